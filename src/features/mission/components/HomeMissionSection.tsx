import { useEffect, useState } from 'react';
import { activeCity } from '@/core/session/activeCity';
import { useViewModel, useViewModelState } from '@/core/state/hooks';
import { wallClock, type CountdownClock } from '@/core/timing/countdown';
import { ShimmerShapes, type ShimmerShape } from '@/core/ui/kit';
import illustration from '../images/mission-illustration.svg';
import { MissionHomeSectionLoaded, MissionSummaryRefreshing, MissionSummaryViewModel } from '../viewmodels/MissionSummaryViewModel';
import { HomeMissionCard } from './HomeMissionCard';
import { illustrationOpacity } from './homeMissionCards';
import styles from './HomeMission.module.css';

export interface HomeMissionSectionProps {
  /** Home raises it after each pull to refresh: a new value loads the missions again. */
  readonly refreshCounter: number;
  readonly clock?: CountdownClock;
}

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

/**
 * The missions block of the home page: "Misi Tarvo" and a strip of cards over a fading
 * illustration. Until the first answer it holds its place; after a failure or with no mission it
 * takes no space.
 */
export function HomeMissionSection({ refreshCounter, clock = wallClock }: HomeMissionSectionProps) {
  const vm = useViewModel(MissionSummaryViewModel.forHome);
  // The city of the section's start, also for the loads of later pulls.
  const [city] = useState(activeCity);
  const state = useViewModelState(vm);
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    if (!vm.isClosed) void vm.loadHomeSection(city);
  }, [vm, city, refreshCounter]);
  if (state instanceof MissionSummaryRefreshing) return <HomeMissionSkeleton />;
  if (!(state instanceof MissionHomeSectionLoaded) || state.missions.length === 0) return null;
  const now = clock.now();
  return (
    <section className={styles.section} data-testid="homeMissionSection">
      <h2 className={styles.heading}>Misi Tarvo</h2>
      <div className={styles.strip}>
        <img
          src={illustration}
          alt=""
          width={120}
          height={180}
          className={styles.illustration}
          style={{ opacity: illustrationOpacity(offset) }}
          data-testid="homeMissionIllustration"
        />
        <div className={styles.list} onScroll={(e) => setOffset(e.currentTarget.scrollLeft)} data-testid="homeMissionList">
          {state.missions.map((item) => (
            <HomeMissionCard key={item.id} item={item} now={now} />
          ))}
        </div>
      </div>
    </section>
  );
}
