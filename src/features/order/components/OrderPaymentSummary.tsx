/*
 * Draws the collapsible payment block of an order and the sheet with the cash-on-delivery terms.
 * Amounts are taken from the view model's order as they stand; nothing is added up here, so the
 * total is the order's own grandTotal. Rows for deductions and cashback appear only when there is
 * an amount to show. The terms sheet is reached from a link beside the payment method, which only
 * cash-on-delivery orders get.
 */
import { useState, type ReactNode } from 'react';
import { closeModal, DashedLine, InfoButton, SheetClose, showAppSheet } from '@/core/ui/kit';
import { formatThousands } from '@/core/ui/format';
import { text } from '@/core/ui/theme';
import { OrderPointsCard } from '@/features/loyalty';
import type { OrderDetail } from '../models/OrderDetail';
import type { OrderDetailViewModel } from '../viewmodels/OrderDetailViewModel';
import { isCashOnDelivery, detailMethodLabel } from './orderStatus';
import { SummaryHeader } from './VaOrderSections';
import dot from './images/icons/dot.svg';
import styles from './OrderPaymentSummary.module.css';

/**
 * The sign is left to the caller: a deduction puts "-" in front of the finished text, so it reads
 * "-Rp " and then the amount.
 */
const money = (amount: number) => `Rp ${formatThousands(amount)}`;

/**
 * Shared by the potential, voucher and plain cashback rows, so a change of wording here reaches
 * all three.
 */
const shoppingInfo = 'Cashback Belanja akan kamu dapatkan ketika status order telah selesai';

/** The cashback rows, in the order they are shown; each only when its amount is above 0. */
export function cashbackRowsOf(order: OrderDetail): { label: string; amount: number; info: string }[] {
  // The array order is the display order, and the filter keeps it. With potentialCashback 5000,
  // cashback 2000 and the rest 0, the result is "Potensi Cashback " and then "Cashback Belanja ".
  // Two entries share the label "Cashback Belanja ", so a label cannot serve as a unique key.
  return [
    { label: 'Cashback Virtual Account ', amount: order.cashbackVa, info: 'Cashback Virtual Account akan kamu dapatkan ketika status order telah selesai' },
    { label: 'Potensi Cashback ', amount: order.potentialCashback, info: shoppingInfo },
    { label: 'Cashback Belanja ', amount: order.cashbackVoucher, info: shoppingInfo },
    { label: 'Cashback Belanja ', amount: order.cashback, info: shoppingInfo },
    { label: 'Cashback Sorvan ', amount: order.cashbackLoyalty, info: 'Cashback Sorvan akan kamu dapatkan ketika status order telah selesai' },
  ].filter((row) => row.amount > 0);
}

/**
 * Label and value accept any node, which lets the cashback row put a button inside its label. The
 * fallback to an empty string keeps the word "undefined" out of the class list.
 */
function Row({ label, value, testId, valueClass }: { label: ReactNode; value: ReactNode; testId?: string; valueClass?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={`${text.bodySmall} ${styles.label}`}>{label}</div>
      <div className={`${text.bodySmall} ${styles.value} ${valueClass ?? ''}`}>{value}</div>
    </div>
  );
}

/**
 * The labels end in a space, which is trimmed for the info button's name, giving "Info Cashback
 * Belanja". The amount is printed without the "Rp " that the money rows carry.
 */
function CashbackRow({ label, amount, info }: { label: string; amount: number; info: string }) {
  return (
    <Row
      testId="orderCashbackRow"
      valueClass={styles.cashback}
      value={formatThousands(amount)}
      label={
        <span className={styles.cashbackLabel}>
          {label}
          <InfoButton label={`Info ${label.trim()}`} info={info} textClassName={styles.popoverText} popoverTestId="cashbackInfo" />
        </span>
      }
    />
  );
}

