import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { markOnScreen } from './onScreen';
import shimmer from './Shimmer.module.css';
import styles from './ShimmerBox.module.css';

export interface ShimmerBoxProps {
  readonly width: number | string;
  readonly height: number | string;
  /** Corner radius; 16 when not given. */
  readonly radius?: number | string;
  /** Fill; black at 4 % opacity when not given. */
  readonly color?: string;
  readonly 'data-testid'?: string;
}

export const shimmerFill = 'rgb(0 0 0 / 0.04)';

/** A loading placeholder box under a sweeping shimmer (a white highlight at 30 % every 3 s). */
export function ShimmerBox({ width, height, radius = 16, color, 'data-testid': testId }: ShimmerBoxProps) {
  return (
    <div
      ref={markOnScreen}
      className={`${styles.box} ${shimmer.shimmer}`}
      data-testid={testId}
      aria-hidden="true"
      style={{ width, height, borderRadius: radius, backgroundColor: color ?? shimmerFill }}
    />
  );
}

/** The placeholder of one product card (132 wide) while products load. */
export function ProductCardSkeleton() {
  return (
    <div className={styles.card} data-testid="productCardSkeleton" aria-busy="true">
      <ShimmerBox width={132} height={132} radius="8px 8px 0 0" />
      <div className={styles.cardBody}>
        <ShimmerBox width={116} height={12} />
        <Gap h={4} />
        <ShimmerBox width={40} height={12} />
        <Gap h={8} />
        <ShimmerBox width={32} height={20} />
        <Gap h={8} />
        <ShimmerBox width={44} height={8} />
        <Gap h={4} />
        <ShimmerBox width={88} height={12} />
        <Gap h={16} />
        <ShimmerBox width={116} height={32} radius={8} />
      </div>
    </div>
  );
}

/** @public */
export function buildProductCardSkeleton() {
  return <ProductCardSkeleton />;
}

function Gap({ h }: { h: number }) {
  return <div style={{ height: h, flex: 'none' }} />;
}

/** How many dashes fit: the whole part of width ÷ (2 × dash width). */
export function dashCount(availableWidth: number, dashWidth: number): number {
  if (dashWidth <= 0 || availableWidth <= 0) return 0;
  return Math.floor(availableWidth / (2 * dashWidth));
}

export interface DashedLineProps {
  readonly dashWidth?: number;
  readonly dashHeight?: number;
  readonly color?: string;
}

/** The width setters of the dashed lines on screen, fed by one observer. */
const dashedLineWidths = new WeakMap<Element, (width: number) => void>();
let dashedLineObserver: ResizeObserver | undefined;

/**
 * Watches a dashed line's width. The observer reports it after the browser's own layout, so a
 * line mounting with its page reads no layout of its own; its dashes are drawn in the same frame
 * (the update is flushed before paint), and a line in a part that is not rendered yet (a hidden
 * tab) costs nothing until it shows.
 */
function watchDashedLine(el: Element, setWidth: (width: number) => void): () => void {
  dashedLineObserver ??= new ResizeObserver((entries) =>
    flushSync(() => {
      for (const entry of entries) dashedLineWidths.get(entry.target)?.(entry.contentRect.width);
    }),
  );
  dashedLineWidths.set(el, setWidth);
  dashedLineObserver.observe(el);
  return () => {
    dashedLineObserver?.unobserve(el);
    dashedLineWidths.delete(el);
  };
}

/**
 * A row of dashes spread over the width it is given: the first at the start, the last at the end.
 * One element paints them as a repeated background, not one element per dash (a list of orders
 * would otherwise carry hundreds of them).
 */
export function DashedLine({ dashWidth = 4, dashHeight = 1, color = '#949494' }: DashedLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.getBoundingClientRect().width);
      return;
    }
    return watchDashedLine(el, setWidth);
  }, []);

  const count = dashCount(width, dashWidth);
  // From one dash's start to the next; a single dash stands at the start.
  const pitch = count > 1 ? (width - dashWidth) / (count - 1) : width + dashWidth;
  const dashes: CSSProperties =
    count > 0
      ? {
          backgroundImage: `linear-gradient(to right, ${color} ${dashWidth}px, transparent ${dashWidth}px)`,
          backgroundSize: `${pitch}px ${dashHeight}px`,
          backgroundRepeat: 'repeat-x',
        }
      : {};
  return <div ref={ref} className={styles.dashes} style={{ height: dashHeight, ...dashes }} data-testid="dashedLine" data-dashes={count} aria-hidden="true" />;
}

export interface RoundedBoxProps {
  readonly width: number | string;
  readonly height: number | string;
  readonly color: string;
}

/** A centred box with rounded corners: thin lines and drag handles. */
export function RoundedBox({ width, height, color }: RoundedBoxProps) {
  return (
    <div className={styles.roundedBox} aria-hidden="true">
      <div style={{ width, height, backgroundColor: color, border: `1px solid ${color}`, borderRadius: 16, boxSizing: 'border-box' }} />
    </div>
  );
}

/** The divider between list rows. */
export function ListDivider() {
  return (
    <div className={styles.divider} role="separator">
      <div className={styles.dividerLine} />
    </div>
  );
}
