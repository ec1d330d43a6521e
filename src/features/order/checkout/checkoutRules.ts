import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import type { CartModel, VoucherModel } from '@/features/cart';
import { deliveryDateValue, type DeliveryDate } from '../models/checkoutModels';
import type { PaymentMethod } from '../models/paymentModels';

// The cut-offs are WIB times: the device clock is read on the Jakarta calendar, whatever zone the
// phone is set to.
const jakarta = 'Asia/Jakarta';
const onJakartaClock = (now: Date) => new TZDate(now, jakarta);

/** Whether the moment falls on a Saturday in Jakarta. */
export function isSaturdayAt(now: Date): boolean {
  return onJakartaClock(now).getDay() === 6;
}

/** The delivery-date query's "date" ("yyyy-MM-dd") and "time" ("HH:mm"), on the Jakarta clock. */
export function deliveryQueryTime(now: Date): { readonly date: string; readonly time: string } {
  const wib = onJakartaClock(now);
  return { date: format(wib, 'yyyy-MM-dd'), time: format(wib, 'HH:mm') };
}

/** "15:00" as the page shows it, "15.00". */
export const cutoffText = (serverCutoff: string) => serverCutoff.replaceAll(':', '.');

/** Minutes after midnight of a cut-off "HH.mm"; undefined when the server sent something else. */
function cutoffMinutes(cutoff: string): number | undefined {
  const m = /^(\d{1,2})\.(\d{1,2})$/.exec(cutoff);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? hour * 60 + minute : undefined;
}

export interface Cutoffs {
  readonly weekdayCutoff: string;
  readonly saturdayCutoff: string;
}

/**
 * Whether the moment lies in the last hour before today's cut-off, both ends open. Today's cut-off
 * keeps the current seconds, so the window runs from one minute past (cut-off - 1 h) to the minute
 * before the cut-off: at 15:00 "15.00" 14:00:59 is outside, 14:01:00 and 14:59:59 are inside.
 */
export function isInCutoffWindow(now: Date, cutoffs: Cutoffs): boolean {
  const cutoff = cutoffMinutes(isSaturdayAt(now) ? cutoffs.saturdayCutoff : cutoffs.weekdayCutoff);
  if (cutoff === undefined) return false;
  const wib = onJakartaClock(now);
  const minutesLeft = cutoff - (wib.getHours() * 60 + wib.getMinutes());
  return minutesLeft > 0 && minutesLeft < 60;
}

/**
 * The end of "Pembayaran diatas pukul …" for an order sent at `now`: when a late transfer order
 * arrives. Read at the moment it is shown, like the cut-off window, so both speak of one day.
 */
export function cutoffSentence(now: Date, cutoffs: Cutoffs): string {
  return isSaturdayAt(now) ? `${cutoffs.saturdayCutoff} akan tiba pada hari Selasa` : `${cutoffs.weekdayCutoff} akan tiba pada H+2`;
}

/** How long from `now` until the next day begins in Jakarta, in milliseconds. */
export function msUntilNextJakartaDay(now: Date): number {
  const wib = onJakartaClock(now);
  const next = new TZDate(wib.getFullYear(), wib.getMonth(), wib.getDate() + 1, jakarta);
  return next.getTime() - now.getTime();
}

/** The coins spent on an amount: the smaller of the amount and the balance (a balance below 0 spends none). */
export function coinDiscount(amount: number, coinBalance: number): number {
  return Math.max(0, Math.min(amount, coinBalance));
}

/** What is left to pay after the coins, when they are switched on. */
export function amountToPay(amount: number, coinsOn: boolean, coinBalance: number): number {
  return coinsOn ? amount - coinDiscount(amount, coinBalance) : amount;
}

/** A method is needed only while something is left to pay. */
export function isPaymentMethodChosen(method: PaymentMethod | undefined, toPay: number): boolean {
  return method !== undefined || toPay <= 0;
}

/** The method an order is placed with: none while the coins cover the whole amount. */
export function effectiveMethod(method: PaymentMethod | undefined, toPay: number): PaymentMethod | undefined {
  return toPay > 0 ? method : undefined;
}

