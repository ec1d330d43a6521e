import { ShimmerShapes, type ShimmerShape } from '@/core/ui/kit';
import { useScreenSize } from '@/platform/screenSize';
import styles from './OrderHistorySkeleton.module.css';

/**
 * A card's two rows for a card `width` wide inside (the list's and the card's padding and border
 * taken off the screen): an icon, lines beside it and a box or two lines at the end.
 */
function cardShapes(width: number): { readonly top: readonly ShimmerShape[]; readonly bottom: readonly ShimmerShape[] } {
  return {
    top: [
      { x: 0, y: 0, width: 32, height: 32, radius: 8 },
      { x: 42, y: 2, width: 100, height: 12, radius: 4 },
      { x: 42, y: 20, width: 80, height: 10, radius: 4 },
      { x: width - 80, y: 0, width: 80, height: 32, radius: 8 },
    ],
    bottom: [
      { x: 0, y: 0, width: 32, height: 32, radius: 8 },
      { x: 42, y: 10, width: 120, height: 12, radius: 4 },
      { x: width - 36, y: 3, width: 36, height: 8, radius: 4 },
      { x: width - 74, y: 17, width: 74, height: 12, radius: 4 },
    ],
  };
}

function SkeletonCard({ shapes }: { readonly shapes: ReturnType<typeof cardShapes> }) {
  return (
    <div className={styles.card}>
      <ShimmerShapes width="100%" height={32} shapes={shapes.top} />
      <hr className={styles.divider} />
      <ShimmerShapes width="100%" height={32} shapes={shapes.bottom} />
    </div>
  );
}

/** Three placeholder cards while a history list loads. */
export function OrderHistorySkeleton() {
  const shapes = cardShapes(useScreenSize().width - 66);
  return (
    <div className={styles.list} data-testid="orderHistorySkeleton" aria-busy="true">
      <SkeletonCard shapes={shapes} />
      <SkeletonCard shapes={shapes} />
      <SkeletonCard shapes={shapes} />
    </div>
  );
}
