/*
 * Checks the rules that judge a cart against a voucher: the product condition, the amount counted
 * towards the minimum, the progress shown, the cart posted to the server and the order of the
 * promo list. The functions are pure, so each case builds its lines and voucher by hand and
 * compares the result. Most cases are rows of a table, with the rule in the title.
 */
import { describe, expect, it } from 'vitest';
import { CartItemModel } from './cartModels';
import { isProductConditionMet, postedCart, promoListOrder, promoProgress, qualifyingCartTotal } from './voucherEligibility';
import { VoucherModel } from './voucherModels';

/**
 * The line id follows the product id unless overridden, which is how two lines of one product are
 * made. The subtotal is given directly, as the totals never multiply price by quantity.
 */
const line = (productId: number, subTotal: number, extra: object = {}) =>
  CartItemModel.schema.parse({ id: productId, product_id: productId, quantity: 1, sub_total: subTotal, current_tier: {}, ...extra });
const input = (condition: string, lines: CartItemModel[], conditionProductIds: number[] = [], excludedProductIds: number[] = [], minimum = 100000) => ({
  voucher: VoucherModel.fromJson({ id: 1, condition, minimum_order: minimum }),
  cartLines: lines,
  conditionProductIds,
  excludedProductIds,
});

describe("the voucher's product condition", () => {
  // Conditions are matched by parts of the text, so the order of the checks decides. "and-rokok"
  // passes with one of two products because "-rokok" is tested before "and". Two lines of product
  // 1 count as two lines but one distinct product, so "and" still misses product 2. "except" on
  // its own contains none of the parts looked for.
  it.each([
    ['"and": both condition products in the cart', input('and', [line(1, 1), line(2, 1)], [1, 2]), true],
    ['"and": one of two', input('and', [line(1, 1)], [1, 2]), false],
    ['"and": two lines of one of two products do not stand in for the other', input('and', [line(1, 1), line(1, 1, { id: 9 })], [1, 2]), false],
    ['"and": one product listed twice is met by its one line', input('and', [line(1, 1)], [1, 1]), true],
    ['"and": no condition products loaded', input('and', [line(1, 1)], []), false],
    ['"or": one of them', input('or', [line(2, 1), line(5, 1)], [1, 2]), true],
    ['"or": none of them', input('or', [line(5, 1)], [1, 2]), false],
    ['"all": any line', input('all', [line(5, 1)]), true],
    ['"all": an empty cart', input('all', []), false],
    ['"all-rokok": any line counts', input('all-rokok', [line(5, 1, { is_cigarette: true })]), true],
    ['"and-rokok" is judged by the "-rokok" rule', input('and-rokok', [line(1, 1)], [1, 2]), true],
    ['"except" is never met', input('except', [line(5, 900000)], [], [7]), false],
  ])('%s', (_, given, met) => {
    expect(isProductConditionMet(given)).toBe(met);
  });
});

describe('the total counted towards the minimum', () => {
  const cart = [line(1, 30000), line(2, 25000.6), line(3, 40000, { is_cigarette: true })];
  it.each([
    ['exactly "and": the condition products', input('and', cart, [1, 2]), 55000.6],
    ['exactly "or"', input('or', cart, [2]), 25000.6],
    ['"except": all but the excluded', input('all-except', cart, [], [3]), 55000.6],
    ['"-rokok": no tobacco', input('and-rokok', cart, [1]), 55000.6],
    ['anything else: every line', input('all', cart), 95000.6],
    ['capped at the minimum', input('all', cart, [], [], 50000), 50000],
  ])('%s', (_, given, total) => {
    expect(qualifyingCartTotal(given, given.voucher.minimumOrder)).toBe(total);
  });

  // Without a minimum the fraction is set to 1, which avoids dividing by zero. Two lines of 4999.5
  // make 9999, so 1 is still missing from 10000; rounding each line first would have met the
  // minimum too early.
  it.each([
    ['short of the minimum', input('all', [line(1, 40000)], [], [], 100000), { remaining: 60000, fraction: 0.4 }],
    ['above it: nothing remains', input('all', [line(1, 140000)], [], [], 100000), { remaining: 0, fraction: 1 }],
    ['no minimum: the bar is full', input('all', [], [], [], 0), { remaining: 0, fraction: 1 }],
    [
      'halves are summed as sent, not rounded up to the minimum',
      input('all', [line(1, 4999.5), line(2, 4999.5)], [], [], 10000),
      { remaining: 1, fraction: 0.9999 },
    ],
    ['decimal fractions leave no false remainder', input('all', [line(1, 0.1), line(2, 0.2), line(3, 99999.7)], [], [], 100000), { remaining: 0, fraction: 1 }],
  ])('progress %s', (_, given, progress) => {
    expect(promoProgress(given)).toEqual(progress);
  });
});

it('posts the cart lines with quantity, in key order, leaving out lines of quantity 0', () => {
  const posted = postedCart([
    line(1, 1, { bundle_id: 0, product_attribute_id: 10, flashsale_product_id: 4, flashsale_id: 701, quantity: 2, is_flashsale: true }),
    line(2, 1, { quantity: 0 }),
  ]);
  // This comparison ignores key order, so the order is checked separately below. The bundle id of
  // 0 is posted, not dropped.
  expect(posted).toEqual([
    { product_id: 1, bundle_id: 0, product_attribute_id: 10, flashsale_product_id: 4, flashsale_id: 701, qty: 2, is_cigarette: false, is_flashsale: true },
  ]);
  expect(Object.keys(posted[0]!)).toEqual([
    'product_id',
    'bundle_id',
    'product_attribute_id',
    'flashsale_product_id',
    'flashsale_id',
    'qty',
    'is_cigarette',
    'is_flashsale',
  ]);
});

// The second call sorts the first page's result together with page two. Voucher 5, a programme
// cashback, moves ahead of 3, and 7 settles behind 2, while 3, 2, 1 and 4 keep their order among
// themselves.
it('orders the promo list: programme first, cashback first in each group, else as the server sent them', () => {
  const v = (id: number, type: string, sorvan = false) => VoucherModel.fromJson({ id, type, sorvan, condition: 'all' });
  const page1 = [v(1, 'voucher'), v(2, 'cashback'), v(3, 'voucher', true), v(4, 'voucher')];
  const page2 = [v(5, 'cashback', true), v(6, 'voucher'), v(7, 'cashback')];
  const first = promoListOrder(page1);
  expect(first.map((x) => x.id)).toEqual([3, 2, 1, 4]);
  expect(promoListOrder([...first, ...page2]).map((x) => x.id)).toEqual([5, 3, 2, 7, 1, 4, 6]);
});
