/*
 * Tells the customer how a payment ended, for the invoice in the route's arguments. The invoice is
 * first turned into an order id; without one nothing is loaded and the failure view shows from the
 * first render. Otherwise the page start loads the order through OrderProcessViewModel, and the
 * body is the failure text, the summary or a busy ring. The failure is kept in local state and
 * wins over the view model's state, so a retry has to clear it first. The sign of the order's
 * status decides between success and failure throughout.
 */
import { useState, type ReactNode } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter } from '@/core/navigation/AppRouter';
import { useBackHandler } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppOutlinedButton, AppPrimaryButton, AppToast, BusyRing, PageScaffold } from '@/core/ui/kit';
import { formatThousands } from '@/core/ui/format';
import { LoyaltyCashbackNote } from '@/features/loyalty';
import { jakartaDayAndTime } from '../components/orderDates';
import { orderIdText, paymentMethodLabel } from '../components/paymentResult';
import failedPicture from '../components/images/alert/failed.svg';
import successPicture from '../components/images/alert/success.svg';
import { orderDetailFailureText } from '../usecases/GetOrderDetailUseCase';
import { OrderProcessFailed, OrderProcessLoaded, OrderProcessViewModel } from '../viewmodels/OrderProcessViewModel';
import styles from './PaymentResultPage.module.css';

/**
 * The three cashback amounts come from whoever opens the route, not from the loaded order. Each
 * one gets a row only when it is above 0.
 */
interface PaymentResultArgs {
  readonly invoice: string;
  readonly potentialCashback: number;
  readonly cashbackNonMember: number;
  readonly cashbackVA: number;
}

