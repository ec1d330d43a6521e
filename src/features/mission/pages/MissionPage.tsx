/*
 * Joins two view models into the mission page: `page` holds the selected tab and the search
 * keyword, `summary` the counts and the news number. User input goes to `page`, whose new state
 * re-renders the tab bar and the lists and also triggers the analytics events. `summary` is
 * refreshed at the start and shared through context with the components below.
 */
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useLocation } from '@/core/navigation/pageContext';
import { useStateListener, useViewModels, useViewModelState } from '@/core/state/hooks';
import { usePageStart } from '@/core/state/hooks';
import { PageScaffold } from '@/core/ui/kit';
import { useWalkthroughStart, WalkthroughFlags } from '@/shared/coachmarks';
import { MissionSummaryContext } from '../components/missionContexts';
import { MissionSearchField } from '../components/MissionSearchField';
import { MissionTabBar, missionTabs } from '../components/MissionTabBar';
import { MissionTabView } from '../components/MissionTabView';
import { MissionPageViewModel, MissionSearchApplied, MissionTabSelected } from '../viewmodels/MissionPageViewModel';
import { MissionSummaryRefreshed, MissionSummaryViewModel } from '../viewmodels/MissionSummaryViewModel';
import styles from './MissionPage.module.css';

/** The "Misi" tab: the three mission lists with their counts, one search over all three, and the tour of the first visit. */
export default function MissionPage() {
  const { page, summary } = useViewModels(() => ({ page: MissionPageViewModel.create(), summary: MissionSummaryViewModel.create() }));
  const { analytics } = useAnalyticsScope();
  // The returned state is not needed, but the subscription is: `selectedTab` and `keyword` are
  // read straight from `page` during render and would go stale without it.
  useViewModelState(page);
  const summaryState = useViewModelState(summary);
  usePageStart(summary, (vm) => void vm.refresh());
  // Logging hangs on the states and not on the input handlers, so a search is logged when it is
  // applied, not for each letter typed.
  useStateListener(page, (s) => {
    if (s instanceof MissionSearchApplied) void analytics.logEvent('misi_cari', { keyword: s.keyword });
    else if (s instanceof MissionTabSelected) void analytics.logEvent(missionTabs[s.index]!.event);
  });
  useWalkthroughStart(WalkthroughFlags.readMission, useLocation() === '/mission');

  // The counts are passed on only in this state; otherwise the tab bar gets undefined and can show
  // its placeholder instead of numbers.
  const refreshed = summaryState instanceof MissionSummaryRefreshed;
  return (
    <MissionSummaryContext.Provider value={summary}>
      <PageScaffold appBar={{ title: 'Misi', hideBack: true }} body="fill" background="#FAFBFF" data-testid="missionPage">
        <div className={styles.page}>
          <MissionTabBar
            selected={page.selectedTab}
            onSelect={(index) => page.selectTab(index)}
            counts={refreshed ? summary.counts : undefined}
            newCount={summary.newCount}
          />
          <MissionSearchField onChanged={(text) => page.typed(text)} onCleared={() => page.clear()} />
          <MissionTabView selected={page.selectedTab} keyword={page.keyword} />
        </div>
      </PageScaffold>
    </MissionSummaryContext.Provider>
  );
}
