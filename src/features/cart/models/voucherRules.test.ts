/*
 * Checks the voucher rules as plain functions: the minimum order, the cashback, the best-first
 * order, the analytics type and the active window. Carts and vouchers are built through fromJson
 * from server-shaped JSON, so the defaults for absent fields take part in the results. Most checks
 * are tables whose rows carry their inputs and the expected answer. The window tests also set the
 * process's time zone, because the rule reads the local weekday and midnight.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CartModel } from './cartModels';
import { VoucherModel } from './voucherModels';
import { computeVoucherCashback, sortVouchersByBest, voucherIsActiveNow, voucherMeetsMinimumOrder, voucherTypeForAnalytics } from './voucherRules';

const tier = { id: 1, minQuantity: 1, sellingPrice: 100 };
/**
 * The grand total is given apart from the lines and need not match their sum. That lets a row show
 * which of the two a rule counts: the total plus discount, or the non-tobacco lines.
 */
const cartOf = (grandTotal: number, discount = 0, lines: { sub: number; tobacco?: boolean }[] = []) =>
  CartModel.fromJson({
    grand_total: grandTotal,
    discount,
    ticker: {},
    error_products: [],
    products: lines.map((l, i) => ({ id: i + 1, sub_total: l.sub, is_cigarette: l.tobacco ?? false, current_tier: tier })),
  });
/**
 * A cashback voucher without conditions unless extra says otherwise; extra is spread last, so its
 * keys win.
 */
const voucher = (extra: object = {}) => VoucherModel.fromJson({ id: 1, type: 'cashback', condition: 'all', ...extra });

describe('voucher minimum and cashback', () => {
  // Each row ends with whether the minimum is met and the cashback. For the applied discount,
  // 45000 + 5000 = 50000 just reaches the minimum, and 10% of it is 5000, under the 9000 cap. With
  // other lines counted, only 12000 of the 42000 remains, which still passes 10000. Tobacco alone
  // counts 0: that meets a minimum of 0, but the cashback cannot exceed the counted total, so it
  // is 0 too.
  it.each([
    ['below the minimum', voucher({ nominal: 5000, minimum_order: 50000 }), cartOf(45000), false, 0],
    ['a fixed cashback', voucher({ nominal: 5000, minimum_order: 10000 }), cartOf(45000), true, 5000],
    ['never above the counted total', voucher({ nominal: 20000, minimum_order: 10000 }), cartOf(15000), true, 15000],
    ['a capped percentage', voucher({ nominal_type: 'percentage', nominal_percent: 10, nominal_maximal: 5000 }), cartOf(80000), true, 5000],
    ['a percentage under its cap', voucher({ nominal_type: 'percentage', nominal_percent: 10, nominal_maximal: 50000 }), cartOf(80000), true, 8000],
    ['a percentage with no cap', voucher({ nominal_type: 'percentage', nominal_percent: 10 }), cartOf(80000), true, 0],
    ['a decimal total', voucher({ nominal_type: 'percentage', nominal_percent: 3, nominal_maximal: 9000 }), cartOf(12500.5), true, 375.015],
    // The server's total is after its discount: the order before the promo counts.
    [
      'an applied discount',
      voucher({ nominal_type: 'percentage', nominal_percent: 10, nominal_maximal: 9000, minimum_order: 50000 }),
      cartOf(45000, 5000),
      true,
      5000,
    ],
    ['a discount voucher', voucher({ type: 'voucher', nominal: 5000 }), cartOf(45000), true, 0],
    ['tobacco left out', voucher({ condition: '-rokok', nominal: 5000, minimum_order: 1 }), cartOf(30000, 0, [{ sub: 30000, tobacco: true }]), false, 0],
    ['tobacco only, no minimum', voucher({ condition: '-rokok', nominal: 5000 }), cartOf(30000, 0, [{ sub: 30000, tobacco: true }]), true, 0],
    [
      'the other lines counted',
      voucher({ condition: 'and,-rokok', nominal: 5000, minimum_order: 10000 }),
      cartOf(42000, 0, [{ sub: 30000, tobacco: true }, { sub: 12000 }]),
      true,
      5000,
    ],
  ])('%s', (_, v, cart, meets, cashback) => {
    expect(voucherMeetsMinimumOrder(v, cart)).toBe(meets);
    // Compared with a tolerance because 3% of 12500.5 is worked out in floating point and may miss
    // 375.015 by a tiny fraction.
    expect(computeVoucherCashback(v, cart)).toBeCloseTo(cashback, 9);
  });

  it('answers nothing without a cart or a voucher', () => {
    expect(voucherMeetsMinimumOrder(voucher(), undefined)).toBe(false);
    expect(computeVoucherCashback(undefined, cartOf(10000))).toBe(0);
    expect(computeVoucherCashback(voucher({ nominal: 10 }), undefined)).toBe(0);
  });
});

