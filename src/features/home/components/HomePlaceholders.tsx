import { ShimmerBox, ShimmerShapes, type ShimmerShape } from '@/core/ui/kit';
import { HomeMissionSkeleton } from '@/features/mission';
import { useScreenSize } from '@/platform/screenSize';
import text from '@/core/ui/theme/text.module.css';
import styles from './HomePlaceholders.module.css';

const onBlue = 'rgb(255 255 255 / 0.3)';

/**
 * The header's shapes for a screen `width` wide: the address row's pin and two lines (on the blue),
 * and the two balance tiles' icons and lines (on the white card), laid out as the header's rows are.
 */
function headerShapes(width: number): { readonly address: readonly ShimmerShape[]; readonly balances: readonly ShimmerShape[] } {
  // The address lines fill the row beside the pin; the column of two lines stands out of the
  // 24-point row by 2 points at either end, as it did as boxes.
  const lines = width - 32 - 32;
  const address: ShimmerShape[] = [
    { x: 0, y: 2, width: 24, height: 24, radius: 12 },
    { x: 32, y: 0, width: lines * 0.4, height: 10, radius: 5 },
    { x: 32, y: 16, width: lines * 0.7, height: 12, radius: 6 },
  ];
  // Two tiles share the card's inner width with a gap of 8; each: an icon, then two lines beside it.
  const tile = (width - 32 - 24 - 8) / 2;
  const text = tile - 34;
  const balances = [0, 1].flatMap((i): ShimmerShape[] => {
    const x = i * (tile + 8);
    return [
      { x, y: 15, width: 28, height: 28, radius: 14 },
      { x: x + 34, y: 16, width: text * 0.8, height: 10, radius: 6 },
      { x: x + 34, y: 32, width: text * 0.6, height: 10, radius: 6 },
    ];
  });
  return { address, balances };
}

/** The blue header's stand-in: the address row and the card of the cash and coin tiles. */
export function HeaderPlaceholder({ testId = 'headerPlaceholder' }: { readonly testId?: string }) {
  const { width } = useScreenSize();
  const shapes = headerShapes(width);
  return (
    <div className={styles.header} data-testid={testId}>
      <ShimmerShapes width="100%" height={28} className={styles.addressRow} color={onBlue} shapes={shapes.address} />
      <div className={styles.balances}>
        <ShimmerShapes width="100%" height={58} shapes={shapes.balances} />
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

/** The flash sale's title bar, its three cards and its button, across `width` (the section's inner width). */
function flashSaleShapes(width: number): readonly ShimmerShape[] {
  const card = (width - 16) / 3;
  return [
    { x: 0, y: 8, width: width * 0.6, height: 24, radius: 8 },
    ...[0, 1, 2].map((i) => ({ x: i * (card + 8), y: 44, width: card, height: 311, radius: 8 })),
    { x: 0, y: 367, width, height: 36, radius: 8 },
  ];
}

/**
 * The flash-sale section's whole box, its padding included: the stand-in takes it without margins
 * above or below, which would fold through the tour's wrapper and put the section 8 px higher than
 * its stand-in when it comes.
 */
const flashSaleSectionHeight = 419;

export function FlashSalePlaceholder() {
  const { width } = useScreenSize();
  return (
    <ShimmerShapes
      width="auto"
      height={flashSaleSectionHeight}
      className={styles.flashSale}
      shapes={flashSaleShapes(width - 32)}
      data-testid="flashSalePlaceholder"
    />
  );
}

/** The missions block's stand-in is the strip's own, so nothing moves when the strip replaces it. */
export function MissionPlaceholder() {
  return <HomeMissionSkeleton testId="missionPlaceholder" />;
}

/** A bundle section's banner and the first of its cards (the rest run off the edge), above its button. */
function bundleShapes(width: number): readonly ShimmerShape[] {
  return [
    { x: 0, y: 0, width: 120, height: 250, radius: 10 },
    ...[0, 1, 2].map((i) => ({ x: 128 + i * 118, y: 30, width: 110, height: 190, radius: 8 })),
    { x: 0, y: 262, width, height: 32, radius: 8 },
  ];
}

export function BundlePlaceholder({ testId = 'bundlePlaceholder' }: { readonly testId?: string }) {
  const { width } = useScreenSize();
  return <ShimmerShapes width="auto" height={294} className={styles.bundle} shapes={bundleShapes(width - 32)} data-testid={testId} />;
}
