/*
 * Reads the paid and unpaid order lists through the app's use cases against a started dev server.
 * The paid helper lays each test's filters over one base query, so a test names just what differs.
 * Seed orders are dated relative to the run, so most checks use bounds and ages instead of fixed
 * dates and totals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import { GetPaidOrdersUseCase, GetUnpaidOrdersUseCase } from '../../src/features/order/usecases/orderHistoryUseCases';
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
 * The empty period stands for the default range, which the first test expects to be the last 7
 * days.
 */
const base = { cities: 'surabaya', status: 'semua', period: '', type: 'shopping', version_status: '2', page: 1, limit: '10', search: '' };

/**
 * Later keys win in the spread, so a test's filters replace the base ones. Success is asserted
 * before data is used, with the server's message shown on failure.
 */
async function paid(query: Record<string, unknown> = {}) {
  const result = await new GetPaidOrdersUseCase().call(new RequestParams({ query: { ...base, ...query } }));
  expect(result.isSuccess(), result.message).toBe(true);
  return result.data!;
}

/**
 * Shifts the clock by 7 hours before cutting off the UTC date: at 18:30Z on the 9th, offset 0
 * gives the 10th and offset 1 the 9th.
 */
const jakartaDay = (offsetDays: number) => new Date(Date.now() + 7 * 3600_000 - offsetDays * 86_400_000).toISOString().slice(0, 10);

describe('the stand-in order history', () => {
  it('pages the last 7 days by default, shopping and digital together, newest first', async () => {
    const first = await paid();
    const second = await paid({ page: 2 });
    expect(first.total).toBeGreaterThan(10);
    expect(first.items).toHaveLength(10);
    // Holds only while the default range has at most 20 entries, as just two pages are read.
    expect(first.items.length + second.items.length).toBe(first.total);
    const all = [...first.items, ...second.items];
    expect(new Set(all.map((i) => i.transactionType))).toEqual(new Set(['order', 'ppob']));
    expect(all.every((i) => Date.now() - i.createdAt.getTime() <= 7 * 86_400_000)).toBe(true);
    expect(all.map((i) => i.createdAt.getTime())).toEqual(all.map((i) => i.createdAt.getTime()).sort((a, b) => b - a));
    const order = all.find((i) => i.isShopping)!;
    expect(order.firstItem?.firstItemImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/dev-img\/product\//);
  });

  // The last column is a check on the total, not an exact number.
  it.each([
    ['last_3_month', {}, (n: number) => n >= 30],
    ['last_month', { status: 'selesai' }, (n: number) => n > 0],
    ['last_month', { status: 'dikirim' }, (n: number) => n > 0],
  ])('filters by period %s and status %o', async (period, extra, fits) => {
    const answer = await paid({ period, limit: '50', ...extra });
    expect(fits(answer.total)).toBe(true);
    // 'dikirim' must leave out digital purchases altogether, while 'selesai' takes shopping orders
    // from status 3 up and digital ones at status 1.
    if ('status' in extra && extra.status === 'dikirim') expect(answer.items.every((i) => i.isShopping && i.status === 2)).toBe(true);
    if ('status' in extra && extra.status === 'selesai') expect(answer.items.every((i) => (i.isShopping ? i.status >= 3 : i.status === 1))).toBe(true);
  });

  it('takes a custom range of Jakarta days, and searches by invoice', async () => {
    // Ending 8 days back keeps every match over 7 days old at any hour; a range ending 7 days back
    // could include an order placed later in that day than the present time.
    const ranged = await paid({ period: 'custom', start_date: jakartaDay(30), end_date: jakartaDay(8), limit: '50' });
    expect(ranged.total).toBeGreaterThan(0);
    expect(ranged.items.every((i) => Date.now() - i.createdAt.getTime() > 7 * 86_400_000)).toBe(true);
    // The lower-case text has to find the upper-case invoice, and no other.
    const found = await paid({ period: 'last_3_month', search: 'inv-trv-10003' });
    expect(found.items.map((i) => i.invoice)).toEqual(['INV-TRV-10003']);
  });

  it("lists the city's waiting transfers with account and deadline, and none elsewhere", async () => {
    const unpaid = await new GetUnpaidOrdersUseCase().call(new RequestParams({ query: { cities: 'surabaya' } }));
    // The history's own waiting transfers, among any other seed's.
    expect(unpaid.data?.map((o) => o.method)).toEqual(expect.arrayContaining(['BCA', 'BNI', 'BRI', 'MANDIRI']));
    expect(unpaid.data!.every((o) => o.accountNumber !== '' && o.paymentDeadline.getTime() > Date.now())).toBe(true);
    const elsewhere = await new GetUnpaidOrdersUseCase().call(new RequestParams({ query: { cities: 'bandung' } }));
    expect(elsewhere.data).toEqual([]);
    // Waiting orders are not part of the paid history.
    const history = await paid({ period: 'last_3_month', limit: '50' });
    // Ids are compared for shopping entries alone, so a digital purchase that happens to share a
    // number is not taken for a waiting order.
    expect(history.items.some((i) => unpaid.data!.some((o) => o.orderId === i.id && i.isShopping))).toBe(false);
  });
});
