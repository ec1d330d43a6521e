/*
 * Connects the point history view model to the shared history list and the period filter. The
 * first page, the later pages and a changed period all end up in `vm.history`, which the list
 * draws. A pull also reloads the parent's summary.
 */
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { PeriodFilter } from '@/core/ui/periodFilter';
import { HistoryList } from '@/features/wallet';
import type { PointsAndLevelViewModel } from '../viewmodels/PointsAndLevelViewModel';
import { PointHistoryViewModel } from '../viewmodels/PointHistoryViewModel';
import { pointHistoryRow } from './pointHistoryTexts';
import styles from './HistoryTabs.module.css';

/**
 * Kept outside the component so that each render passes the same object.
 */
const empty = { title: 'opss! Kosong', subtitle: 'Belum ada riwayat transaksi tercatat', imageSize: 148 };

/** "Riwayat Poin": the movements under a period, paged as the customer scrolls. */
export function PointHistoryTab({ summary }: { readonly summary: PointsAndLevelViewModel }) {
  const vm = useViewModel(() => PointHistoryViewModel.create());
  useViewModelState(vm);
  const { analytics } = useAnalyticsScope();
  // The first page is fetched by the same `loadMore` that the end of the list calls.
  usePageStart(vm, (model) => void model.loadMore());

  // The event carries no properties, so it records that the filter was used but not which period
  // was picked.
  const onPeriodChanged = (label: string) => {
    vm.changePeriod(label);
    void analytics.logEvent('tarvopoin_history_filter');
  };
  const refresh = () => {
    void summary.loadPointSummary();
    void vm.refresh();
  };
  return (
    <div className={styles.pointTab} data-testid="pointHistory">
      <div className={styles.filter}>
        <PeriodFilter value={vm.periodLabel} onChanged={onPeriodChanged} />
      </div>
      <HistoryList
        list={vm.history}
        rowOf={pointHistoryRow}
        onEnd={() => void vm.loadMore()}
        onRefresh={refresh}
        empty={empty}
        label="Riwayat Poin"
        data-testid="pointHistoryList"
      />
    </div>
  );
}