/** "Detail Pembayaran": method, totals, deductions, cashback and the order's points. */
export function OrderPaymentSummary({ vm }: { vm: OrderDetailViewModel }) {
  // Open at first. The state belongs to this component, so a new mount starts open again;
  // collapsing removes the body from the page rather than hiding it.
  const [expanded, setExpanded] = useState(true);
  const order = vm.order;
  // May be absent. The points card needs both a value here and an order that is not cancelled.
  const points = vm.points;
  // Delivery always reads "Gratis", a fixed text not taken from the order. A grandTotal of exactly
  // 0 reads "Gratis" too, in place of "Rp 0". With discount 10000 and coinDiscount 0, one red
  // deduction row is drawn, not two.
  return (
    <section className={styles.summary} data-testid="orderPaymentSummary">
      <SummaryHeader title="Detail Pembayaran" open={expanded} onToggle={() => setExpanded((e) => !e)} testId="orderSummaryToggle" />
      {expanded ? (
        <div className={styles.body} data-testid="orderSummaryBody">
          <div className={styles.row}>
            <div className={`${text.bodySmall} ${styles.label}`}>Metode Pembayaran</div>
            <div className={styles.method}>
              <span className={`${text.bodySmall} ${styles.value}`} data-testid="orderPaymentMethod">
                {detailMethodLabel(order)}
              </span>
              {isCashOnDelivery(order) ? (
                <button type="button" className={styles.link} onClick={() => void showAppSheet(() => <CodTermsSheet />)} data-testid="orderCodTermsLink">
                  Baca Ketentuan COD
                </button>
              ) : null}
            </div>
          </div>
          <Row label="Total Pesanan" value={money(order.subTotal)} testId="orderSubTotal" />
          <Row label="Biaya Pengiriman" value="Gratis" testId="orderDeliveryCost" />
          {order.discount > 0 ? <Row label="Potongan Promo" value={`-${money(order.discount)}`} valueClass={styles.red} testId="orderDiscount" /> : null}
          {order.coinDiscount > 0 ? (
            <Row label="Potongan Tarvo Koin" value={`-${money(order.coinDiscount)}`} valueClass={styles.red} testId="orderCoinDiscount" />
          ) : null}
          <div className={styles.dashes}>
            <DashedLine dashWidth={2} dashHeight={1} color="#949494" />
          </div>
          <div className={`${styles.row} ${styles.total}`} data-testid="orderGrandTotal">
            <span className={text.titleSmall}>Total yang harus dibayar</span>
            <span className={text.titleSmall}>{order.grandTotal === 0 ? 'Gratis' : money(order.grandTotal)}</span>
          </div>
          {cashbackRowsOf(order).map((row, i) => (
            <CashbackRow key={i} {...row} />
          ))}
          {points && !order.isCancelled ? (
            <div className={styles.points}>
              <OrderPointsCard title={points.title} detail={points.detail} point={points.point} status={points.status} orderId={order.id} />
            </div>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}

/** The terms of paying cash on delivery. */
export function CodTermsSheet() {
  // The cross and the "Saya Mengerti" button do the same thing: close the sheet. No consent is
  // recorded, so the order does not depend on which one is tapped.
  return (
    <section className={styles.sheet} data-testid="codTermsSheet">
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>Ketentuan Pembayaran Tunai</h2>
        <SheetClose inline onClose={() => closeModal()} data-testid="codTermsClose" />
      </div>
      <p className={styles.bullet}>
        <img src={dot} alt="" width={6} height={6} />
        <span className={text.bodySmall}>Mohon lakukan pembayaran langsung setelah barang pesanan tiba di lokasi kamu.</span>
      </p>
      <p className={styles.bullet}>
        <img src={dot} alt="" width={6} height={6} />
        <span className={text.bodySmall}>
          Pembayaran harus dilakukan di hari yang sama. Apabila terjadi penundaan pembayaran, pelanggan wajib mengisi form tanda belum bayar.
        </span>
      </p>
      <button type="button" className={styles.ok} onClick={() => closeModal()} data-testid="codTermsOk">
        Saya Mengerti
      </button>
    </section>
  );
}
