/*
 * Turns vouchers and the cart into the Indonesian wording of the promo section, its banner and the
 * promo sheet. The functions hold no state, so the same input gives the same text, apart from the
 * default clock of the footer. The order of the qualifying list matters: its first entry counts as
 * the best voucher, and both the applied lines and the footer compare ids with it. The footer
 * first settles which kind of strip to show and asks for the wording last.
 */
import { format } from 'date-fns';
import { indonesian } from '@/core/ui/format';
import { formatThousands } from '@/core/ui/format';
import type { CartModel } from '../models/cartModels';
import type { VoucherModel } from '../models/voucherModels';
import { voucherIsActiveNow, voucherMeetsMinimumOrder } from '../models/voucherRules';

/** The first usable voucher is the best one; -1 when none is usable. */
export const bestVoucherId = (qualifying: readonly VoucherModel[]) => qualifying[0]?.id ?? -1;

/**
 * A type other than these two is shown as it came.
 */
const typeLabel = (type: string, cashback: string) => (type === 'cashback' ? cashback : type === 'voucher' ? 'Potongan' : type);
export const promoTypeLabel = (type: string) => typeLabel(type, 'Cashback');
export const promoSheetTypeLabel = (type: string) => typeLabel(type, 'Cashback Tarvo Koin');

/** The second line of the banner without a voucher: the largest amount on offer. */
export function promoBannerAmount(vouchers: readonly VoucherModel[]): string | undefined {
  const first = vouchers[0];
  if (!first) return undefined;
  // Just the first voucher is read, so the figure depends on the order of the list passed in. With
  // nominal 0 and a cap of 15000 the cap is shown.
  return `Untuk bisa gunakan promo hingga Rp ${formatThousands(first.nominal !== 0 ? first.nominal : first.nominalMaximal)}`;
}

/** The two lines of the section with a voucher applied. */
export function appliedPromoLines(selected: VoucherModel, qualifying: readonly VoucherModel[]): [string, string] {
  let first: string;
  // The programme flag outranks the nominal type, so neither percentage nor amount appears for
  // such a voucher.
  if (selected.sorvan) first = 'Cashback Sorvan';
  else if (selected.nominalType === 'percentage') first = `${promoTypeLabel(selected.type)} Belanja ${selected.nominalPercent}%`;
  else first = `${promoTypeLabel(selected.type)} Belanja Rp ${formatThousands(selected.nominal)}`;
  return [first, selected.id === bestVoucherId(qualifying) ? 'Promo terbaik sudah terpasang' : 'Promo sudah terpasang'];
}

export function promoSheetBenefit(v: VoucherModel): string {
  if (v.nominalType === 'percentage') {
    return `${promoSheetTypeLabel(v.type)} ${v.nominalPercent}% hingga Rp ${formatThousands(v.nominalMaximal)}`;
  }
  return `${promoSheetTypeLabel(v.type)} hingga Rp ${formatThousands(v.nominal)}`;
}

export function promoSheetValidity(v: VoucherModel): string {
  // An open-ended voucher that has been claimed (validDate 1, claim 1) skips this and shows its
  // claim end.
  if (v.validDate === 1 && v.claim === 0) return 'Tanpa Batas Waktu';
  return format(v.claim === 1 ? v.endDateClaim : v.endDate, 'dd MMMM yyyy', { locale: indonesian });
}

export function bestPromoFooterText(qualifying: readonly VoucherModel[], v: VoucherModel, selected: boolean): string {
  const isBest = v.id === bestVoucherId(qualifying);
  // A missing verdict counts as a negative one, and this comes before the praise for the best
  // promo.
  if (v.availability?.status !== true) return 'Tambah produk, untuk gunakan promo ini';
  if (isBest && selected) return 'Promo terbaik telah terpasang';
  if (isBest) return 'Pakai promo terbaik untuk dapatkan keuntungan';
  // The empty text tells promoFooter to show no strip.
  return '';
}

export type PromoFooter =
  { readonly kind: 'programme' } | { readonly kind: 'addProducts' } | { readonly kind: 'text'; readonly text: string } | { readonly kind: 'none' };

/** The strip under a voucher of the sheet. */
export function promoFooter(
  v: VoucherModel,
  selected: boolean,
  qualifying: readonly VoucherModel[],
  cart: CartModel | undefined,
  now = new Date(),
): PromoFooter {
  // A positive verdict outweighs the clock; without one, a voucher outside its period gets no
  // strip.
  if (v.availability?.status !== true && !voucherIsActiveNow(v, now)) return { kind: 'none' };
  if (v.sorvan) return { kind: 'programme' };
  // A discount relies on the server's verdict, a cashback on the cart reaching the minimum order.
  const usableDiscount = v.availability?.status === true && v.type === 'voucher';
  const usableCashback = voucherMeetsMinimumOrder(v, cart) && v.type === 'cashback';
  if (!usableDiscount && !usableCashback) return { kind: 'addProducts' };
  const text = bestPromoFooterText(qualifying, v, selected);
  return text === '' ? { kind: 'none' } : { kind: 'text', text };
}
