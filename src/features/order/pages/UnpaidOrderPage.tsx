import { useEffect, useRef, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter } from '@/core/navigation/AppRouter';
import { useBackHandler } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppOutlinedButton, AppToast, DashedLine, PageScaffold, showAppSheet } from '@/core/ui/kit';
import { formatThousands } from '@/core/ui/format';
import { text } from '@/core/ui/theme';
import { LoadFailure } from '../components/LoadFailure';
import { OrderDetailSkeleton } from '../components/OrderDetailSkeleton';
import { deadlineOf, notPaidText, stillWaiting } from '../components/paymentResult';
import { VaCountdown } from '../components/VaCountdown';
import { BankInstructionCard, BankLogo, CancelTransactionSheet, VaNumberCard } from '../components/VaPayment';
import showIcon from '../components/images/icons/show.svg';
import type { OrderDetail } from '../models/OrderDetail';
import { entriesOfBank } from '../models/paymentModels';
import { UnpaidOrderFailed, UnpaidOrderLoaded, UnpaidOrderViewModel } from '../viewmodels/UnpaidOrderViewModel';
import styles from './paymentPages.module.css';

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
  const method = order.payment?.method || '-';
  const cashbacks = [
    { label: 'Cashback Virtual Account ', amount: args.cashbackVA },
    { label: 'Cashback Belanja ', amount: args.cashbackNonMember },
    { label: 'Potensi Cashback ', amount: args.potentialCashback },
  ].filter((c) => c.amount > 0);
  return (
    <section className={styles.section} data-testid="unpaidOrderSummary">
      <div className={styles.sectionHead}>
        <h2 className={`${text.titleSmall} ${styles.sectionTitle}`}>Detail Pesanan</h2>
        <button type="button" className={styles.toggle} onClick={() => setOpen((o) => !o)} aria-expanded={open} data-testid="unpaidSummaryToggle">
          {open ? 'Tutup' : 'Buka'}
          <img src={showIcon} alt="" width={16} height={16} style={{ transform: open ? 'rotate(180deg)' : undefined }} />
        </button>
      </div>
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
    </section>
  );
}

/** "/order/detail/unpaid": a virtual-account order waiting for its payment. */
function UnpaidOrderPage(args: UnpaidOrderArgs) {
  const { orderId, prevRoute } = args;
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => UnpaidOrderViewModel.create());
  const state = useViewModelState(vm);
  const [leaving, setLeaving] = useState(false);
  const [failure, setFailure] = useState<string>();
  // A check or a cancellation at a time: taps meanwhile are ignored.
  const busy = useRef(false);

  const toHistory = () => AppRouter.router.go(routes.orderHistory.to());
  useBackHandler(() => {
    toHistory();
    return false;
  });

  const onLoaded = () => {
    const order = vm.orderDetail;
    if (vm.isClosed || !(vm.state instanceof UnpaidOrderLoaded) || !order) return;
    if (prevRoute === 'checkout') void analytics.logEvent('thank_you_page', { order_id: order.id, invoice_id: order.invoice });
    // Without a deadline the order counts as past it.
    const deadline = order.payment?.expiredTime;
    if (deadline === undefined || Date.now() > deadline.getTime()) {
      setLeaving(true);
      AppRouter.router.go(routes.paymentResult.to({ invoice: String(orderId) }));
    }
  };

  const load = () => vm.load(orderId).then(onLoaded);

  const retry = () => {
    setFailure(undefined);
    return load();
  };

  useEffect(() => {
    void load();
    // Once per page start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  useStateListener(vm, (s) => {
    if (s instanceof UnpaidOrderFailed) {
      AppToast.showError(s.result.message);
      setFailure(s.result.message);
    }
  });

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
    await vm.load(orderId);
    // A reload that failed says nothing of the payment: its notice stands, and the page stays.
    if (vm.isClosed || !(vm.state instanceof UnpaidOrderLoaded)) return;
    const order = vm.orderDetail;
    if (order && stillWaiting(order)) AppToast.showError(notPaidText);
    else toHistory();
  });

  const confirmCancel = guarded(async () => {
    await vm.cancelOrder(orderId);
    if (!vm.isClosed) toHistory();
  });

  const openCancel = () => {
    if (busy.current) return;
    void showAppSheet(() => <CancelTransactionSheet onConfirm={confirmCancel} />);
  };

  let body;
  if (failure !== undefined) body = <LoadFailure message={failure} onRetry={retry} />;
  else if (!(state instanceof UnpaidOrderLoaded) || !vm.orderDetail) body = <OrderDetailSkeleton />;
  else if (leaving) body = <div />;
  else {
    const order = vm.orderDetail;
    const method = order.payment?.method || '-';
    body = (
      <div className={styles.content} data-testid="unpaidOrderContent">
        <section className={`${styles.section} ${styles.centred}`}>
          <BankLogo code={method} size={40} />
          <p className={`${text.bodySmall} ${styles.centreText}`}>Pesanan akan diproses setelah pembayaran berhasil</p>
        </section>
        <section className={styles.section} data-testid="vaPaymentInfo">
          <p className={`${text.bodySmall} ${styles.centreText}`}>Nominal Harus Dibayar</p>
          <p className={styles.amount} data-testid="vaAmount">
            {money(order.grandTotal)}
          </p>
          <VaCountdown deadline={deadlineOf(order)} seconds="twoDigits" />
          <VaNumberCard method={method} number={order.payment?.accountNumber || '-'} />
        </section>
        <section className={styles.section} data-testid="paymentInstructions">
          <h2 className={`${text.titleSmall} ${styles.sectionTitle}`}>Instruksi Pembayaran</h2>
          {entriesOfBank(vm.howToPay, method).map((entry, i) => (
            <BankInstructionCard key={i} bank={entry.bank} name={entry.name} steps={entry.content} />
          ))}
          <p className={`${text.bodySmall} ${styles.grey}`}>Sistem akan memverifikasi secara otomatis dalam 30 menit setelah Anda menyelesaikan pembayaran</p>
        </section>
        <div className={styles.thickDivider} />
        <UnpaidOrderSummary order={order} args={args} />
        <section className={styles.actions}>
          <AppOutlinedButton label="Cek Status Pembayaran" onPressed={checkStatus} height={48} radius={8} fullWidth data-testid="checkPaymentBtn" />
          <AppOutlinedButton
            label="Batalkan Transaksi"
            onPressed={openCancel}
            height={48}
            radius={8}
            fullWidth
            labelColor="#EB445A"
            borderColor="#EB445A"
            data-testid="cancelTransactionBtn"
          />
        </section>
      </div>
    );
  }

  return (
    <PageScaffold appBar={{ title: 'Pembayaran', forceBack: true, useCustomBack: true, onBack: toHistory }} data-testid="unpaidOrderPage">
      {body}
    </PageScaffold>
  );
}

export default UnpaidOrderPage;