describe('sortVouchersByBest', () => {
  const ids = (list: VoucherModel[]) => list.map((v) => v.id);

  // Rows go down the sort's keys in order: where a later key decides, the earlier ones are equal.
  // A row without a type is a cashback voucher through the helper's default. The tie row lists ids
  // 3, 1, 2, so that a sort by id would show.
  it.each([
    [
      'programme before a larger nominal',
      [
        { id: 1, nominal: 9000 },
        { id: 2, nominal: 1000, sorvan: true },
        { id: 3, nominal: 5000 },
      ],
      [2, 1, 3],
    ],
    [
      'programme vouchers keep their order',
      [
        { id: 1, sorvan: true, nominal: 1 },
        { id: 2, sorvan: true, nominal: 1 },
      ],
      [1, 2],
    ],
    [
      'cashback before discount',
      [
        { id: 1, type: 'voucher', nominal: 9000 },
        { id: 2, type: 'cashback', nominal: 10 },
      ],
      [2, 1],
    ],
    [
      'larger nominal first',
      [
        { id: 1, type: 'voucher', nominal: 1000 },
        { id: 2, type: 'voucher', nominal: 3000 },
      ],
      [2, 1],
    ],
    [
      'then percentage value',
      [
        { id: 1, type: 'voucher', nominal_percent: 5 },
        { id: 2, type: 'voucher', nominal_percent: 10 },
      ],
      [2, 1],
    ],
    [
      'then maximum',
      [
        { id: 1, type: 'voucher', nominal_maximal: 10 },
        { id: 2, type: 'voucher', nominal_maximal: 20 },
      ],
      [2, 1],
    ],
    [
      'ties in the server order',
      [
        { id: 3, type: 'voucher' },
        { id: 1, type: 'voucher' },
        { id: 2, type: 'voucher' },
      ],
      [3, 1, 2],
    ],
  ])('%s', (_, list, expected) => {
    // On a total of 100000, 5% is worth 5000 and 10% is worth 10000, so the percentage row has a
    // real difference to sort by.
    expect(
      ids(
        sortVouchersByBest(
          list.map((v) => voucher(v)),
          100000,
        ),
      ),
    ).toEqual(expected);
  });

  it('ignores the percentage on an empty total', () => {
    // On a total of 0 both percentages are worth 0, so the maximum decides and 30 comes before 20.
    // Comparing the bare percents would give 2, 1 instead.
    const list = [voucher({ id: 1, nominal_percent: 5, nominal_maximal: 30 }), voucher({ id: 2, nominal_percent: 10, nominal_maximal: 20 })];
    expect(ids(sortVouchersByBest(list, 0))).toEqual([1, 2]);
  });
});

// Only "voucher" is renamed; another type passes through as it is.
it.each([
  [undefined, '-'],
  ['voucher', 'direct'],
  ['cashback', 'cashback'],
])('voucherTypeForAnalytics(%s) is %s', (type, expected) => {
  expect(voucherTypeForAnalytics(type)).toBe(expected);
});

describe('voucherIsActiveNow', () => {
  // The device in Jakarta (WIB, UTC+7): its first hours are still the day before in UTC.
  const zone = process.env.TZ;
  // The rule uses getDay and local midnight, which follow the process's zone. The table below is
  // built before this hook runs, which does no harm: its times carry their own +07:00 offset and
  // name the same instant in any zone.
  beforeAll(() => {
    process.env.TZ = 'Asia/Jakarta';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
  // A valid_time of 0 makes the window count; any other value skips it once the weekday matches.
  const windowed = (extra: object = {}) => voucher({ days: 'Mon,Tue,Wed', valid_time: 0, time_start: '08:00:00', time_end: '17:00:00', ...extra });
  // 2026-12-23 is a Wednesday.
  const at = (time: string) => new Date(`2026-12-23T${time}+07:00`);

  // Both ends are exclusive, so 08:00:00 and 17:00:00 themselves are not active while 08:00:01 is.
  // The empty start time cannot be parsed, and the voucher then counts as inactive rather than
  // open from midnight.
  it.each([
    ['just after the start', windowed(), at('08:00:01'), true],
    ['at the start itself', windowed(), at('08:00:00'), false],
    ['at the end itself', windowed(), at('17:00:00'), false],
    ['valid all day outside the window', windowed({ valid_time: 1 }), at('20:00:00'), true],
    ['on a day it does not name', windowed({ days: 'Mon,Tue' }), at('12:00:00'), false],
    // In UTC this is still Tuesday 18:00: the window must stand on the local Wednesday.
    ['at 01:00 WIB inside a night window', windowed({ time_start: '00:30:00', time_end: '02:00:00' }), at('01:00:00'), true],
    ['at 01:00 WIB outside a day window', windowed(), at('01:00:00'), false],
    ['a window that cannot be read', windowed({ time_start: '' }), at('12:00:00'), false],
    ['hours and minutes only', windowed({ time_start: '08:00', time_end: '17:00' }), at('12:00:00'), true],
  ])('%s', (_, v, now, expected) => {
    expect(voucherIsActiveNow(v, now)).toBe(expected);
  });
});
