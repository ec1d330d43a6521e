/*
 * Shows how to pay a virtual-account order, and lets the user check the payment or cancel the
 * order. Loading, checking and cancelling all go through one wrapper that needs a valid id and
 * lets a single action run at a time. Their results come back as view model states: a failure
 * replaces the body with a retry view, and a completed check either leaves the user here with a
 * notice or goes home. A cancellation ends with a check as well, so it leaves the page by the same
 * path.
 */
import { useRef, useState } from 'react';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppToast, BusyRing, closeModal, DashedLine, LoadFailure, PageScaffold, showAppSheet } from '@/core/ui/kit';
import { formatThousands } from '@/core/ui/format';
import { text } from '@/core/ui/theme';
import { notPaidText, orderIdText } from '../components/paymentResult';
import { PaymentActions, PaymentInstructionSection, PaymentSection, VaPaymentInfo, vaMethodOf } from '../components/VaOrderSections';
import { CancelTransactionSheet } from '../components/VaPayment';
import { orderDetailFailureText } from '../usecases/GetOrderDetailUseCase';
import { OrderProcessFailed, OrderProcessLoaded, OrderProcessStatusChecked, OrderProcessViewModel } from '../viewmodels/OrderProcessViewModel';
import styles from './paymentPages.module.css';

/**
 * The amount carries no sign; the discount row puts its own minus in front.
 */
const money = (amount: number) => `Rp ${formatThousands(amount)}`;

/**
 * Needs a loaded order, which the page ensures by testing vm.hasOrder before mounting it. The
 * voucher rows depend on discountDetail being present, not on the discount amount.
 */
function Content({ vm, onCheck, onCancel }: { vm: OrderProcessViewModel; onCheck: () => unknown; onCancel: () => unknown }) {
  const order = vm.orderDetail;
  const method = vaMethodOf(order);
  return (
    <div className={styles.content} data-testid="orderProcessContent">
      <VaPaymentInfo order={order} seconds="plain" />
      <PaymentInstructionSection entries={vm.instructions} method={method} />
      <div className={styles.thickDivider} />
      <PaymentSection testId="orderProcessSummary">
        <h2 className={`${text.titleSmall} ${styles.sectionTitle}`}>Detail Pesanan</h2>
        <div className={styles.rows}>
          <div className={styles.row}>
            <span>Metode Pembayaran</span>
            <span>{`${method} Virtual Account`}</span>
          </div>
          <div className={styles.row}>
            <span>Total Pesanan</span>
            <span>{money(order.subTotal)}</span>
          </div>
          <div className={styles.row}>
            <span>Biaya Pengiriman</span>
            <span style={{ color: '#406AE2' }}>Gratis</span>
          </div>
          {order.discountDetail ? (
            <>
              <div className={styles.row}>
                <span>Diskon Voucher</span>
                <span style={{ color: '#EB445A' }}>{`-${money(order.discount)}`}</span>
              </div>
              <p className={styles.subline}>{order.discountDetail.name}</p>
            </>
          ) : null}
          <DashedLine dashWidth={2} color="#949494" />
          <div className={`${styles.row} ${styles.strong}`}>
            <span>Total harus dibayar</span>
            <span>{money(order.grandTotal)}</span>
          </div>
        </div>
      </PaymentSection>
      <PaymentActions onCheck={onCheck} onCancel={onCancel} />
    </div>
  );
}

/** "/order_process": a virtual-account order's payment, with a status check and a cancellation. */
function OrderProcessPage({ trxId }: { trxId: string }) {
  // The id becomes a request path: only a plain whole number is ever sent.
  const id = orderIdText(trxId);
  const vm = useViewModel(() => OrderProcessViewModel.create(true));
  const state = useViewModelState(vm);
  // An unusable id starts the page in its failed state, so no request is needed to show the error.
  // Its retry does nothing, and the failure view is given no retry handler in that case.
  const [failure, setFailure] = useState<{ message: string; retry: () => unknown } | undefined>(
    id === undefined ? { message: orderDetailFailureText, retry: () => undefined } : undefined,
  );
  // A ref rather than state, because it must change immediately: a second tap before the next
  // render would still see an old state value and start the action twice.
  const busy = useRef(false);
  const toHome = () => AppRouter.router.go(routes.shell.to({ location: 'home' }));

  // Wraps an action into a handler without arguments. A call made while another action runs is
  // dropped, not queued, and an earlier failure is cleared before the new attempt. The finally
  // block frees the page even when the action throws; otherwise every later tap would be ignored.
  const run = (action: (orderId: string) => Promise<void>) => async () => {
    if (id === undefined || busy.current) return;
    busy.current = true;
    setFailure(undefined);
    try {
      await action(id);
    } finally {
      busy.current = false;
    }
  };

  const load = run((orderId) => vm.load(orderId));
  const check = run((orderId) => vm.checkStatus(orderId));
  // Both steps run inside one wrapped action, so no other check can slip in between. They call the
  // view model directly, because calling check here would find busy already set and return at
  // once.
  const cancel = run(async (orderId) => {
    await vm.cancelOrder(orderId);
    await vm.checkStatus(orderId);
  });

  // With an invalid id this call returns inside run, leaving the initial failure on screen.
  usePageStart(vm, () => {
    void load();
  });

  useStateListener(vm, (s) => {
    if (s instanceof OrderProcessFailed) {
      AppToast.showError(s.result.message);
      // A failed load is tried again whole; a failed check or cancellation checks again.
      setFailure({ message: s.result.message, retry: vm.hasOrder ? check : load });
    } else if (s instanceof OrderProcessStatusChecked) {
      setFailure(undefined);
      // Only this pair counts as still unpaid: payment status 0 with order status -3 shows the
      // notice and stays. Payment status 0 with any other order status goes home, as does any
      // other payment status.
      if (s.paymentStatus === 0 && vm.orderDetail.status === -3) AppToast.showError(notPaidText);
      else toHome();
    }
  });

  // Checked before the sheet opens, since a confirmation given during a running action would be
  // dropped by run.
  const openCancel = () => {
    if (busy.current) return;
    void showAppSheet(() => (
      <CancelTransactionSheet
        onConfirm={() => {
          // The sheet is closed first so that the page's own progress, failure or notice is not
          // covered by it. The promise is returned to the sheet's caller.
          closeModal();
          return cancel();
        }}
      />
    ));
  };

  let body;
  // A failure outranks a loaded order, so after a failed check the retry view stands in for the
  // content until the next action clears it.
  if (failure) body = <LoadFailure message={failure.message} onRetry={id === undefined ? undefined : failure.retry} />;
  else if ((state instanceof OrderProcessLoaded || state instanceof OrderProcessStatusChecked) && vm.hasOrder) {
    body = <Content vm={vm} onCheck={check} onCancel={openCancel} />;
  } else {
    // Covers the remaining states, including the time before the first load has produced an order.
    body = (
      <div className={styles.busy}>
        <BusyRing size={36} strokeWidth={4} color="#406AE2" />
      </div>
    );
  }

  return (
    <PageScaffold appBar={{ title: 'Pembayaran', useCustomBack: true, onBack: toHome }} data-testid="orderProcessPage">
      {body}
    </PageScaffold>
  );
}

export default OrderProcessPage;
