/*
 * Runs the app's notification use cases against a started dev server, so the routes, the seed rows
 * and the app's own reader are checked together. Before each test the seed is reset and token
 * 'tok-budi' is tied to customer 101, the one customer whose centre has rows. The reset matters
 * because one test marks row 501 as read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import { GetNotificationCountUseCase } from '../../src/features/home/usecases/homeUseCases';
import {
  GetNotificationsUseCase,
  GetTransactionNotificationsUseCase,
  MarkNotificationReadUseCase,
} from '../../src/features/home/usecases/notificationUseCases';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { resetSeed } from '../seed';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';

const devApi = startDevApi();

beforeEach(() => {
  resetSeed();
  customers.sessions.set('tok-budi', 101);
  registerTestAppState({ apiBaseUrl: devApi.url('/api/v5/app'), accessToken: 'tok-budi' });
  // Vitest runs a function returned from beforeEach as cleanup, so the connectivity override is
  // undone after each test.
  return connectivity.set(fixedConnectivity(true));
});

const query = (type: string, page: number, limit = 10) => new RequestParams({ query: { city: 'jakarta-selatan', limit, page, type } });

describe('the stand-in notification centre', () => {
  // The 25 information rows at 10 a page leave slice(20, 30), five rows, for page 3 and nothing
  // for page 4.
  it.each([
    ['transaction', () => new GetTransactionNotificationsUseCase(), 1, 5],
    ['voucher', () => new GetNotificationsUseCase(), 1, 2],
    ['information', () => new GetNotificationsUseCase(), 1, 10],
    ['information', () => new GetNotificationsUseCase(), 3, 5],
    ['information', () => new GetNotificationsUseCase(), 4, 0],
  ] as const)('%s page %s reads with the app reader: %s rows', async (type, make, page, rows) => {
    const result = await make().call(query(type, page));
    expect(result.isSuccess(), result.message).toBe(true);
    expect(result.data).toHaveLength(rows);
  });

  it('holds every source, link form and content form the rows are drawn and opened by', async () => {
    const all = [];
    for (const [type, pages] of [
      ['transaction', 1],
      ['voucher', 1],
      ['information', 3],
    ] as const) {
      for (let page = 1; page <= pages; page++) all.push(...(await new GetNotificationsUseCase().call(query(type, page))).data!);
    }
    const tables = new Set(all.map((i) => i.reffFromTable));
    // Both sides are sorted and compared whole, so a new source table in the seed must be added
    // here too.
    expect([...tables].sort()).toEqual(
      [
        'customer_badges',
        'customer_cash_logs',
        'customer_coin_logs',
        'customer_loyalty_point_logs',
        'disbursements',
        'missions',
        'notifications',
        'orders',
        'promo',
      ].sort(),
    );
    const links = all.map((i) => i.link);
    expect(links).toEqual(expect.arrayContaining(['-', '/home/content_banner', '345', 'selesai', 'http://tarvo.co.id/lama']));
    expect(links.some((l) => l.startsWith('https://play.google.com/store/apps'))).toBe(true);
    expect(all.some((i) => i.content === undefined)).toBe(true);
    expect(all.some((i) => (i.content?.image ?? '') !== '')).toBe(true);
    // The information rows start five groups exactly one day apart, which gives at least five
    // dates whatever the hour of the run.
    expect(new Set(all.map((i) => i.date)).size).toBeGreaterThanOrEqual(5);
  });

  it('counts the unread rows of a type, and a read one no more', async () => {
    // A limit of 1 does not cap the count: the route counts unread rows before paging, here 501
    // and 503.
    const count = () => new GetNotificationCountUseCase().call(query('transaction', 1, 1));
    expect((await count()).data).toBe(2);
    const read = await new MarkNotificationReadUseCase().call(new RequestParams({ body: { id: 501 } }));
    // The expected message equals the status field of the answer, not its Indonesian message text.
    expect([read.data, read.message]).toEqual([true, 'success']);
    expect((await count()).data).toBe(1);
  });
});
