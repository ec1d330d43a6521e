/*
 * Checks the texts and footers that the promo section and its sheet derive from a voucher, the
 * list of vouchers on offer and the cart. The base voucher is accepted by the server and valid on
 * all days, and each case changes only the fields that its rule looks at.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../models/cartModels';
import { VoucherModel } from '../models/voucherModels';
import { appliedPromoLines, bestPromoFooterText, promoBannerAmount, promoFooter, promoSheetBenefit, promoSheetValidity } from './promoRules';

/**
 * Two vouchers built here differ only in their id unless a case adds more, so the id and the place
 * in the list decide which one is the best.
 */
const v = (id: number, extra: object = {}) =>
  VoucherModel.fromJson({
    id,
    type: 'voucher',
    condition: 'all',
    days: 'Mon,Tue,Wed,Thu,Fri,Sat,Sun',
    valid_time: 1,
    availability: { status: true },
    ...extra,
  });
const cart = (total: number) => CartModel.fromJson({ grand_total: total, ticker: {}, products: [], error_products: [] });

describe('promo section faces', () => {
  // Only the first case shares its id with the voucher on offer and gets the "terbaik" line. The
  // percentage keeps its decimals, and an unknown type is printed unchanged.
  it.each([
    ['a programme voucher', v(1, { sorvan: true }), ['Cashback Sorvan', 'Promo terbaik sudah terpasang']],
    [
      'a percentage cashback',
      v(2, { type: 'cashback', nominal_type: 'percentage', nominal_percent: 12.5 }),
      ['Cashback Belanja 12.5%', 'Promo sudah terpasang'],
    ],
    ['a fixed discount', v(3, { nominal_type: 'price', nominal: 5000 }), ['Potongan Belanja Rp 5.000', 'Promo sudah terpasang']],
    ['another type as it is', v(4, { type: 'gratis', nominal: 0 }), ['gratis Belanja Rp 0', 'Promo sudah terpasang']],
  ])('%s', (_, selected, lines) => {
    expect(appliedPromoLines(selected, [v(1)])).toEqual(lines);
  });

  it('names the largest amount on offer, the maximum when there is no nominal', () => {
    expect(promoBannerAmount([])).toBeUndefined();
    expect(promoBannerAmount([v(1, { nominal: 0, nominal_maximal: 25000 })])).toBe('Untuk bisa gunakan promo hingga Rp 25.000');
    // A nominal above zero is used even when the maximum is larger: 7000 wins over 25000.
    expect(promoBannerAmount([v(1, { nominal: 7000, nominal_maximal: 25000 })])).toBe('Untuk bisa gunakan promo hingga Rp 7.000');
  });
});

describe('promo sheet rows', () => {
  it('writes the benefit and the validity', () => {
    expect(promoSheetBenefit(v(1, { type: 'cashback', nominal_type: 'percentage', nominal_percent: 5, nominal_maximal: 10000 }))).toBe(
      'Cashback Tarvo Koin 5% hingga Rp 10.000',
    );
    expect(promoSheetBenefit(v(1, { nominal: 5000 }))).toBe('Potongan hingga Rp 5.000');
    expect(promoSheetValidity(v(1, { valid_date: 1, claim: 0 }))).toBe('Tanpa Batas Waktu');
    // Once claimed, the voucher runs to the end of its claim, 15 July, and not to its general end
    // date of 30 June.
    expect(promoSheetValidity(v(1, { valid_date: 1, claim: 1, end_date: '2027-06-30T04:00:00.000Z', end_date_claim: '2027-07-15T04:00:00.000Z' }))).toBe(
      '15 Juli 2027',
    );
  });

  // The server's verdict comes before the ranking: voucher 1 is the best in each of the first
  // three cases, yet without an acceptance it still asks for more products. An accepted voucher
  // that is not the best gets an empty text.
  it.each([
    ['no verdict', v(1, { availability: null }), true, 'Tambah produk, untuk gunakan promo ini'],
    ['refused', v(1, { availability: { status: false } }), false, 'Tambah produk, untuk gunakan promo ini'],
    ['best and applied', v(1), true, 'Promo terbaik telah terpasang'],
    ['best, not applied', v(1), false, 'Pakai promo terbaik untuk dapatkan keuntungan'],
    ['usable, not the best', v(2), false, ''],
  ])('best-promo text: %s', (_, voucher, selected, text) => {
    expect(bestPromoFooterText([v(1), v(2)], voucher, selected)).toBe(text);
  });

  // A discount goes by the server's verdict, so an empty cart does not matter. A cashback is also
  // measured against the cart: 20000 is below its minimum of 50000 and asks for products, while
  // 60000 meets it.
  it.each([
    ['a programme voucher', v(1, { sorvan: true }), cart(0), { kind: 'programme' }],
    ['a discount the server accepts', v(1), cart(0), { kind: 'text', text: 'Pakai promo terbaik untuk dapatkan keuntungan' }],
    ['a cashback below its minimum', v(2, { type: 'cashback', minimum_order: 50000 }), cart(20000), { kind: 'addProducts' }],
    ['a cashback that meets it, not the best', v(2, { type: 'cashback', minimum_order: 50000 }), cart(60000), { kind: 'none' }],
    ['refused but valid today', v(3, { availability: { status: false } }), cart(0), { kind: 'addProducts' }],
    // 2026-12-23 is a Wednesday.
    ['refused and not valid today', v(3, { availability: null, days: 'Mon,Tue' }), cart(0), { kind: 'none' }],
  ])('footer: %s', (_, voucher, c, expected) => {
    // The month counts from 0, so 11 is December. The date is passed in to keep the weekday rule
    // independent of the day the test runs.
    expect(promoFooter(voucher, false, [v(1)], c, new Date(2026, 11, 23, 12))).toEqual(expected);
  });
});
