import type { CartLineEntry, CartModel } from './cartModels';
import type { VoucherModel } from './voucherModels';

const leavesOutTobacco = (voucher: VoucherModel) => voucher.condition.includes('-rokok');

/**
 * The cart total a voucher's minimum and cashback count: the order before the promo
 * (the server's grand total is already after its discount), or the non-tobacco lines for "-rokok".
 */
export function voucherCountedTotal(voucher: VoucherModel, cart: CartModel): number {
  if (leavesOutTobacco(voucher)) {
    return cart.products.reduce((sum, line) => (line.isCigarette ? sum : sum + line.subTotal), 0);
  }
  return cart.grandTotal + cart.discount;
}

export function voucherMeetsMinimumOrder(voucher: VoucherModel, cart: CartModel | undefined): boolean {
  return cart !== undefined && voucherCountedTotal(voucher, cart) >= voucher.minimumOrder;
}

/** What a cashback voucher would pay back on this cart; 0 for any other voucher or below its minimum. */
export function computeVoucherCashback(voucher: VoucherModel | undefined, cart: CartModel | undefined): number {
  if (!cart || !voucher || voucher.type !== 'cashback') return 0;
  const base = voucherCountedTotal(voucher, cart);
  let amount = voucher.nominal;
  if (voucher.nominalType === 'percentage') {
    amount = (base * voucher.nominalPercent) / 100;
    if (voucher.nominalMaximal < amount) amount = voucher.nominalMaximal;
  }
  if (base < voucher.minimumOrder) return 0;
  return base < amount ? base : amount;
}

/**
 * Best first: programme vouchers, then cashback vouchers, then larger nominal, larger percentage
 * value on the cart, larger maximum; ties keep the server's order (the sort is stable).
 */
export function sortVouchersByBest(vouchers: readonly VoucherModel[], grandTotal: number): VoucherModel[] {
  const percentValue = (v: VoucherModel) => (grandTotal * v.nominalPercent) / 100;
  return [...vouchers].sort(
    (a, b) =>
      Number(b.sorvan) - Number(a.sorvan) ||
      Number(b.type === 'cashback') - Number(a.type === 'cashback') ||
      b.nominal - a.nominal ||
      percentValue(b) - percentValue(a) ||
      b.nominalMaximal - a.nominalMaximal,
  );
}

/** The lines that count for a mission first, each group in its order. */
export function missionLinesFirst(lines: readonly CartLineEntry[]): CartLineEntry[] {
  const included = (line: CartLineEntry) => line.missionCheck?.missionInclude === true;
  return [...lines.filter(included), ...lines.filter((line) => !included(line))];
}

/** The voucher type analytics send: "-" for none, "direct" for a discount voucher. */
export function voucherTypeForAnalytics(type: string | undefined): string {
  if (type === undefined) return '-';
  return type === 'voucher' ? 'direct' : type;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** "HH:mm" or "HH:mm:ss" as seconds after midnight; undefined for anything else. */
function secondsOfDay(time: string): number | undefined {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim());
  if (!m) return undefined;
  const [h, min, sec] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (h > 23 || min > 59 || sec > 59) return undefined;
  return h * 3600 + min * 60 + sec;
}

/**
 * Whether a voucher applies at this moment on the device: its days name today's short English
 * weekday, and either it is valid all day or now lies strictly inside today's window. The window
 * stands on the same local date whose weekday was tested; a time that cannot be read: not active.
 */
export function voucherIsActiveNow(voucher: VoucherModel, now: Date = new Date()): boolean {
  const today = weekdays[now.getDay()]!.toLowerCase();
  if (!voucher.days.toLowerCase().includes(today)) return false;
  if (voucher.validTime !== 0) return true;
  const start = secondsOfDay(voucher.timeStart);
  const end = secondsOfDay(voucher.timeEnd);
  if (start === undefined || end === undefined) return false;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const at = (seconds: number) => new Date(midnight).setHours(0, 0, seconds);
  const t = now.getTime();
  return t > at(start) && t < at(end);
}
