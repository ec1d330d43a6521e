/*
 * Shows the coin total and two tabs of coin movements under one period filter, with a single view
 * model behind them. The selected tab lives in the view model: the tab bar sets it through
 * selectTab, and the list then draws vm.shown, so the page itself keeps no state. Loading more and
 * refreshing are sent to the same view model without naming a tab.
 */
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { formatThousands } from '@/core/ui/format';
import { PageScaffold, ShimmerBox, TabBar } from '@/core/ui/kit';
import { PeriodFilter } from '@/core/ui/periodFilter';
import { AppBar } from '@/core/ui/theme/AppBar';
import { useScreenSize } from '@/platform/screenSize';
import { coinHistoryRow } from '../components/historyRows';
import { HistoryList } from '../components/HistoryList';
import { CoinHistoryViewModel } from '../viewmodels/CoinHistoryViewModel';
import styles from './HistoryPages.module.css';

/**
 * The order matters: a tab's index here is the number passed to selectTab and read back as vm.tab.
 * Index 0 is the earned list, which the list's test id below relies on.
 */
const tabs = [
  { label: 'Didapat', 'data-testid': 'earnedTab' },
  { label: 'Terpakai', 'data-testid': 'spentTab' },
] as const;

/** "Riwayat Tarvo Koin": the coin total and the coins earned and spent, each tab a paged list. */
export default function CoinHistoryPage() {
  const vm = useViewModel(() => CoinHistoryViewModel.create());
  useViewModelState(vm);
  const { analytics } = useAnalyticsScope();
  const { width } = useScreenSize();
  usePageStart(vm, (model) => model.start());

  // Here too the period is changed by the expression that builds the event, so the two cannot be
  // separated without calling changePeriod elsewhere.
  const onPeriodChanged = (label: string) => void analytics.logEvent('click_filter_period', { value: vm.changePeriod(label) });
  // Built on each render because the picture follows the screen width: 400 still gives 132, 401
  // gives 146.
  const empty = { title: 'Oops! Riwayat Tarvo Koin Masih Kosong', subtitle: 'Belum ada riwayat transaksi yang tercatat.', imageSize: width > 400 ? 146 : 132 };

  const bar = (
    <div className={`${styles.header} ${styles.coinHeader}`} style={{ height: 164 }}>
      <AppBar title="Riwayat Tarvo Koin" bottomRadius={0} />
      <div className={styles.total}>
        <span className={styles.totalLabel}>Total Koin</span>
        {vm.totalCoins === undefined ? (
          <ShimmerBox width={80} height={25} data-testid="totalPlaceholder" />
        ) : (
          <span className={styles.totalValue} data-testid="coinTotal">
            {formatThousands(vm.totalCoins)}
          </span>
        )}
      </div>
      <TabBar tabs={tabs} selected={vm.tab} onSelect={(index) => vm.selectTab(index)} label="Riwayat Tarvo Koin" className={styles.tabCard} />
    </div>
  );
  // The tab is the key of HistoryList, so a switch mounts a new list. State held inside the old
  // one, such as a scroll position, does not carry over to the other tab.
  return (
    <PageScaffold appBar={bar} body="fill" data-testid="coinHistoryPage">
      <div className={styles.page}>
        <div className={`${styles.filter} ${styles.coinFilter}`}>
          <PeriodFilter value={vm.periodLabel} onChanged={onPeriodChanged} />
        </div>
        <HistoryList
          key={vm.tab}
          list={vm.shown}
          rowOf={coinHistoryRow}
          onEnd={() => void vm.loadMore()}
          onRefresh={() => vm.refresh()}
          empty={empty}
          data-testid={vm.tab === 0 ? 'earnedList' : 'spentList'}
        />
      </div>
    </PageScaffold>
  );
}
