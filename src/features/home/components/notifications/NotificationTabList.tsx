/*
 * Shows one notification tab as a virtualized list grouped by day. The view model's groups are
 * flattened into one run of headers and rows, of which only those near the viewport are mounted.
 * The tab's scroll element is shared through a ref: the pull-to-refresh wrapper owns it, while the
 * virtualizer and the end-of-list detection read it. Without groups, the state alone picks between
 * the empty view, the failure and the skeletons.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type RefObject } from 'react';
import { useStateListener, useViewModelState } from '@/core/state/hooks';
import { indonesian } from '@/core/ui/format';
import { LoadFailure, NextPageStatus, PullToRefresh, ShimmerBox, showAppToast, useEndReached } from '@/core/ui/kit';
import { format } from 'date-fns';
import type { NotificationItem } from '../../models/NotificationItem';
import type { NotificationDayGroup } from '../../models/notificationGroups';
import type { NotificationCenterViewModel } from '../../viewmodels/NotificationCenterViewModel';
import { NotificationsFailed, NotificationsLoaded, type NotificationListViewModel } from '../../viewmodels/NotificationListViewModel';
import { NotificationItemTile } from './NotificationItemTile';
import calendarIcon from './images/calendar.svg';
import emptyList from './images/empty-list.svg';
import styles from './Notifications.module.css';

/** A day "dd-MM-yyyy" as "05 Jan 2024". */
export function dayHeaderText(day: string): string {
  const [d, m, y] = day.split('-').map(Number) as [number, number, number];
  // Months count from zero in Date, so "05-01-2024" becomes new Date(2024, 0, 5). Building from
  // parts and formatting both use local time, so the day cannot shift with the time zone, as it
  // could if the text were parsed as UTC.
  return format(new Date(y, m - 1, d), 'dd MMM yyyy', { locale: indonesian });
}

/** A shimmering row while a tab has nothing to show yet. */
export function NotificationSkeletonTile() {
  // The 60 by 80 box matches the size of a real row's picture.
  return (
    <div className={styles.skeleton} data-testid="notificationSkeleton">
      <div className={styles.skeletonBars}>
        <ShimmerBox width="45%" height={12} radius={6} />
        <ShimmerBox width="85%" height={12} radius={6} />
        <ShimmerBox width="65%" height={12} radius={6} />
      </div>
      <ShimmerBox width={60} height={80} radius={8} />
    </div>
  );
}

export function NotificationSkeletons() {
  return (
    <div className={styles.skeletons} aria-busy="true">
      <NotificationSkeletonTile />
      <NotificationSkeletonTile />
      <NotificationSkeletonTile />
    </div>
  );
}

function NotificationEmptyView() {
  return (
    <div className={styles.empty} data-testid="notificationEmpty">
      <img src={emptyList} alt="" width={160} height={160} />
      <h2 className={styles.emptyTitle}>Belum Ada Riwayat Notifikasi</h2>
      <p className={styles.emptyText}>Berbagai informasi dan pemberitahuan dapat kamu lihat di halaman ini.</p>
    </div>
  );
}

/** The list's rows: a day's header, then its rows; the card of a day is drawn by its pieces. */
type Entry =
  | { readonly kind: 'day'; readonly key: string; readonly date: string }
  | { readonly kind: 'row'; readonly key: string; readonly item: NotificationItem; readonly last: boolean };

function entriesOf(groups: readonly NotificationDayGroup[]): Entry[] {
  // Two days with two items and one item give five entries: day, row, row, day, row, where the
  // third and the fifth are marked last. The "day-" and "row-" prefixes keep the two kinds of key
  // apart; within a kind, dates and item ids must be unique.
  return groups.flatMap((g): Entry[] => [
    { kind: 'day', key: `day-${g.date}`, date: g.date },
    ...g.items.map((item, i): Entry => ({ kind: 'row', key: `row-${item.id}`, item, last: i === g.items.length - 1 })),
  ]);
}

