import { useMemo } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { Carousel, NetworkImage } from '@/core/ui/kit';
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
            <NetworkImage src={banner.image} width="100%" height="100%" position="top" loading={i === 0 ? 'eager' : 'lazy'} alt="" />
          </span>
        </button>
      )),
    [banners, analytics],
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
