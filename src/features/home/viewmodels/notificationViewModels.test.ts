/*
 * Checks the notification view models against hand-written use cases, with no network. The list
 * tests script a server page by page and compare the page numbers asked, the rows kept and the
 * states emitted. The count tests hold each answer back until the test releases it, so the order
 * in which overlapping loads finish is under control. The item tests record the read requests and
 * compare them with what each tap returns and emits. In every group the recorder has to subscribe
 * before the action, because it sees only the states emitted after that.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { NotificationItem } from '../models/NotificationItem';
import { NotificationCenterLoading, NotificationCenterViewModel, NotificationCountsLoaded, type NotificationCenterState } from './NotificationCenterViewModel';
import { NotificationItemIdle, NotificationItemOpenLink, NotificationItemOpenRoute, NotificationItemViewModel } from './NotificationItemViewModel';
import {
  InformationNotificationViewModel,
  NotificationsFailed,
  NotificationsLoaded,
  NotificationsLoading,
  TransactionNotificationViewModel,
  type NotificationListState,
} from './NotificationListViewModel';

/**
 * Goes through the real schema, so the tests use the wire names such as `for_type` and `is_read`.
 * `extra` is spread last and can replace any default; the title carries the id, so row 7 is titled
 * "#7".
 */
const row = (id: number, date = '05-01-2024', extra: Record<string, unknown> = {}) =>
  NotificationItem.schema.parse({ id, date, content: { title: `#${id}` }, for_type: 'customer', ...extra });

/** A list endpoint answering each page from `pages` (missing pages empty, "fail" a failure), in order asked. */
function listServer(pages: Record<number, readonly NotificationItem[] | 'fail'>) {
  // Holds the whole query of each call, so a test can check the filters as well as the page
  // numbers.
  const asked: Record<string, unknown>[] = [];
  const useCase = {
    call: async (params: RequestParams) => {
      const query = params.query as Record<string, unknown>;
      asked.push(query);
      // Looked up when the call is made, not when the server is built: a test that changes `pages`
      // between two calls changes the next answer.
      const page = pages[query.page as number] ?? [];
      return page === 'fail' ? ApiResult.failure<readonly NotificationItem[]>('Gagal memuat', 500) : ApiResult.success(page);
    },
  };
  return { useCase, asked, pageNumbers: () => asked.map((q) => q.page) };
}

/**
 * Collects the states emitted from now on. The state the view model already holds is not
 * delivered, which is why the expected lists below never begin with an initial state.
 */
function recorded<S>(vm: { subscribe(l: (s: S) => void): unknown }) {
  const states: S[] = [];
  vm.subscribe((s) => states.push(s));
  return states;
}

/**
 * Flattens the groups in their own order, so the result checks the order of the date groups and of
 * the rows inside them together.
 */
const ids = (vm: { groups: readonly { items: readonly NotificationItem[] }[] }) => vm.groups.flatMap((g) => g.items.map((i) => i.id));

