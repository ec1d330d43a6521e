/*
 * Checks that an order can be found again when the answer to its creation was lost. Each test
 * places a real order on the dev server by a plain request, then lets PlacedOrderCheck look for it
 * by city, start of the attempt and order lines. The session and app state are set before each
 * test, since both the request and the check act as the same customer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerTestAppState } from '../../src/core/network/testKit';
import { PlacedOrderCheck } from '../../src/features/order/checkout/placedOrderCheck';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';

const devApi = startDevApi();

beforeEach(() => {
  customers.sessions.set('tok-budi', 101);
  registerTestAppState({ apiBaseUrl: devApi.url('/api/v5/app'), accessToken: 'tok-budi' });
  // Vitest runs a function returned from beforeEach after the test, so this also puts the
  // connectivity back.
  return connectivity.set(fixedConnectivity(true));
});

/**
 * The lines add up to the grand total sent below: 2 × 50000 + 4 × 10000 = 140000.
 */
const items = [
  { cart_id: 1, city: 'surabaya', product_id: 1001, product_attribute_id: 10010, qty: 2, selling_price: 50000 },
  { cart_id: 2, city: 'surabaya', product_id: 1007, product_attribute_id: 10070, qty: 4, selling_price: 10000 },
];

async function place(fields: Record<string, unknown>): Promise<string> {
  const answer = await fetch(devApi.url('/api/v5/app/order/create'), {
    method: 'POST',
    headers: { authorization: 'Bearer tok-budi', 'content-type': 'application/json' },
    body: JSON.stringify({ customer_id: 101, address_id: 501, grand_total: 140000, coin_used: 0, delivery_date: '2024-07-03', items, ...fields }),
  });
  return String(((await answer.json()) as { result: { id: number } }).result.id);
}

describe('finding the order of a lost answer in the stand-in history', () => {
  it.each([
    ['cash on delivery', { method: 'COD', payment_type: 'COD' }],
    ['a virtual account waiting for payment', { method: 'BCA', payment_type: 'transfer' }],
  ])('finds an order paid by %s, made since the attempt began, by its lines in any order', async (_, payment) => {
    // Taken before the order is placed; a later moment could leave the order outside the search.
    const since = new Date();
    const id = await place(payment);
    const check = new PlacedOrderCheck();
    // The lines are copied first because reverse works in place and would reorder the list the
    // other tests share.
    expect(await check.find({ city: 'surabaya', since, items: [...items].reverse() })).toBe(id);
  });

  it('finds none with other lines, or among orders made before the attempt', async () => {
    await place({ method: 'COD', payment_type: 'COD' });
    const check = new PlacedOrderCheck();
    expect(await check.find({ city: 'surabaya', since: new Date(), items: [{ ...items[0], qty: 3 }, items[1]!] })).toBeUndefined();
    // The lines are the right ones here, so only the start time, five minutes ahead, can rule the
    // order out.
    expect(await check.find({ city: 'surabaya', since: new Date(Date.now() + 5 * 60_000), items })).toBeUndefined();
  });
});
