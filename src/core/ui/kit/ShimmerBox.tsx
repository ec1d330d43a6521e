import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { watchSize } from './afterLayout';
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

/**
 * The props that make an element (of the given class) its own placeholder while its content
 * loads: it shimmers while `status` is "loading", and the content's arrival changes that one
 * attribute (data-status) instead of removing a placeholder element.
 */
export function ownShimmer(
  status: 'loading' | 'loaded' | 'failed',
  className: string,
): {
  readonly ref: ((element: Element | null) => (() => void) | undefined) | undefined;
  readonly className: string;
  readonly 'data-status': string;
} {
  return { ref: status === 'loading' ? markOnScreen : undefined, className: `${className} ${styles.box} ${shimmer.shimmer}`, 'data-status': status };
}

export interface ShimmerShape {
  /** From the left edge, or with `centred` from the middle of the box (or of each tile). */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Corner radius, at most half the shorter side (as a box's corners are drawn); 16 when not given. */
  readonly radius?: number;
  /** Only the two top corners are rounded. */
  readonly topCorners?: boolean;
  readonly centred?: boolean;
}

export interface ShimmerShapesProps {
  readonly width: number | string;
  readonly height: number | string;
  readonly shapes: readonly ShimmerShape[];
  /** The shapes repeat over the box in tiles of this size (a grid of tiles); one tile the box's size when not given. */
  readonly tile?: { readonly width: string; readonly height: number };
  /** Fill; black at 4 % opacity when not given. */
  readonly color?: string;
  readonly className?: string;
  readonly 'data-testid'?: string;
  readonly 'aria-busy'?: boolean;
}

const shapeMasks = new Map<string, string>();

/** The shapes as the address of an SVG picture: opaque where a shape is, transparent elsewhere. */
function shimmerMaskOf(shapes: readonly ShimmerShape[]): string {
  const key = JSON.stringify(shapes);
  const known = shapeMasks.get(key);
  if (known) return known;
  const rect = ({ x, y, width, height, radius = 16, topCorners }: ShimmerShape) => {
    const r = Math.min(radius, width / 2, height / 2);
    const box = `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${r}"/>`;
    // The lower half drawn square again keeps only the top corners round.
    return topCorners ? `${box}<rect x="${x}" y="${y + height / 2}" width="${width}" height="${height / 2}"/>` : box;
  };
  const plain = shapes.filter((shape) => !shape.centred).map(rect);
  const centred = shapes.filter((shape) => shape.centred).map(rect);
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%">' +
    plain.join('') +
    (centred.length > 0 ? `<svg x="50%" overflow="visible">${centred.join('')}</svg>` : '') +
    '</svg>';
  const address = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  shapeMasks.set(key, address);
  return address;
}

/**
 * Several placeholder shapes under one shimmer, drawn by one element: a placeholder of many parts
 * (a card's picture and lines, a grid of tiles) costs the page one element to build and remove
 * instead of one per part, and its shimmer sweeps across all of them at once.
 */
export function ShimmerShapes({ width, height, shapes, tile, color, className, 'data-testid': testId, 'aria-busy': busy }: ShimmerShapesProps) {
  const mask = shimmerMaskOf(shapes);
  const size = tile ? `${tile.width} ${tile.height}px` : '100% 100%';
  const repeat = tile ? 'repeat' : 'no-repeat';
  return (
    <div
      ref={markOnScreen}
      className={`${styles.box} ${shimmer.shimmer}${className ? ` ${className}` : ''}`}
      data-testid={testId}
      aria-hidden={busy ? undefined : true}
      aria-busy={busy || undefined}
      style={{
        width,
        height,
        backgroundColor: color ?? shimmerFill,
        maskImage: mask,
        maskSize: size,
        maskRepeat: repeat,
        maskOrigin: 'content-box',
        maskClip: 'content-box',
        WebkitMaskImage: mask,
        WebkitMaskSize: size,
        WebkitMaskRepeat: repeat,
        WebkitMaskOrigin: 'content-box',
        WebkitMaskClip: 'content-box',
      }}
    />
  );
}

/** A product card's picture and lines, 132 wide, as one box of shapes. */
const productCardShapes: readonly ShimmerShape[] = [
  { x: 0, y: 0, width: 132, height: 132, radius: 8, topCorners: true },
  { x: 8, y: 140, width: 116, height: 12 },
  { x: 8, y: 156, width: 40, height: 12 },
  { x: 8, y: 176, width: 32, height: 20 },
  { x: 8, y: 204, width: 44, height: 8 },
  { x: 8, y: 216, width: 88, height: 12 },
  { x: 8, y: 244, width: 116, height: 32, radius: 8 },
];

/** The placeholder of a product card (132 wide) while products load; with `count`, that many side by side, 8 apart. */
export function ProductCardSkeleton({ count = 1 }: { readonly count?: number }) {
  const tile = count > 1 ? { width: '140px', height: 284 } : undefined;
  return <ShimmerShapes width={count * 140 - 8} height={284} shapes={productCardShapes} tile={tile} data-testid="productCardSkeleton" aria-busy />;
}

/** @public */
export function buildProductCardSkeleton() {
  return <ProductCardSkeleton />;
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
    const stop = watchSize(el, (entry) => setWidth(entry.contentRect.width));
    if (!stop) setWidth(el.getBoundingClientRect().width);
    return stop;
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
