import { TabBar } from '@/core/ui/kit';
import { CoachMark } from '@/shared/coachmarks';
import type { MissionCount } from '../models/missionLists';
import styles from './MissionTabBar.module.css';

/** The three tabs in order: label, the event of a tap, and the count behind the badge. */
export const missionTabs = [
  { label: 'Tersedia', event: 'misi_tersedia', count: (c: MissionCount) => c.countList, testId: 'missionTabAvailable' },
  { label: 'Berjalan', event: 'misi_berjalan', count: (c: MissionCount) => c.countOnGoing, testId: 'missionTabOngoing' },
  { label: 'Riwayat', event: 'misi_riwayat', count: (c: MissionCount) => c.countHistory, testId: 'missionTabHistory' },
] as const;

/** A badge's text: "..." for -1 (not known yet), the count up to 99, then "99+". */
export function missionBadgeText(count: number): string {
  if (count === -1) return '...';
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

/** Red while missions are new; light blue for the selected tab without news; grey otherwise (also while news is unknown). */
export function missionBadgeColours(newCount: number, selected: boolean): { background: string; color: string } {
  const background = newCount > 0 ? '#FC7171' : selected && newCount === 0 ? '#B8C8F4' : '#D7D8DA';
  const color = selected || newCount !== 0 ? '#FFFFFF' : '#949494';
  return { background, color };
}

export interface MissionTabBarProps {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** The counts once the summary is refreshed, or none while it refreshes. */
  readonly counts: MissionCount | undefined;
  /** The new-mission count ("Tersedia" only), -1 until known. */
  readonly newCount: number;
}

/** The card of the three mission tabs with their count badges; the labels are the tour's first steps once the counts are in. */
export function MissionTabBar({ selected, onSelect, counts, newCount }: MissionTabBarProps) {
  const tabs = missionTabs.map((tab, index) => {
    const news = counts && index === 0 ? newCount : 0;
    const colours = missionBadgeColours(news, index === selected);
    const label = <span className={styles.label}>{tab.label}</span>;
    return {
      'data-testid': tab.testId,
      label: (
        <>
          {counts ? (
            <CoachMark page="mission" index={index} showButton className={styles.target}>
              {label}
            </CoachMark>
          ) : (
            label
          )}
          <span className={styles.badge} style={{ background: colours.background, color: colours.color }} data-testid={`${tab.testId}Badge`}>
            {missionBadgeText(counts ? tab.count(counts) : -1)}
          </span>
        </>
      ),
    };
  });
  return <TabBar tabs={tabs} selected={selected} onSelect={onSelect} label="Misi" className={styles.bar} />;
}
