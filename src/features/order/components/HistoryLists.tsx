/*
 * Draws the paid and the unpaid order lists from one view model, each with pull to refresh. Either
 * list shows its rows when it has some, else a failure with a retry, else an empty state. The paid
 * list also loads page by page: nearing the end of the scroller calls loadPaid, and the row below
 * the cards reports progress or failure.
 */
import { useRef, useState, type RefObject } from 'react';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { CardColumn, EmptyState, LoadFailure, NextPageStatus, PullToRefresh, useEndReached } from '@/core/ui/kit';
import emptyBox from '@/core/ui/kit/images/empty-box.svg';
import emptyState from '@/core/ui/kit/images/empty-state.svg';
import type { OrderHistoryViewModel } from '../viewmodels/OrderHistoryViewModel';
import { DigitalPurchaseCard, OrderHistoryCard, UnpaidOrderCard } from './HistoryCards';
import styles from './HistoryLists.module.css';

/** The paid history, virtualised; the next page is asked for within 100 px of the end. */
export function PaidOrderList({ vm }: { readonly vm: OrderHistoryViewModel }) {
  const router = useRouter();
  const scrollRef = useRef<HTMLDivElement>(null);
  const items = vm.paidOrders;

  // With no rows, a failure is checked before the empty state, so a failed load is not reported as
  // a customer without orders.
  if (items.length === 0) {
    const refresh = () => {
      // The promise handed to PullToRefresh is already resolved, so it does not follow the
      // request. The filled list below passes on what refreshPaid returns instead.
      void vm.refreshPaid();
      return Promise.resolve();
    };
    return (
      <PullToRefresh onRefresh={refresh} className={styles.scroller} data-testid="paidOrderList">
        {vm.paidFailure !== undefined ? (
          <LoadFailure compact message={vm.paidFailure} onRetry={() => vm.refreshPaid()} />
        ) : (
          <div className={styles.message}>
            <EmptyState
              title="Belum Ada Pesanan"
              subtitle="Kamu belum pernah bertransaksi di periode ini"
              image={emptyState}
              imageSize={100}
              data-testid="paidEmptyState"
            />
            <button
              type="button"
              className={styles.action}
              onClick={() => router.push(routes.productGallery.to({ categoryId: -1, search: '' }))}
              data-testid="startShopping"
            >
              Mulai Belanja
            </button>
          </div>
        )}
      </PullToRefresh>
    );
  }
  return (
    <PullToRefresh onRefresh={() => vm.refreshPaid()} className={styles.scroller} scrollerRef={scrollRef} data-testid="paidOrderList">
      <PaidRows vm={vm} scrollRef={scrollRef} />
    </PullToRefresh>
  );
}

/**
 * Mounted only while there are rows. Its hooks sit here because PaidOrderList returns early when
 * empty, and React needs the same hooks on every render of a component.
 */
function PaidRows({ vm, scrollRef }: { readonly vm: OrderHistoryViewModel; readonly scrollRef: RefObject<HTMLDivElement | null> }) {
  const items = vm.paidOrders;
  const [loadingMore, setLoadingMore] = useState(false);
  // The list ignores a call while a page is on its way or once all are in.
  useEndReached(
    scrollRef,
    () => {
      // This test comes before the flag is raised, so a call that would load nothing does not show
      // the ring.
      if (vm.paid.loading || vm.paid.ended) return;
      setLoadingMore(true);
      // Lowered on success and on failure alike, so the ring cannot stay on after a rejected load.
      void vm.loadPaid().finally(() => setLoadingMore(false));
    },
    items,
  );

  // Once the last page is in, this hides both the ring and the retry, even if paidFailure is still
  // set.
  const more = !vm.paid.ended;
  // The height estimate follows the kind of card: 206 for a shopping order with a first item, 150
  // without one, 142 for any other purchase. The index at the end of the key keeps two rows with
  // the same type and id apart.
  return (
    <CardColumn
      count={items.length}
      scrollRef={scrollRef}
      estimateSize={(i) => (items[i]?.isShopping ? (items[i]?.firstItem ? 206 : 150) : 142)}
      overscan={4}
      keyOf={(i) => `${items[i]?.transactionType}-${items[i]?.id}-${i}`}
      card={(i) => {
        // The assertion holds as long as the index stays below count, which is the length of this
        // same array.
        const item = items[i]!;
        return item.isShopping ? <OrderHistoryCard item={item} vm={vm} /> : <DigitalPurchaseCard item={item} vm={vm} />;
      }}
    >
      <NextPageStatus
        loading={more && loadingMore}
        failed={more && vm.paidFailure !== undefined}
        onRetry={() => void vm.loadPaid()}
        ringTestId="moreIndicator"
        retryTestId="historyMoreRetry"
      />
    </CardColumn>
  );
}

/** The orders waiting for payment. */
export function UnpaidOrderList({ vm }: { readonly vm: OrderHistoryViewModel }) {
  const refresh = () => {
    void vm.loadUnpaid();
    return Promise.resolve();
  };
  // Orders already held stay on view even when unpaidFailure is set; the failure takes the screen
  // only when there are none.
  const orders = vm.unpaidOrders;
  return (
    <PullToRefresh onRefresh={refresh} className={styles.scroller} data-testid="unpaidOrderList">
      {orders.length > 0 ? (
        <div className={styles.stack}>
          {orders.map((order) => (
            <UnpaidOrderCard key={order.orderId} order={order} />
          ))}
        </div>
      ) : vm.unpaidFailure !== undefined ? (
        <LoadFailure compact message={vm.unpaidFailure} onRetry={() => vm.loadUnpaid()} />
      ) : (
        <div className={`${styles.message} ${styles.unpaidEmpty}`}>
          <EmptyState title="Belum ada transaksi pembayaran" subtitle="Yuk, mulai belanja!" image={emptyBox} imageSize={100} data-testid="unpaidEmptyState" />
        </div>
      )}
    </PullToRefresh>
  );
}
