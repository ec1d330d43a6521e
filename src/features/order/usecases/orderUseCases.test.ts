/*
 * Runs the payment, delivery-date, totals and order-creation use cases against canned answers and
 * checks both the request and the ApiResult. Some tests put the answer into the use case through
 * answeringWith, others let the request go out and answer it on the network side. Unreadable
 * answers are expected as code -1 with the use case's own text, while refusals by the server keep
 * their HTTP status. Each test starts from a signed-in app state and a fixed online connection,
 * which is put back afterwards.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '@/core/network/RequestParams';
import { answerEveryRequest, answeringWith, registerTestAppState, testApiBaseUrl } from '@/core/network/testKit';
import { server } from '@/test/msw';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { CreateOrderUseCase, GetDeliveryDateUseCase, GetPaymentMethodsUseCase, GetTotalOrdersUseCase } from './orderUseCases';

/**
 * Undoes the connectivity override; set again before each test, so one test's override never
 * reaches the next.
 */
let restore: () => void;
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok' });
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

/**
 * Each call builds a new use case. The query stays empty because the canned body does not depend
 * on it.
 */
const methods = (body: unknown) => answeringWith(new GetPaymentMethodsUseCase(), body).call(new RequestParams({ query: {} }));

describe('the payment methods', () => {
  it("adds a notice row per group after the answer's rows, and keeps the transfer terms", async () => {
    const result = await methods({
      result: [
        { code: 'BCA', type: 'transfer', label: 'BCA', disabled: null },
        { code: 'COD', type: 'COD', label: 'Tunai' },
      ],
      detail: { transfer: { type: 'info', info: 'Cashback VA', percentage_cashback_va: 1, max_cashback_va: 5000 }, COD: { type: 'warning', info: 'Uang pas' } },
    });
    const rows = result.data!.payments.map((p) => [p.code, p.type, p.label, p.display, p.disabled]);
    // The two answer rows come first, then the transfer notice, then the COD one. A notice row is
    // typed "info" whatever its group says; the group's own type goes to display, so COD shows
    // "warning" there. The null and the absent disabled both read as false.
    expect(rows).toEqual([
      ['BCA', 'transfer', 'BCA', '', false],
      ['COD', 'COD', 'Tunai', '', false],
      ['transfer', 'info', 'Cashback VA', 'info', false],
      ['COD', 'info', 'Uang pas', 'warning', false],
    ]);
    // The transfer terms are read a second time from the same group, apart from the notice row;
    // cashbackVa is not in the answer and falls to 0.
    expect(result.data!.infoTransfer).toMatchObject({ info: 'Cashback VA', percentageCashbackVa: 1, maxCashbackVa: 5000, cashbackVa: 0 });
  });

  it('reads a detail without groups as no notices and no terms', async () => {
    // An empty detail passes because the object itself is there; leaving the key out is a failure,
    // as the cases below show.
    const result = await methods({ result: [], detail: {} });
    expect([result.data?.payments, result.data?.infoTransfer]).toEqual([[], undefined]);
  });

  // The first two bodies fail the outer schema. The label 7 gets past it, since rows are unknown
  // there, and fails in PaymentMethods.fromJson. The text "VA" makes no notice row but still goes
  // on as infoTransfer, where it is refused.
  it.each([
    ['no "detail"', { result: [] }],
    ['no "result"', { detail: {} }],
    ['a number for a label', { result: [{ code: 'BCA', label: 7 }], detail: {} }],
    ['terms that are not an object', { result: [], detail: { transfer: 'VA' } }],
  ])('answers the fallback text for %s', async (_, body) => {
    expect(await methods(body)).toMatchObject({ code: -1, message: 'Unable to get Payment Method' });
  });
});

describe('the delivery date and the totals', () => {
  it('sends the query and reads the cut-offs, with their defaults', async () => {
    // The empty cut_off object is deliberate: it must be present, but its two times may be missing
    // and then take the defaults checked below.
    const seen = answerEveryRequest(200, { result: { timestamp: '2024-07-02T20:00:00.000Z', cut_off: {} } });
    const query = { date: '2024-07-02', time: '10:00', group_type: 'grosir', city: 'surabaya' };
    const result = await new GetDeliveryDateUseCase().call(new RequestParams({ query }));
    expect(seen).toEqual([{ method: 'GET', path: '/order/delivery-date', query, body: undefined }]);
    expect(result.data).toMatchObject({ weekdayCutoff: '15:00', saturdayCutoff: '12:00' });
  });

  it.each([
    ['no timestamp', { result: { cut_off: {} } }],
    ['no cut-off', { result: { timestamp: '2024-07-02T20:00:00.000Z' } }],
    ['another time pattern', { result: { timestamp: '2024-07-02', cut_off: {} } }],
  ])('fails with its own text on %s', async (_, body) => {
    // No query is needed here, as the result depends on the body alone.
    expect(await answeringWith(new GetDeliveryDateUseCase(), body).call(new RequestParams())).toMatchObject({
      code: -1,
      message: 'Unable to get Delivery Date',
    });
  });

  it('reads the completed-order count', async () => {
    answerEveryRequest(200, { result: { total: 2 } });
    // The answer carries no status, so the model gives "" and not the "completed" that was asked
    // for.
    expect((await new GetTotalOrdersUseCase().call(new RequestParams({ query: { status: 'completed' } }))).data).toMatchObject({ total: 2, status: '' });
  });
});

describe('order creation', () => {
  const create = () => new CreateOrderUseCase().call(new RequestParams({ body: { grand_total: 1 } }));
  // A string is served as text/plain and an object as JSON, so the refusal cases below reach
  // httpFailure with both kinds of response data.
  const answer = (status: number, body: string | object) =>
    server.use(
      http.post(`${testApiBaseUrl}/order/create`, () =>
        typeof body === 'string' ? new HttpResponse(body, { status, headers: { 'content-type': 'text/plain' } }) : HttpResponse.json(body, { status }),
      ),
    );

  // 0 is a valid id, so the reading must not rest on a truthiness check.
  it.each([57, '57', 0])('answers the new order id %j as text', async (id) => {
    answer(200, { result: { id } });
    expect((await create()).data).toBe(String(id));
  });

  // The order may exist all the same: like an unreadable answer, such an id leaves the outcome open
  // (code -1), so the checkout looks the order up instead of opening a page for "" or order 1.
  it.each(['', 'abc', '2.5', ' 7', '1e3', 1.5, -1, 2 ** 53 + 2, true])('reads the id %j, which names no order, as an unreadable answer', async (id) => {
    answer(200, { result: { id } });
    expect(await create()).toMatchObject({ code: -1, message: 'Unable to Create Order' });
  });

  // A 422 takes the overridden httpFailure: an object comes back as JSON text with its keys in the
  // order served, a string unchanged. The 400 goes to the inherited handling, which picks out the
  // message alone.
  it.each<[string, number, string | object, { code: number; message: string }]>([
    [
      'a refusal hands its whole body back',
      422,
      { message: 'Stok habis', error: 'out_of_stock' },
      { code: 422, message: '{"message":"Stok habis","error":"out_of_stock"}' },
    ],
    ['a refusal in plain text stays as it came', 422, 'Keranjang berubah', { code: 422, message: 'Keranjang berubah' }],
    ['another refusal shows its message', 400, { message: 'Alamat tidak ditemukan' }, { code: 400, message: 'Alamat tidak ditemukan' }],
    ['an answer without an id', 200, { result: {} }, { code: -1, message: 'Unable to Create Order' }],
  ])('%s', async (_, status, body, expected) => {
    answer(status, body);
    expect(await create()).toMatchObject(expected);
  });
});
