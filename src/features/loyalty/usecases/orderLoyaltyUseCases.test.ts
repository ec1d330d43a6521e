/*
 * Runs the two order use cases against stubbed network answers and checks both ends of a call: the
 * request that goes out and the value or failure that comes back. Before each test a token is
 * registered and the connectivity is fixed; afterwards the connectivity override is undone. One
 * case skips the network and hands JSON straight to the points model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '@/core/network/RequestParams';
import { answerEveryRequest, answeringWith, readOrFail, registerTestAppState } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { OrderPointsModel } from '../models/orderLoyaltyModels';
import { GetOrderLoyaltyCashbackUseCase, GetOrderLoyaltyPointsUseCase } from './orderLoyaltyUseCases';

let restore: () => void;
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok' });
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

describe("an order's points", () => {
  it('asks under the order id and reads "result"', async () => {
    const seen = answerEveryRequest(200, { result: { title: 'Poin', point: 12 } });
    const result = await new GetOrderLoyaltyPointsUseCase().call(new RequestParams({ path: '42', query: { id: 42 } }));
    expect(result.data).toMatchObject({ title: 'Poin', point: 12 });
    // The path id ends up inside the URL while the query travels separately, and the number 42 is
    // recorded as the string '42'.
    expect(seen).toEqual([{ method: 'GET', path: '/loyalty/orders/42/points', query: { id: '42' }, body: undefined }]);
  });

  it('refuses a path that is not an id before sending', async () => {
    const seen = answerEveryRequest(200, { result: {} });
    const result = await new GetOrderLoyaltyPointsUseCase().call(new RequestParams({ path: '42/../../x' }));
    expect(result).toMatchObject({ code: -1, message: 'Unable to get loyalty order point' });
    // The empty request list is the real proof here: code -1 with the fallback text also results
    // from an unreadable answer, as the cashback table below shows.
    expect(seen).toEqual([]);
  });

  it('reads points with defaults; a fractional point fails', () => {
    expect(OrderPointsModel.fromJson({ point: 12 })).toMatchObject({ title: '', detail: '', point: 12, status: '' });
    expect(readOrFail({ parse: OrderPointsModel.fromJson }, { point: 1.5 })).toBe('fails');
  });
});

describe("an order's cashback", () => {
  it('sends "order_id" then "version_status" as parameters and reads "result"', async () => {
    const seen = answerEveryRequest(200, { result: { amount: 1500 } });
    const result = await new GetOrderLoyaltyCashbackUseCase().call(new RequestParams({ path: '42', query: { version_status: 2 } }));
    expect(result.data?.amount).toBe(1500);
    // Compared as entry pairs because toEqual ignores the key order of objects; only an array can
    // pin "order_id" before "version_status".
    expect(seen.map((r) => [r.path, Object.entries(r.query)])).toEqual([
      [
        '/loyalty/get-loyalty-cashback',
        [
          ['order_id', '42'],
          ['version_status', '2'],
        ],
      ],
    ]);
  });

  // An empty object is a valid answer whose amount defaults to 0, while null or an array in its
  // place fails with the use case's fallback text.
  it.each([
    [{ result: {} }, { data: { amount: 0 } }],
    [{ result: null }, { code: -1, message: 'Unable to get loyalty cashback in order success' }],
    [{ result: [1] }, { code: -1, message: 'Unable to get loyalty cashback in order success' }],
  ])('reads %j', async (body, expected) => {
    const result = await answeringWith(new GetOrderLoyaltyCashbackUseCase(), body).call(new RequestParams({ path: '1' }));
    expect(result).toMatchObject(expected);
  });
});
