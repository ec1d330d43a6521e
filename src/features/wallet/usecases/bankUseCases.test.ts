/*
 * Checks the bank and withdrawal use cases against a mocked network: the request each one sends,
 * the message it answers, and the text it falls back to when it cannot get a usable answer. Most
 * calls go through answer(), which queues replies for an endpoint and records the requests it saw.
 * Two groups work on the mock server directly: one proves that bad input sends no request at all,
 * the other covers the terms, which come from a different base address. Each test starts with a
 * registered access token and a connection reported as up.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '@/core/config/buildSettings';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { answer, registerTestAppState } from '@/core/network/testKit';
import { server } from '@/test/msw';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import {
  CreateUserBankUseCase,
  DeleteUserBankUseCase,
  GetBanksUseCase,
  GetUserBankDetailUseCase,
  GetUserBanksUseCase,
  UpdateUserBankUseCase,
} from './bankUseCases';
import { CreateDisbursementUseCase, GetCashLabelsUseCase, GetDisbursementDetailUseCase } from './withdrawUseCases';

/**
 * Set anew before each test to the function that undoes the connectivity override, and called
 * after it, so the override does not leak into other tests.
 */
let restore: () => void;
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok' });
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

/**
 * Shared by the create, update and delete rows, and compared below with what was really sent. The
 * bank id is text, not a number.
 */
const body = { bank_id: '8', account_number: '1234567890', account_name: 'Budi' };

describe('bank and withdrawal use cases', () => {
  // Each row holds a name, the call, the endpoint, the first reply, the message expected from it,
  // and the fallback text. The reads expect 'success' although their replies carry no message. The
  // writes expect the reply's own message, or an empty one when the reply is {}.
  it.each([
    ['banks', () => new GetBanksUseCase().call(new NoParams()), 'GET /customer/bank', { result: [{ id: 1 }] }, 'success', 'Unable to get Bank'],
    ['accounts', () => new GetUserBanksUseCase().call(new NoParams()), 'GET /customer/bank/list', { result: [] }, 'success', 'Unable to get User Bank'],
    [
      'a new account',
      () => new CreateUserBankUseCase().call(new RequestParams({ body })),
      'POST /customer/bank/create',
      { message: 'Tersimpan' },
      'Tersimpan',
      'Unable to add User Bank',
    ],
    [
      'a changed account',
      () => new UpdateUserBankUseCase().call(new RequestParams({ path: '57', body })),
      'POST /customer/bank/update/57',
      {},
      '',
      'Unable to edit User Bank',
    ],
    [
      'a deleted account',
      () => new DeleteUserBankUseCase().call(new RequestParams({ path: '57', body })),
      'POST /customer/bank/delete/57',
      { message: 'Dihapus' },
      'Dihapus',
      'Unable to delete User Bank',
    ],
    [
      'an account',
      () => new GetUserBankDetailUseCase().call(new RequestParams({ path: '12' })),
      'GET /customer/bank/detail/12',
      { result: { id: 12 } },
      'success',
      'Unable to get User Bank Detail',
    ],
    [
      'a withdrawal',
      () => new GetDisbursementDetailUseCase().call(new RequestParams({ path: '345' })),
      'GET /cash/disbursement/detail/345',
      { result: { id: 345 } },
      'success',
      'Unable to getDisbursementCashDetail',
    ],
  ] as const)('%s: the answer, a 422 and an answer that does not fit', async (_name, call, endpoint, reply, message, fallback) => {
    // Three replies for three calls, used in order: the good one, a 422 with a message of its own,
    // and a 200 whose body is just 'x'.
    const seen = answer(endpoint, { body: reply }, { status: 422, body: { message: 'Data tidak valid' } }, { body: 'x' });
    // The array's elements are evaluated from left to right, each await finishing before the next
    // call starts, so the first call meets the first reply. The 422 must answer the server's text
    // and not the fallback.
    expect([(await call()).message, (await call()).message]).toEqual([message, 'Data tidak valid']);
    const odd = await call();
    // A write reads nothing from its answer: any 200 is its success.
    expect(odd.message).toBe(endpoint.startsWith('POST') ? '' : fallback);
    // seen[0] is the request of the first call. The check covers the delete as well, which posts
    // the same body as a change does.
    if (endpoint.startsWith('POST')) expect(seen[0]!.body).toEqual(body);
  });

  it('sends a withdrawal of whole rupiah to an account id in text', async () => {
    const seen = answer('POST /cash/disbursement/create', { body: { status: 'success', result: { disburse_id: 345 } } });
    const result = await new CreateDisbursementUseCase().call(new RequestParams({ body: { amount: 200000, customer_bank_id: '12' } }));
    expect([result.data?.disburseId, result.data?.accepted]).toEqual([345, true]);
    // The amount must go out as a number and the account id as text, with neither converted on the
    // way.
    expect(seen[0]!.body).toEqual({ amount: 200000, customer_bank_id: '12' });
  });

  // Ids and amounts that must be refused before a request is built. Put into the delete endpoint,
  // '57/../../cash' would resolve to /customer/bank/cash, another address altogether, and
  // '345?x=1' would turn its tail into a query. The amount 20000.5 is refused for not being whole,
  // and the update row for having no id.
  it.each([
    ['an account id that is a path', () => new DeleteUserBankUseCase().call(new RequestParams({ path: '57/../../cash', body })), 'Unable to delete User Bank'],
    ['a changed account without an id', () => new UpdateUserBankUseCase().call(new RequestParams({ body })), 'Unable to edit User Bank'],
    [
      'a withdrawal id with a query',
      () => new GetDisbursementDetailUseCase().call(new RequestParams({ path: '345?x=1' })),
      'Unable to getDisbursementCashDetail',
    ],
    ['an account for the detail in words', () => new GetUserBankDetailUseCase().call(new RequestParams({ path: 'abc' })), 'Unable to get User Bank Detail'],
    [
      'a withdrawal to a path',
      () => new CreateDisbursementUseCase().call(new RequestParams({ body: { amount: 20000, customer_bank_id: '../12' } })),
      'Unable to create disbursement cash',
    ],
    [
      'a fractional withdrawal',
      () => new CreateDisbursementUseCase().call(new RequestParams({ body: { amount: 20000.5, customer_bank_id: '12' } })),
      'Unable to create disbursement cash',
    ],
  ])('%s sends nothing and answers the fallback text', async (_name, call, text) => {
    const seen: string[] = [];
    const count = ({ request }: { request: Request }) => void seen.push(request.url);
    // The event fires as a request starts, before a handler is matched, so a request to an address
    // without a handler would be noticed too.
    server.events.on('request:start', count);
    const result = await call();
    server.events.removeListener('request:start', count);
    // The empty list is the point of the test: the text and the code -1 alone would not show that
    // nothing was sent.
    expect([result.message, result.code, seen]).toEqual([text, -1, []]);
  });

  // Two different failures, a missing document and one that arrives without the part needed, must
  // look the same to the caller: one text and code -1, with no trace of the 404.
  it.each([
    [404, {}],
    [200, { title: 'no disbursement part' }],
  ])('answers one text for terms that cannot be read (%s)', async (status, reply) => {
    // The terms are read from the realtime database address in the build settings, so the handler
    // is set on the server with its full path.
    server.use(http.get(`${buildSettings.realtimeDbUrl}/labels/tarvokas.json`, () => HttpResponse.json(reply, { status })));
    const result = await new GetCashLabelsUseCase().call(new NoParams());
    expect([result.message, result.code]).toEqual(['Unable to firebase getLabelTarvokas', -1]);
  });
});
