/*
 * Runs the app's own order use cases, and a few plain requests, against a running dev server to
 * check the payment routes. Each test signs in through a session token written straight into the
 * seed customers, points the app state at the server and forces the connection to count as online.
 * The tests change orders on the server and read them back through the detail use case, so they
 * check the stored result as well as the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import { GetOrderDetailUseCase } from '../../src/features/order/usecases/GetOrderDetailUseCase';
import { GetOrderLoyaltyCashbackUseCase } from '../../src/features/loyalty';
import { CancelOrderUseCase } from '../../src/features/order/usecases/paymentUseCases';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { detailOrderIds } from '../orders/seedDetail';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';

const { url } = startDevApi();
let restore: () => void;
beforeEach(() => {
  customers.sessions.set('tok-budi', 101);
  registerTestAppState({ apiBaseUrl: url('/api/v5/app'), accessToken: 'tok-budi' });
  // Setting the connectivity hands back the function that undoes it, which afterEach calls so the
  // forced state does not outlast the test.
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

const params = (id: number) => new RequestParams({ path: String(id) });
const order = async (id: number) => (await new GetOrderDetailUseCase().call(params(id))).data!;

describe('payment stand-in', () => {
  it('serves the instruction document at both spellings of its name, several banks, three ways for one', async () => {
    // The slash must stay encoded: a plain one would split the name into two path segments, and
    // the route takes a single one.
    for (const name of ['howtopay%2Fall.json', 'howtopay%2fall.json']) {
      const answer = await fetch(url(`/storage/v0/b/tarvo-app.appspot.com/o/${name}?alt=media`));
      const body = (await answer.json()) as { howto: { bank: string }[] };
      expect(body.howto.filter((e) => e.bank === 'bri')).toHaveLength(3);
      expect(new Set(body.howto.map((e) => e.bank)).size).toBeGreaterThan(2);
    }
  });

  it('cancels a waiting order, refuses any other with a message', async () => {
    expect((await new CancelOrderUseCase().call(params(detailOrderIds.transferWaiting))).data).toBe(String(detailOrderIds.transferWaiting));
    expect((await order(detailOrderIds.transferWaiting)).status).toBe(-1);
    // A cash-on-delivery order has no open virtual account, so the same call is refused with code
    // 400.
    expect(await new CancelOrderUseCase().call(params(detailOrderIds.codPreparing))).toMatchObject({ code: 400, message: 'Transaksi tidak dapat dibatalkan' });
  });

  it('gives programme cashback for some orders and marks a waiting order paid on the test control', async () => {
    const cashback = (id: number) => new GetOrderLoyaltyCashbackUseCase().call(new RequestParams({ path: String(id), query: { version_status: 2 } }));
    expect((await cashback(detailOrderIds.transferWaiting)).data?.amount).toBe(1500);
    expect((await cashback(detailOrderIds.codSent)).data?.amount).toBe(0);
    // This needs the order waiting again, although the cancel test above leaves it at -1;
    // otherwise the control would answer 400.
    expect((await fetch(url(`/__dev/orders/${detailOrderIds.transferWaiting}/pay`), { method: 'POST' })).status).toBe(200);
    const paid = await order(detailOrderIds.transferWaiting);
    // Paying moves three values at once: the order's status, its payment status and the status
    // inside the payment.
    expect([paid.status, paid.paymentStatus, paid.payment?.status]).toEqual([0, 1, 1]);
    expect((await fetch(url(`/__dev/orders/${detailOrderIds.codSent}/pay`), { method: 'POST' })).status).toBe(400);
    const expired = await order(detailOrderIds.transferExpired);
    expect(expired.status).toBeLessThan(0);
    expect(expired.payment?.expiredTime?.getTime()).toBeLessThan(Date.now());
  });
});
