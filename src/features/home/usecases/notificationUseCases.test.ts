/*
 * Checks how the notification use cases build their requests and what result they make of an
 * answer's body. Each test queues replies with answer, which also records the requests, then calls
 * a use case. A token and a fixed online state are set before each test, so the results depend on
 * the queued bodies alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '@/core/network/RequestParams';
import { answer, registerTestAppState } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { GetNotificationCountUseCase } from './homeUseCases';
import { GetNotificationsUseCase, GetTransactionNotificationsUseCase, MarkNotificationReadUseCase } from './notificationUseCases';

let restore: () => void;
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok' });
  // Setting returns the undo, which afterEach runs so that the fixed state does not reach other
  // tests.
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

/**
 * The numbers here arrive as text in the recorded query: 10 as "10" and 2 as "2".
 */
const query = { city: 'jakarta', limit: 10, page: 2, type: 'voucher' };
const row = { id: 9, content: { title: 'Promo' }, for_type: 'customer' };

describe('the notification lists', () => {
  it.each([
    ['transaction', () => new GetTransactionNotificationsUseCase(), 'Unable get Transaction Notification'],
    ['voucher and information', () => new GetNotificationsUseCase(), 'Unable get Notification'],
  ] as const)('%s: sends the query, reads "result"."data", and fails the whole page on one bad row', async (_name, make, failure) => {
    // The replies are used up in order by the three calls below: a good page, a page whose second
    // row has no for_type, and a result without data.
    const seen = answer(
      'GET /customer/notification/check',
      { body: { result: { count: 1, data: [row] } } },
      { body: { result: { data: [row, { id: 10, content: 'x' }] } } },
      { body: { result: { count: 1 } } },
    );
    const useCase = make();
    const ok = await useCase.call(new RequestParams({ query }));
    const noForType = await useCase.call(new RequestParams({ query }));
    const noData = await useCase.call(new RequestParams({ query }));
    expect([ok.message, ok.data?.map((i) => i.id)]).toEqual(['success', [9]]);
    // The replies that cannot be read give the use case's own text; the code of -1 marks a failure
    // that is no HTTP status.
    expect([noForType.message, noForType.code, noData.message]).toEqual([failure, -1, failure]);
    expect(seen[0]!.query).toEqual({ city: 'jakarta', limit: '10', page: '2', type: 'voucher' });
  });
});

describe('MarkNotificationReadUseCase', () => {
  // A numeric status becomes text, and a body without one gives an empty message even though it
  // has a "message" of its own.
  it.each([
    [{ status: 'success', message: 'Dibaca' }, 'success'],
    [{ status: 1 }, '1'],
    [{ message: 'Dibaca' }, ''],
  ])('takes its message from "status" of %j', async (body, message) => {
    const seen = answer('POST /customer/notification/read', { body });
    const result = await new MarkNotificationReadUseCase().call(new RequestParams({ body: { id: 7 } }));
    // The data is true for each of these bodies; only the message depends on the answer.
    expect([result.data, result.message, seen[0]!.body]).toEqual([true, message, { id: 7 }]);
  });
});

describe('GetNotificationCountUseCase', () => {
  // The count may come as text or number, and a missing one is 0 and not a failure.
  it.each([
    [{ result: { count: '3' } }, 3],
    [{ result: { count: 4 } }, 4],
    [{ result: {} }, 0],
  ])('counts %j as %s', async (body, count) => {
    answer('GET /customer/notification/check', { body });
    const result = await new GetNotificationCountUseCase().call(new RequestParams({ query: { type: 'transaction' } }));
    expect(result.data).toBe(count);
  });
});