function Row({ label, children, testId }: { label: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * Must be rendered only once the view model is in OrderProcessLoaded, since it reads orderDetail
 * without a check. It does not listen to the view model itself; the page's render brings it up to
 * date.
 */
function Summary({ vm, args }: { vm: OrderProcessViewModel; args: PaymentResultArgs }) {
  const order = vm.orderDetail;
  // Any negative status counts as failed, and 0 and above as success. A waiting order with status
  // -3 would therefore show as failed here too.
  const failed = order.status < 0;
  // An order without a creation time shows the present moment. The time is given for Jakarta:
  // 07:30 UTC reads as 14:30 WIB.
  const { day, time } = jakartaDayAndTime(order.createdAt ?? new Date());
  const loyalty = vm.loyaltyCashback.amount;
  // A total of exactly 0 reads "Gratis" instead of an amount. The failure block at the end picks
  // its text by payment type: "transfer" is told that the virtual account expired, while other
  // types get the general text.
  return (
    <section className={styles.card} data-testid="paymentResultSummary">
      <Row label="Total Tagihan" testId="resultTotal">
        <strong className={styles.total} style={{ color: failed ? '#EB445A' : '#406AE2' }}>
          {order.grandTotal === 0 ? 'Gratis' : `Rp ${formatThousands(order.grandTotal)}`}
        </strong>
      </Row>
      {args.cashbackVA > 0 ? (
        <Row label="Cashback Virtual Account ">
          <span className={styles.green}>+{formatThousands(args.cashbackVA)}</span>
        </Row>
      ) : null}
      {loyalty > 0 ? <LoyaltyCashbackNote amount={loyalty} /> : null}
      {args.cashbackNonMember > 0 ? (
        <Row label="Cashback Belanja">
          <span className={`${styles.green} ${styles.medium}`}>+{formatThousands(args.cashbackNonMember)}</span>
        </Row>
      ) : null}
      {args.potentialCashback > 0 ? (
        <>
          <Row label="Potensi Cashback ">
            <span className={`${styles.green} ${styles.medium}`}>+{formatThousands(args.potentialCashback)}</span>
          </Row>
          <p className={styles.note}>Cashback Tarvo Koin akan ditambahkan ke akun kamu setelah pesanan selesai.</p>
        </>
      ) : null}
      <hr className={styles.divider} />
      <Row label="No. Transaksi">{order.invoice}</Row>
      <Row label="Tanggal Transaksi" testId="resultDate">
        <span className={styles.lines}>
          <span>{day}</span>
          <span>{`Pukul ${time} WIB`}</span>
        </span>
      </Row>
      <Row label="Metode Pembayaran" testId="resultMethod">
        {paymentMethodLabel(order)}
      </Row>
      {failed ? (
        <div className={styles.failure} data-testid="resultFailure">
          <hr className={styles.divider} />
          <p className={styles.failureTitle}>Detail Pesanan</p>
          <p className={styles.failureText}>
            {order.paymentType === 'transfer' ? 'Masa pembayaran virtual account telah kadaluwarsa.' : 'Pesanan gagal diproses'}
          </p>
        </div>
      ) : null}
    </section>
  );
}

/** "/payment-success": whether the order went through, what it costs and the way on; back is refused. */
function PaymentResultPage(args: PaymentResultArgs) {
  const { analytics } = useAnalyticsScope();
  // The invoice becomes a request path: only a plain whole number is ever sent.
  const id = orderIdText(args.invoice);
  const vm = useViewModel(() => OrderProcessViewModel.create(false));
  const state = useViewModelState(vm);
  // Starts filled when the invoice gave no id, because no load will run that could report a
  // failure later.
  const [failure, setFailure] = useState<string | undefined>(id === undefined ? orderDetailFailureText : undefined);

  // Returning false keeps the page open on a back press, so the buttons are the way out.
  useBackHandler(() => false);

  const load = async () => {
    if (id === undefined) return;
    await vm.load(id);
    // The page may have been closed during the load, and a failed load is already handled by the
    // listener below. In both cases there is no order to log.
    if (vm.isClosed || !(vm.state instanceof OrderProcessLoaded)) return;
    const order = vm.orderDetail;
    // Logged for a status of 0 or more only, so a failed transaction sends no thank-you event even
    // though its order loaded well.
    if (order.status >= 0) void analytics.logEvent('thank_you_page', { order_id: order.id, invoice_id: order.invoice });
  };

  usePageStart(vm, () => {
    void load();
  });

  // Copies the message into local state besides showing the toast, so the text stays on the page
  // after the toast has gone.
  useStateListener(vm, (s) => {
    if (s instanceof OrderProcessFailed) {
      AppToast.showError(s.result.message);
      setFailure(s.result.message);
    }
  });

  // Clearing the failure first lets the busy ring show while the order loads again; otherwise the
  // old message would stay on top even after a good load.
  const retry = () => {
    setFailure(undefined);
    return load();
  };

  const goHome = () => {
    void analytics.logEvent('Thankyou_Click_Homepage');
    AppRouter.router.go(routes.shell.to({ location: 'home' }));
  };

  // The order of the two calls matters: go makes the history the whole stack, then push puts the
  // detail on top, so that back from the detail leads to the history. It reads orderDetail, which
  // is fine because its button exists only in the loaded view.
  const goHistory = () => {
    void analytics.logEvent('Thankyou_Click_DetailTransaksi');
    AppRouter.router.go(routes.orderHistory.to());
    void AppRouter.router.push(routes.orderDetail.to({ orderId: vm.orderDetail.id }));
  };

  // Shared by the failure view and the loaded view. When the invoice gave no id it is the only
  // button offered, since a retry could not succeed.
  const homeButton = (
    <AppOutlinedButton
      label="Kembali ke Beranda"
      onPressed={goHome}
      backgroundColor="#406AE2"
      labelColor="#FFFFFF"
      borderColor="#FFFFFF"
      height={48}
      radius={8}
      fullWidth
      data-testid="btnGoHome"
    />
  );

  let body;
  let header;
  let buttons;
  // The local failure is tested before the view model's state, so a message set at the first
  // render shows although the view model has never loaded anything.
  if (failure !== undefined) {
    body = (
      <div className={styles.failed} role="alert" data-testid="resultLoadFailure">
        <img src={failedPicture} alt="" width={120} height={120} />
        <p className={styles.failedMessage} data-testid="loadFailureMessage">
          {failure}
        </p>
        <div className={styles.buttons}>
          {id !== undefined ? (
            <AppPrimaryButton
              label="Coba Lagi"
              onPressed={retry}
              backgroundColor="#FFFFFF"
              labelColor="#406AE2"
              height={48}
              radius={8}
              fullWidth
              data-testid="loadFailureRetry"
            />
          ) : null}
          {homeButton}
        </div>
      </div>
    );
  } else if (state instanceof OrderProcessLoaded) {
    const failed = vm.orderDetail.status < 0;
    header = (
      <header className={styles.header}>
        <img src={failed ? failedPicture : successPicture} alt="" width={120} height={120} />
        <h1 className={styles.title} data-testid="resultTitle">
          {failed ? 'Transaksi Gagal' : 'Transaksi Berhasil'}
        </h1>
      </header>
    );
    body = <Summary vm={vm} args={args} />;
    buttons = (
      <div className={styles.buttons}>
        <AppPrimaryButton
          label="Lihat Status Transaksi"
          onPressed={goHistory}
          backgroundColor="#FFFFFF"
          labelColor="#406AE2"
          height={48}
          radius={8}
          fullWidth
          data-testid="btnGoHistory"
        />
        {homeButton}
      </div>
    );
  } else {
    // Covers the time before the first load has finished as well as a running retry.
    body = (
      <div className={styles.busy}>
        <BusyRing size={40} strokeWidth={4} color="#FFFFFF" />
      </div>
    );
  }

  // Header and buttons are set in the loaded branch only; in the failure and busy views both are
  // undefined, and the failure view carries its buttons in the body.
  return (
    <PageScaffold
      appBar={header}
      bottomBar={buttons}
      bottomBarLook="bare"
      className={styles.page}
      bodyClassName={styles.scroll}
      background="#406AE2"
      data-testid="paymentResultPage"
    >
      {body}
    </PageScaffold>
  );
}

export default PaymentResultPage;