interface TabListProps {
  readonly vm: NotificationListViewModel;
  readonly center: NotificationCenterViewModel;
  readonly testId: string;
}

/** One tab's list: skeletons, its empty view, its load failure, or its day groups paged as they near the end. */
export function NotificationTabList({ vm, center, testId }: TabListProps) {
  const state = useViewModelState(vm);
  useStateListener(vm, (s) => {
    // The toast is shown whether or not there are rows, so a failure is noticed even when the
    // customer is far from the retry at the list's end.
    if (s instanceof NotificationsFailed) showAppToast(s.result.message, false);
  });
  const scrollRef = useRef<HTMLDivElement>(null);

  // Groups are checked before the state, so rows already loaded stay on screen during a refresh or
  // after a failed page. The state decides the view only when there are none.
  if (vm.groups.length > 0) {
    return (
      <PullToRefresh onRefresh={() => vm.refresh()} displacement={40} className={styles.scroller} scrollerRef={scrollRef} data-testid={testId}>
        <DayGroups vm={vm} center={center} scrollRef={scrollRef} />
      </PullToRefresh>
    );
  }
  // Any state other than loaded or failed shows skeletons, the very first one included. Retry uses
  // the same loadMore call as paging does.
  return (
    <div className={styles.scroller} data-testid={testId}>
      {state instanceof NotificationsLoaded ? (
        <NotificationEmptyView />
      ) : state instanceof NotificationsFailed ? (
        <LoadFailure compact message={state.result.message} onRetry={() => vm.loadMore()} />
      ) : (
        <NotificationSkeletons />
      )}
    </div>
  );
}

interface DayGroupsProps {
  readonly vm: NotificationListViewModel;
  readonly center: NotificationCenterViewModel;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

function DayGroups({ vm, center, scrollRef }: DayGroupsProps) {
  // Rebuilt on each render from the groups as they are now; the indexes the virtualizer hands out
  // below refer to this array.
  const entries = entriesOf(vm.groups);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    // Read through a function because the ref is still null during the first render; until the
    // element can be measured, initialRect decides how many entries are drawn.
    getScrollElement: () => scrollRef.current,
    // Only a first guess, replaced once measureElement has seen the real element. A day with three
    // rows starts at 44 + 3 × 96 = 332 pixels.
    estimateSize: (i) => (entries[i]?.kind === 'day' ? 44 : 96),
    overscan: 6,
    initialRect: { width: 390, height: 600 },
    // Keys follow the entry and not its index, so a measured height stays with its row when a
    // refresh puts new rows above it.
    getItemKey: (i) => entries[i]!.key,
  });
  // Re-armed only by new rows: an empty page or a failed one waits for the customer to scroll again.
  useEndReached(scrollRef, () => void vm.loadMore(), vm.rowCount);

  // The inner box takes the height of the whole list, so the scrollbar is right although few rows
  // exist; the status below it therefore sits after the last row.
  return (
    <div className={styles.rows}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const entry = entries[row.index]!;
          // Each entry is moved to its start offset by the transform. The data-index attribute is
          // required: measureElement reads it to know whose height it has measured.
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.entry}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {entry.kind === 'day' ? (
                <div className={styles.dayHeader} data-testid="notificationDay">
                  <img src={calendarIcon} alt="" width={16} height={16} />
                  {dayHeaderText(entry.date)}
                </div>
              ) : (
                <div className={entry.last ? `${styles.dayRow} ${styles.dayRowLast}` : styles.dayRow}>
                  <NotificationItemTile item={entry.item} list={vm} center={center} />
                </div>
              )}
            </div>
          );
        })}
      </div>
      {/* No state tells of a next page on its way, so the list shows no ring for it. */}
      <NextPageStatus
        loading={false}
        failed={vm.list.failure !== undefined}
        onRetry={() => void vm.loadMore()}
        ringTestId="notificationMoreLoading"
        retryTestId="notificationMoreRetry"
        inset
      />
    </div>
  );
}
