/*
 * Shows a virtual-account order that still waits for payment, with its payment details,
 * instructions, summary and the actions to check or cancel. The first load decides whether the
 * page stays: an order past its deadline moves on to the result page. A status check loads the
 * same order again but only asks whether it still waits, and otherwise leaves for the history.
 * Check and cancellation share one busy flag, while a second ref remembers which kind of load ran
 * last, so that a retry repeats the right one.
 */
import { useRef, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter } from '@/core/navigation/AppRouter';
import { useBackHandler } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppToast, DashedLine, LoadFailure, PageScaffold, showAppSheet } from '@/core/ui/kit';
import { formatThousands } from '@/core/ui/format';
import { OrderDetailSkeleton } from '../components/OrderDetailSkeleton';
import { notPaidText, stillWaiting } from '../components/paymentResult';
import { PaymentActions, PaymentInstructionSection, PaymentSection, SummaryHeader, VaPaymentInfo, vaMethodOf } from '../components/VaOrderSections';
import { CancelTransactionSheet } from '../components/VaPayment';
import type { OrderDetail } from '../models/OrderDetail';
import { UnpaidOrderFailed, UnpaidOrderLoaded, UnpaidOrderViewModel } from '../viewmodels/UnpaidOrderViewModel';
import styles from './paymentPages.module.css';

/**
 * Of prevRoute only the value "checkout" matters: it turns on the thank-you event.
 */
interface UnpaidOrderArgs {
  readonly orderId: number;
  readonly prevRoute?: string;
  readonly potentialCashback: number;
  readonly cashbackNonMember: number;
  readonly cashbackVA: number;
}

const money = (amount: number) => `Rp ${formatThousands(amount)}`;

function Row({ label, value, valueColor, strong, testId }: { label: string; value: string; valueColor?: string; strong?: boolean; testId?: string }) {
  return (
    <div className={`${styles.row} ${strong ? styles.strong : ''}`} data-testid={testId}>
      <span>{label}</span>
      <span style={valueColor ? { color: valueColor } : undefined}>{value}</span>
    </div>
  );
}

/** "Detail Pesanan", open at start; the cashback rows come from the page that opened this one. */
function UnpaidOrderSummary({ order, args }: { order: OrderDetail; args: UnpaidOrderArgs }) {
  const [open, setOpen] = useState(true);
  const method = vaMethodOf(order);
  // Amounts of 0 or less are dropped. With 700 for the virtual account and 0 for the others, one
  // row reading "+700" is left.
  const cashbacks = [
    { label: 'Cashback Virtual Account ', amount: args.cashbackVA },
    { label: 'Cashback Belanja ', amount: args.cashbackNonMember },
    { label: 'Potensi Cashback ', amount: args.potentialCashback },
  ].filter((c) => c.amount > 0);
  // The amount to pay is the order's own grandTotal, not a sum of the rows above it. The cashback
  // rows stand below that total and are not taken off it. A voucher discount of 0 has no row,
  // while free delivery keeps its row and reads "Gratis".
  return (
    <PaymentSection testId="unpaidOrderSummary">
      <SummaryHeader title="Detail Pesanan" open={open} onToggle={() => setOpen((o) => !o)} testId="unpaidSummaryToggle" />
      {open ? (
        <div className={styles.rows} data-testid="unpaidSummaryRows">
          <Row label="Metode Pembayaran" value={`${method} Virtual Account`} />
          <Row label="Total Pesanan" value={money(order.subTotal)} />
          <Row
            label="Biaya Pengiriman"
            value={order.deliveryCost === 0 ? 'Gratis' : money(order.deliveryCost)}
            valueColor={order.deliveryCost === 0 ? '#406AE2' : undefined}
          />
          {order.discount !== 0 ? <Row label="Diskon Voucher" value={`-${money(order.discount)}`} valueColor="#FC7171" /> : null}
          <DashedLine dashWidth={2} color="#949494" />
          <Row label="Total harus dibayar" value={money(order.grandTotal)} strong />
          {cashbacks.map((c, i) => (
            <Row key={i} label={c.label} value={`+${formatThousands(c.amount)}`} valueColor="#09D38E" testId="unpaidCashbackRow" />
          ))}
        </div>
      ) : null}
    </PaymentSection>
  );
}

