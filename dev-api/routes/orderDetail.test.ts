/*
 * Calls the app's order detail, loyalty points and delivery date use cases against a started dev
 * server and checks what the app's readers make of the answers. Customers 101 and 102 both have a
 * session, and app state registered with the first one's token is the starting point of each test.
 * One test switches to the second token to ask for an order that is not its own. Delivery days are
 * also checked directly through deliveryDateOf.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import { GetDeliveryDateUseCase } from '../../src/features/order/usecases/orderUseCases';
import { GetOrderDetailUseCase } from '../../src/features/order/usecases/GetOrderDetailUseCase';
import { GetOrderLoyaltyPointsUseCase } from '../../src/features/loyalty';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { orders } from '../orders/store';
import { detailOrderIds, pointsFailingOrderId } from '../orders/seedDetail';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';
import { deliveryDateOf } from './checkout';

const { url } = startDevApi();
/**
 * Undoes the connectivity override; set anew before each test and called after it.
 */
let restore: () => void;
beforeEach(() => {
  customers.sessions.set('tok-budi', 101);
  customers.sessions.set('tok-sari', 102);
  registerTestAppState({ apiBaseUrl: url('/api/v5/app'), accessToken: 'tok-budi' });
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

/**
 * Takes text or a number, since the id ends up as a path segment either way.
 */
const detail = (id: number | string) => new GetOrderDetailUseCase().call(new RequestParams({ path: String(id), query: { version_status: 2 } }));

describe('order detail stand-in', () => {
  it('serves every seed order in a shape the app reads, statuses -3 to 4 and every payment type', async () => {
    const read = await Promise.all(Object.values(detailOrderIds).map(detail));
    expect(read.every((r) => r.isSuccess())).toBe(true);
    const loaded = read.map((r) => r.data!);
    // Sets are compared whole, so a missing status fails and so does an unexpected one.
    expect(new Set(loaded.map((o) => o.status))).toEqual(new Set([-3, -2, -1, 0, 1, 2, 3, 4]));
    expect(new Set(loaded.map((o) => o.paymentType))).toEqual(new Set(['COD', 'cbd', 'transfer', 'free']));
    const waiting = loaded.find((o) => o.id === detailOrderIds.transferWaiting)!;
    // The deadline has to lie ahead at the time of the run, so the seed cannot use a fixed date
    // for it.
    expect(waiting.payment?.expiredTime?.getTime()).toBeGreaterThan(Date.now());
    expect(waiting.payment?.amount).toBe(waiting.grandTotal);
    // The seed keeps its own pictures as paths starting with a slash; orderAnswer puts the
    // server's origin in front, with whatever port it listens on.
    expect(loaded.find((o) => o.id === detailOrderIds.codPreparing)?.items[0]?.images[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/dev-img\//);
  });

  it("answers 404 with a message for an unknown order and for another customer's", async () => {
    expect(await detail(99999)).toMatchObject({ code: 404, message: 'Transaksi tidak ditemukan' });
    registerTestAppState({ apiBaseUrl: url('/api/v5/app'), accessToken: 'tok-sari' });
    expect(await detail(detailOrderIds.codPreparing)).toMatchObject({ code: 404 });
    // Shows that the order exists and belongs to 101, so the 404 above comes from the owner check
    // in ownOrder and not from a missing order.
    expect(orders.byId.get(detailOrderIds.codPreparing)?.customer_id).toBe(101);
  });

  it('gives every order its points, credited once completed, and fails for one of them', async () => {
    const points = (id: number) => new GetOrderLoyaltyPointsUseCase().call(new RequestParams({ path: String(id), query: { id } }));
    // Points count as credited at order status 3 or 4, which the route reports as 'Berhasil';
    // other statuses give 'Menunggu'.
    expect((await points(detailOrderIds.codCompleted)).data).toMatchObject({ status: 'Berhasil' });
    expect((await points(pointsFailingOrderId)).isSuccess()).toBe(false);
    expect((await points(detailOrderIds.codPreparing)).data).toMatchObject({ status: 'Menunggu' });
    // The history's seed orders too.
    const history = orders.ofCustomer(101).filter((o) => o.invoice.startsWith('INV-TRV-'));
    expect(history.length).toBeGreaterThan(20);
    // Passes only while the order whose points fail on purpose is outside this invoice filter.
    expect((await Promise.all(history.map((o) => points(o.id)))).every((r) => r.isSuccess())).toBe(true);
  });

  it("gives the history's seed orders what a real order carries: the city as named and the payment method", async () => {
    const history = orders.ofCustomer(101).filter((o) => o.invoice.startsWith('INV-TRV-'));
    const read = (await Promise.all(history.map((o) => detail(o.id)))).map((r) => r.data!);
    expect(new Set(read.map((o) => o.city))).toEqual(new Set(['Surabaya']));
    const transfers = read.filter((o) => o.paymentType === 'transfer');
    expect(transfers.length).toBeGreaterThan(4);
    expect(transfers.every((o) => (o.payment?.method ?? '') !== '')).toBe(true);
  });

  it('computes the delivery day from the cut-offs', async () => {
    // 14:59 is minute 899 of the day, one short of the 15:00 cut-off at 900, so this Tuesday order
    // is due on Wednesday.
    const result = await new GetDeliveryDateUseCase().call(
      new RequestParams({ query: { date: '2024-03-05', time: '14:59', group_type: 'grosir', city: 'surabaya' } }),
    );
    expect(result.data).toMatchObject({ weekdayCutoff: '15:00', saturdayCutoff: '12:00' });
    expect(result.data?.timestamp.toISOString()).toBe('2024-03-06T00:00:00.000Z');
    const day = (date: string, time: string) => deliveryDateOf(date, time)?.slice(0, 10);
    // Tuesday after the cut-off, Friday after it (Sunday skipped), Saturday before and after noon.
    expect([day('2024-03-05', '15:00'), day('2024-03-08', '16:00'), day('2024-03-09', '11:59'), day('2024-03-09', '12:00')]).toEqual([
      '2024-03-07',
      '2024-03-11',
      '2024-03-11',
      '2024-03-12',
    ]);
  });
});
