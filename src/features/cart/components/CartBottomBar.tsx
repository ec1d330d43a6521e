import { AppOutlinedButton, ShimmerBox } from '@/core/ui/kit';
import { formatThousands } from '@/core/ui/format';
import { AppColors } from '@/core/ui/theme';
import { CartFailed, CartLoaded, CartLoading, CartUpdating, type CartState, type CartViewModel } from '../viewmodels/CartViewModel';
import { CartPromoSection } from './CartPromoSection';
import styles from './CartBottomBar.module.css';

export interface CartBottomBarProps {
  readonly vm: CartViewModel;
  readonly state: CartState | undefined;
  /** The address is set, so the order can be delivered. */
  readonly hasAddress: boolean;
  /** The checkout check is running: the button is busy and takes no tap. */
  readonly checking: boolean;
  /** A quantity waits for the server's prices: the total is not the cart's yet. */
  readonly recalculating: boolean;
  readonly onCheckout: () => Promise<void>;
}

/** The promo row, the amount to pay and the way to checkout. */
export function CartBottomBar({ vm, state, hasAddress, checking, recalculating, onCheckout }: CartBottomBarProps) {
  if (state instanceof CartFailed) return null;
  // While a shown cart is priced again the bar stays, so that a tap on its button still lands.
  const repricing = state instanceof CartUpdating && vm.cart !== undefined;
  if (!(state instanceof CartLoaded) && !repricing) {
    const busy = state === undefined || state instanceof CartLoading || state instanceof CartUpdating;
    if (!busy) return null;
    return (
      <div className={styles.bar} data-testid="cartBottomSkeleton">
        {/* The promo row's height: the bar keeps its size when the row comes. */}
        <ShimmerBox width="100%" height={53} radius={10} />
        <div className={styles.total}>
          <div className={styles.amount}>
            <span className={styles.label}>Total Tagihan</span>
            <ShimmerBox width={110} height={20} radius={6} />
          </div>
          <ShimmerBox width={200} height={46} radius={12} />
        </div>
      </div>
    );
  }
  const cart = vm.cart;
  // Sold-out lines alone are nothing to order.
  const enabled = cart !== undefined && cart.products.length > 0 && cart.ticker.message === '' && hasAddress;
  return (
    <div className={styles.bar} data-testid="cartBottomBar">
      <CartPromoSection vm={vm} />
      <div className={styles.total}>
        <div className={styles.amount}>
          <span className={styles.label}>Total Tagihan</span>
          {recalculating || repricing ? (
            <span className={styles.pending} data-testid="cartGrandTotalPending" aria-busy="true">
              <ShimmerBox width={110} height={20} radius={6} />
            </span>
          ) : (
            <strong className={styles.value} data-testid="cartGrandTotal">
              {cart && cart.grandTotal > 0 ? `Rp ${formatThousands(cart.grandTotal)}` : 'Gratis'}
            </strong>
          )}
        </div>
        <div className={styles.button} style={{ opacity: enabled ? 1 : 0.5 }} data-enabled={enabled}>
          <AppOutlinedButton
            label="Lanjut ke Pembayaran"
            backgroundColor={AppColors.primary}
            borderColor={AppColors.primary}
            labelColor={AppColors.white}
            fontWeight={700}
            height={46}
            fullWidth
            loading={checking}
            onPressed={enabled && !checking ? onCheckout : () => undefined}
            data-testid="btnCheckout"
          />
        </div>
      </div>
    </div>
  );
}