describe('the tab lists', () => {
  it('start on page 1 (the information tab without a loading state); the first end of list asks page 2', async () => {
    const server = listServer({ 1: [row(1)], 2: [row(2)] });
    const transaction = new TransactionNotificationViewModel(server.useCase, 'jakarta');
    const states = recorded<NotificationListState>(transaction);
    await transaction.start();
    await transaction.loadMore();
    // One loading state for the first page only: the second page goes straight to its loaded
    // state, so the rows on screen are not replaced while it is fetched.
    expect(states.map((s) => s.constructor)).toEqual([NotificationsLoading, NotificationsLoaded, NotificationsLoaded]);
    expect(server.asked[0]).toEqual({ city: 'jakarta', limit: 10, page: 1, type: 'transaction' });
    expect(server.pageNumbers()).toEqual([1, 2]);

    const information = new InformationNotificationViewModel(listServer({ 1: [row(1)] }).useCase, '');
    const infoStates = recorded<NotificationListState>(information);
    await information.start();
    expect(infoStates.map((s) => s.constructor)).toEqual([NotificationsLoaded]);
  });

  it('an empty page adds nothing, still emits loaded, and the next end asks the page after it', async () => {
    // Page 2 is left out, so the server answers it with a successful empty list rather than a
    // failure.
    const server = listServer({ 1: [row(1)], 3: [row(3)] });
    const vm = new TransactionNotificationViewModel(server.useCase, '');
    const states = recorded<NotificationListState>(vm);
    await vm.start();
    await vm.loadMore();
    expect([ids(vm), vm.rowCount, states.at(-1)?.constructor]).toEqual([[1], 1, NotificationsLoaded]);
    await vm.loadMore();
    // The empty page 2 still counts as fetched: the counter moves on and page 3 is asked, where a
    // failed page would be asked again.
    expect([server.pageNumbers(), ids(vm)]).toEqual([
      [1, 2, 3],
      [1, 3],
    ]);
  });

  it('a failed later page keeps the rows, emits the failure, and is asked again', async () => {
    const pages: Record<number, readonly NotificationItem[] | 'fail'> = { 1: [row(1)], 2: 'fail' };
    const server = listServer(pages);
    const vm = new TransactionNotificationViewModel(server.useCase, '');
    const states = recorded<NotificationListState>(vm);
    await vm.start();
    await vm.loadMore();
    expect([ids(vm), states.at(-1)]).toEqual([[1], expect.any(NotificationsFailed)]);
    expect((states.at(-1) as NotificationsFailed).result.message).toBe('Gagal memuat');
    // The same object the server reads from, so page 2 succeeds from here on. Requests 1, 2, 2
    // show that a failure leaves the page counter where it was.
    pages[2] = [row(2)];
    await vm.loadMore();
    expect([server.pageNumbers(), ids(vm)]).toEqual([
      [1, 2, 2],
      [1, 2],
    ]);
  });

  it('a pull asks page 1 and merges it: rows stay, new ids join, the first copy wins; the counter stays', async () => {
    // Row 2 starts unread on page 1; the pull below brings it back as read, which makes it visible
    // which of the two copies is kept.
    const pages: Record<number, readonly NotificationItem[] | 'fail'> = { 1: [row(2, '05-01-2024', { is_read: 0 })], 2: [row(1, '04-01-2024')] };
    const server = listServer(pages);
    const vm = new TransactionNotificationViewModel(server.useCase, '');
    await vm.start();
    await vm.loadMore();
    pages[1] = [row(3, '06-01-2024'), row(2, '05-01-2024', { is_read: 1 })];
    await vm.refresh();
    // Row 3 comes first in the refreshed page and has the latest date, yet it ends up last: the
    // merge appends what is new and does not sort, neither rows nor date groups.
    expect(ids(vm)).toEqual([2, 1, 3]);
    expect(vm.groups.map((g) => g.date)).toEqual(['05-01-2024', '04-01-2024', '06-01-2024']);
    // Still 0 although the refreshed copy says 1, so a pull does not update a row that is already
    // listed.
    expect(vm.groups[0]!.items[0]!.isRead).toBe(0);
    await vm.loadMore();
    // Pages 1 and 2 were loaded before the pull, so the next end of list asks page 3. Resetting
    // the counter in `refresh` would ask page 2 again.
    expect(server.pageNumbers()).toEqual([1, 2, 1, 3]);
  });

  it('a first page that fails leaves no rows, and its retry asks page 1 again', async () => {
    const pages: Record<number, readonly NotificationItem[] | 'fail'> = { 1: 'fail' };
    const server = listServer(pages);
    const vm = new InformationNotificationViewModel(server.useCase, '');
    await vm.start();
    expect([vm.state.constructor, vm.groups]).toEqual([NotificationsFailed, []]);
    pages[1] = [row(1)];
    // There is no separate retry call: with page 1 never loaded, `loadMore` asks for it again,
    // giving requests 1, 1.
    await vm.loadMore();
    expect([server.pageNumbers(), ids(vm)]).toEqual([[1, 1], [1]]);
  });
});

