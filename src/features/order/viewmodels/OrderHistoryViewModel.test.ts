/*
 * Checks the transaction history's paging, search, filter and query building against hand-written
 * use cases instead of HTTP. The fake paid endpoint notes a query as soon as it is called but
 * holds the answer until the test releases it, which lets a test act while a request is still
 * running. The clock's date is frozen, so the default filter and its dates are predictable. Tests
 * that look just at what was sent need no release, whereas those that look at lists or failures
 * must release and then await the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { OrderHistoryItem, PaidOrderHistory, type UnpaidOrder } from '../models/orderHistoryModels';
import { OrderHistoryLoading, OrderHistoryPaidLoaded, OrderHistoryViewModel, initialFilter } from './OrderHistoryViewModel';

/**
 * Goes through the real schema, so the items have the shape the view model gets from parsed data;
 * the three given fields are enough for it.
 */
const item = (id: number) => OrderHistoryItem.schema.parse({ id, transaction_type: 'order', created_at: '2024-03-01T03:00:00.000Z' });

/** A paid endpoint over `count` transactions, 10 a page; each call's query is kept, and answers wait for `release`. */
function paidServer(count: number) {
  const queries: Record<string, unknown>[] = [];
  // One resolver per unanswered request, in the order of sending.
  const pending: Array<() => void> = [];
  let failNext = false;
  const useCase = {
    call: (params: RequestParams) => {
      const query = params.query as Record<string, unknown>;
      queries.push(query);
      const page = query.page as number;
      // Read and cleared when the request is made, not when it is answered, so `failNext()` hits
      // exactly the next call and the retry after it succeeds.
      const fail = failNext;
      failNext = false;
      return new Promise<ApiResult<PaidOrderHistory>>((resolve) =>
        pending.push(() => {
          if (fail) return resolve(ApiResult.failure('Request failed with status code 500', 500));
          // Ids run from 1 to `count` and are cut by page: with 25, page 3 takes positions 20 to
          // 30 and yields ids 21 to 25. A page past the end is empty.
          const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
          resolve(ApiResult.success(new PaidOrderHistory({ total: count, items: ids.map(item) })));
        }),
      );
    },
  };
  return {
    useCase,
    queries,
    failNext: () => (failNext = true),
    /** Answers every waiting request, oldest first. */
    release: async () => {
      // Resolving is not enough by itself: the code awaiting the answer continues in later
      // microtasks, so the awaits below give it a turn before the test goes on.
      while (pending.length) pending.shift()!();
      await vi.waitFor(() => undefined);
      await Promise.resolve();
    },
  };
}

/**
 * Answers without waiting for a release, so the paid endpoint alone sets the pace.
 */
const noUnpaid = { call: () => Promise.resolve(ApiResult.success<readonly UnpaidOrder[]>([])) };

function model(count: number) {
  const server = paidServer(count);
  const vm = new OrderHistoryViewModel(noUnpaid, server.useCase, 'surabaya');
  const load = async () => {
    // The load is started but not awaited yet, because it cannot finish before `release` answers
    // it. When the paging has ended nothing is pending, and both steps simply pass.
    const done = vm.loadPaid();
    await server.release();
    await done;
  };
  return { vm, server, load };
}

