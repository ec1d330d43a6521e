import type { CartItemModel } from './cartModels';
import type { VoucherModel } from './voucherModels';

/** What the products page knows when it judges a voucher against the cart. */
export interface EligibilityInput {
  readonly voucher: VoucherModel;
  readonly cartLines: readonly CartItemModel[];
  readonly conditionProductIds: readonly number[];
  readonly excludedProductIds: readonly number[];
}

/**
 * Whether the cart meets the voucher's product condition. "and" asks for every distinct
 * condition product to have a line, so two lines of one product never stand in for two products.
 */
export function isProductConditionMet({ voucher, cartLines, conditionProductIds }: EligibilityInput): boolean {
  const condition = voucher.condition;
  const required = new Set(conditionProductIds);
  const counted = condition.includes('all') ? cartLines.length : cartLines.filter((l) => required.has(l.productId)).length;
  if (condition.includes('-rokok')) return counted > 0;
  if (condition.includes('and')) {
    const inCart = new Set(cartLines.map((l) => l.productId));
    return required.size > 0 && [...required].every((id) => inCart.has(id));
  }
  if (condition.includes('or')) return counted > 0 && required.size > 0;
  if (condition.includes('all')) return cartLines.length > 0;
  return false;
}

// Summed as sent, in hundredths, so that binary fractions (0.1 + 0.2) leave no false remainder;
// only the shown amount is rounded to the rupiah.
const cents = (n: number) => Math.round(n * 100);
const sumOf = (lines: readonly CartItemModel[]) => lines.reduce((sum, l) => sum + cents(l.subTotal), 0) / 100;

/** The part of the cart that counts towards the voucher's minimum order, never above it. */
export function qualifyingCartTotal({ voucher, cartLines, conditionProductIds, excludedProductIds }: EligibilityInput, minimumOrder: number): number {
  const condition = voucher.condition;
  let total: number;
  if (condition === 'and' || condition === 'or') total = sumOf(cartLines.filter((l) => conditionProductIds.includes(l.productId)));
  else if (condition.includes('except')) total = sumOf(cartLines.filter((l) => !excludedProductIds.includes(l.productId)));
  else if (condition.includes('-rokok')) total = sumOf(cartLines.filter((l) => !l.isCigarette));
  else total = sumOf(cartLines);
  return Math.min(minimumOrder, total);
}

/** How much more to buy, and how far the bar is filled (full for a voucher without a minimum). */
export function promoProgress(input: EligibilityInput): { remaining: number; fraction: number } {
  const minimum = input.voucher.minimumOrder;
  const qualifying = qualifyingCartTotal(input, minimum);
  const remaining = Math.max(0, (cents(minimum) - cents(qualifying)) / 100);
  return { remaining, fraction: minimum <= 0 ? 1 : Math.min(1, Math.max(0, qualifying / minimum)) };
}

/** The cart lines a voucher request posts for the server's verdict (lines of quantity 0 left out). */
export function postedCart(lines: readonly CartItemModel[]) {
  return lines
    .filter((l) => l.quantity > 0)
    .map((l) => ({
      product_id: l.productId,
      bundle_id: l.bundleId,
      product_attribute_id: l.productAttributeId,
      flashsale_product_id: l.flashsaleProductId,
      flashsale_id: l.flashsaleId,
      qty: l.quantity,
      is_cigarette: l.isCigarette,
      is_flashsale: l.isFlashsale,
    }));
}

/**
 * The promo list's order over all pages held: programme vouchers first, cashback first within
 * each group, else the server's order (a stable sort, so nothing already placed turns round).
 */
export function promoListOrder(vouchers: readonly VoucherModel[]): VoucherModel[] {
  return [...vouchers].sort((a, b) => Number(b.sorvan) - Number(a.sorvan) || Number(b.type === 'cashback') - Number(a.type === 'cashback'));
}
