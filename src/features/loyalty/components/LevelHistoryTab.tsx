/*
 * Shows the customer's tier changes as one list, loaded once when the page starts. The tab owns
 * the history view model but borrows `summary` from its parent, so a pull reloads the points
 * summary along with the list. What is drawn follows from the history alone, tested in a fixed
 * order: rows, failure, empty, skeleton.
 */
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { EmptyState, LoadFailure, PullToRefresh } from '@/core/ui/kit';
import emptyState from '@/core/ui/kit/images/empty-state.svg';
import text from '@/core/ui/theme/text.module.css';
import { HistorySkeleton } from '@/features/wallet';
import type { LevelHistoryItemModel } from '../models/pointHistoryModels';
import type { PointsAndLevelViewModel } from '../viewmodels/PointsAndLevelViewModel';
import { LevelHistoryViewModel } from '../viewmodels/LevelHistoryViewModel';
import { levelBadgeOf, resetDateText, tierImageByLevel } from './pointHistoryTexts';
import styles from './HistoryTabs.module.css';

/** "Riwayat Level": the tier changes of the last 365 days, at most ten. */
export function LevelHistoryTab({ summary }: { readonly summary: PointsAndLevelViewModel }) {
  const vm = useViewModel(() => LevelHistoryViewModel.create());
  useViewModelState(vm);
  usePageStart(vm, (model) => void model.load());

  const list = vm.history;
  // Starts both reloads and returns a promise that is already resolved, so the pull gesture does
  // not wait for either answer.
  const refresh = () => {
    void summary.loadPointSummary();
    void vm.refresh();
    return Promise.resolve();
  };
  let body;
  // Rows are tested first, so a reload that fails or is still running never hides a list already
  // on screen.
  if (list.items.length > 0) {
    body = (
      <PullToRefresh onRefresh={refresh} className={styles.levelList} label="Riwayat Level" data-testid="levelHistoryList">
        <div>
          {list.items.map((item, i) => (
            <LevelRow key={i} item={item} />
          ))}
        </div>
      </PullToRefresh>
    );
  } else if (list.failure && !list.loading) {
    // Reached only with no rows and no load running. During a retry `loading` is true, so the old
    // failure is not shown again in the meantime.
    body = <LoadFailure message={list.failure.message} onRetry={() => vm.load()} />;
  } else if (list.ended) {
    body = <EmptyState title="Oops! Kosong" subtitle="Belum ada riwayat Level" image={emptyState} imageSize={148} data-testid="levelHistoryEmpty" />;
  } else {
    // Covers the time before the first load as well as the load itself: no rows, no settled
    // failure and no end reached yet.
    body = <HistorySkeleton />;
  }
  return (
    <div className={styles.levelTab} data-testid="levelHistory">
      <h2 className={`${text.titleMedium} ${styles.heading}`}>Level Terakhir</h2>
      {body}
    </div>
  );
}

/**
 * The badge's one colour serves both its border and its word; the icon is chosen by the level's
 * number, not by its name.
 */
function LevelRow({ item }: { readonly item: LevelHistoryItemModel }) {
  const badge = levelBadgeOf(item);
  return (
    <div className={styles.levelRow} data-testid="levelHistoryItem">
      <span className={styles.levelIcon}>
        <img src={tierImageByLevel(item.level)} alt="" width={24} height={24} />
      </span>
      <div className={styles.levelTexts}>
        <span className={text.titleSmall}>{item.levelName}</span>
        <span className={styles.levelDate}>{resetDateText(item.resetDate)}</span>
      </div>
      <span className={styles.badge} style={{ background: badge.background, borderColor: badge.color, color: badge.color }} data-testid="levelBadge">
        {badge.word}
      </span>
    </div>
  );
}
