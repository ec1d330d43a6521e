import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type RefObject } from 'react';
import type { PagedList } from '@/core/state/PagedList';
import { EmptyState, LoadFailure, NextPageStatus, PullToRefresh, ShimmerBox, useEndReached } from '@/core/ui/kit';
import emptyState from '@/core/ui/kit/images/empty-state.svg';
import { useWidthPercent } from '@/platform/screenSize';
import type { HistoryRow } from './historyRows';
import { HistoryListItem } from './HistoryListItem';
import styles from './HistoryList.module.css';

export interface HistoryListProps<T, A> {
  /** The view model's list; the component reads it on every render of its page. */
  readonly list: PagedList<T, A>;
  readonly rowOf: (item: T) => HistoryRow;
  /** The next page, when the customer nears the end (and the retry of a failed one). */
  readonly onEnd: () => void;
  /** Pull to refresh; the indicator closes at once while the page reloads. */
  readonly onRefresh: () => void;
  readonly empty: { readonly title: string; readonly subtitle: string; readonly imageSize: number };
  /** The list's name, for the keyboard and a screen reader. */
  readonly label?: string;
  readonly 'data-testid'?: string;
}

/**
 * A paged history: the rows, virtualised over their own scrolling element, the next page asked for
 * within 100 px of the end; the skeleton while the first page loads, the empty state, or the
 * failure with its retry when there is nothing to show.
 */
export function HistoryList<T, A>({ list, rowOf, onEnd, onRefresh, empty, label = 'Riwayat', 'data-testid': testId = 'historyList' }: HistoryListProps<T, A>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  if (list.items.length === 0) {
    if (list.failure && !list.loading) {
      return (
        <div className={styles.scroller} data-testid={testId}>
          <LoadFailure message={list.failure.message} onRetry={onEnd} />
        </div>
      );
    }
    if (list.ended) {
      return (
        <div className={styles.scroller} data-testid={testId}>
          <EmptyState title={empty.title} subtitle={empty.subtitle} image={emptyState} imageSize={empty.imageSize} data-testid="historyEmpty" />
        </div>
      );
    }
    return <HistorySkeleton />;
  }
  const refresh = () => {
    onRefresh();
    return Promise.resolve();
  };
  return (
    <PullToRefresh onRefresh={refresh} className={styles.scroller} scrollerRef={scrollRef} label={label} data-testid={testId}>
      <HistoryRows list={list} rowOf={rowOf} onEnd={onEnd} scrollRef={scrollRef} />
    </PullToRefresh>
  );
}

const rowHeight = 72;

function HistoryRows<T, A>({
  list,
  rowOf,
  onEnd,
  scrollRef,
}: Pick<HistoryListProps<T, A>, 'list' | 'rowOf' | 'onEnd'> & { readonly scrollRef: RefObject<HTMLDivElement | null> }) {
  const items = list.items;
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 6,
    initialRect: { width: 390, height: 600 },
  });
  useEndReached(scrollRef, onEnd, items);

  return (
    <>
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }} data-testid="historyRows" data-count={items.length}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} className={styles.row} style={{ transform: `translateY(${row.start}px)` }}>
            <HistoryListItem {...rowOf(items[row.index]!)} />
          </div>
        ))}
      </div>
      <NextPageStatus
        loading={list.loading}
        failed={!!list.failure && !list.ended}
        onRetry={onEnd}
        ringTestId="historyMore"
        retryTestId="historyMoreRetry"
        inset
      />
    </>
  );
}

/** Eight placeholder rows while a first page loads; it does not scroll. */
export function HistorySkeleton() {
  const wp = useWidthPercent();
  return (
    <div className={styles.skeleton} data-testid="historySkeleton" aria-busy="true">
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} className={styles.skeletonRow}>
          <div className={styles.texts}>
            <ShimmerBox width={wp(25)} height={12} />
            <ShimmerBox width={wp(20)} height={10} />
          </div>
          <ShimmerBox width={wp(20)} height={16} />
        </div>
      ))}
    </div>
  );
}
