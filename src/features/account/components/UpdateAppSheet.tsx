/*
 * Shows the update invitation with the picture, title and message from the settings, and opens the
 * settings' link when the button is tapped. The sheet stays open after the tap, since nothing here
 * closes it.
 */
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import type { AppVersionInfo } from '@/core/settings/RemoteSettings';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { AppPrimaryButton, NetworkImage, SheetPanel } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { openWebAddress } from '@/platform/externalLinks';
import styles from './UpdateAppSheet.module.css';

/** The settings' invitation to update; the server's HTML only through the sanitiser, its link only if https. */
export function UpdateAppSheet({ info }: { readonly info: AppVersionInfo }) {
  const { analytics } = useAnalyticsScope();
  // Neither call is awaited, so the link does not wait for the event to be recorded. The event
  // therefore counts taps, not updates or pages that really opened.
  const update = () => {
    void analytics.logEvent('akunsaya_updateapp_true');
    void openWebAddress(info.link);
  };
  // The panel's own title is left empty because the title arrives as HTML and is drawn in the
  // body. An empty image address becomes `undefined`, so the image gets no source instead of an
  // empty one.
  return (
    <SheetPanel
      title=""
      useCustomBody
      body={
        <div className={styles.body}>
          <NetworkImage src={info.imgUrl || undefined} width={200} height={150} fit="contain" alt="" />
          <SafeHtml html={info.title} className={`${text.titleMedium} ${styles.title}`} data-testid="updateAppTitle" />
          <SafeHtml html={info.message} className={`${text.bodySmall} ${styles.message}`} data-testid="updateAppMessage" />
        </div>
      }
      actions={[<AppPrimaryButton key="update" label="Perbarui Sekarang" onPressed={update} fullWidth data-testid="updateAppButton" />]}
      data-testid="updateAppSheet"
    />
  );
}
