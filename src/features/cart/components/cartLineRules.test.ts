/*
 * Checks the pure rules behind a cart line: its prices, labels, flash deadline and tier hint. Each
 * case changes a few fields of one base line and compares the whole result, with the deadline
 * cases placed on either side of the limits where the display changes.
 */
import { describe, expect, it } from 'vitest';
import { CartItemModel } from '../models/cartModels';
import { countdownParts } from '@/core/timing/countdown';
import { discountBadge, flashDeadline, linePrices, stockText, tierHint, unavailableLabel } from './cartLineRules';

const tier = (min: number, price: number, id = 1) => ({ id, status: 1, minQuantity: min, sellingPrice: price });
/**
 * The base line has no first or next tier and is no flash line. Its sub total is its quantity
 * times its price, 3 × 9000 = 27000.
 */
const line = (extra: object = {}) =>
  CartItemModel.schema.parse({
    id: 1,
    quantity: 3,
    price: 9000,
    normal_price: 10000,
    sub_total: 27000,
    total_quantity: 50,
    current_tier: tier(1, 9000),
    ...extra,
  });

// The struck sub total is the struck price times the quantity: 10000 × 3 = 30000. In the flash
// case the tier rule first sets 12000 and 36000, then the flash rule replaces them with 10000 and
// 30000, so the order of the two rules matters.
describe('line prices', () => {
  it.each([
    ['no tier below its price: one price', line(), [true, 10000, 27000]],
    ['cheaper than its first tier: struck at the first tier', line({ first_tier: tier(1, 10000) }), [false, 10000, 30000]],
    ['not below its first tier: one price', line({ first_tier: tier(1, 9000) }), [true, 10000, 27000]],
    ['a flash line: struck at the normal price, overriding the tier', line({ first_tier: tier(1, 12000), flashsale_product_id: 7 }), [false, 10000, 30000]],
  ])('%s', (_, l, [single, strike, strikeSub]) => {
    expect(linePrices(l, 3)).toEqual({ singlePrice: single, strikePrice: strike, strikeSubtotal: strikeSub });
  });

  it('labels stock, unavailable lines and the discount badge', () => {
    // 10 is the last amount that counts as low.
    expect([stockText(10), stockText(11), stockText(1200)]).toEqual([
      { text: 'Sisa 10', low: true },
      { text: 'Stok: 11', low: false },
      { text: 'Stok: 1.200', low: false },
    ]);
    expect([unavailableLabel(1), unavailableLabel(0), unavailableLabel(2)]).toEqual(['Stok Habis', 'Dihapus', 'Dihapus']);
    // The fraction is cut off, not rounded.
    expect(discountBadge(12.5)).toBe('12%');
  });
});

describe('flash deadline', () => {
  const server = '2026-12-20T10:00:00.000Z';
  // toISOString ends in Z, so flashDeadline reads the day and month in UTC and the date text is
  // the same on every machine.
  const ending = (seconds: number) => line({ server_time: server, flashsale_end_date: new Date(Date.parse(server) + seconds * 1000).toISOString() });

  // Exactly 86400 seconds falls between the two text rules and becomes a countdown, while one
  // second more gives a date. 10801 still gives an hour and 10800 starts the countdown. The hour
  // is in the device's zone, so the pattern leaves it open.
  it.each([
    [86401, 'text', /^HINGGA 21 DEC$/],
    [86400, 'countdown', 86400],
    [10801, 'text', /^HINGGA PUKUL \d{2}:00$/],
    [10800, 'countdown', 10800],
    [1, 'countdown', 1],
  ] as const)('%i s left', (seconds, kind, expected) => {
    const deadline = flashDeadline(ending(seconds));
    // Fixing the kind first means that the conditions below, which narrow the type, cannot skip a
    // check unnoticed.
    expect(deadline.kind).toBe(kind);
    if (deadline.kind === 'text') expect(deadline.text).toMatch(expected as RegExp);
    if (deadline.kind === 'countdown') expect(deadline.seconds).toBe(expected);
  });

  // Zero seconds left already counts as passed. Both dates are needed: an unreadable or absent one
  // gives no deadline rather than falling back to the device's clock.
  it.each([
    ['passed by the server clock', ending(0)],
    ['long passed', ending(-3600)],
    ['an unreadable end', line({ server_time: server, flashsale_end_date: 'besok' })],
    ['no server time', line({ flashsale_end_date: server })],
  ])('shows nothing when %s', (_, l) => {
    expect(flashDeadline(l)).toEqual({ kind: 'none' });
  });

  it('counts hours past a day and prints no leading zeros', () => {
    expect(countdownParts(86400)).toEqual({ hours: 24, minutes: 0, seconds: 0 });
    // 3905 = 1 × 3600 + 5 × 60 + 5.
    expect(countdownParts(3905)).toEqual({ hours: 1, minutes: 5, seconds: 5 });
  });
});

// A stock of 50 can reach the next tier at 10, so that tier is advertised; a stock of 9 cannot, so
// the current one is shown as reached. Without a next tier the hint needs a first tier whose price
// differs from the current one.
describe('tier hint', () => {
  it.each([
    ['an upsell towards the next tier', line({ next_tier: tier(10, 8000, 2) }), true, { achieved: false, text: 'Beli 10 hanya Rp 8.000' }],
    [
      'reached: the stock cannot make the next tier',
      line({ total_quantity: 9, next_tier: tier(10, 8000, 2) }),
      true,
      { achieved: true, text: 'Beli 1 hanya Rp 9.000' },
    ],
    [
      'reached: the last tier, priced below the first',
      line({ first_tier: tier(1, 10000), current_tier: tier(5, 9000) }),
      true,
      { achieved: true, text: 'Beli 5 hanya Rp 9.000' },
    ],
    ['no tier at all', line(), true, undefined],
    ['the setting off', line({ next_tier: tier(10, 8000, 2) }), false, undefined],
    ['a flash line', line({ next_tier: tier(10, 8000, 2), flashsale_product_id: 3 }), true, undefined],
  ])('%s', (_, l, enabled, expected) => {
    expect(tierHint(l, enabled)).toEqual(expected);
  });
});
