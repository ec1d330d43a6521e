/*
 * Pins down how server JSON becomes carts, cashback and vouchers, and how a voucher's texts are
 * derived from it. Small builders produce JSON that reads correctly and lay the given fields over
 * it, so a case spells out just what it is about. Where a reading should be refused, the helper's
 * "fails" result is compared instead of catching an error.
 */
import { describe, expect, it } from 'vitest';
import { readOrFail as read } from '@/core/network/testKit';
import { formatThousands } from '@/core/ui/format';
import { CartLineEntry, CartModel, ProductCashbackModel } from './cartModels';
import { VoucherListModel, VoucherModel, voucherBenefitLabel, voucherBenefitValue } from './voucherModels';
import { voucherValidUntilText } from './voucherValidity';

/**
 * The extra fields are spread last, so passing undefined for a field takes the built-in value
 * away. Numbers and texts left out here read as defaults, but the current tier is required.
 */
const line = (extra: object = {}) => ({ id: 57, product_id: 1, quantity: 2, current_tier: { id: 1, minQuantity: 1, sellingPrice: 100 }, ...extra });
const cart = (extra: object = {}) => ({ products: [line()], error_products: [], ticker: { status: '', message: '' }, ...extra });

describe('CartModel', () => {
  // The last column says whether the JSON can be read. An empty product list is a valid cart, a
  // missing one is not. A voucher with an id must be complete: { id: 3 } lacks its condition, and
  // that fails the whole cart.
  it.each([
    ['an empty cart', cart({ products: [] }), true],
    ['no ticker', cart({ ticker: undefined }), false],
    ['a null ticker', cart({ ticker: null }), false],
    ['no products', cart({ products: undefined }), false],
    ['a line without its current tier', cart({ products: [line({ current_tier: undefined })] }), false],
    ['a line with a text quantity', cart({ products: [line({ quantity: '2' })] }), false],
    ['a voucher without a condition', cart({ voucher: { id: 3 } }), false],
    ['a voucher that is not an object', cart({ voucher: 3 }), false],
  ])('reads %s: %s', (_, json, reads) => {
    expect(read(CartModel.schema, json) !== 'fails').toBe(reads);
  });

  it('reads the optional tiers as none and keeps decimals', () => {
    const got = CartModel.fromJson(cart({ grand_total: 12500.5 }));
    expect([got.products[0]?.firstTier, got.products[0]?.nextTier, got.voucher, got.availability]).toEqual([undefined, undefined, undefined, undefined]);
    // Rounding belongs to the display: 12500.5 is shown as 12.501 while the model keeps the half.
    expect(formatThousands(got.grandTotal)).toBe('12.501');
    expect(got.grandTotal).toBe(12500.5);
  });

  it('reads the verdict of a voucher without an id, and the voucher only with one', () => {
    // With a null id the voucher is not parsed at all, so its missing condition does no harm and
    // the verdict still comes through.
    const noId = CartModel.fromJson(cart({ voucher: { id: null, availability: { status: true } } }));
    expect([noId.voucher, noId.availability?.status]).toEqual([undefined, true]);
    const withId = CartModel.fromJson(cart({ voucher: { id: 9, condition: 'all', availability: null } }));
    expect([withId.voucher?.id, withId.availability]).toEqual([9, undefined]);
    // An absent id behaves like a null one.
    expect(CartModel.fromJson(cart({ voucher: { availability: { message: 'Belum' } } })).availability?.message).toBe('Belum');
  });

  it('compares two readings equal when only the server time or the flash deadline moved', () => {
    // Both fields can change between two loads of an unchanged cart; if they counted, each reload
    // would look like a new cart.
    const a = CartModel.fromJson(cart({ products: [line({ server_time: '1', flashsale_end_date: 'x' })] }));
    const b = CartModel.fromJson(cart({ products: [line({ server_time: '2', flashsale_end_date: 'y' })] }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(CartModel.fromJson(cart({ products: [line({ total_quantity: 3 })] })))).toBe(false);
    // An empty verdict object is still a verdict, with status false, and so differs from having
    // none.
    expect(a.equals(CartModel.fromJson(cart({ voucher: { id: null, availability: {} } })))).toBe(false);
  });

  it('keeps line entries apart by identity', () => {
    // Both holders wrap the very same line, so the inequality can come from nothing but their
    // identity. The mission check is written into a holder later, which makes two of them not
    // interchangeable.
    const item = CartModel.fromJson(cart()).products[0]!;
    expect(new CartLineEntry({ line: item, unavailable: false }).equals(new CartLineEntry({ line: item, unavailable: false }))).toBe(false);
  });
});

describe('cashback', () => {
  it('reads the cashback with defaults, and refuses a text flag', () => {
    expect(ProductCashbackModel.schema.parse({ cashback: 500 })).toMatchObject({ cashback: 500, cashbackLoyalty: 0, isMember: false });
    // Flags are not coerced: a text is an error, not true.
    expect(read(ProductCashbackModel.schema, { is_member: 'yes' })).toBe('fails');
  });
});

/**
 * The condition is the one field a voucher cannot do without; the bare voucher below reads with
 * nothing else.
 */
const voucher = (extra: object = {}) => VoucherModel.fromJson({ condition: 'all', ...extra });

describe('VoucherModel', () => {
  it('fills absent dates from the epoch, and the claim end from the end', () => {
    const bare = voucher();
    // The fill-in date is the start of 2023 in UTC, not the 1970 epoch. With no end date either,
    // the claim end lands on that same day.
    expect([bare.startDate, bare.endDate, bare.endDateClaim].map((d) => d.toISOString())).toEqual(Array(3).fill('2023-01-01T00:00:00.000Z'));
    expect(voucher({ end_date: '2024-06-30T16:59:59.000Z' }).endDateClaim.toISOString()).toBe('2024-06-30T16:59:59.000Z');
  });

  // Each case spoils one field of an otherwise readable voucher. The date lacks the "T" and the
  // zone mark, which is enough to refuse it.
  it.each([
    ['no condition', { condition: undefined }],
    ['a null condition', { condition: null }],
    ['a date off the pattern', { end_date: '2024-06-30 16:59:59' }],
    ['a text flag', { sorvan: 'true' }],
    ['products that are not objects', { applicable_products: [1] }],
    ['information that is not an object', { applicable_info: 'x' }],
    ['information without its text', { applicable_info: {} }],
    ['a verdict that is not an object', { availability: true }],
    ['a verdict with a text status', { availability: { status: 'ok' } }],
  ])('refuses %s', (_, extra) => {
    expect(read(VoucherModel.schema, { condition: 'all', ...extra })).toBe('fails');
  });

  it('reads the verdict, the information text and the lists', () => {
    // No verdict stays undefined, while an empty one reads as status false with no message;
    // callers can tell "not judged" from "refused".
    expect(voucher().availability).toBeUndefined();
    expect(voucher({ availability: {} }).availability).toMatchObject({ status: false, message: '' });
    const full = voucher({ applicable_info: { text: '<p>Semua</p>' }, exclude_products: [{ product_id: 5 }] });
    // The information object is unwrapped to its text, but the product lists stay raw, with the
    // server's own key names.
    expect([full.applicableInfo, full.excludeProducts]).toEqual(['<p>Semua</p>', [{ product_id: 5 }]]);
  });

  it('compares without the excluded products', () => {
    // A change in the excluded products alone therefore goes unnoticed by anything that compares
    // vouchers.
    expect(voucher({ exclude_products: [{ product_id: 1 }] }).equals(voucher())).toBe(true);
    expect(voucher({ applicable_products: [{ product_id: 1 }] }).equals(voucher())).toBe(false);
  });

  it('reads a page of vouchers; "data" is required', () => {
    // The total may be missing and reads as 0, but without "data" a malformed answer would pass
    // for an empty page.
    expect(VoucherListModel.fromJson({ data: [] })).toMatchObject({ total: 0, vouchers: [] });
    expect(read(VoucherListModel.schema, { total: 2 })).toBe('fails');
  });
});

describe('voucher texts', () => {
  // Jakarta is seven hours ahead of UTC, so 17:00 on 16 August is midnight on the 17th, and 18:00
  // on 31 December is already 1 January 2025. The third row shows that an unclaimed voucher
  // ignores its claim end.
  it.each([
    [{ valid_date: 1, claim: 0 }, 'Tanpa Batas Waktu'],
    [{ valid_date: 1, claim: 1, end_date_claim: '2024-08-16T17:00:00.000Z' }, '17 Agu 2024'],
    [{ claim: 0, end_date: '2024-03-01T03:00:00.000Z', end_date_claim: '2025-01-01T00:00:00.000Z' }, '01 Mar 2024'],
    [{ end_date: '2024-12-31T18:00:00.000Z' }, '01 Jan 2025'],
  ])('shows the validity of %j as "%s" in Jakarta', (extra, text) => {
    // The zone is passed explicitly so that the result does not depend on the machine running the
    // tests.
    expect(voucherValidUntilText(voucher(extra), 'Asia/Jakarta')).toBe(text);
  });

  // The last two rows match no known pair, and the raw type comes back as the label.
  it.each([
    ['cashback', 'percentage', 'Cashback Tarvo Koin Hingga'],
    ['cashback', 'price', 'Cashback Tarvo Koin'],
    ['voucher', 'percentage', 'Potongan Hingga'],
    ['voucher', 'price', 'Potongan Promo'],
    ['cashback', '', 'cashback'],
    ['', 'price', ''],
  ])('labels %s with %s as "%s"', (type, nominalType, label) => {
    expect(voucherBenefitLabel(type, nominalType)).toBe(label);
  });

  it('values a percentage by its cap and a price by its nominal', () => {
    // The nominal of 1 is there to show that a percentage voucher ignores it.
    expect(voucherBenefitValue(voucher({ nominal_type: 'percentage', nominal_percent: 10, nominal_maximal: 15000, nominal: 1 }))).toBe(
      '10% Maksimal Rp 15.000',
    );
    expect(voucherBenefitValue(voucher({ nominal_type: 'price', nominal: 5000 }))).toBe('Rp 5.000');
  });
});
