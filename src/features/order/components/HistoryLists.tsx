import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { BusyRing, EmptyState, LoadFailure, PullToRefresh } from '@/core/ui/kit';
import emptyBox from '@/core/ui/kit/images/empty-box.svg';
import emptyState from '@/core/ui/kit/images/empty-state.svg';
import type { OrderHistoryViewModel } from '../viewmodels/OrderHistoryViewModel';
import { DigitalPurchaseCard, OrderHistoryCard, UnpaidOrderCard } from './HistoryCards';
import styles from './HistoryLists.module.css';

const endDistance = 100;


/** The paid history, virtualised; the next page is asked for within 100 px of the end. */
export function PaidOrderList({ vm }: { readonly vm: OrderHistoryViewModel }) {
  const router = useRouter();
  const scrollRef = useRef<HTMLDivElement>(null);
  const items = vm.paidOrders;

  if (items.length === 0) {
    const refresh = () => {
      void vm.refreshPaid();
      return Promise.resolve();
    };
    return (
      <PullToRefresh onRefresh={refresh} className={styles.scroller} data-testid="paidOrderList">
        {vm.paidFailure !== undefined ? (
          <LoadFailure compact message={vm.paidFailure} onRetry={() => vm.refreshPaid()} />
        ) : (
          <div className={styles.message}>
            <EmptyState title="Belum Ada Pesanan" subtitle="Kamu belum pernah bertransaksi di periode ini" image={emptyState} imageSize={100} data-testid="paidEmptyState" />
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

function PaidRows({ vm, scrollRef }: { readonly vm: OrderHistoryViewModel; readonly scrollRef: RefObject<HTMLDivElement | null> }) {
  const items = vm.paidOrders;
  const [loadingMore, setLoadingMore] = useState(false);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => (items[i]?.isShopping ? (items[i]?.firstItem ? 206 : 150) : 142),
    gap: 12,
    overscan: 4,
    initialRect: { width: 390, height: 600 },
    getItemKey: (i) => `${items[i]?.transactionType}-${items[i]?.id}-${i}`,
  });

  // Asks once on coming within reach of the end; armed again by leaving it or by a changed list.
  const fired = useRef(false);
  const check = useRef(() => {});
  useEffect(() => {
    check.current = () => {
      const el = scrollRef.current;
      if (!el) return;
      if (el.scrollHeight - el.scrollTop - el.clientHeight > endDistance) {
        fired.current = false;
        return;
      }
      if (fired.current || vm.paidOrders.length >= vm.paidTotal) return;
      fired.current = true;
      setLoadingMore(true);
      void vm.loadPaid().finally(() => setLoadingMore(false));
    };
  });
  useEffect(() => {
    fired.current = false;
    const frame = requestAnimationFrame(() => check.current());
    return () => cancelAnimationFrame(frame);
  }, [items]);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => check.current();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollRef]);

  const more = items.length < vm.paidTotal;
  return (
    <div className={styles.rows}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index]!;
          return (
            <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} className={styles.row} style={{ transform: `translateY(${row.start}px)` }}>
              {item.isShopping ? <OrderHistoryCard item={item} vm={vm} /> : <DigitalPurchaseCard item={item} vm={vm} />}
            </div>
          );
        })}
      </div>
      {more && loadingMore ? (
        <div className={styles.more} data-testid="moreIndicator">
          <BusyRing size={28} strokeWidth={3} color="var(--tarvo-primary)" />
        </div>
      ) : null}
      {more && !loadingMore && vm.paidFailure !== undefined ? (
        <button type="button" className={styles.moreRetry} onClick={() => void vm.loadPaid()} data-testid="historyMoreRetry">
          Gagal memuat. Coba Lagi
        </button>
      ) : null}
    </div>
  );
}

/** The orders waiting for payment. */
export function UnpaidOrderList({ vm }: { readonly vm: OrderHistoryViewModel }) {
  const refresh = () => {
    void vm.loadUnpaid();
    return Promise.resolve();
  };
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
