/*
 * Shows one order, loaded by id through a view model that lives with the page. The load starts
 * when the page starts, and the emitted state picks the body: the sections once loaded, a failure
 * view with a retry after an error, a skeleton otherwise. The failure message is kept in the
 * page's own state, so a retry can clear it at once without waiting for the view model to emit.
 * Help opens as a sheet over the page.
 */
import { Fragment, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter } from '@/core/navigation/AppRouter';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppToast, LoadFailure, PageScaffold, showAppSheet } from '@/core/ui/kit';
import { Icon } from '@/core/ui/theme';
import question from '../components/images/icons/question_mark_with_round_border.svg';
import { OrderDetailSkeleton } from '../components/OrderDetailSkeleton';
import { OrderHelpSheet } from '../components/OrderHelpSheet';
import { OrderPaymentSummary } from '../components/OrderPaymentSummary';
import {
  OrderDateSection,
  OrderDeliverySection,
  OrderInvoiceSection,
  OrderItemsSection,
  OrderOutcomeSection,
  OrderProgressSection,
  OrderSectionSeparator,
} from '../components/OrderSections';
import { OrderDetailFailed, OrderDetailLoaded, OrderDetailViewModel } from '../viewmodels/OrderDetailViewModel';
import styles from './OrderDetailPage.module.css';

/** The page's bar: back and title at the left, "Bantuan" at the right. */
export function OrderDetailBar({ onHelp }: { onHelp: () => void }) {
  // Back checks canPop first, so a tap does nothing when the page is the first entry, for instance
  // after opening it directly.
  return (
    <header className={styles.bar} data-testid="appBar">
      <div className={styles.leading}>
        <button
          type="button"
          className={styles.back}
          onClick={() => AppRouter.router.canPop() && AppRouter.router.pop()}
          aria-label="Kembali"
          data-testid="appBarBack"
        >
          <Icon name="arrowBack" size={22} />
        </button>
        <h1 className={styles.title}>Detail Transaksi</h1>
      </div>
      <button type="button" className={styles.help} onClick={onHelp} data-testid="orderHelpBtn">
        <img src={question} alt="" width={18} height={18} />
        Bantuan
      </button>
    </header>
  );
}

/**
 * Reads vm.order straight away, so it may only be mounted once the view model has reached
 * OrderDetailLoaded.
 */
function Content({ vm }: { vm: OrderDetailViewModel }) {
  const order = vm.order;
  // The array keeps six slots whether or not the order is finished, because a missing progress
  // section leaves null in its place. That keeps the index keys below attached to the same
  // sections when the order changes.
  const blocks = [
    order.isFinished ? null : <OrderProgressSection vm={vm} />,
    <OrderInvoiceSection vm={vm} />,
    <OrderDateSection vm={vm} />,
    <OrderItemsSection vm={vm} />,
    <OrderPaymentSummary vm={vm} />,
    <OrderDeliverySection vm={vm} />,
  ];
  return (
    <div className={styles.content} data-testid="orderDetailContent">
      {blocks.map((block, i) => (
        <Fragment key={i}>
          {block}
          <OrderSectionSeparator />
        </Fragment>
      ))}
      {order.isFinished ? <OrderOutcomeSection vm={vm} /> : null}
    </div>
  );
}

/** "/order/detail/paid": one order with its status, lines, payment, delivery and help. */
function OrderDetailPage({ orderId }: { orderId: number }) {
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => OrderDetailViewModel.create());
  const state = useViewModelState(vm);
  const [failure, setFailure] = useState<string>();

  usePageStart(vm, (model) => void model.loadOrder(orderId));

  // A failure is both announced in a toast and stored, since the toast alone would leave the page
  // on its skeleton.
  useStateListener(vm, (s) => {
    if (s instanceof OrderDetailFailed) {
      AppToast.showError(s.result.message);
      setFailure(s.result.message);
    }
  });

  // Clearing the message first brings the skeleton back while the new request runs, even if the
  // view model still holds the failed state.
  const retry = () => {
    setFailure(undefined);
    return vm.loadOrder(orderId);
  };

  const openHelp = () => {
    void analytics.logEvent('click_bantuan');
    void showAppSheet(() => <OrderHelpSheet />);
  };

  // Loaded is tested first, so a stored message cannot hide an order that has arrived.
  let body;
  if (state instanceof OrderDetailLoaded) body = <Content vm={vm} />;
  else if (failure !== undefined) body = <LoadFailure message={failure} onRetry={retry} />;
  else body = <OrderDetailSkeleton />;

  return (
    <PageScaffold appBar={<OrderDetailBar onHelp={openHelp} />} data-testid="orderDetailPage">
      {body}
    </PageScaffold>
  );
}

export default OrderDetailPage;
