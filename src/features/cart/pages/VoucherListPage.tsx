/*
 * Lists the vouchers for the active city and fetches further pages as the customer scrolls. The
 * first load, a pull to refresh and each further page go through the view model, and each is
 * followed by an analytics event with the ids then held. A failure shows its message and leaves
 * the page. Tapping a row opens the detail route with the voucher's id.
 */
import { useRef } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { activeCity } from '@/core/session/activeCity';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { formatThousands } from '@/core/ui/format';
import { AppToast, BusyRing, EmptyState, PageScaffold, PullToRefresh, ShimmerBox, useEndReached } from '@/core/ui/kit';
import emptyImage from '../components/images/empty_list.svg';
import { VoucherTicketRow } from '../components/voucher/VoucherBlocks';
import { VoucherListFailed, VoucherListLoaded, VoucherListViewModel } from '../viewmodels/VoucherListViewModel';
import styles from './VoucherPages.module.css';

function ListSkeleton() {
  return (
    <div className={styles.list} data-testid="voucherListSkeleton" aria-busy="true">
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.skeletonCard}>
          <ShimmerBox width="100%" height={110} radius={8} />
          <ShimmerBox width="70%" height={16} radius={6} />
          <ShimmerBox width="90%" height={28} radius={6} />
        </div>
      ))}
    </div>
  );
}

/** "/account/voucher-list": every voucher on offer, ten a page, with the total. */
function VoucherListPage() {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => VoucherListViewModel.create());
  const state = useViewModelState(vm);
  // One scroller serves two parts: PullToRefresh attaches it and useEndReached watches it for the
  // end of the list.
  const scrollRef = useRef<HTMLDivElement>(null);

  // The ids are read from the view model when this runs, not when the load began, so it has to be
  // chained after the load to report the new list.
  const logListShown = () => void analytics.logEvent('voucher_list_page', { source_page: 'account', promo_id: vm.vouchers.map((v) => v.id) });
  // Logged after every load, a failed one too, with the vouchers held then.
  const load = () => void vm.load(activeCity()).then(logListShown);
  usePageStart(vm, load);

  // Unlike the detail page, any failure closes this one, whether it came from the first load, a
  // refresh or a further page.
  useStateListener(vm, (s) => {
    if (!(s instanceof VoucherListFailed)) return;
    AppToast.showError(s.result.message);
    router.pop();
  });

  // The next page once per arrival near the end; the list itself ignores it while one is on its way or past the total.
  useEndReached(
    scrollRef,
    () => {
      // Without this check, reaching the end of a complete list would still log another
      // voucher_list_page event, since the log follows whatever loadMore does.
      if (vm.canLoadMore) void vm.loadMore().then(logListShown);
    },
    vm.vouchers,
  );

  // The state is tested before the length, because a list that has not loaded yet is empty too and
  // would otherwise flash the "no promo" message. The ring at the end uses the same canLoadMore
  // test as the scroll handler, so it goes away when nothing more can be fetched.
  let body;
  if (!(state instanceof VoucherListLoaded)) body = <ListSkeleton />;
  else if (vm.vouchers.length === 0)
    body = (
      <EmptyState
        image={emptyImage}
        title="Belum ada promo tersedia saat ini!"
        subtitle="Promo akan tampil disini jika sudah tersedia kembali"
        data-testid="voucherListEmpty"
      />
    );
  else
    body = (
      <>
        <p className={styles.count} data-testid="voucherCount">
          Jumlah Promo : {formatThousands(vm.total)}
        </p>
        <div className={styles.list} data-testid="listView">
          {vm.vouchers.map((v) => (
            <VoucherTicketRow key={v.id} voucher={v} onTap={() => void router.push(routes.voucherDetail.to({ voucherId: v.id }))} />
          ))}
        </div>
        <div className={styles.end}>{vm.canLoadMore ? <BusyRing size={28} strokeWidth={3} color="var(--tarvo-primary)" /> : null}</div>
      </>
    );

  return (
    <PageScaffold appBar={{ title: 'Promo' }} body="fill" background="#EDF1FC" data-testid="voucherListPage">
      <PullToRefresh
        onRefresh={async () => {
          load();
        }}
        scrollerRef={scrollRef}
        data-testid="voucherListScroll"
      >
        <div className={styles.column}>{body}</div>
      </PullToRefresh>
    </PageScaffold>
  );
}

export default VoucherListPage;
