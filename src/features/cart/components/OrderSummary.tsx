/*
 * Shows the price breakdown of the cart, from the order total down to the amount to pay and the
 * cashback to expect. All figures come from the view model; the only arithmetic here is adding the
 * discount back to get the total before promo. Rows for discount and cashback appear only when
 * their amount is above zero, and without a cart nothing is drawn.
 */
import type { ReactNode } from 'react';
import { DashedLine, InfoButton } from '@/core/ui/kit';
import { formatThousands } from '@/core/ui/format';
import { text } from '@/core/ui/theme';
import type { CartViewModel } from '../viewmodels/CartViewModel';
import styles from './OrderSummary.module.css';

/**
 * The shopping text serves two rows, "Cashback Belanja" and "Potensi Cashback", so editing it
 * changes both popovers.
 */
export const cashbackInfoTexts = {
  programme: 'Cashback Sorvan akan kamu dapatkan ketika status order telah selesai',
  shopping: 'Cashback Belanja akan kamu dapatkan ketika status order telah selesai',
} as const;

const money = (amount: number) => `Rp ${formatThousands(amount)}`;

function Row({ label, value, className, testId }: { label: ReactNode; value: ReactNode; className?: string; testId: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={styles.label}>{label}</div>
      <span className={`${text.bodyMedium} ${styles.value} ${className ?? ''}`}>{value}</span>
    </div>
  );
}

/**
 * The amount carries a plus sign and no "Rp", unlike the money rows. The test ids of the info
 * button and its popover are built from testId, so renaming that renames all three.
 */
function CashbackRow({ label, amount, info, testId }: { label: string; amount: number; info: string; testId: string }) {
  return (
    <Row
      testId={testId}
      className={styles.green}
      value={`+${formatThousands(amount)}`}
      label={
        <>
          <span className={text.bodyMedium}>{label}</span>
          <InfoButton label={`Info ${label}`} info={info} textClassName={text.bodyMedium} data-testid={`${testId}Info`} popoverTestId={`${testId}Popover`} />
        </>
      }
    />
  );
}

/** "Detail Pesanan": the server's totals, the promo discount and the cashback the order earns. */
export function OrderSummary({ vm }: { vm: CartViewModel }) {
  const cart = vm.cart;
  if (!cart) return null;
  // grandTotal already has the discount taken off. With grandTotal 90000 and discount 10000 the
  // panel lists 100000 as the order total, 10000 as the reduction and 90000 to pay; subtracting
  // the discount again would count it twice. A grandTotal of 0 reads "Gratis".
  const { grandTotal, discount } = cart;
  const voucher = vm.promo.selectedVoucher;
  const cashback = vm.cashback;
  // Needs both a sorvan voucher and membership. The comparisons with true also turn a missing
  // voucher or missing cashback data into 0, which hides the row.
  const programmeCashback = voucher?.sorvan === true && cashback?.isMember === true ? cashback.cashbackLoyalty : 0;
  // Members get 0 here and non-members get 0 above, so these two rows never appear together. A
  // non-member with cashback 1500 sees "Cashback Belanja" +1.500. The voucher's potential cashback
  // is checked separately and can stand beside either.
  const shoppingCashback = !cashback || cashback.isMember ? 0 : cashback.cashback;
  return (
    <section className={styles.panel} data-testid="orderSummary">
      <h2 className={`${text.titleSmall} ${styles.title}`}>Detail Pesanan</h2>
      <Row testId="summaryOrderTotal" label={<span className={text.bodyMedium}>Total Pesanan</span>} value={money(grandTotal + discount)} />
      <Row testId="summaryDelivery" label={<span className={text.bodyMedium}>Biaya Pengiriman</span>} value="Gratis" />
      {discount > 0 ? (
        <Row
          testId="summaryDiscount"
          className={styles.red}
          value={`-${money(discount)}`}
          label={
            <>
              <span className={text.bodyMedium}>Potongan Promo</span>
              <span className={`${text.bodySmall} ${styles.voucherName}`}>{voucher?.name ?? ''}</span>
            </>
          }
        />
      ) : null}
      <div className={styles.divider}>
        <DashedLine color="#292929" />
      </div>
      <Row
        testId="summaryToPay"
        label={<span className={`${text.titleSmall}`}>Total harus dibayar</span>}
        value={<strong>{grandTotal === 0 ? 'Gratis' : money(grandTotal)}</strong>}
      />
      {programmeCashback > 0 ? (
        <CashbackRow testId="summaryProgrammeCashback" label="Cashback Sorvan" amount={programmeCashback} info={cashbackInfoTexts.programme} />
      ) : null}
      {shoppingCashback > 0 ? (
        <CashbackRow testId="summaryShoppingCashback" label="Cashback Belanja" amount={shoppingCashback} info={cashbackInfoTexts.shopping} />
      ) : null}
      {vm.voucherCashback > 0 ? (
        <CashbackRow testId="summaryPotentialCashback" label="Potensi Cashback" amount={vm.voucherCashback} info={cashbackInfoTexts.shopping} />
      ) : null}
    </section>
  );
}