/** "/order/detail/unpaid": a virtual-account order waiting for its payment. */
function UnpaidOrderPage(args: UnpaidOrderArgs) {
  const { orderId, prevRoute } = args;
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => UnpaidOrderViewModel.create());
  const state = useViewModelState(vm);
  // Blanks the body once the page has decided to move on, so the payment details of an expired
  // order do not show while the route changes.
  const [leaving, setLeaving] = useState(false);
  const [failure, setFailure] = useState<string>();
  // A check or a cancellation at a time: taps meanwhile are ignored.
  const busy = useRef(false);

  const toHistory = () => AppRouter.router.go(routes.orderHistory.to());
  // Back always ends at the history, wherever the page was opened from; returning false stops the
  // normal back step.
  useBackHandler(() => {
    toHistory();
    return false;
  });

  const onLoaded = () => {
    const order = vm.orderDetail;
    if (vm.isClosed || !(vm.state instanceof UnpaidOrderLoaded) || !order) return;
    // Comes before the deadline test, so an order from checkout is logged even if it turns out to
    // be expired and the page leaves at once.
    if (prevRoute === 'checkout') void analytics.logEvent('thank_you_page', { order_id: order.id, invoice_id: order.invoice });
    // Without a deadline the order counts as past it.
    const deadline = order.payment?.expiredTime;
    if (deadline === undefined || Date.now() > deadline.getTime()) {
      setLeaving(true);
      // The result page's invoice argument takes the numeric order id as text, such as "42", not
      // the order's printed invoice such as "INV/42", which is no plain whole number.
      AppRouter.router.go(routes.paymentResult.to({ invoice: String(orderId) }));
    }
  };

  // The retry of a failure runs again what failed: the page-start load or the status check.
  const failedRun = useRef<'start' | 'check'>('start');
  // Used for the page start and its retry. Only this path runs onLoaded, and with it the event and
  // the deadline test.
  const load = () => {
    failedRun.current = 'start';
    return vm.load(orderId).then(onLoaded);
  };

  // Clears the failure first, since the body shows it before anything else. A failed check runs
  // again as a check, so the thank-you event is not logged twice.
  const retry = () => {
    setFailure(undefined);
    return failedRun.current === 'check' ? checkStatus() : load();
  };

  usePageStart(vm, () => {
    void load();
  });

  useStateListener(vm, (s) => {
    if (s instanceof UnpaidOrderFailed) {
      AppToast.showError(s.result.message);
      setFailure(s.result.message);
    }
  });

  // Wraps an action so that it does nothing while another wrapped one runs. The flag is set before
  // the first await, so the second tap of a double tap already finds it, and finally frees it even
  // when the action throws. All actions wrapped here share the flag, so a cancellation cannot
  // start during a check.
  const guarded = (action: () => Promise<void>) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  };

  const checkStatus = guarded(async () => {
    failedRun.current = 'check';
    await vm.load(orderId);
    // A reload that failed says nothing of the payment: its notice stands, and the page stays.
    if (vm.isClosed || !(vm.state instanceof UnpaidOrderLoaded)) return;
    const order = vm.orderDetail;
    // Whatever is no longer waiting leaves for the history, not just a paid order.
    if (order && stillWaiting(order)) AppToast.showError(notPaidText);
    else toHistory();
  });

  const confirmCancel = guarded(async () => {
    await vm.cancelOrder(orderId);
    // If the page was closed during the request, navigating now would pull the customer away from
    // wherever they went.
    if (!vm.isClosed) toHistory();
  });

  const openCancel = () => {
    // Only looks at the flag without taking it: an open sheet blocks nothing, and confirmCancel
    // takes the flag itself.
    if (busy.current) return;
    void showAppSheet(() => <CancelTransactionSheet onConfirm={confirmCancel} />);
  };

  // The order of the branches matters: a failure hides everything else, the skeleton stands in
  // until an order is there, and the blank body for leaving comes before the content it has to
  // hide.
  let body;
  if (failure !== undefined) body = <LoadFailure message={failure} onRetry={retry} />;
  else if (!(state instanceof UnpaidOrderLoaded) || !vm.orderDetail) body = <OrderDetailSkeleton />;
  else if (leaving) body = <div />;
  else {
    const order = vm.orderDetail;
    body = (
      <div className={styles.content} data-testid="unpaidOrderContent">
        <VaPaymentInfo order={order} seconds="twoDigits" />
        <PaymentInstructionSection entries={vm.howToPay} method={vaMethodOf(order)} />
        <div className={styles.thickDivider} />
        <UnpaidOrderSummary order={order} args={args} />
        <PaymentActions onCheck={checkStatus} onCancel={openCancel} />
      </div>
    );
  }

  // The app bar's back arrow uses the same way out as the device's back.
  return (
    <PageScaffold appBar={{ title: 'Pembayaran', forceBack: true, useCustomBack: true, onBack: toHistory }} data-testid="unpaidOrderPage">
      {body}
    </PageScaffold>
  );
}

export default UnpaidOrderPage;
