import { useState } from 'react';
import { useViewModelState } from '@/core/state/hooks';
import { wallClock, type CountdownClock } from '@/core/timing/countdown';
import illustration from '../images/mission-illustration.svg';
import { MissionHomeSectionLoaded, type MissionSummaryViewModel } from '../viewmodels/MissionSummaryViewModel';
import { HomeMissionCard } from './HomeMissionCard';
import { HomeMissionSkeleton } from './HomeMissionSkeleton';
import { homeMissionsShow } from './homeMissions';
import { illustrationOpacity } from './homeMissionCards';
import styles from './HomeMission.module.css';

export interface HomeMissionSectionProps {
  /** The strip's missions, from `useHomeMissions`. */
  readonly vm: MissionSummaryViewModel;
  readonly clock?: CountdownClock;
}

/**
 * The missions block of the home page: "Misi Tarvo" and a strip of cards over a fading
 * illustration. Until the first answer it holds its place; after a failure or with no mission it
 * takes no space.
 */
export function HomeMissionSection({ vm, clock = wallClock }: HomeMissionSectionProps) {
  const state = useViewModelState(vm);
  const [offset, setOffset] = useState(0);
  const show = homeMissionsShow(state);
  if (show === 'waiting') return <HomeMissionSkeleton />;
  if (show === 'nothing' || !(state instanceof MissionHomeSectionLoaded)) return null;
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
