import { ShimmerBox, ShimmerShapes, type ShimmerShape } from '@/core/ui/kit';
import { HomeMissionSkeleton } from '@/features/mission';
import { useScreenSize } from '@/platform/screenSize';
import text from '@/core/ui/theme/text.module.css';
import styles from './HomePlaceholders.module.css';

const line = (width: number | string, height = 12) => <ShimmerBox width={width} height={height} radius={6} />;

/** The blue header's stand-in: the address row and the card of the cash and coin tiles. */
export function HeaderPlaceholder({ testId = 'headerPlaceholder' }: { readonly testId?: string }) {
  return (
    <div className={styles.header} data-testid={testId}>
      <div className={styles.addressRow}>
        <ShimmerBox width={24} height={24} radius={12} color="rgb(255 255 255 / 0.3)" />
        <div className={styles.lines}>
          <ShimmerBox width="40%" height={10} radius={5} color="rgb(255 255 255 / 0.3)" />
          <ShimmerBox width="70%" height={12} radius={6} color="rgb(255 255 255 / 0.3)" />
        </div>
      </div>
      <div className={styles.balances}>
        {[0, 1].map((i) => (
          <div key={i} className={styles.balance}>
            <ShimmerBox width={28} height={28} radius={14} />
            <div className={styles.lines}>
              {line('80%', 10)}
              {line('60%', 10)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The carousel's stand-in, as high as the carousel: a banner of the screen's width ÷ 2.5 and its margins. */
export function BannerPlaceholder({ testId = 'bannerPlaceholder' }: { readonly testId?: string }) {
  const { width } = useScreenSize();
  return (
    <div className={styles.banner} style={{ height: width / 2.5 }} data-testid={testId}>
      <ShimmerBox width="100%" height="100%" radius={10} />
    </div>
  );
}

/** The cashback or verification banner's stand-in, as high as the banner it stands for. */
export function BarPlaceholder({ height = 54 }: { readonly height?: number }) {
  return (
    <div className={styles.bar} data-testid="barPlaceholder">
      <ShimmerBox width="92%" height={height} radius={10} />
    </div>
  );
}

/** A category tile's circle and name, in each of the eight tiles (two rows of four). */
const categoryTileShapes: readonly ShimmerShape[] = [
  { x: -28, y: 0, width: 56, height: 56, radius: 28, centred: true },
  { x: -26, y: 64, width: 52, height: 10, radius: 6, centred: true },
];

export function CategoryPlaceholder({ testId = 'categoryPlaceholder' }: { readonly testId?: string }) {
  return (
    <section className={styles.categories} data-testid={testId}>
      <h2 className={`${text.titleSmall} ${styles.categoriesTitle}`}>Kategori Produk</h2>
      <ShimmerShapes width="100%" height={220} className={styles.grid} shapes={categoryTileShapes} tile={{ width: '25%', height: 110 }} />
    </section>
  );
}

export function FlashSalePlaceholder() {
  return (
    <section className={styles.flashSale} data-testid="flashSalePlaceholder">
      <ShimmerBox width="60%" height={24} radius={8} />
      <div className={styles.cards}>
        {[0, 1, 2].map((i) => (
          <ShimmerBox key={i} width="100%" height={311} radius={8} />
        ))}
      </div>
      <ShimmerBox width="100%" height={36} radius={8} />
    </section>
  );
}

/** The missions block's stand-in is the strip's own, so nothing moves when the strip replaces it. */
export function MissionPlaceholder() {
  return <HomeMissionSkeleton testId="missionPlaceholder" />;
}

export function BundlePlaceholder({ testId = 'bundlePlaceholder' }: { readonly testId?: string }) {
  return (
    <section className={styles.bundle} data-testid={testId}>
      <div className={styles.bundleRow}>
        <ShimmerBox width={120} height="100%" radius={10} />
        {[0, 1, 2].map((i) => (
          <ShimmerBox key={i} width={110} height={190} radius={8} />
        ))}
      </div>
      <ShimmerBox width="100%" height={32} radius={8} />
    </section>
  );
}
