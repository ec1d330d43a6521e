/*
 * Supplies the blocks from which virtual-account payment pages are put together. The order's bank
 * name, or "-" in its place, feeds both the logo and the number card, while the deadline taken
 * from the order feeds the countdown. The blocks hold no state of their own: whether a summary is
 * open, and what checking or cancelling does, belongs to the page that passes the values and
 * callbacks in.
 */
import type { ReactNode } from 'react';
import { AppOutlinedButton } from '@/core/ui/kit';
import { formatThousands } from '@/core/ui/format';
import { text } from '@/core/ui/theme';
import type { OrderDetail } from '../models/OrderDetail';
import { entriesOfBank } from '../models/paymentInstructions';
import { deadlineOf } from './paymentResult';
import { VaCountdown } from './VaCountdown';
import { BankInstructionCard, VaBankLogo, VaNumberCard } from './VaPayment';
import showIcon from './images/icons/show.svg';
import styles from './VaOrderSections.module.css';

/** The bank of a virtual-account order; "-" when the record names none. */
export const vaMethodOf = (order: OrderDetail) => order.payment?.method || '-';

/** A padded block of the payment pages. */
export function PaymentSection({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section className={styles.section} data-testid={testId}>
      {children}
    </section>
  );
}

/** Bank, amount, time left and the account number of a virtual-account order. */
export function VaPaymentInfo({ order, seconds }: { order: OrderDetail; seconds: 'twoDigits' | 'plain' }) {
  // The fallbacks here use || and not ??, so an empty bank name or account number reads "-" just
  // as a missing one does. An order without a payment record therefore still renders, with the
  // card titled "Nomor - Virtual Account".
  const method = vaMethodOf(order);
  return (
    <>
      <section className={`${styles.section} ${styles.centred}`}>
        <VaBankLogo code={method} size={40} />
        <p className={`${text.bodySmall} ${styles.centreText}`}>Pesanan akan diproses setelah pembayaran berhasil</p>
      </section>
      <section className={styles.section} data-testid="vaPaymentInfo">
        <p className={`${text.bodySmall} ${styles.centreText}`}>Nominal Harus Dibayar</p>
        <p className={styles.amount} data-testid="vaAmount">
          Rp {formatThousands(order.grandTotal)}
        </p>
        <VaCountdown deadline={deadlineOf(order)} seconds={seconds} />
        <VaNumberCard method={method} number={order.payment?.accountNumber || '-'} />
      </section>
    </>
  );
}

/** "Instruksi Pembayaran": the entries of the order's bank only, in document order. */
export function PaymentInstructionSection({
  entries,
  method,
}: {
  /**
   * Each string in content is one step of the instruction and becomes one numbered item of the
   * card.
   */
  entries: readonly { bank: string; name: string; content: readonly string[] }[];
  method: string;
}) {
  // The heading and the closing note stay even when no entry belongs to the bank. Cards are keyed
  // by position and keep their own open state, so a card at the same position stays open if the
  // entries change beneath it.
  return (
    <section className={styles.section} data-testid="paymentInstructions">
      <h2 className={`${text.titleSmall} ${styles.title}`}>Instruksi Pembayaran</h2>
      {entriesOfBank(entries, method).map((entry, i) => (
        <BankInstructionCard key={i} bank={entry.bank} name={entry.name} steps={entry.content} />
      ))}
      <p className={`${text.bodySmall} ${styles.grey}`}>Sistem akan memverifikasi secara otomatis dalam 30 menit setelah Anda menyelesaikan pembayaran</p>
    </section>
  );
}

/** "Cek Status Pembayaran" over "Batalkan Transaksi". */
export function PaymentActions({ onCheck, onCancel }: { onCheck: () => unknown; onCancel: () => unknown }) {
  // Both callbacks run straight from the tap. Nothing is asked before onCancel, so a confirmation
  // is up to the caller.
  return (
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
  );
}

/** A summary's header with its "Tutup" / "Buka" toggle. */
export function SummaryHeader({ title, open, onToggle, testId }: { title: string; open: boolean; onToggle: () => void; testId: string }) {
  // Controlled by the caller, which must flip open in onToggle and show or hide the summary's body
  // itself. The label, the arrow's half turn and aria-expanded all follow that one value, so they
  // cannot disagree.
  return (
    <div className={styles.header}>
      <h2 className={`${text.titleSmall} ${styles.title}`}>{title}</h2>
      <button type="button" className={styles.toggle} onClick={onToggle} aria-expanded={open} data-testid={testId}>
        {open ? 'Tutup' : 'Buka'}
        <img src={showIcon} alt="" width={16} height={16} style={{ transform: open ? 'rotate(180deg)' : undefined }} />
      </button>
    </div>
  );
}
