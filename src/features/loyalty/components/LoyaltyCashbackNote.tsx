/*
 * Draws the amount with a plus sign and thousands separators above a fixed sentence saying when it
 * is credited.
 */
import { formatThousands } from '@/core/ui/format';
import styles from './LoyaltyCashbackNote.module.css';

/** The programme cashback an order will bring, with when it arrives. */
export function LoyaltyCashbackNote({ amount }: { amount: number }) {
  // Nothing is hidden for an amount of 0, so the caller decides whether the note appears.
  return (
    <div className={styles.note} data-testid="loyaltyCashbackNote">
      <div className={styles.row}>
        <span className={styles.label}>Cashback Sorvan</span>
        <span className={styles.amount}>+{formatThousands(amount)}</span>
      </div>
      <p className={styles.box}>Cashback Tarvo Koin akan ditambahkan ke akun kamu setelah pesanan selesai.</p>
    </div>
  );
}