beforeEach(() => {
  // Fakes the date alone; real timers keep running, so waiting in a test does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 10:00 in Jakarta on 5 March 2024.
  vi.setSystemTime(new Date('2024-03-05T03:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('OrderHistoryViewModel paging', () => {
  it('asks for pages 1 to 3 of 25 transactions and no fourth', async () => {
    const { vm, server, load } = model(25);
    // One load more than there are pages. After the third, 10 + 10 + 5 = 25 items match the total,
    // and the fourth call returns before it sends anything.
    for (let i = 0; i < 4; i++) await load();
    expect(server.queries.map((q) => q.page)).toEqual([1, 2, 3]);
    // The page number is the next one to ask for, so it stands at 4 although page 4 is never
    // requested.
    expect([vm.paidOrders.length, vm.paid.ended, vm.page]).toEqual([25, true, 4]);
  });

  it('stops at a total of 0 until the paging is reset', async () => {
    const { vm, server, load } = model(0);
    await load();
    await load();
    expect(server.queries).toHaveLength(1);
    // Without the reset the ended flag would block the next load, as it did for the second call.
    vm.resetPaging();
    await load();
    expect(server.queries).toHaveLength(2);
  });

  it('ends the paging at an empty page even when the total promises more', async () => {
    // The total of 500 would never be reached by empty pages, so going by the total alone would
    // keep asking for more.
    const emptyPages = { call: vi.fn(() => Promise.resolve(ApiResult.success(new PaidOrderHistory({ total: 500, items: [] })))) };
    const vm = new OrderHistoryViewModel(noUnpaid, emptyPages, 'surabaya');
    await vm.loadPaid();
    await vm.loadPaid();
    expect(emptyPages.call).toHaveBeenCalledTimes(1);
    expect([vm.paidOrders.length, vm.paid.ended]).toEqual([0, true]);
  });

  it('asks for a failed page again, and keeps what it had', async () => {
    const { vm, server, load } = model(25);
    await load();
    server.failNext();
    await load();
    // The failed page 2 leaves the number at 2 and the first ten items in place, so the next load
    // repeats it instead of skipping ten transactions.
    expect([vm.paidOrders.length, vm.page, vm.paidFailure]).toEqual([10, 2, 'Request failed with status code 500']);
    await load();
    expect(server.queries.map((q) => q.page)).toEqual([1, 2, 2]);
    // The success that follows also clears the failure message.
    expect([vm.paidOrders.length, vm.paidFailure]).toEqual([20, undefined]);
  });

  it('ignores a near-end call while a page is on its way', async () => {
    const { vm, server } = model(25);
    const first = vm.loadPaid();
    // Returns at the `loading` check; without it the same page would be requested twice and its
    // ten items could be added twice.
    void vm.loadPaid();
    await server.release();
    await first;
    expect(server.queries).toHaveLength(1);
    expect(vm.paidOrders).toHaveLength(10);
  });

  it('sends at once after a reset and drops the answer of the request sent before it', async () => {
    const { vm, server } = model(25);
    const states: string[] = [];
    vm.subscribe((s) => states.push(s.constructor.name));
    void vm.loadPaid();
    // Resets the paging first, which lets this request go out although the earlier one is
    // unanswered.
    const searched = vm.searchFor('INV1');
    expect(server.queries.map((q) => [q.page, q.search])).toEqual([
      [1, ''],
      [1, 'INV1'],
    ]);
    // Oldest first, so the outdated answer arrives ahead of the valid one and has its chance to do
    // harm.
    await server.release();
    await searched;
    // Only the second answer lands: one page, not two.
    expect(vm.paidOrders.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // A dropped answer must not emit a loaded state either, so listeners are told once.
    expect(states.filter((s) => s === OrderHistoryPaidLoaded.name)).toHaveLength(1);
  });

  it('searches the last text typed after a half-second pause, and nothing once closed or started over', () => {
    // `beforeEach` fakes just the date; the pause before a search needs faked timers as well.
    vi.useFakeTimers();
    const { vm, server } = model(25);
    vm.typeSearch('INV');
    // 300 ms is inside the 500 ms pause, so typing again restarts the wait and 'INV' is never
    // sent.
    vi.advanceTimersByTime(300);
    vm.typeSearch('INV1');
    vi.advanceTimersByTime(500);
    expect(server.queries.map((q) => q.search)).toEqual(['INV1']);
    vm.typeSearch('INV2');
    // Cancels the waiting 'INV2' and reloads with the search cleared, which is the second query
    // expected below.
    void vm.startOver();
    vm.typeSearch('INV3');
    vm.close();
    // Twice the pause, so 'INV3' would have been sent by now had `close` not cancelled it.
    vi.advanceTimersByTime(1000);
    expect(server.queries.map((q) => q.search)).toEqual(['INV1', '']);
  });

  it('reloads both lists: loading, then each list as it answers', async () => {
    const { vm, server } = model(3);
    const states: unknown[] = [];
    vm.subscribe((s) => states.push(s));
    const done = vm.reload();
    await server.release();
    await done;
    const names = states.map((s) => (s as object).constructor.name);
    expect(names[0]).toBe(OrderHistoryLoading.name);
    expect(names.filter((n) => n !== OrderHistoryLoading.name)).toEqual(['OrderHistoryUnpaidLoaded', OrderHistoryPaidLoaded.name]);
  });

  it('keeps the unpaid list and notes the failure when its load fails', async () => {
    // The unused parameter is there for its type: it lets `mock.calls[0]?.[0]` be read as
    // `RequestParams` below.
    const unpaid = { call: vi.fn((_: RequestParams) => Promise.resolve(ApiResult.failure<readonly UnpaidOrder[]>('No Internet Connection'))) };
    const vm = new OrderHistoryViewModel(unpaid, paidServer(0).useCase, 'surabaya');
    await vm.loadUnpaid();
    expect([vm.unpaidOrders, vm.unpaidFailure]).toEqual([[], 'No Internet Connection']);
    expect(unpaid.call.mock.calls[0]?.[0].query).toEqual({ cities: 'surabaya' });
  });
});

describe('the paid query', () => {
  // A function, so each call builds a new view model with an untouched filter.
  const vm = () => new OrderHistoryViewModel(noUnpaid, paidServer(0).useCase, 'surabaya');
  // 10:00 at +07:00 is 03:00 UTC on the same date, so the day is equal on both clocks.
  const day = (iso: string) => new Date(`${iso}T10:00:00+07:00`);

  it('sends its keys in order, no dates and the empty period at first', () => {
    const query = vm().paidQuery(1);
    // Compared as entries because `toEqual` on objects ignores key order, and the order is what
    // this test is about.
    expect(Object.entries(query)).toEqual([
      ['cities', 'surabaya'],
      ['status', 'semua'],
      ['period', ''],
      ['type', 'shopping'],
      ['version_status', '2'],
      ['page', 1],
      ['limit', '10'],
      ['search', ''],
    ]);
  });

  it.each([
    ['custom_single', 'custom', { start_date: '2024-03-05', end_date: '2024-03-05' }, ['2024-03-05', '2024-03-05']],
    ['custom', 'custom', { start_date: '2024-03-01', end_date: '2024-03-04' }, ['2024-03-01', '2024-03-04']],
    ['last_month', 'last_month', {}, ['2024-03-01', '2024-03-04']],
    ['last_7_days', 'last_7_days', {}, ['2024-03-01', '2024-03-04']],
  ] as const)('period %s sends "%s" and its dates only when custom', (period, sent, dates, [start, end]) => {
    // Kept in a variable, since calling `vm()` again would lose the filter and search set on it.
    const m = vm();
    // Dates are set for the fixed periods too, to show that those leave them out. `custom_single`
    // is sent as 'custom', with both dates on the same day.
    m.filter = { status: 'dikirim', period, startDate: day(start), endDate: day(end) };
    m.search = 'INV1';
    const query = m.paidQuery(2);
    expect(query).toEqual({
      cities: 'surabaya',
      status: 'dikirim',
      period: sent,
      type: 'shopping',
      version_status: '2',
      page: 2,
      limit: '10',
      search: 'INV1',
      ...dates,
    });
  });

  it('writes the custom dates on the Jakarta clock', () => {
    const m = vm();
    // 23:30 on 4 March in Jakarta is still 4 March there, whatever the device's zone.
    m.filter = { ...initialFilter(), period: 'custom', startDate: new Date('2024-03-01T17:30:00Z'), endDate: new Date('2024-03-04T16:30:00Z') };
    // The start, 17:30 UTC on 1 March, is already 00:30 on 2 March in Jakarta, so a UTC date would
    // be a day early.
    expect([m.paidQuery(1).start_date, m.paidQuery(1).end_date]).toEqual(['2024-03-02', '2024-03-04']);
  });

  it('clears to every status, no period, no search and the last 7 days', async () => {
    const server = paidServer(0);
    const m = new OrderHistoryViewModel(noUnpaid, server.useCase, '');
    // Not awaited: the query is noted during the call, and this endpoint is never released.
    void m.applyFilter({ status: 'selesai', period: 'last_3_month', startDate: new Date(0), endDate: new Date(0) });
    expect(server.queries.at(-1)).toMatchObject({ status: 'selesai', period: 'last_3_month' });
    m.search = 'INV9';
    // Clearing resets the paging as well, otherwise the request still running would keep the new
    // one from being sent.
    void m.clearFilter();
    expect(server.queries.at(-1)).toMatchObject({ status: 'semua', period: '', search: '' });
    // Seven times 24 hours before the frozen 5 March 03:00 UTC is 27 February at the same hour,
    // since February 2024 has 29 days.
    expect([m.filter.startDate.toISOString(), m.filter.endDate.toISOString()]).toEqual(['2024-02-27T03:00:00.000Z', '2024-03-05T03:00:00.000Z']);
  });
});

describe('reloading both lists', () => {
  it('asks for the unpaid list while the paid one is still waiting, and each keeps its own failure', async () => {
    const server = paidServer(3);
    const unpaid = vi.fn(() => Promise.resolve(ApiResult.failure<readonly UnpaidOrder[]>('Connection timeout with API server', -1)));
    const vm = new OrderHistoryViewModel({ call: unpaid }, server.useCase, 'surabaya');
    const done = vm.reload();
    await Promise.resolve();
    // The paid answer has not come yet.
    expect([server.queries.length, unpaid.mock.calls.length]).toEqual([1, 1]);
    await server.release();
    await done;
    expect([vm.paidFailure, vm.unpaidFailure]).toEqual([undefined, 'Connection timeout with API server']);
  });
});
