/*
 * Drives the order detail view model against mocked HTTP endpoints, so the queries, the parsing
 * and the state changes are checked together. A helper installs handlers for the three requests
 * and returns the list in which arriving requests are noted, while another collects the class
 * names of the states emitted after it subscribes. Before each test the session gets an address in
 * one city and connectivity is fixed to online; a test that needs another session registers it
 * again before loading. The handlers have to be installed before `loadOrder` runs, since the
 * requests go out during that call.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerTestAppState, testApiBaseUrl } from '@/core/network/testKit';
import { AddressModel } from '@/core/session/records/AddressModel';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { server } from '@/test/msw';
import {
  OrderDetailFailed,
  OrderDetailInitial,
  OrderDetailLoaded,
  OrderDetailLoading,
  OrderDetailViewModel,
  OrderPointsFailed,
  OrderPointsLoaded,
  OrderPointsLoading,
  type OrderDetailState,
} from './OrderDetailViewModel';

const order = { id: 42, invoice: 'INV/42', items: [], payment: [] };
const deliveryDate = { timestamp: '2024-03-06T00:00:00.000Z', cut_off: { weekday: '16:30', saturday: '11:00' } };

interface Seen {
  readonly path: string;
  readonly query: Record<string, string>;
}

/** Answers the three requests; each may be given a status and a body. */
function answer(overrides: Partial<Record<'points' | 'delivery' | 'order', [number, unknown]>> = {}): Seen[] {
  // Filled as requests arrive, so the returned array is empty until the view model loads, and its
  // order is the order of sending.
  const seen: Seen[] = [];
  const reply =
    (key: 'points' | 'delivery' | 'order', fallback: unknown) =>
    async ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      // Query values come back from the URL as strings, which is why the number 42 is expected as
      // '42' further down.
      seen.push({ path: url.pathname.replace('/api/v5/app', ''), query: Object.fromEntries(url.searchParams) });
      // An override is sent exactly as given, while the default body is wrapped in `result`; a
      // successful override therefore has to bring its own `result` key.
      const [status, body] = overrides[key] ?? [200, { result: fallback }];
      return HttpResponse.json(body as never, { status });
    };
  // Handlers added by `server.use` go in front of earlier ones, so a second `answer()` in the same
  // test takes over and fills its own new array.
  server.use(
    http.get(`${testApiBaseUrl}/loyalty/orders/:id/points`, reply('points', { title: 'Poin', point: 5, status: 'Berhasil' })),
    http.get(`${testApiBaseUrl}/order/delivery-date`, reply('delivery', deliveryDate)),
    http.get(`${testApiBaseUrl}/order/history/:id`, reply('order', order)),
  );
  return seen;
}

function record(vm: OrderDetailViewModel): string[] {
  const names: string[] = [];
  vm.subscribe((s: OrderDetailState) => names.push(s.constructor.name));
  return names;
}

let restore: () => void;
beforeEach(() => {
  registerTestAppState({ activeAddress: new AddressModel({ id: 1, city: 'jakarta-selatan', isPrimary: 1 }) });
  // `set` hands back the function that undoes it; `afterEach` calls it so the fixed value does not
  // leak into other tests.
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

describe('OrderDetailViewModel.loadOrder', () => {
  it('asks for points, cut-offs and the order one after the other, with their queries', async () => {
    const seen = answer();
    const vm = OrderDetailViewModel.create();
    expect(vm.state).toBeInstanceOf(OrderDetailInitial);
    const states = record(vm);
    await vm.loadOrder(42);

    // The list starts at loading, not at the initial state: the recorder hears what is emitted
    // after it subscribes. The cut-off request has no state of its own and leaves no trace here.
    expect(states).toEqual([OrderDetailLoading.name, OrderPointsLoading.name, OrderPointsLoaded.name, OrderDetailLoaded.name]);
    expect(seen.map((s) => s.path)).toEqual(['/loyalty/orders/42/points', '/order/delivery-date', '/order/history/42']);
    expect(seen[0]?.query).toEqual({ id: '42' });
    expect(Object.keys(seen[1]?.query ?? {})).toEqual(['date', 'time', 'group_type', 'city']);
    expect(seen[1]?.query).toMatchObject({ group_type: 'grosir', city: 'jakarta-selatan' });
    // `loadOrder` takes the current time itself, so just the shape of date and time can be
    // checked.
    expect(seen[1]?.query.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(seen[1]?.query.time).toMatch(/^\d{2}:\d{2}$/);
    expect(seen[2]?.query).toEqual({ version_status: '2' });
    expect(vm.order.invoice).toBe('INV/42');
    expect(vm.points).toMatchObject({ point: 5 });
    // The server's '16:30' is shown as '16.30', the same dotted form as the defaults.
    expect([vm.weekdayCutoff, vm.saturdayCutoff]).toEqual(['16.30', '11.00']);
  });

  it('keeps the usual cut-offs when the delivery date fails or has none, and sends the fallback city without an address', async () => {
    // Replaces the session set up in `beforeEach`; the city is read during the load, so this has
    // to come first.
    registerTestAppState({ activeAddress: undefined });
    const seen = answer({ delivery: [500, { message: 'down' }] });
    const vm = OrderDetailViewModel.create();
    const states = record(vm);
    await vm.loadOrder(42);
    expect(seen[1]?.query.city).toBe('kota-surabaya');
    expect([vm.weekdayCutoff, vm.saturdayCutoff]).toEqual(['15.00', '12.00']);
    expect(states.at(-1)).toBe(OrderDetailLoaded.name);

    // A successful answer without hours must end at the same values as a failed one. A new view
    // model is used so that nothing is carried over from the first load.
    answer({ delivery: [200, { result: { timestamp: deliveryDate.timestamp, cut_off: {} } }] });
    const second = OrderDetailViewModel.create();
    await second.loadOrder(42);
    expect([second.weekdayCutoff, second.saturdayCutoff]).toEqual(['15.00', '12.00']);
  });

  it('reports a failed points request and still loads the order without points', async () => {
    answer({ points: [500, { message: 'Poin tidak tersedia' }] });
    const vm = OrderDetailViewModel.create();
    const states = record(vm);
    await vm.loadOrder(42);
    expect(states).toEqual([OrderDetailLoading.name, OrderPointsLoading.name, OrderPointsFailed.name, OrderDetailLoaded.name]);
    expect(vm.points).toBeUndefined();
  });

  it('ends in the failed state with the server message for an order it cannot have', async () => {
    answer({ order: [404, { message: 'Transaksi tidak ditemukan' }] });
    const vm = OrderDetailViewModel.create();
    await vm.loadOrder(42);
    expect(vm.state).toBeInstanceOf(OrderDetailFailed);
    // `state` has the base type, which has no `result`; the cast relies on the `toBeInstanceOf`
    // check just above.
    expect((vm.state as OrderDetailFailed).result).toMatchObject({ code: 404, message: 'Transaksi tidak ditemukan' });
    expect(() => vm.order).toThrow();
  });

  it('asks for order 0 when the route gave none', async () => {
    const seen = answer();
    await OrderDetailViewModel.create().loadOrder(0);
    // 0 is falsy but is still turned into the path '0' and sent; the order request is the last of
    // the three, hence `at(-1)`.
    expect(seen.at(-1)?.path).toBe('/order/history/0');
  });
});
