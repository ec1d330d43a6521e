/*
 * Checks the catalogue use cases from call to result, with requests answered by a test kit that
 * also records them. The tables cover four things: the exact request sent, paths refused before
 * sending, how status and body map to a result, and the flash-sale outcomes. Each row builds its
 * parameters with the same small helper, and connectivity is fixed to online for every test and
 * restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '@/core/network/RequestParams';
import { ResultStatus } from '@/core/network/ResultStatus';
import { answerEveryRequest as answerAll, registerTestAppState } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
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

let restore: () => void;
// The previous connectivity is kept in restore, so the fixed one does not leak into other tests.
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok' });
  restore = connectivity.set(fixedConnectivity(true));
});
// The arrow reads restore when the hook runs; passed directly, it would still be undefined at this
// point.
afterEach(() => restore());

const time = '2024-03-01T03:00:00.000Z';
/**
 * A complete running session with no items. One row below overwrites server_time with null to show
 * that the clock is required.
 */
const session = { start_date: time, end_date: time, created_at: time, updated_at: time, server_time: time, items: [] };
const q = (query: Record<string, unknown>, path?: string) => new RequestParams({ path, query });

describe('catalogue requests', () => {
  // Each row holds a use case, its parameters, the path expected on the wire and the smallest body
  // the reader should accept.
  it.each([
    [new GetProductDetailUseCase(), q({ city: 'c' }, '12'), '/product/view/12', { result: { suppliers: [], images: [] } }],
    [new GetProductTiersUseCase(), q({ city: 'c', query_id: 'x', position: 2 }, '12/attr/34'), '/product/view/12/attr/34', { result: { tiers: [] } }],
    [new GetProductSectionUseCase(), q({ city: 'c', page: 1, limit: 10, splitunit: true }, 'bestseller'), '/product/bestseller', { result: [{ id: 1 }] }],
    [new GetProductSectionUseCase(), q({ city: 'c', page: 1 }, 'similar-items/34'), '/product/similar-items/34', { result: [] }],
    [new GetCategoriesUseCase(), q({ city: 'c', sort: false }), '/product/categories', { result: [{ id: 1 }] }],
    [new GetRepeatOrderToggleUseCase(), q({ city: 'c', sort: false }), '/product/repeat-order-toggle', { result: { enabled: true } }],
    [new GetVoucherRecommendationUseCase(), q({ city: 'c', product_id: 12 }), '/marketing/voucher/recommendation', { result: { data: [] } }],
    [new GetFlashSaleByIdUseCase(), q({ city: 'c', product_attribute_id: 34 }, '7'), '/flash-sale/7', { result: { attributes: [] } }],
  ])('%#: GET %s', async (useCase, params, path, body) => {
    // The array is filled as requests come in, so it must be taken before the call and compared
    // after it.
    const seen = answerAll(200, body);
    const result = await useCase.call(params as never);
    expect([result.status, result.message, result.code]).toEqual([ResultStatus.success, 'success', 200]);
    // Exactly one request is expected, with its query values turned to text: page 1 goes out as
    // '1' and splitunit true as 'true'.
    expect(seen).toEqual([
      { method: 'GET', path, query: Object.fromEntries(Object.entries(params.query ?? {}).map(([k, v]) => [k, String(v)])), body: undefined },
    ]);
  });

  // These paths would change the address or name no valid id: climbing segments, a negative or
  // fractional id, an added query, an encoded slash, an unknown section, and a number too large to
  // be held exactly.
  it.each([
    [new GetProductDetailUseCase(), '12/../../cart', 'Unable to get Product Detail'],
    [new GetProductDetailUseCase(), '-1', 'Unable to get Product Detail'],
    [new GetProductDetailUseCase(), undefined, 'Unable to get Product Detail'],
    [new GetProductTiersUseCase(), '12/attr/34?x=1', 'Unable to get Product Tier'],
    [new GetProductTiersUseCase(), '1.5/attr/3', 'Unable to get Product Tier'],
    [new GetProductSectionUseCase(), 'similar-items/3%2F4', 'Unable to get Product similar-items/3%2F4'],
    [new GetProductSectionUseCase(), 'popular', 'Unable to get Product popular'],
    [new GetFlashSaleByIdUseCase(), '99999999999999999999', 'Unable to get Flashsale'],
  ])('%#: sends nothing for the path %s', async (useCase, path, text) => {
    const seen = answerAll(200, { result: [] });
    const result = await useCase.call(q({}, path) as never);
    // The refusal comes back as an ordinary failure with the fallback text and code -1, and the
    // empty record proves that no request left.
    expect([result.status, result.message, result.code, seen.length]).toEqual([ResultStatus.failure, text, -1, 0]);
  });

  // An empty list is a success. A 200 whose body does not fit, such as an id sent as text, gives
  // the fallback text and -1, while an HTTP error keeps its own status and prefers the server's
  // message, as the 422 row shows.
  it.each([
    [{ result: [] }, 200, ResultStatus.success, 'success', 200],
    [{ message: 'ok' }, 200, ResultStatus.failure, 'Unable to get Product bestseller', -1],
    [{ result: [{ id: '1' }] }, 200, ResultStatus.failure, 'Unable to get Product bestseller', -1],
    [{ message: 'Kota tidak dilayani' }, 422, ResultStatus.failure, 'Kota tidak dilayani', 422],
    [{}, 404, ResultStatus.failure, 'The requested resources was not found', 404],
  ])('answers the section %j with status %s', async (body, status, kind, message, code) => {
    answerAll(status, body);
    const result = await new GetProductSectionUseCase().call(q({}, 'bestseller'));
    expect([result.status, result.message, result.code]).toEqual([kind, message, code]);
  });
});

// An empty result is recognised before the schema runs, so it reads as an ended sale and not as an
// unreadable answer. A list with one session is not empty, so it reaches the schema and ends in
// the fallback text.
describe('flash-sale outcomes, in their order', () => {
  it.each([
    ['no session', GetFlashSaleUseCase, 200, { result: [] }, 'Flashsale Telah Berakhir', -1],
    ['no upcoming session', GetUpcomingFlashSalesUseCase, 200, { result: [] }, 'Flashsale Telah Berakhir', -1],
    ['a session', GetFlashSaleUseCase, 200, { result: session }, 'success', 200],
    ['upcoming sessions', GetUpcomingFlashSalesUseCase, 200, { result: [{ start_date: time, end_date: time, items: [] }] }, 'success', 200],
    ['a refusal', GetFlashSaleUseCase, 400, { message: 'Kota wajib diisi' }, 'Kota wajib diisi', 400],
    ['a server fault', GetUpcomingFlashSalesUseCase, 503, { result: [] }, 'Aplikasi sedang gangguan, coba lagi nanti.', 503],
    ['a session without its clock', GetFlashSaleUseCase, 200, { result: { ...session, server_time: null } }, 'Unable to get Flashsale', -1],
    ['a list where a session belongs', GetFlashSaleUseCase, 200, { result: [session] }, 'Unable to get Flashsale', -1],
    ['a session where a list belongs', GetUpcomingFlashSalesUseCase, 200, { result: session }, 'Unable to get FlashSale Upcoming', -1],
  ])('%s', async (_, UseCase, status, body, message, code) => {
    const seen = answerAll(status, body);
    const result = await new UseCase().call(q({ city: 'c', split: true }));
    expect([result.message, result.code]).toEqual([message, code]);
    // In this table code 200 stands for success alone, so data must be present exactly then.
    expect(result.data === undefined).toBe(code !== 200);
    expect(seen[0]?.query).toEqual({ city: 'c', split: 'true' });
  });
});