/** What the identity check says about this customer; closed until the check is wired. */
export interface VerificationGate {
  /** The remote setting checkout_ekyc.is_enabled. */
  readonly enabled: boolean;
  readonly verified: boolean;
  readonly needsPrompt: () => boolean;
}

export const closedVerificationGate: VerificationGate = { enabled: false, verified: false, needsPrompt: () => false };

export interface ProcessOrderInput {
  /** The delivery date has loaded and no order is being (or has been) created. */
  readonly ready: boolean;
  /** The cart lines to order; with none there is nothing to order. */
  readonly lines: number;
  readonly now: Date;
  readonly cutoffs: Cutoffs;
  readonly method: PaymentMethod | undefined;
  readonly toPay: number;
  readonly gate: VerificationGate;
}

export type ProcessOrderDecision = 'ignore' | 'verificationSheet' | 'createOrder' | 'chooseMethodFirst' | 'cutoffSheet';

/** What a tap on "Proses Pesanan" does. */
export function decideProcessOrder({ ready, lines, now, cutoffs, method, toPay, gate }: ProcessOrderInput): ProcessOrderDecision {
  if (!ready || lines === 0) return 'ignore';
  const inWindow = isInCutoffWindow(now, cutoffs);
  const chosen = isPaymentMethodChosen(method, toPay);
  if (gate.enabled && !gate.verified && !inWindow && chosen) return gate.needsPrompt() ? 'verificationSheet' : 'createOrder';
  if (!chosen) return 'chooseMethodFirst';
  if (inWindow && effectiveMethod(method, toPay)?.type === 'transfer') return 'cutoffSheet';
  return 'createOrder';
}

export interface CreateOrderInput {
  readonly customerId: number;
  readonly addressId: number;
  /** The active address's city; "" when it has none. */
  readonly city: string;
  readonly cart: CartModel;
  readonly note: string;
  readonly voucher: VoucherModel | undefined;
  readonly deliveryDate: DeliveryDate;
  readonly coinsUsed: number;
  readonly method: PaymentMethod | undefined;
}

export interface CreateOrderBody {
  readonly body: Record<string, unknown>;
  readonly cartLineIds: readonly number[];
}

/** The body of "/order/create", keys in the server's order, and the cart lines it orders. */
export function buildCreateOrderBody(input: CreateOrderInput): CreateOrderBody {
  const { cart, voucher, method } = input;
  let subTotal = 0;
  const cartLineIds: number[] = [];
  const items = cart.products.map((line) => {
    subTotal += line.subTotal;
    cartLineIds.push(line.id);
    const item: Record<string, unknown> = {
      cart_id: line.id,
      city: input.city,
      product_id: line.productId,
      product_attribute_id: line.productAttributeId,
      qty: line.quantity,
      selling_price: line.price,
      commission_product: 0,
      commission_delivery: 0,
    };
    if (line.flashsaleId === 0) {
      Object.assign(item, { id: line.productDetailId, discount: line.discount, final_price: line.subTotal });
    } else {
      Object.assign(item, { id: line.productId, flashsale_id: line.flashsaleId, flashsale_product_id: line.flashsaleProductId, flashsale_bundle_id: 0 });
    }
    return item;
  });
  const programme = voucher?.sorvan === true;
  const body: Record<string, unknown> = {
    customer_id: input.customerId,
    address_id: input.addressId,
    code: voucher && !programme && voucher.type === 'voucher' ? voucher.code : null,
    delivery_date: deliveryDateValue(input.deliveryDate.timestamp),
    discount: cart.discount,
    estimation_time: '07:00 - 9:00',
    grand_total: cart.grandTotal - input.coinsUsed,
    coin_used: input.coinsUsed,
    items,
    method: method ? method.code.toUpperCase() : null,
    note: input.note,
    payment_type: method?.type ?? null,
    profit: 0,
    points: 0,
    commission_product: 0,
    commission_delivery: 0,
    commission_order: 0,
    sub_total: subTotal,
    voucher_id: programme ? voucher.id : null,
    is_sorvan: programme,
  };
  if (body.payment_type === null) delete body.payment_type;
  return { body, cartLineIds };
}
