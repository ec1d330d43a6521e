/*
 * Reads the wallet's balance, cash history and coin history through the app's use cases, as the
 * seed customer. The histories are placed relative to the current time, so the table tests named
 * periods and page numbers and expects fixed totals from them. A shared helper runs each query,
 * insists on success and reduces the result to its total and the rows on that page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NoParams, RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import { HistoryQuery } from '../../src/features/wallet/models/HistoryQuery';
import { GetCashBalanceUseCase, GetCashHistoryUseCase, GetCoinHistoryUseCase } from '../../src/features/wallet/usecases/walletUseCases';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';

const devApi = startDevApi();

beforeEach(() => {
  customers.sessions.set('tok-budi', 101);
  registerTestAppState({ apiBaseUrl: devApi.url('/api/v5/app'), accessToken: 'tok-budi' });
  return connectivity.set(fixedConnectivity(true));
});

/**
 * Adding seven hours before taking the UTC date gives the Jakarta date: 18:30 UTC is already 01:30
 * on the next day there.
 */
const jakartaDay = (offsetDays: number) => new Date(Date.now() + 7 * 3600_000 - offsetDays * 86_400_000).toISOString().slice(0, 10);

async function totalOf(useCase: GetCashHistoryUseCase | GetCoinHistoryUseCase, query: HistoryQuery) {
  const result = await useCase.call(new RequestParams({ query: query.toQueryMap() }));
  expect(result.isSuccess(), result.message).toBe(true);
  return { total: result.data!.total, rows: result.data!.result.length };
}

describe('the stand-in wallet', () => {
  it('answers the profile balance', async () => {
    const result = await new GetCashBalanceUseCase().call(new NoParams());
    expect([result.data?.cash, result.data?.coins]).toEqual([125000, 1500]);
  });

  // The totals follow from the seed: 25 recent cash movements, 40 with the 15 older ones, 23 coin
  // gains and 6 spendings. Page 3 of 25 holds 5 rows, and page 3 of 23 holds 3.
  it.each([
    ['cash, the last 7 days', () => new GetCashHistoryUseCase(), new HistoryQuery(1, { period: 'last_7_days' }), 25, 10],
    ['cash, the third page', () => new GetCashHistoryUseCase(), new HistoryQuery(3, { period: 'last_7_days' }), 25, 5],
    ['cash, three months', () => new GetCashHistoryUseCase(), new HistoryQuery(1, { period: 'last_3_month' }), 40, 10],
    [
      'cash, an empty range',
      () => new GetCashHistoryUseCase(),
      new HistoryQuery(1, { period: 'custom', startDate: '2020-01-01', endDate: '2020-01-31' }),
      0,
      0,
    ],
    ['cash, today', () => new GetCashHistoryUseCase(), new HistoryQuery(1, { period: 'custom', startDate: jakartaDay(0), endDate: jakartaDay(0) }), -1, -1],
    ['coins earned', () => new GetCoinHistoryUseCase(), new HistoryQuery(3, { period: 'last_7_days', type: 'in' }), 23, 3],
    ['coins spent over the month', () => new GetCoinHistoryUseCase(), new HistoryQuery(1, { period: 'last_month', type: 'out' }), 6, 6],
  ] as const)('%s reads with the app readers', async (_name, make, query, total, rows) => {
    const seen = await totalOf(make(), query);
    // A total of -1 marks today's row, where the count depends on the hour of the run; at least
    // one movement is required then.
    if (total >= 0) expect(seen).toEqual({ total, rows });
    else expect(seen.total).toBeGreaterThan(0);
  });
});
