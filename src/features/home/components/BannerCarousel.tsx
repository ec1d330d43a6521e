import { useMemo, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { Carousel, NetworkImage } from '@/core/ui/kit';
import { afterPaint } from '@/platform/afterPaint';
import { useScreenSize } from '@/platform/screenSize';
import type { HomeBanner } from '@/shared/marketing/HomeBanner';
import styles from './BannerCarousel.module.css';
import defaultBannerImage from './images/default-banner.svg';
import { openBanner } from '@/shared/marketing/openBanner';

/** Every 5 s the next banner slides in. */
export const bannerAutoplayMs = 5000;

const bannerEvent = (banner: HomeBanner) => ({ banner_slot_id: banner.id, banner_slot_name: 'banner' as const, banner_url: banner.image });

/** The home banners, sliding by themselves while `active` (home shown and not covered). */
export function BannerCarousel({ banners, active = true }: { readonly banners: readonly HomeBanner[]; readonly active?: boolean }) {
  const { analytics } = useAnalyticsScope();
  const { width } = useScreenSize();
  const height = width / 2.5;
  // The first banner's picture is the largest of home's first screen: the others, whose edges peek
  // in, are asked for once it has been painted (or has failed), so that they do not compete with it.
  const [othersMayLoad, setOthersMayLoad] = useState(false);
  const slides = useMemo(
    () =>
      banners.map((banner, i) => (
        <button
          key={i}
          type="button"
          className={styles.item}
          aria-label={banner.name || `Banner ${i + 1}`}
          onClick={() => {
            void analytics.logEvent('home_click_banner', bannerEvent(banner));
            openBanner(banner);
          }}
          data-testid={`bannerItem-${i}`}
        >
          <span className={styles.frame}>
            <NetworkImage
              src={banner.image}
              width="100%"
              height="100%"
              position="top"
              loading={i === 0 ? 'eager' : 'lazy'}
              held={i > 0 && !othersMayLoad}
              onSettled={i === 0 ? () => afterPaint(() => setOthersMayLoad(true)) : undefined}
              alt=""
            />
          </span>
        </button>
      )),
    [banners, analytics, othersMayLoad],
  );
  return (
    <Carousel
      slides={slides}
      height={height + 32}
      slideWidth={0.94}
      loop
      autoplayMs={bannerAutoplayMs}
      active={active}
      label="Banner promo"
      onSelect={(i) => {
        setOthersMayLoad(true);
        const banner = banners[i];
        if (banner) void analytics.logEvent('home_show_banner', bannerEvent(banner));
      }}
      data-testid="bannerCarousel"
    />
  );
}

/** Stands in for the carousel when there are no banners. */
export function DefaultBanner() {
  return (
    <div className={styles.defaultBanner} role="img" aria-label="Tarvo" data-testid="defaultBanner">
      <img src={defaultBannerImage} alt="" />
    </div>
  );
}
