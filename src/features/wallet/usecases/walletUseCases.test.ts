/*
 * Runs the balance and history use cases against scripted HTTP answers, with a signed-in app state
 * and a fixed connection set up before each test. Each case registers its answers first, then
 * calls the use case, and compares the text, code and data that come back. The list returned by
 * answer collects the requests made, so the tests can also check how many went out and with which
 * query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { ResultStatus } from '@/core/network/ResultStatus';
import { answer, registerTestAppState } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { HistoryQuery } from '../models/HistoryQuery';
import { GetCashBalanceUseCase, GetCashHistoryUseCase, GetCoinHistoryUseCase } from './walletUseCases';

let restore: () => void;
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok' });
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

describe('GetCashBalanceUseCase', () => {
  const failure = 'Unable to getBalanceOfTarvokas';
  // Cash comes first in props and coins third, with 0 for a figure the reply lacks: { coins: 1200
  // } gives [0, 0, 1200, 0]. A 200 whose result is absent, null or holds cash as a string ends in
  // the fallback text with code -1, while a 500 keeps its own code.
  it.each([
    [200, { result: { coins: 1200 } }, 'success', 200, [0, 0, 1200, 0]],
    [200, { result: { cash: 25000.5 } }, 'success', 200, [25000.5, 0, 0, 0]],
    [200, { data: { cash: 1 } }, failure, -1, undefined],
    [200, { result: null }, failure, -1, undefined],
    [200, { result: { cash: '1' } }, failure, -1, undefined],
    [500, { message: 'x' }, 'Internal Server Error', 500, undefined],
  ])('answers %s %j', async (status, body, message, code, balances) => {
    const seen = answer('GET /cash/balance', { status, body });
    const result = await new GetCashBalanceUseCase().call(new NoParams());
    expect([result.message, result.code, result.data?.props]).toEqual([message, code, balances]);
    // One request per call, the 500 row included: a failed read is not sent again.
    expect(seen).toHaveLength(1);
  });

  it('sends nothing offline', async () => {
    const seen = answer('GET /cash/balance', { body: { result: {} } });
    const off = connectivity.set(fixedConnectivity(false));
    const result = await new GetCashBalanceUseCase().call(new NoParams());
    // Undone before the expectation, so a mismatch can't leave the offline override in place.
    off();
    expect([result.status, result.message, result.code, seen.length]).toEqual([ResultStatus.offline, 'No Internet Connection', -1, 0]);
  });
});

describe('history use cases', () => {
  const query = (q: HistoryQuery) => new RequestParams({ query: q.toQueryMap() });
  it.each([
    [
      'cash',
      () => new GetCashHistoryUseCase(),
      'GET /cash/history',
      'Unable to getListOfTarvokas',
      { result: [] },
      new HistoryQuery(1, { period: 'last_7_days' }),
    ],
    [
      'coins',
      () => new GetCoinHistoryUseCase(),
      'GET /customer/user/coin',
      'Unable to getListOfTarvokoin',
      { result: [], total: 0 },
      new HistoryQuery(1, { period: 'last_7_days', type: 'in' }),
    ],
  ] as const)('%s: sends the query, reads the whole answer, and turns a refused one into its text', async (_name, make, endpoint, failure, body, q) => {
    // The answers are used up in order, one per call below: an empty page, a row with nothing but
    // an id, which the model refuses, and a 404.
    const seen = answer(endpoint, { body }, { body: { result: [{ id: 1 }], total: 1 } }, { status: 404, body: {} });
    const useCase = make();
    const ok = await useCase.call(query(q));
    const refused = await useCase.call(query(q));
    const missing = await useCase.call(query(q));
    // The cash row's reply has no total and the coin row's has 0; the default lets both share one
    // expectation.
    expect([ok.message, ok.code, ok.data?.total ?? 0]).toEqual(['success', 200, 0]);
    expect([refused.message, refused.code]).toEqual([failure, -1]);
    expect([missing.message, missing.code]).toEqual(['The requested resources was not found', 404]);
    // Query values are seen as text, so the expected ones go through String: 1 becomes '1'.
    expect(seen[0]!.query).toEqual(Object.fromEntries(Object.entries(q.toQueryMap()).map(([k, v]) => [k, String(v)])));
  });
});
