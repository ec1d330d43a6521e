import { ShimmerBox } from '@/core/ui/kit';
import styles from './OrderHistorySkeleton.module.css';

function SkeletonCard() {
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <ShimmerBox width={32} height={32} radius={8} />
        <div className={styles.stack}>
          <ShimmerBox width={100} height={12} radius={4} />
          <ShimmerBox width={80} height={10} radius={4} />
        </div>
        <ShimmerBox width={80} height={32} radius={8} />
      </div>
      <hr className={styles.divider} />
      <div className={styles.row}>
        <ShimmerBox width={32} height={32} radius={8} />
        <div className={styles.stack}>
          <ShimmerBox width={120} height={12} radius={4} />
        </div>
        <div className={`${styles.stack} ${styles.end}`}>
          <ShimmerBox width={36} height={8} radius={4} />
          <ShimmerBox width={74} height={12} radius={4} />
        </div>
      </div>
    </div>
  );
}

/** Three placeholder cards while a history list loads. */
export function OrderHistorySkeleton() {
  return (
    <div className={styles.list} data-testid="orderHistorySkeleton" aria-busy="true">
      <SkeletonCard />
      <SkeletonCard />
      <SkeletonCard />
    </div>
  );
}
