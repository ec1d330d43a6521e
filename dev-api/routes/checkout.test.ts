/*
 * Sends real HTTP requests to the dev server as customer 101, then looks in the order and customer
 * stores for what the routes wrote, since the server and the tests share those objects in one
 * process. The delivery rule is called directly, without a request. Two tests each spend 1500
 * coins from a balance of 1500, so the seed has to be restored between tests.
 */
import { describe, expect, it } from 'vitest';
import { orders } from '../orders/store';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';
import { deliveryDateOf } from './checkout';

const devApi = startDevApi();

async function send(method: string, path: string, body?: unknown) {
  // The session is entered on every call, so a request is signed in even if the session map was
  // emptied since the last one.
  customers.sessions.set('tok-checkout', 101);
  const res = await fetch(devApi.url(`/api/v5/app${path}`), {
    method,
    headers: { authorization: 'Bearer tok-checkout', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Refusals are parsed as well, so every route tried here has to answer with a JSON body.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const order = (fields: Record<string, unknown> = {}) => ({
  customer_id: 101,
  address_id: 501,
  grand_total: 100000,
  coin_used: 0,
  items: [{ cart_id: 1, product_id: 1001, product_attribute_id: 10010, qty: 2, selling_price: 50000 }],
  method: 'COD',
  payment_type: 'COD',
  ...fields,
});

describe('stand-in checkout', () => {
  // The rows stand on both sides of each cut-off: 15:00 on a Tuesday already counts as late.
  // Friday 16:00 would arrive on Sunday and moves to Monday the 8th.
  it.each([
    ['2024-07-02', '14:59', '2024-07-03'],
    ['2024-07-02', '15:00', '2024-07-04'],
    ['2024-07-05', '16:00', '2024-07-08'],
    ['2024-07-06', '11:59', '2024-07-08'],
    ['2024-07-06', '12:00', '2024-07-09'],
    ['2024-07-07', '09:00', '2024-07-08'],
  ])('delivers an order of %s %s on %s', (date, time, arrival) => {
    expect(deliveryDateOf(date, time)).toBe(`${arrival}T00:00:00.000Z`);
  });

  it("counts the seed customer's completed orders", async () => {
    // The expected total is taken from the store, and the floor of two keeps the comparison from
    // passing on zero orders.
    const completed = orders.ofCustomer(101).filter((o) => o.status === 3 || o.status === 4).length;
    expect(completed).toBeGreaterThanOrEqual(2);
    expect((await send('GET', '/order/total-orders?status=completed')).body.result).toEqual({ total: completed, status: 'completed' });
  });

  it("refuses another customer's id or address with 400, and a line gone from the cart with 422", async () => {
    expect((await send('POST', '/order/create', order({ customer_id: 102 }))).status).toBe(400);
    expect((await send('POST', '/order/create', order({ address_id: 502 }))).status).toBe(400);
    const gone = await send('POST', '/order/create', order({ items: [{ cart_id: 999 }] }));
    expect(gone.status).toBe(422);
    expect(gone.body).toEqual({ message: expect.any(String), error: expect.any(String) });
  });

  it('stores a virtual-account order awaiting payment for an hour, and takes the coins', async () => {
    const created = await send('POST', '/order/create', order({ method: 'BCA', payment_type: 'transfer', coin_used: 1500, grand_total: 98500 }));
    const stored = orders.byId.get((created.body.result as { id: number }).id)!;
    expect(stored).toMatchObject({ status: -3, payment_type: 'transfer', grand_total: 98500, payment: { method: 'BCA', status: 0 } });
    const payment = stored.payment as Record<string, string>;
    expect(Date.parse(payment.expired_time!) - Date.parse(payment.current_time!)).toBe(3_600_000);
    // Five prefix digits and the order id padded to nine make the fourteen.
    expect(payment.account_number).toMatch(/^\d{14}$/);
    expect(customers.byPhone('081234567890')!.profile.coins).toBe(0);
  });

  it("keeps where the order goes, so that it waits under the city's unpaid orders", async () => {
    // The city is sent in lower case but expected as "Surabaya", which shows that the address's
    // own label wins over the sent text.
    const items = [{ cart_id: 1, city: 'surabaya', product_id: 1001, product_attribute_id: 10010, qty: 2, selling_price: 50000 }];
    const created = await send('POST', '/order/create', order({ method: 'BNI', payment_type: 'transfer', items }));
    const id = (created.body.result as { id: number }).id;
    expect(orders.byId.get(id)).toMatchObject({ city: 'Surabaya', district: 'Gubeng', address: 'Jl. Raya Gubeng No. 12', customer_phone: '081234567890' });
    const unpaid = await send('GET', '/order/histories/unpaid?cities=surabaya');
    expect((unpaid.body.result as { order_id: number }[]).map((o) => o.order_id)).toContain(id);
  });

  it('stores cash as status 0 and an order the coins pay in full as "free"', async () => {
    const cashOrder = await send('POST', '/order/create', order());
    expect(orders.byId.get((cashOrder.body.result as { id: number }).id)).toMatchObject({ status: 0, payment_type: 'COD', payment: [] });
    // Removing both payment fields proves that a zero total is accepted without them.
    const { method: _m, payment_type: _t, ...free } = order({ grand_total: 0, coin_used: 1500 });
    const freeOrder = await send('POST', '/order/create', free);
    expect(orders.byId.get((freeOrder.body.result as { id: number }).id)).toMatchObject({ status: 0, payment_type: 'free' });
  });
});