describe('NotificationCenterViewModel.loadCounts', () => {
  /** Count answers that wait until the test lets them out, each type's in the order asked. */
  function countServer() {
    // Requests not yet answered, oldest first. An answered one is removed, so the next answer of
    // that type goes to the following load.
    const waiting: { type: string; resolve: (r: ApiResult<number>) => void }[] = [];
    const useCase = {
      // The promise's executor runs at once, so a request is already waiting when `call` returns
      // and a test can answer it without a pause in between.
      call: (params: RequestParams) =>
        new Promise<ApiResult<number>>((resolve) => waiting.push({ type: (params.query as Record<string, string>).type!, resolve })),
    };
    const answer = async (type: string, result: ApiResult<number>) => {
      const at = waiting.findIndex((w) => w.type === type);
      waiting.splice(at, 1)[0]!.resolve(result);
      // A timer turn lets the pending promise callbacks run first, so the view model has handled
      // this answer before the next one is released.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { useCase, answer };
  }

  it('shows the transaction count alone first, then all three; a failed count is 0', async () => {
    const server = countServer();
    const vm = new NotificationCenterViewModel(server.useCase, 'jakarta');
    const states = recorded<NotificationCenterState>(vm);
    const done = vm.loadCounts();
    await server.answer('transaction', ApiResult.success(2));
    // The failure becomes 0 in the final counts and does not hold back the other two types or turn
    // the whole load into a failure.
    await server.answer('voucher', ApiResult.failure('x', 500));
    await server.answer('information', ApiResult.success(100));
    await done;
    expect(states[0]).toBeInstanceOf(NotificationCenterLoading);
    // Two emissions for three answers: the first has only the transaction key, and the voucher
    // answer alone causes none.
    expect(states.slice(1).map((s) => (s as NotificationCountsLoaded).counts)).toEqual([{ transaction: 2 }, { transaction: 2, voucher: 0, information: 100 }]);
  });

  it("a silent load shows no loading state, and an older load's late answers are not shown", async () => {
    const server = countServer();
    const vm = new NotificationCenterViewModel(server.useCase, '');
    const states = recorded<NotificationCenterState>(vm);
    const older = vm.loadCounts({ silent: true });
    const newer = vm.loadCounts({ silent: true });
    // Each type's first waiting answer is the older load's.
    for (const type of ['transaction', 'voucher', 'information']) await server.answer(type, ApiResult.success(9));
    // The older requests were taken out of the queue in the round before, so these answers reach
    // the newer load. The 9s leave no trace in the states, only the 1s do.
    for (const type of ['transaction', 'voucher', 'information']) await server.answer(type, ApiResult.success(1));
    await Promise.all([older, newer]);
    expect(states.map((s) => (s as NotificationCountsLoaded).counts)).toEqual([{ transaction: 1 }, { transaction: 1, voucher: 1, information: 1 }]);
  });
});

describe('NotificationItemViewModel', () => {
  // Records the bodies of the read requests, each answered with success, and subscribes before any
  // tap.
  function itemVm() {
    const reads: unknown[] = [];
    const vm = new NotificationItemViewModel({
      call: async (params: RequestParams) => {
        reads.push(params.body);
        return ApiResult.success(true);
      },
    });
    return { vm, reads, states: recorded(vm) };
  }

  it('is idle from its construction; a route tap emits its page then idle again', () => {
    const { vm, reads, states } = itemVm();
    expect(vm.state).toBeInstanceOf(NotificationItemIdle);
    const decision = vm.onTap(row(5, '05-01-2024', { reff_from_table: 'missions' }), 0);
    // Compared without awaiting anything: `onTap` emits both states before it returns. The return
    // to idle leaves no open request standing as the current state.
    expect(states.map((s) => s.constructor)).toEqual([NotificationItemOpenRoute, NotificationItemIdle]);
    expect([decision.sheet, reads]).toEqual([undefined, [{ id: 5 }]]);
  });

  it('a link emits the link; "-" answers the sheet and emits nothing', () => {
    const { vm, states } = itemVm();
    vm.onTap(row(6, '05-01-2024', { link: 'https://tarvo.co.id/a' }), 1);
    // The "-" tap adds nothing to `states`; its content comes back only in the returned decision,
    // so the caller has to show the sheet from there.
    const sheet = vm.onTap(row(7, '05-01-2024', { link: '-' }), 1).sheet;
    expect(states.map((s) => s.constructor)).toEqual([NotificationItemOpenLink, NotificationItemIdle]);
    expect(sheet?.title).toBe('#7');
  });

  it('a second tap on a row loaded unread refreshes the counts again but sends no second read', () => {
    const { vm, reads } = itemVm();
    // The same item object is tapped twice and still carries `is_read: 0` the second time, so the
    // single read request cannot come from the item having changed.
    const item = row(8, '05-01-2024', { link: '-', is_read: 0 });
    const first = vm.onTap(item, 0);
    const second = vm.onTap(item, 1);
    expect([first.refreshCounts, second.refreshCounts, reads]).toEqual([true, true, [{ id: 8 }]]);
    const order = row(9, '05-01-2024', { reff_from_table: 'orders', reff_id: 3201 });
    vm.onTap(order, 0);
    vm.onTap(order, 1);
    // Row 9 points to an order and has no `is_read`. Here both taps send a read, so the single
    // request seen for row 8 does not hold for every row.
    expect(reads).toEqual([{ id: 8 }, { id: 9 }, { id: 9 }]);
  });
});
