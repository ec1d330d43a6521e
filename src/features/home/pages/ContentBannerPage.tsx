/*
 * Shows a banner handed in as a prop, so the page itself requests only the picture. The picture
 * part keeps its own loading state, and the text panel renders without waiting for it. Links
 * tapped in the banner's HTML go to `openContentLink`, and the close button pops the page with the
 * result `true`.
 */
import { useState } from 'react';
import { useRouter } from '@/core/navigation/pageContext';
import { openContentLink } from '@/core/ui/html/openContentLink';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { NetworkImage, PageScaffold, ShimmerBox } from '@/core/ui/kit';
import { Icon } from '@/core/ui/theme';
import type { HomeBanner } from '@/shared/marketing/HomeBanner';
import styles from './ContentBannerPage.module.css';

function BannerPicture({ src }: { readonly src: string }) {
  // Moves from 'loading' to 'loaded' or 'failed' through the image element's own events.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // An empty address takes the failed look at once, with no image element and no wait for an error
  // event.
  if (state === 'failed' || src === '') {
    return (
      <div className={`${styles.picture} ${styles.failed}`}>
        <NetworkImage src={undefined} width={48} height={48} />
      </div>
    );
  }
  // The image is mounted while the shimmer still shows, because its load event is what ends the
  // 'loading' state; rendering it only once loaded would leave the shimmer forever.
  return (
    <div className={state === 'loading' ? `${styles.picture} ${styles.loading}` : styles.picture}>
      {state === 'loading' ? (
        <span className={styles.shimmer}>
          <ShimmerBox width="100%" height="100%" radius={0} />
        </span>
      ) : null}
      <img src={src} alt="" onLoad={() => setState('loaded')} onError={() => setState('failed')} />
    </div>
  );
}

/** A content banner: its picture over a panel with its text. */
export default function ContentBannerPage({ banner }: { readonly banner: HomeBanner }) {
  const router = useRouter();
  return (
    <PageScaffold bodyClassName={styles.body} data-testid="contentBannerPage">
      <BannerPicture src={banner.image} />
      <section className={styles.panel}>
        <div className={styles.closeRow}>
          <button type="button" className={styles.close} aria-label="Tutup" onClick={() => router.pop(true)} data-testid="contentBannerClose">
            <Icon name="close" size={24} />
          </button>
        </div>
        <SafeHtml html={banner.content} className={styles.html} onLink={openContentLink} data-testid="contentBannerHtml" />
      </section>
    </PageScaffold>
  );
}
