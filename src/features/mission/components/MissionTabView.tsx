import { AvailableMissionsTab, MissionHistoryTab, OngoingMissionsTab } from './MissionTabs';
import styles from './MissionTabView.module.css';

const pages = [AvailableMissionsTab, OngoingMissionsTab, MissionHistoryTab];

/**
 * The shown tab's page, built with the keyword; only that page lives, so a tab change starts the
 * new one afresh. It does not follow a sideways swipe: only a tap on the tab bar changes the tab.
 */
export function MissionTabView({ selected, keyword }: { readonly selected: number; readonly keyword: string }) {
  const Page = pages[selected] ?? AvailableMissionsTab;
  return (
    <div className={styles.view} role="tabpanel" data-testid="missionTabView">
      <Page key={selected} keyword={keyword} />
    </div>
  );
}
