/*
 * Runs each cart use case against a stubbed network and checks both ends: the request that goes
 * out and the result that comes back. A test first sets the answer with answerAll, which hands
 * back the list of requests seen, and then calls the use case. The later tests cover answers with
 * absent or null fields, refused requests, unreadable bodies and line ids that must not reach the
 * network.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '@/core/network/RequestParams';
import { ResultStatus } from '@/core/network/ResultStatus';
import { answerEveryRequest as answerAll, registerTestAppState } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import {
  AddToCartUseCase,
  GetCartCountUseCase,
  GetCartListUseCase,
  GetProductCashbackUseCase,
  GetVouchersUseCase,
  RemoveFromCartUseCase,
  UpdateCartUseCase,
} from './cartUseCases';

/**
 * Holds the undo function that connectivity.set returns, so that the fixed connectivity of one
 * test does not stay in place for the next.
 */
let restore: () => void;
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok' });
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

/**
 * The smallest cart body these tests use as a readable one; a later case sets its ticker to null
 * to make it unreadable.
 */
const cart = { products: [], error_products: [], ticker: {} };

describe('cart requests', () => {
  // Each row gives the use case, its params, the server's answer, and then the method, path, query
  // and body expected on the wire. Query values travel as text, so bundle: false is expected as
  // 'false', while body values keep their types.
  it.each([
    [
      'the list',
      new GetCartListUseCase(),
      new RequestParams({ query: { cities: 'c', bundle: false } }),
      { data: cart },
      'GET',
      '/cart/list',
      { cities: 'c', bundle: 'false' },
      undefined,
    ],
    [
      'the count',
      new GetCartCountUseCase(),
      new RequestParams({ query: { cities: 'c' } }),
      { data: { count: 3 } },
      'GET',
      '/cart/count',
      { cities: 'c' },
      undefined,
    ],
    [
      'an add',
      new AddToCartUseCase(),
      new RequestParams({ body: { product_id: 1, quantity: 2 } }),
      { message: 'Berhasil' },
      'POST',
      '/cart',
      {},
      { product_id: 1, quantity: 2 },
    ],
    [
      'an update',
      new UpdateCartUseCase(),
      new RequestParams({ path: '57', body: { quantity: 3 } }),
      { message: 'Diubah' },
      'PUT',
      '/cart/57',
      {},
      { quantity: 3 },
    ],
    ['a removal', new RemoveFromCartUseCase(), new RequestParams({ body: { ids: [1, 2] } }), { message: 'Dihapus' }, 'DELETE', '/cart', {}, { ids: [1, 2] }],
    [
      'the vouchers',
      new GetVouchersUseCase(),
      new RequestParams({ body: { city: 'c', availability: true } }),
      { result: { data: [] } },
      'POST',
      '/marketing/voucher',
      {},
      { city: 'c', availability: true },
    ],
    [
      'the cashback',
      new GetProductCashbackUseCase(),
      new RequestParams({ query: { city: 'c' } }),
      { result: {} },
      'GET',
      '/product/cashback',
      { city: 'c' },
      undefined,
    ],
  ])('sends %s', async (_, useCase, params, answer, method, path, query, body) => {
    const seen = answerAll(200, answer);
    const result = await useCase.call(params as never);
    expect(result.status).toBe(ResultStatus.success);
    // Comparing the whole list also proves that exactly one request was sent. toEqual treats an
    // undefined property like an absent one, so the GET rows pass with or without a body key.
    expect(seen).toEqual([{ method, path, query, body }]);
  });

  // A missing count reads as 0 rather than as a failure. The message of a change is turned into
  // text, so the number 12 becomes '12', and an answer without a message reads as 'success'.
  it('reads the count, 0 without one, and the message of a change as text', async () => {
    answerAll(200, { data: {} });
    expect((await new GetCartCountUseCase().call(new RequestParams())).data).toBe(0);
    answerAll(200, { message: 12 });
    expect((await new AddToCartUseCase().call(new RequestParams({ body: {} }))).message).toBe('12');
    answerAll(200, {});
    expect((await new UpdateCartUseCase().call(new RequestParams({ path: '1', body: {} }))).message).toBe('success');
  });

  // A null result takes the shortcut to the empty page. The second answer is parsed instead: it
  // lists one voucher but gives no total, so total is 0 next to a list of one, and must not be
  // taken for the list's length.
  it('answers an empty voucher page for a null "result", with total 0 when it is absent', async () => {
    answerAll(200, { result: null });
    expect((await new GetVouchersUseCase().call(new RequestParams({ body: {} }))).data).toMatchObject({ total: 0, vouchers: [] });
    answerAll(200, { result: { data: [{ id: 1, condition: 'all' }] } });
    const page = (await new GetVouchersUseCase().call(new RequestParams({ body: {} }))).data;
    expect([page?.total, page?.vouchers[0]?.id]).toEqual([0, 1]);
  });

  // The boundary is strict: 401 and 404 get the fixed text even though the server sent a message,
  // while exactly 400 passes the server's message on, or 'Bad Request' when the body has none. The
  // status is kept as the result's code in every row.
  it.each([
    [401, { message: 'Unauthorized' }, 'Unable to get cashback'],
    [404, { message: 'Tidak ada' }, 'Unable to get cashback'],
    [400, { message: 'Kota wajib diisi' }, 'Kota wajib diisi'],
    [400, {}, 'Bad Request'],
  ])('answers a cashback refused with %s by its own text above 400', async (status, body, text) => {
    answerAll(status, body);
    const result = await new GetProductCashbackUseCase().call(new RequestParams({ query: { city: 'c' } }));
    expect([result.message, result.code]).toEqual([text, status]);
  });

  // These answers arrive with status 200, yet the result is a failure with code -1, because
  // reading the body fails: a null ticker, a cart under "result" instead of "data", a list where
  // an object is needed, and a count sent as text.
  it.each([
    [new GetCartListUseCase(), { data: { ...cart, ticker: null } }, 'Unable to get Cart'],
    [new GetCartListUseCase(), { result: cart }, 'Unable to get Cart'],
    [new GetProductCashbackUseCase(), { result: [] }, 'Unable to get cashback'],
    [new GetCartCountUseCase(), { data: { count: '3' } }, 'Unable to get cart count'],
  ])('%#: answers its fallback text for an unreadable answer', async (useCase, body, text) => {
    answerAll(200, body);
    const result = await useCase.call(new RequestParams() as never);
    expect([result.status, result.message, result.code]).toEqual([ResultStatus.failure, text, -1]);
  });

  // The id becomes part of the path "/cart/" + id, so text such as '57/../1' could otherwise point
  // at another line. '1e3' is refused as well, although Number would read it as 1000. The empty
  // request list shows that the failure comes before anything is sent.
  it.each(['57/../1', 'abc', '', '1e3', undefined])('sends no update for the line id %s', async (path) => {
    const seen = answerAll(200, {});
    const result = await new UpdateCartUseCase().call(new RequestParams({ path, body: { quantity: 1 } }));
    expect([result.message, result.code, seen.length]).toEqual(['Unable to update Cart', -1, 0]);
  });
});
