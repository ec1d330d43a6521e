import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { log } from '@/platform/log';
import { BusyRing } from '@/core/ui/kit/BusyRing';
import { AppColors } from '@/core/ui/theme/AppTheme';
import { PageScaffold } from '@/core/ui/kit/PageScaffold';
import { httpsAddressOf, inAppBrowser } from '@/platform/externalLinks';
import { DeepLinkHandler } from '@/shared/links/DeepLinkHandler';
import { ownLinkPathOf } from '@/core/config/linkSettings';
import { useRouter, useTopEntryCheck } from '@/core/navigation/pageContext';
import styles from './WebViewPage.module.css';

export interface WebViewPageProps {
  readonly title: string;
  readonly url: string;
}

export type WebViewTarget = 'web' | 'appLink' | 'refused';

/** Only https pages load; the app's own links open their page instead; anything else shows nothing. */
export function webViewTargetOf(url: string): WebViewTarget {
  if (ownLinkPathOf(url) !== undefined) return 'appLink';
  return httpsAddressOf(url) !== undefined ? 'web' : 'refused';
}

/**
 * The frame's sandbox: scripts, forms and pop-ups run, the app's own window is never reachable. A
 * page of another origin keeps its own origin (its cookies and storage work); a page of the app's
 * origin runs as an opaque origin, so it can never read the app's storage.
 */
export function frameSandboxOf(url: string, appOrigin: string = window.location.origin): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url).origin === appOrigin;
  } catch {
    // unreadable: treated as the app's own origin
  }
  return sameOrigin ? base : `${base} allow-same-origin`;
}

/** "/webview": one web page under the app's own title bar, with a close button. */
export default function WebViewPage({ title, url }: WebViewPageProps) {
  const router = useRouter();
  const isTop = useTopEntryCheck();
  const target = webViewTargetOf(url);
  // The parsed form goes to the frame and the device's browser, never the raw text.
  const address = httpsAddressOf(url) ?? '';
  const native = Capacitor.isNativePlatform();
  const [loaded, setLoaded] = useState(false);
  const handledAppLink = useRef(false);

  const close = () => {
    if (isTop() && router.canPop()) router.pop();
  };
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  // The app's own link: this page gives way to the link's page.
  useEffect(() => {
    if (target !== 'appLink' || handledAppLink.current) return;
    handledAppLink.current = true;
    closeRef.current();
    new DeepLinkHandler(ownLinkPathOf(url) ?? '').handle();
  }, [target, url]);

  useEffect(() => {
    if (target === 'refused') log.warn('Web view refused an address that is not https');
  }, [target]);

  // On a device the system's in-app browser shows the page; closing it closes this page.
  useEffect(() => {
    if (!native || target !== 'web') return;
    return inAppBrowser.get().open(address, {
      onLoaded: () => setLoaded(true),
      onClosed: () => closeRef.current(),
    });
  }, [native, target, address]);

  return (
    <PageScaffold
      appBar={{ title, bottomRadius: 0, leadingWidth: 56, forceBack: true, closeIcon: true, useCustomBack: true, onBack: close }}
      body="fill"
      className={styles.page}
      bodyClassName={styles.body}
      data-testid="webViewPage"
    >
      {target === 'web' && !native ? (
        <iframe
          key={address}
          className={loaded ? styles.frame : styles.frameLoading}
          src={address}
          title={title === '' ? 'Halaman web' : title}
          sandbox={frameSandboxOf(address)}
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          data-testid="webViewFrame"
        />
      ) : null}
      {target === 'web' && !loaded ? (
        <div className={styles.loading}>
          <BusyRing size={36} strokeWidth={4} color={AppColors.primary} data-testid="webViewLoading" />
        </div>
      ) : null}
    </PageScaffold>
  );
}
