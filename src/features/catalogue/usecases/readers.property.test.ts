/*
 * Feeds the readers of the catalogue, cart and mission use cases with good and damaged answers.
 * One table gives each use case a path, its fallback text and a complete body. The first test
 * proves that body readable; the second generates arbitrary answers and checks that a call
 * resolves to a success or to a known failure. The records above the table are shared between
 * rows, so changing one affects several cases.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RequestParams } from '@/core/network/RequestParams';
import { ResultStatus } from '@/core/network/ResultStatus';
import { answeringWith, registerTestAppState, withMemberReplaced } from '@/core/network/testKit';
import { AddToCartUseCase, GetCartCountUseCase, GetCartListUseCase, GetProductCashbackUseCase, GetVouchersUseCase } from '@/features/cart';
import { CheckMissionUseCase } from '@/features/mission';
import {
  GetCategoriesUseCase,
  GetFlashSaleByIdUseCase,
  GetProductDetailUseCase,
  GetProductSectionUseCase,
  GetProductTiersUseCase,
  GetRepeatOrderToggleUseCase,
} from './catalogueUseCases';
import { GetVoucherRecommendationUseCase } from './voucherRecommendationUseCase';
import { GetFlashSaleUseCase, GetUpcomingFlashSalesUseCase } from './flashSaleUseCases';

const t = '2024-03-01T03:00:00.000Z';
/**
 * Part of flashProduct, and through it of both the single flash product and the running flash
 * sale.
 */
const unit = { id: 1, flashsale_price: 900, server_time: t, start_date_flashsales: t, end_date_flashsales: t, quota_user: 2 };
const flashProduct = { id: 1, name: 'Gula', images: [{ image: 'a' }], attributes: [unit] };
/**
 * Used by three rows: voucher recommendation, cart and vouchers.
 */
const voucher = { id: 3, condition: 'all', end_date: t, availability: { status: true }, applicable_info: { text: 'x' }, exclude_products: [{ product_id: 1 }] };
const tier = { id: 1, minQuantity: 1, sellingPrice: 100 };
/**
 * The same tier serves as current and next, since only the shape matters to the reader.
 */
const line = { id: 1, quantity: 2, current_tier: tier, next_tier: tier };

// Each use case with a whole answer; the property replaces one member of it by any JSON value.
const cases: [string, () => { call(p: RequestParams): Promise<{ status: ResultStatus; message: string; code: number }> }, string, string, unknown][] = [
  [
    'detail',
    () => new GetProductDetailUseCase(),
    '1',
    'Unable to get Product Detail',
    { result: { suppliers: [{ code: 'a' }], images: [{ image: 'a' }], category_id: 1 } },
  ],
  [
    'unit',
    () => new GetProductTiersUseCase(),
    '1/attr/2',
    'Unable to get Product Tier',
    { result: { total_quantity: 3, tiers: [{ final_price: 10, range_quantity: '1-2' }] } },
  ],
  [
    'section',
    () => new GetProductSectionUseCase(),
    'newest',
    'Unable to get Product newest',
    { result: [{ id: 1, start_price: 1, image: 'a', category_id: 2 }] },
  ],
  ['categories', () => new GetCategoriesUseCase(), '', 'Unable to get Category', { result: [{ id: 1, name: 'a' }] }],
  ['repeat order', () => new GetRepeatOrderToggleUseCase(), '', 'Unable to get Repeat Order', { result: { enabled: true, duration: 3 } }],
  ['recommendation', () => new GetVoucherRecommendationUseCase(), '', 'Unable to get voucher recommendation', { result: { total: 1, data: [voucher] } }],
  ['flash product', () => new GetFlashSaleByIdUseCase(), '1', 'Unable to get Flashsale', { result: flashProduct }],
  [
    'flash sale',
    () => new GetFlashSaleUseCase(),
    '',
    'Unable to get Flashsale',
    { result: { start_date: t, end_date: t, created_at: t, updated_at: t, server_time: t, items: [flashProduct] } },
  ],
  [
    'upcoming',
    () => new GetUpcomingFlashSalesUseCase(),
    '',
    'Unable to get FlashSale Upcoming',
    { result: [{ start_date: t, end_date: t, items: [{ id: 1, images: [{ image: 'a' }] }] }] },
  ],
  ['cart', () => new GetCartListUseCase(), '', 'Unable to get Cart', { data: { products: [line], error_products: [], ticker: { message: '' }, voucher } }],
  ['count', () => new GetCartCountUseCase(), '', 'Unable to get cart count', { data: { count: 2 } }],
  ['add', () => new AddToCartUseCase(), '', 'Unable to add Cart', { message: 'ok' }],
  ['vouchers', () => new GetVouchersUseCase(), '', 'Unable to get voucher', { result: { total: 1, data: [voucher] } }],
  ['cashback', () => new GetProductCashbackUseCase(), '', 'Unable to get cashback', { result: { cashback: 1, is_member: true } }],
  ['missions', () => new CheckMissionUseCase(), '', 'Failed to check mission!', { result: [{ mission_list: [{ mission_required: [{ name: 'a' }] }] }] }],
];

describe('readers of outside answers', () => {
  // The property below depends on this: if the whole body were unreadable, its variants could all
  // fail with the fallback text and the property would pass without testing much.
  it.each(cases)('%s: reads its whole answer', async (_, make, path, __, body) => {
    registerTestAppState();
    expect((await answeringWith(make(), body).call(new RequestParams({ path }))).status).toBe(ResultStatus.success);
  });

  it.each(cases)('%s: answers its record or its fallback text for any answer, never throwing', async (_, make, path, fallback, body) => {
    registerTestAppState();
    // Arbitrary JSON mostly breaks at the outermost level, so the second source keeps the good
    // body and swaps a single member, which reaches the deeper fields. The natural number selects
    // the member.
    const anyAnswer = fc.oneof(
      fc.jsonValue(),
      fc.tuple(fc.nat(), fc.jsonValue()).map(([n, value]) => withMemberReplaced(body, n, value)),
    );
    // The property is asynchronous, so the assertion must be awaited; otherwise the test could end
    // before its 150 runs do.
    await fc.assert(
      fc.asyncProperty(anyAnswer, async (answer) => {
        // A rejected call makes the property fail by itself, which covers the "never throwing"
        // part.
        const result = await answeringWith(make(), answer).call(new RequestParams({ path }));
        // A success is accepted as it is, because a replaced member may still fit its schema.
        if (result.status !== ResultStatus.success) {
          // The second text is for the flash-sale lists: a generated answer such as { result: [] }
          // is a valid way of saying that no session exists, so it does not give the fallback
          // text.
          expect([fallback, 'Flashsale Telah Berakhir']).toContain(result.message);
          // The answers are delivered but unreadable or refused, so no HTTP error code is expected
          // here.
          expect(result.code).toBe(-1);
        }
      }),
      { numRuns: 150 },
    );
  });
});
