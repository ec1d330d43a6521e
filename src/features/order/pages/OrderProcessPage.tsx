import { useEffect, useRef, useState } from 'react';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppOutlinedButton, AppToast, BusyRing, closeModal, DashedLine, PageScaffold, showAppSheet } from '@/core/ui/kit';
import { formatThousands } from '@/core/ui/format';
import { text } from '@/core/ui/theme';
import { LoadFailure } from '../components/LoadFailure';
import { deadlineOf, notPaidText, orderIdText } from '../components/paymentResult';
import { VaCountdown } from '../components/VaCountdown';
import { BankInstructionCard, BankLogo, CancelTransactionSheet, VaNumberCard } from '../components/VaPayment';
import { entriesOfBank } from '../models/paymentModels';
import { orderDetailFailureText } from '../usecases/GetOrderDetailUseCase';
import {
  OrderProcessFailed,
  OrderProcessLoaded,
  OrderProcessStatusChecked,
  OrderProcessViewModel,
} from '../viewmodels/OrderProcessViewModel';
import styles from './paymentPages.module.css';

const money = (amount: number) => `Rp ${formatThousands(amount)}`;

function Content({ vm, onCheck, onCancel }: { vm: OrderProcessViewModel; onCheck: () => unknown; onCancel: () => unknown }) {
  const order = vm.orderDetail;
  const method = order.payment?.method || '-';
  return (
    <div className={styles.content} data-testid="orderProcessContent">
      <section className={styles.section} data-testid="vaPaymentInfo">
        <div className={`${styles.section} ${styles.centred}`}>
          <BankLogo code={method} size={40} />
          <p className={`${text.bodySmall} ${styles.centreText}`}>Pesanan akan diproses setelah pembayaran berhasil</p>
        </div>
        <p className={`${text.bodySmall} ${styles.centreText}`}>Nominal Harus Dibayar</p>
        <p className={styles.amount} data-testid="vaAmount">
          {money(order.grandTotal)}
        </p>
        <VaCountdown deadline={deadlineOf(order)} seconds="plain" />
        <VaNumberCard method={method} number={order.payment?.accountNumber || '-'} />
      </section>
      <section className={styles.section} data-testid="paymentInstructions">
        <h2 className={`${text.titleSmall} ${styles.sectionTitle}`}>Instruksi Pembayaran</h2>
        {entriesOfBank(vm.instructions, method).map((entry, i) => (
          <BankInstructionCard key={i} bank={entry.bank} name={entry.name} steps={entry.content} />
        ))}
        <p className={`${text.bodySmall} ${styles.grey}`}>Sistem akan memverifikasi secara otomatis dalam 30 menit setelah Anda menyelesaikan pembayaran</p>
      </section>
      <div className={styles.thickDivider} />
      <section className={styles.section} data-testid="orderProcessSummary">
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
      </section>
      <section className={styles.actions}>
        <AppOutlinedButton label="Cek Status Pembayaran" onPressed={onCheck} height={48} radius={8} fullWidth data-testid="checkPaymentBtn" />
        <AppOutlinedButton
          label="Batalkan Transaksi"
          onPressed={onCancel}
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

/** "/order_process": a virtual-account order's payment, with a status check and a cancellation. */
function OrderProcessPage({ trxId }: { trxId: string }) {
  // The id becomes a request path: only a plain whole number is ever sent.
  const id = orderIdText(trxId);
  const vm = useViewModel(() => OrderProcessViewModel.create(true));
  const state = useViewModelState(vm);
  const [failure, setFailure] = useState<{ message: string; retry: () => unknown } | undefined>(
    id === undefined ? { message: orderDetailFailureText, retry: () => undefined } : undefined,
  );
  const busy = useRef(false);
  const toHome = () => AppRouter.router.go(routes.shell.to({ location: 'home' }));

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
  const cancel = run(async (orderId) => {
    await vm.cancelOrder(orderId);
    await vm.checkStatus(orderId);
  });

  useEffect(() => {
    void load();
    // Once per page start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  useStateListener(vm, (s) => {
    if (s instanceof OrderProcessFailed) {
      AppToast.showError(s.result.message);
      // A failed load is tried again whole; a failed check or cancellation checks again.
      setFailure({ message: s.result.message, retry: vm.hasOrder ? check : load });
    } else if (s instanceof OrderProcessStatusChecked) {
      setFailure(undefined);
      if (s.paymentStatus === 0 && vm.orderDetail.status === -3) AppToast.showError(notPaidText);
      else toHome();
    }
  });

  const openCancel = () => {
    if (busy.current) return;
    void showAppSheet(() => (
      <CancelTransactionSheet
        onConfirm={() => {
          closeModal();
          return cancel();
        }}
      />
    ));
  };

  let body;
  if (failure) body = <LoadFailure message={failure.message} onRetry={id === undefined ? undefined : failure.retry} />;
  else if ((state instanceof OrderProcessLoaded || state instanceof OrderProcessStatusChecked) && vm.hasOrder) {
    body = <Content vm={vm} onCheck={check} onCancel={openCancel} />;
  } else {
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
