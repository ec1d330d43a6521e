import { describe, expect, it } from 'vitest';
import { orders } from './orders/store';
import { customers } from './seedCustomers';
import { startDevApi } from './testServer';

const devApi = startDevApi();

const order = {
  customer_id: 101,
  address_id: 501,
  grand_total: 100000,
  coin_used: 0,
  items: [{ cart_id: 1, product_id: 1001, product_attribute_id: 10010, qty: 2, selling_price: 50000 }],
  method: 'COD',
  payment_type: 'COD',
};

/**
 * Signs customer 101 in on each call, then posts the order. The same order gives the same JSON
 * text from call to call, which a repeated key needs: another body under it gets 422.
 */
function createOrder(key?: string, body: unknown = order) {
  customers.sessions.set('tok-faults', 101);
  const headers: Record<string, string> = { authorization: 'Bearer tok-faults', 'content-type': 'application/json' };
  if (key) headers['idempotency-key'] = key;
  return fetch(devApi.url('/api/v5/app/order/create'), { method: 'POST', headers, body: JSON.stringify(body) });
}

/**
 * The fault's fields are spread last, so they add to or replace the defaults. With times at 1 only
 * the next order request is spoilt, and a resend goes through.
 */
const armFault = (fault: Record<string, unknown>) =>
  fetch(devApi.url('/__dev/fail'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/api/v5/app/order/create', times: 1, ...fault }),
  });

const ordersOfBudi = () => orders.ofCustomer(101).length;

describe('stand-in repeated attempts', () => {
  it('answers a repeated key with the first answer and places the order once', async () => {
    const before = ordersOfBudi();
    const first = await (await createOrder('attempt-1')).json();
    const again = await (await createOrder('attempt-1')).json();
    expect(again).toEqual(first);
    expect(ordersOfBudi()).toBe(before + 1);
    // A new attempt is a new order; a request without a key is always acted on.
    await createOrder('attempt-2');
    await createOrder();
    expect(ordersOfBudi()).toBe(before + 3);
  });

  it('waits for a first attempt still running instead of acting twice', async () => {
    const before = ordersOfBudi();
    const answers = await Promise.all([createOrder('same'), createOrder('same')].map(async (r) => (await r).json()));
    expect(answers[1]).toEqual(answers[0]);
    expect(ordersOfBudi()).toBe(before + 1);
  });

  it('refuses a key sent again with another body, and acts again after a refused first attempt', async () => {
    await createOrder('reused');
    const other = await createOrder('reused', { ...order, note: 'lain' });
    expect(other.status).toBe(422);
    const before = ordersOfBudi();
    // The 400 is not kept, so the key may come back with a different body and act; a kept answer
    // would turn the next line into a 422.
    expect((await createOrder('refused', { ...order, customer_id: 102 })).status).toBe(400);
    expect((await createOrder('refused')).status).toBe(200);
    expect(ordersOfBudi()).toBe(before + 1);
  });
});

describe('stand-in fault control', () => {
  it.each([
    ['hold', { fault: 'hold', hold_ms: 300 }],
    ['garbled', { fault: 'garbled' }],
  ])('acts before a %s answer', async (_name, fault) => {
    expect((await armFault(fault)).status).toBe(200);
    const before = ordersOfBudi();
    const started = Date.now();
    // Both cases send the key 'spoilt' and both expect a new order, so remembered answers must not
    // outlive a test.
    const answer = await createOrder('spoilt');
    // The bound is 20 ms under the 300 ms hold, which leaves slack for timer rounding.
    if (fault.fault === 'hold') expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    else await expect(answer.json()).rejects.toThrow();
    expect(ordersOfBudi()).toBe(before + 1);
  });

  it.each(['cut', 'close'])('acts and then drops the connection (%s); the resend with the key gets the first answer', async (fault) => {
    await armFault({ fault });
    const before = ordersOfBudi();
    // A cut answer can deliver its headers and then fail in json(), while a closed one fails in
    // fetch itself; the chain catches both.
    await expect(createOrder('dropped').then((r) => r.json())).rejects.toThrow();
    const resent = await createOrder('dropped');
    expect(resent.status).toBe(200);
    expect(ordersOfBudi()).toBe(before + 1);
  });

  it('answers a status at once without acting, and refuses a control it cannot read', async () => {
    await armFault({ status: 503 });
    const before = ordersOfBudi();
    expect((await createOrder('down')).status).toBe(503);
    expect(ordersOfBudi()).toBe(before);
    for (const body of ['{"method": ', '[1]', JSON.stringify({ method: 'POST', path: '/x', times: 1, fault: 'nonsense' })]) {
      const control = await fetch(devApi.url('/__dev/fail'), { method: 'POST', headers: { 'content-type': 'application/json' }, body });
      expect(control.status).toBe(400);
    }
  });
});
