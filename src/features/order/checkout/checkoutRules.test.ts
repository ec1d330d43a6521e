/*
 * Checks the checkout rules: whether a moment lies in the cut-off window, what the order button
 * decides, what the create request carries, and how coins and arrival dates are worked out.
 * Moments are passed in with a fixed +07:00 offset, so results depend neither on the current time
 * nor on the machine's zone. The decision and body cases start from one complete input and
 * override the fields they are about. The expected bodies rely on the ids and amounts of the
 * shared fixture cart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deliveryDateLabel, deliveryDateValue } from '../models/checkoutModels';
import { bca, cartOf, cash, deliveryOf, voucherOf } from './checkoutFixtures';
import {
  buildCreateOrderBody,
  closedVerificationGate,
  coinDiscount,
  cutoffSentence,
  decideProcessOrder,
  deliveryQueryTime,
  isInCutoffWindow,
  isSaturdayAt,
  msUntilNextJakartaDay,
  type ProcessOrderInput,
} from './checkoutRules';

const cutoffs = { weekdayCutoff: '15.00', saturdayCutoff: '12.00' };
// 2024-07-02 is a Tuesday; the 6th a Saturday, the 7th a Sunday.
const wib = (text: string) => new Date(`${text}+07:00`);

describe('the cut-off window, on the Jakarta clock', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The window is judged in whole minutes: with a 15.00 cut-off, 14:00:59 still counts as 14:00
  // and is outside, 14:01:00 opens it, and 15:00:00 closes it.
  it.each([
    ['2024-07-02T13:59:59', false],
    ['2024-07-02T14:00:00', false],
    ['2024-07-02T14:00:59', false],
    ['2024-07-02T14:01:00', true],
    ['2024-07-02T14:30:00', true],
    ['2024-07-02T14:59:59', true],
    ['2024-07-02T15:00:00', false],
    ['2024-07-02T15:00:30', false],
    // Saturday has its own cut-off; Sunday takes the weekday one.
    ['2024-07-06T11:10:00', true],
    ['2024-07-06T14:30:00', false],
    ['2024-07-07T14:30:00', true],
    ['2024-07-07T11:10:00', false],
  ])('at %s WIB inside: %s', (at, inside) => {
    expect(isInCutoffWindow(wib(at), cutoffs)).toBe(inside);
  });

  it('turns to Saturday at midnight WIB, whatever zone the device is set to', () => {
    for (const tz of ['Asia/Jakarta', 'Asia/Makassar', 'UTC', 'America/New_York']) {
      // Changes how local Date getters read the same instant. Midnight on Saturday in Jakarta is
      // still Friday 17:00 in UTC, so a rule built on local getters would fail here.
      process.env.TZ = tz;
      expect([isSaturdayAt(wib('2024-07-05T23:59:59')), isSaturdayAt(wib('2024-07-06T00:00:00'))]).toEqual([false, true]);
      // A phone on WITA reads 15:30 here: still the Jakarta window.
      expect(isInCutoffWindow(wib('2024-07-02T14:30:00'), cutoffs)).toBe(true);
      // The seconds are cut, not rounded; rounding 23:59:59 up would move the query to the next
      // day.
      expect(deliveryQueryTime(wib('2024-07-05T23:59:59'))).toEqual({ date: '2024-07-05', time: '23:59' });
    }
  });

  it('speaks of the day of the moment it is read: a checkout loaded on Friday and sent on Saturday', () => {
    expect(cutoffSentence(wib('2024-07-05T23:59:00'), cutoffs)).toBe('15.00 akan tiba pada H+2');
    // Same cut-offs, later moment: Saturday's own time is quoted, and the arrival is named as a
    // weekday instead of the H+2 used on Friday.
    expect(cutoffSentence(wib('2024-07-06T11:10:00'), cutoffs)).toBe('12.00 akan tiba pada hari Selasa');
    expect(msUntilNextJakartaDay(wib('2024-07-05T23:59:00'))).toBe(60_000);
  });

  it('never opens on a cut-off it cannot read', () => {
    // 14:30 on a Tuesday is inside the window under a 15.00 cut-off, so the false comes from the
    // unreadable text alone.
    expect(isInCutoffWindow(wib('2024-07-02T14:30:00'), { weekdayCutoff: '', saturdayCutoff: '' })).toBe(false);
    expect(isInCutoffWindow(wib('2024-07-02T14:30:00'), { weekdayCutoff: 'abc', saturdayCutoff: '25.00' })).toBe(false);
  });
});

describe('"Proses Pesanan"', () => {
  // Unchanged, this input leads to createOrder: 10:00 is outside the window, cash is chosen and
  // the gate is closed. Each row below therefore shows the effect of its own change.
  const base: ProcessOrderInput = {
    ready: true,
    lines: 2,
    now: wib('2024-07-02T10:00:00'),
    cutoffs,
    method: cash,
    toPay: 150000,
    gate: closedVerificationGate,
  };
  const open = (needsPrompt: boolean) => ({ enabled: true, verified: false, needsPrompt: () => needsPrompt });

  // The rows also fix the order of the checks: readiness and lines, then the method, then the
  // cut-off, then identity. A virtual account at 14:30 with an identity prompt due gets the
  // cut-off sheet first. Paying nothing lifts both the need for a method and the cut-off, but not
  // the need for a line.
  it.each<[string, Partial<ProcessOrderInput>, string]>([
    ['before the delivery date is there', { ready: false }, 'ignore'],
    ['with no line to order, even when it costs nothing', { lines: 0, toPay: 0 }, 'ignore'],
    ['without a method', { method: undefined }, 'chooseMethodFirst'],
    ['without a method when the coins pay it all', { method: undefined, toPay: 0 }, 'createOrder'],
    ['cash in the window', { now: wib('2024-07-02T14:30:00') }, 'createOrder'],
    ['a virtual account in the window', { method: bca, now: wib('2024-07-02T14:30:00') }, 'cutoffSheet'],
    ['a virtual account outside it', { method: bca, now: wib('2024-07-02T15:00:00') }, 'createOrder'],
    ['a virtual account in the window, coins paying it all', { method: bca, toPay: 0, now: wib('2024-07-02T14:30:00') }, 'createOrder'],
    ['the identity check asking first', { gate: open(true) }, 'verificationSheet'],
    ['the identity check satisfied', { gate: open(false) }, 'createOrder'],
    ['the identity check in the window', { gate: open(true), method: bca, now: wib('2024-07-02T14:30:00') }, 'cutoffSheet'],
    ['the identity check without a method', { gate: open(true), method: undefined }, 'chooseMethodFirst'],
    ['a verified customer', { gate: { ...open(true), verified: true } }, 'createOrder'],
  ])('%s', (_, change, decision) => {
    // A key set to undefined still overrides in a spread, so a row with an undefined method really
    // removes the base's cash.
    expect(decideProcessOrder({ ...base, ...change })).toBe(decision);
  });
});

describe('the create body', () => {
  const input = {
    customerId: 101,
    addressId: 501,
    city: 'surabaya',
    cart: cartOf(),
    note: 'Titip di warung',
    voucher: undefined,
    deliveryDate: deliveryOf(),
    coinsUsed: 0,
    method: bca,
  };

  it('keeps the server order of keys, with plain and flash-sale lines', () => {
    const { body, cartLineIds } = buildCreateOrderBody(input);
    // Comparing the key arrays checks their order, which comparing the objects would not.
    expect(Object.keys(body)).toEqual([
      'customer_id',
      'address_id',
      'code',
      'delivery_date',
      'discount',
      'estimation_time',
      'grand_total',
      'coin_used',
      'items',
      'method',
      'note',
      'payment_type',
      'profit',
      'points',
      'commission_product',
      'commission_delivery',
      'commission_order',
      'sub_total',
      'voucher_id',
      'is_sorvan',
    ]);
    // The discount of 10000 is reported beside the grand total and not subtracted from it. The
    // method is the payment code in capitals, "bca" to "BCA", while the payment type goes out as
    // it is.
    expect(body).toMatchObject({
      delivery_date: '2024-07-02',
      discount: 10000,
      grand_total: 150000,
      method: 'BCA',
      payment_type: 'transfer',
      sub_total: 150000,
    });
    const [plain, flash] = body.items as Record<string, unknown>[];
    // The "id" of a plain line is its product_detail_id, 7001, and the final price is the line's
    // sub_total: 2 × 50000 = 100000.
    expect(plain).toEqual({
      cart_id: 11,
      city: 'surabaya',
      product_id: 1001,
      product_attribute_id: 10010,
      qty: 2,
      selling_price: 50000,
      commission_product: 0,
      commission_delivery: 0,
      id: 7001,
      discount: 2000,
      final_price: 100000,
    });
    // A flash-sale line carries neither discount nor final price and ends with three flash-sale
    // ids instead.
    expect(Object.keys(flash!)).toEqual([
      'cart_id',
      'city',
      'product_id',
      'product_attribute_id',
      'qty',
      'selling_price',
      'commission_product',
      'commission_delivery',
      'id',
      'flashsale_id',
      'flashsale_product_id',
      'flashsale_bundle_id',
    ]);
    // Here "id" is 1009, not the line's product_detail_id 7009. The fixture line has no bundle id,
    // so 0 is sent.
    expect(flash).toMatchObject({ id: 1009, flashsale_id: 701, flashsale_product_id: 1009, flashsale_bundle_id: 0 });
    expect(cartLineIds).toEqual([11, 12]);
  });

  // An ordinary discount voucher is identified by its code and a programme voucher by its id,
  // never both; a cashback voucher sends neither.
  it.each([
    ['no voucher', undefined, { code: null, voucher_id: null, is_sorvan: false }],
    ['a discount voucher', voucherOf({ id: 5, type: 'voucher', code: 'HEMAT10' }), { code: 'HEMAT10', voucher_id: null, is_sorvan: false }],
    ['a programme voucher', voucherOf({ id: 1, type: 'voucher', code: 'GOLD', sorvan: true }), { code: null, voucher_id: 1, is_sorvan: true }],
    ['a cashback voucher', voucherOf({ id: 8, type: 'cashback', code: 'CB' }), { code: null, voucher_id: null, is_sorvan: false }],
  ])('sends %s', (_, voucher, expected) => {
    expect(buildCreateOrderBody({ ...input, voucher }).body).toMatchObject(expected);
  });

  it('takes the coins off the grand total and leaves "payment_type" out without a method', () => {
    const { body } = buildCreateOrderBody({ ...input, coinsUsed: 150000, method: undefined });
    expect(body).toMatchObject({ grand_total: 0, coin_used: 150000, method: null });
    // Tests for the key itself, since a left-out key and one holding undefined read the same.
    expect('payment_type' in body).toBe(false);
    expect(buildCreateOrderBody({ ...input, coinsUsed: 1500, method: cash }).body).toMatchObject({ grand_total: 148500, method: 'COD', payment_type: 'COD' });
  });
});

describe('amounts and dates', () => {
  it('spends no more coins than the amount or the balance', () => {
    // The smaller figure wins, 1500 of 150000 and then 1000 of 1500; a balance of -50 gives 0, so
    // it cannot raise the price.
    expect([coinDiscount(150000, 1500), coinDiscount(1000, 1500), coinDiscount(1000, -50)]).toEqual([1500, 1000, 0]);
  });

  it('shows and sends a 20:00 UTC arrival as its UTC calendar date', () => {
    const { timestamp } = deliveryOf();
    // 20:00 UTC is already 03:00 on 3 July in Jakarta. Both functions must stay on the UTC date,
    // or the customer would see a different day from the one sent.
    expect([deliveryDateLabel(timestamp), deliveryDateValue(timestamp)]).toEqual(['02 Juli 2024', '2024-07-02']);
  });
});
