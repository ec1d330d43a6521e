/*
 * Runs the two virtual-account view models against a mocked server and checks their final states,
 * the data they keep and the exact requests they send. `serve` installs the answers and records
 * each request, so a test can assert order and query strings as well as results. Connectivity is
 * fixed to online for every test and restored afterwards.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cloudBaseUrls } from '@/core/network/CloudFileClient';
import { registerTestAppState, testApiBaseUrl } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { server } from '@/test/msw';
import { OrderProcessFailed, OrderProcessLoaded, OrderProcessStatusChecked, OrderProcessViewModel } from './OrderProcessViewModel';
import { UnpaidOrderFailed, UnpaidOrderLoaded, UnpaidOrderViewModel } from './UnpaidOrderViewModel';

/**
 * An absolute base URL passes through unchanged; a relative one is resolved against localhost,
 * since the mock handlers need a full address.
 */
const storageBase = new URL(cloudBaseUrls[1], 'http://localhost').href;
/**
 * The given fields are spread last and replace whole values: passing `payment` drops the default
 * method and status together, so a test must repeat what it needs.
 */
const order = (fields: Record<string, unknown> = {}) => ({ id: 42, status: -3, items: [], payment: { method: 'BCA', status: 0 }, ...fields });
const howto = {
  howto: [
    { bank: 'bca', name: 'ATM', content: ['a'] },
    { bank: 'bri', name: 'BRImo', content: ['b'] },
  ],
};

/**
 * Each entry is an HTTP status with its body; a key left out is answered with 200 and the default
 * body.
 */
interface Answers {
  order?: [number, unknown];
  document?: [number, unknown];
  cashback?: [number, unknown];
}

/** Serves the order, the document and the cashback; answers the requests seen, in order. */
function serve(answers: Answers = {}): string[] {
  // The same array is returned and filled later, as requests arrive, so it is read after the
  // awaited call.
  const seen: string[] = [];
  const reply =
    (key: keyof Answers, fallback: unknown) =>
    ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      // Keeps the last two path segments and the query: a path ending in "/order/history/42" with
      // version 2 is noted as "history/42?version_status=2".
      seen.push(`${url.pathname.split('/').slice(-2).join('/')}${url.search}`);
      const [status, body] = answers[key] ?? [200, fallback];
      return HttpResponse.json(body as never, { status });
    };
  // Handlers added later are matched first, so a second `serve` in one test overrides the first.
  server.use(
    http.get(`${testApiBaseUrl}/order/history/:id`, reply('order', { result: order() })),
    http.get(`${storageBase}*`, reply('document', howto)),
    http.get(`${testApiBaseUrl}/loyalty/get-loyalty-cashback`, reply('cashback', { result: { amount: 700 } })),
  );
  return seen;
}

let restore: () => void;
beforeEach(() => {
  registerTestAppState();
  // `set` hands back the function that undoes it, which `afterEach` calls.
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

describe('OrderProcessViewModel', () => {
  it('loads order, every instruction and the cashback one after the other', async () => {
    const seen = serve();
    const vm = OrderProcessViewModel.create(true);
    await vm.load('42');
    expect(vm.state).toBeInstanceOf(OrderProcessLoaded);
    expect(seen).toEqual(['history/42?version_status=2', 'o/howtopay%2fall.json?alt=media', 'loyalty/get-loyalty-cashback?order_id=42&version_status=2']);
    expect(vm.instructions.map((i) => i.bank)).toEqual(['bca', 'bri']);
    expect(vm.loyaltyCashback.amount).toBe(700);
  });

  // A 500 for the cashback must not fail the page: the state is still loaded and the amount falls
  // back to 0.
  it('ends loaded with no programme cashback when only the cashback fails', async () => {
    serve({ cashback: [500, { message: 'down' }] });
    const vm = OrderProcessViewModel.create(false);
    await vm.load('42');
    expect(vm.state).toBeInstanceOf(OrderProcessLoaded);
    expect(vm.loyaltyCashback.amount).toBe(0);
  });

  // In the first case the document arrives with 200 but its entry lacks name and content, so the
  // reading fails. In the second both requests fail, and the order's message must be the one
  // shown.
  it.each([
    ['the unreadable instructions', { document: [200, { howto: [{ bank: 'bca' }] }] }, 'Unable to getPaymentInstruction'],
    ['the order first', { order: [404, { message: 'Tidak ada' }], document: [500, {}] }, 'Tidak ada'],
  ] as const)('fails with %s', async (_, answers, message) => {
    serve(answers as Answers);
    const vm = OrderProcessViewModel.create(false);
    await vm.load('42');
    expect((vm.state as OrderProcessFailed).result.message).toBe(message);
  });

  // No load comes first: the check alone fills `orderDetail`, and the single recorded request
  // shows that instructions and cashback are not fetched.
  it('checks the status without "version_status" and replaces the order', async () => {
    const seen = serve({ order: [200, { result: order({ status: 0, payment: { method: 'BCA', status: 1 } }) }] });
    const vm = OrderProcessViewModel.create(true);
    await vm.checkStatus('42');
    expect(seen).toEqual(['history/42']);
    expect((vm.state as OrderProcessStatusChecked).paymentStatus).toBe(1);
    expect(vm.orderDetail.status).toBe(0);
  });
});

describe('UnpaidOrderViewModel', () => {
  it('loads order 42 with version 2, then the whole document', async () => {
    const seen = serve();
    const vm = UnpaidOrderViewModel.create();
    await vm.load(42);
    expect(vm.state).toBeInstanceOf(UnpaidOrderLoaded);
    expect(seen).toEqual(['history/42?version_status=2', 'o/howtopay%2Fall.json?alt=media']);
    expect(vm.howToPay).toHaveLength(2);
  });

  it('keeps the order read before when a reload fails', async () => {
    serve();
    const vm = UnpaidOrderViewModel.create();
    await vm.load(42);
    // Only the order fails here, as the document still gets its default answer; the order from the
    // first load must survive.
    serve({ order: [404, { message: 'Server sibuk' }] });
    await vm.load(42);
    expect((vm.state as UnpaidOrderFailed).result.message).toBe('Server sibuk');
    expect(vm.orderDetail?.id).toBe(42);
  });
});
