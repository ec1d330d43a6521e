import { beforeEach, describe, expect, it } from 'vitest';
import { NoParams, RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import { GetLevelProgressUseCase } from '../../src/features/loyalty/usecases/loyaltyUseCases';
import { GetLevelHistoryUseCase, GetPointHistoryUseCase, GetPointSummaryUseCase } from '../../src/features/loyalty/usecases/pointHistoryUseCases';
import { levelHistoryQuery } from '../../src/features/loyalty/viewmodels/LevelHistoryViewModel';
import { HistoryQuery } from '../../src/features/wallet/models/HistoryQuery';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';
import { member } from './loyalty';

const devApi = startDevApi();

beforeEach(() => {
  customers.sessions.set('tok-budi', 101);
  registerTestAppState({ apiBaseUrl: devApi.url('/api/v5/app'), accessToken: 'tok-budi' });
  return connectivity.set(fixedConnectivity(true));
});

const pointPage = async (query: HistoryQuery) => {
  const result = await new GetPointHistoryUseCase().call(new RequestParams({ query: query.toQueryMap() }));
  expect(result.isSuccess(), result.message).toBe(true);
  return result.data!;
};

const levelHistory = async () => {
  const result = await new GetLevelHistoryUseCase().call(new RequestParams({ query: levelHistoryQuery().toQueryMap() }));
  expect(result.isSuccess(), result.message).toBe(true);
  return result.data!;
};

describe('the stand-in points and level history', () => {
  it('answers the balance with its reset day, and the tier, as the control sets them', async () => {
    member.point = 4200;
    const summary = await new GetPointSummaryUseCase().call(new NoParams());
    const progress = await new GetLevelProgressUseCase().call(new NoParams());
    // The tier name follows `member.level`, not the points: 4200 is below the third tier's 10000,
    // yet the name stays "Vandu". The expiry is sent only for `includes=expiry`, so its presence
    // shows that the use case asks for it.
    expect([summary.data?.point, summary.data?.expiry, progress.data?.point, progress.data?.levelName]).toEqual([4200, '2024-12-31', 4200, 'Vandu']);
  });

  // The seed has 23 movements five hours apart, the oldest about 4.6 days back, hence pages of 10,
  // 10 and 3. Another 12 lie between 9 and 80.5 days back, which makes 35 over three months.
  it.each([
    ['the last 7 days, page 1', new HistoryQuery(1, { period: 'last_7_days' }), 23, 10],
    ['the last 7 days, page 3', new HistoryQuery(3, { period: 'last_7_days' }), 23, 3],
    ['three months', new HistoryQuery(1, { period: 'last_3_month' }), 35, 10],
    ['an empty range', new HistoryQuery(1, { period: 'custom', startDate: '2020-01-01', endDate: '2020-01-31' }), 0, 0],
  ])('the movements of %s read with the app reader', async (_, query, total, rows) => {
    const page = await pointPage(query);
    expect([page.total, page.result.length]).toEqual([total, rows]);
  });

  it('has movements in, out and of nothing, each settled after it was made', async () => {
    const { result } = await pointPage(new HistoryQuery(1, { period: 'last_7_days' }));
    const all = [...result, ...(await pointPage(new HistoryQuery(2, { period: 'last_7_days' }))).result];
    // Among the seeds, index 0 earns 25, index 5 spends 75 and index 9 moves nothing, so all three
    // signs occur.
    expect(new Set(all.map((m) => Math.sign(m.amount)))).toEqual(new Set([1, -1, 0]));
    expect(all.every((m) => m.updatedAt > m.createdAt)).toBe(true);
  });

  it('changes tier up, down and not at all over the year, ending at the customer tier', async () => {
    const changes = await levelHistory();
    expect(changes.map((c) => c.type)).toEqual(['level up', 'tetap', 'level down', 'level up', 'level up']);
    // Newest first, so the current tier is the first entry. History levels count from 1 while
    // `member.level` counts from 0, which turns 2 into 3.
    expect([changes[0]!.level, changes[0]!.levelName]).toEqual([3, 'Vandu']);
  });

  it('has no history for a non-member', async () => {
    // Level -1 marks a non-member; both histories then answer successfully with no rows rather
    // than with an error.
    member.level = -1;
    expect(await levelHistory()).toEqual([]);
    expect((await pointPage(new HistoryQuery(1, { period: 'last_7_days' }))).total).toBe(0);
  });
});
