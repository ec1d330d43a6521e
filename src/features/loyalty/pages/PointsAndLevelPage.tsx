import { useMemo, useState, type CSSProperties } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useBackHandler, useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { BlockStates } from '@/core/state/blockStates';
import { usePageStart, useViewModel } from '@/core/state/hooks';
import { PageScaffold, TabBar, useSideSwipe } from '@/core/ui/kit';
import { AppBar } from '@/core/ui/theme/AppBar';
import { LevelHistoryTab } from '../components/LevelHistoryTab';
import { PointHistoryTab } from '../components/PointHistoryTab';
import { PointSummaryCard } from '../components/PointSummaryCard';
import { tierGradient } from '../tiers';
import { PointsAndLevelViewModel, summaryBlocks } from '../viewmodels/PointsAndLevelViewModel';
import styles from './PointsAndLevelPage.module.css';

/** The programme's own purple, the non-member level's gradient. */
const programmeGradient = tierGradient(-1, -1);

const tabs = [
  { label: 'Riwayat Poin', 'data-testid': 'pointHistoryTab' },
  { label: 'Riwayat Level', 'data-testid': 'levelHistoryTab' },
] as const;

// The tab bar's selected tab in the programme's purple.
const tabBarStyle = { '--tarvo-primary': '#6D3DF2', padding: 8 } as CSSProperties;

/** "Riwayat Poin dan Level": the tier, balance and reset day over the point movements and the tier changes. */
export default function PointsAndLevelPage() {
  const vm = useViewModel(() => PointsAndLevelViewModel.create());
  const blocks = useMemo(() => new BlockStates(vm, summaryBlocks), [vm]);
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const [tab, setTab] = useState(0);
  usePageStart(vm, (model) => {
    model.start();
    void analytics.logEvent('tarvopoin_history');
  });

  // Opened with nothing under it (from a notification at start), back leads home.
  const back = () => (router.canPop() ? router.pop() : router.go(routes.shell.to({ location: 'home' })));
  useBackHandler(() => {
    if (router.canPop()) return true;
    back();
    return false;
  });
  const swipe = useSideSwipe((direction) => setTab((shown) => Math.min(tabs.length - 1, Math.max(0, shown + direction))));

  const header = (
    <section className={styles.header} aria-label="Ringkasan poin dan level">
      <div className={styles.gradient} style={{ background: programmeGradient }}>
        <AppBar title="Riwayat Poin dan Level" color="transparent" bottomRadius={0} forceBack useCustomBack onBack={back} />
        <PointSummaryCard blocks={blocks} />
      </div>
      <TabBar tabs={tabs} selected={tab} onSelect={setTab} label="Riwayat Poin dan Level" className={styles.tabs} style={tabBarStyle} />
    </section>
  );
  return (
    <PageScaffold appBar={header} body="fill" data-testid="pointsAndLevelPage">
      {/* A tab out of view is discarded: shown again, it starts afresh. */}
      <div className={styles.tabPage} {...swipe}>
        {tab === 0 ? <PointHistoryTab summary={vm} /> : <LevelHistoryTab summary={vm} />}
      </div>
    </PageScaffold>
  );
}
