import { ShimmerShapes, type ShimmerShape } from '@/core/ui/kit';
import styles from './HomeMission.module.css';

/** A waiting card's shapes (240 by 184): the header band, the title and two lines, the progress bar at the foot. */
const waitingCardShapes: readonly ShimmerShape[] = [
  { x: 0, y: 0, width: 240, height: 28, radius: 0 },
  { x: 12, y: 38, width: 172.8, height: 16, radius: 6 },
  { x: 12, y: 60, width: 129.6, height: 12, radius: 6 },
  { x: 12, y: 78, width: 129.6, height: 12, radius: 6 },
  { x: 12, y: 136, width: 216, height: 36, radius: 8 },
];

/**
 * The strip's stand-in while its first answer comes: the same frame and height, so home does not
 * move when the cards arrive.
 */
export function HomeMissionSkeleton({ testId = 'homeMissionSkeleton' }: { readonly testId?: string }) {
  return (
    <section className={styles.section} data-testid={testId} aria-busy="true">
      <h2 className={styles.heading}>Misi Tarvo</h2>
      <div className={styles.strip}>
        <div className={styles.list}>
          {[0, 1].map((i) => (
            <div key={i} className={`${styles.card} ${styles.waiting}`}>
              <ShimmerShapes width="100%" height="100%" shapes={waitingCardShapes} />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
