/*
 * Checks how the cash and coin histories page, change period, switch tab and refresh, using a fake
 * endpoint whose answers the test lets out one by one. Requests are recorded when they are sent
 * and answered later in an order the test picks, which makes late answers reproducible. The total
 * comes from a separate use case that answers at once, so it never takes a place in the queue of
 * waiting pages.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { CashBalanceModel } from '../models/CashBalanceModel';
import { CashHistoryItemModel, CashHistoryModel } from '../models/cashHistoryModels';
import { CoinHistoryItemModel, CoinHistoryModel } from '../models/coinHistoryModels';
import { CashHistoryFailed, CashHistoryLoaded, CashHistoryViewModel, type CashHistoryState } from './CashHistoryViewModel';
import { CoinHistoryViewModel } from './CoinHistoryViewModel';

const cashItem = (id: number) => CashHistoryItemModel.schema.parse({ id, created_at: '2024-01-31T17:30:00.000Z' });
const coinItem = (id: number) => CoinHistoryItemModel.schema.parse({ id, created_at: '2024-01-31T17:30:00.000Z', updated_at: '2024-01-31T17:30:00.000Z' });

/** A history endpoint over `count` rows, 10 a page, whose answers wait until the test lets them out. */
function historyServer<A>(count: number, pageOf: (ids: number[], total: number) => A) {
  const queries: Record<string, unknown>[] = [];
  const waiting: { answer: (fail: boolean) => void }[] = [];
  const useCase = {
    call: (params: RequestParams) => {
      const query = params.query as Record<string, unknown>;
      queries.push(query);
      const page = query.page as number;
      return new Promise<ApiResult<A>>((resolve) =>
        waiting.push({
          answer: (fail) => {
            // Ids run from 1 to `count`, so a row tells which page it came from: page 3 of 25 rows
            // is slice(20, 30), ids 21 to 25.
            const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
            resolve(fail ? ApiResult.failure('Gagal', 500) : ApiResult.success(pageOf(ids, count)));
          },
        }),
      );
    },
  };
  // A zero timer fires only after the pending promise callbacks have run, so the view model has
  // dealt with the answer before the test goes on.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    useCase,
    queries,
    /** Lets out the oldest waiting answer (or the n-th), failed or not. */
    answer: async (fail = false, n = 0) => {
      waiting.splice(n, 1)[0]!.answer(fail);
      await settle();
    },
    // A getter, so that each read gives the current number; a plain property would stay at 0.
    get waiting() {
      return waiting.length;
    },
  };
}

const balance = (result: ApiResult<CashBalanceModel>) => ({ call: () => Promise.resolve(result) });
const cashOf = (ids: number[], total: number) => new CashHistoryModel({ result: ids.map(cashItem), pages: '', total });
const coinsOf = (ids: number[], total: number) => new CoinHistoryModel({ result: ids.map(coinItem), total });

function cashModel(count: number, total = ApiResult.success(new CashBalanceModel({ cash: 125000, points: 0, coins: 1500, salary: 0 }))) {
  const server = historyServer(count, cashOf);
  let made = 0;
  // The factory is counted because a refresh is expected to build new use cases: one call for the
  // constructor and one for the refresh make 2.
  const vm = new CashHistoryViewModel(() => {
    made++;
    return { history: server.useCase, balance: balance(total) };
  });
  const states: CashHistoryState[] = [];
  vm.subscribe((s) => states.push(s));
  return { vm, server, states, made: () => made };
}

describe('CashHistoryViewModel', () => {
  it('asks pages 1 to 3 of 25 movements and no fourth, under the first period', async () => {
    const { vm, server, states } = cashModel(25);
    vm.start();
    for (let i = 0; i < 3; i++) {
      await server.answer();
      // The third call comes with all 25 rows loaded and must send nothing; a fourth query would
      // show up in the comparison below.
      void vm.loadMore();
    }
    expect(server.queries).toEqual([1, 2, 3].map((page) => ({ page, limit: 10, period: 'last_7_days' })));
    expect([vm.history.items.length, vm.history.ended, vm.cash]).toEqual([25, true, 125000]);
    const last = states.at(-1) as CashHistoryLoaded;
    expect([last instanceof CashHistoryLoaded, last.reachedEnd]).toEqual([true, true]);
  });

  it('keeps the rows of a failed next page and asks that page again', async () => {
    const { vm, server, states } = cashModel(25);
    vm.start();
    await server.answer();
    void vm.loadMore();
    await server.answer(true);
    expect([vm.history.items.length, states.at(-1) instanceof CashHistoryFailed]).toEqual([10, true]);
    void vm.loadMore();
    await server.answer();
    // The failed page 2 does not advance the page number, so the next call asks for 2 again and
    // its ten rows bring the list to 20.
    expect(server.queries.map((q) => q.page)).toEqual([1, 2, 2]);
    expect(vm.history.items.length).toBe(20);
  });

  it('drops a page that answers after a period change and sends the new period from page 1', async () => {
    const { vm, server } = cashModel(25);
    vm.start();
    await server.answer();
    void vm.loadMore();
    expect(vm.changePeriod('[2024-01-01, 2024-01-15]')).toBe('custom');
    // Page 2 of the old period waits at index 0 and page 1 of the new one at index 1. The new page
    // is let out first and the old one after it; were the late one accepted, ids 11 to 20 would
    // follow the first ten.
    await server.answer(false, 1);
    await server.answer();
    expect(server.queries.at(-1)).toEqual({ page: 1, limit: 10, period: 'custom', start_date: '2024-01-01', end_date: '2024-01-15' });
    expect(vm.history.items.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect([vm.changePeriod('1 Bulan Terakhir'), vm.periodLabel]).toEqual(['last_month', '1 Bulan Terakhir']);
    expect(server.queries.at(-1)).toEqual({ page: 1, limit: 10, period: 'last_month' });
  });

  it('keeps the rows through a failed pull, with fresh use cases', async () => {
    const { vm, server, made } = cashModel(25);
    vm.start();
    await server.answer();
    vm.refresh();
    // Read before the pull is answered: a refresh does not clear the rows up front, which is why
    // they survive its failure.
    expect(vm.history.items.length).toBe(10);
    await server.answer(true);
    expect([vm.history.items.length, vm.history.failure?.message, made()]).toEqual([10, 'Gagal', 2]);
  });

  it('keeps the placeholder of a failed total and leaves the list alone', async () => {
    // The history has no rows and its answer succeeds, so the failed state found below can only
    // come from the total.
    const { vm, server, states } = cashModel(0, ApiResult.failure('Gagal', 500));
    vm.start();
    await server.answer();
    expect([vm.cash, vm.history.ended, vm.history.items.length, states.some((s) => s instanceof CashHistoryFailed)]).toEqual([undefined, true, 0, true]);
  });
});

function coinModel(count: number) {
  const server = historyServer(count, coinsOf);
  const vm = new CoinHistoryViewModel({
    history: server.useCase,
    balance: balance(ApiResult.success(new CashBalanceModel({ cash: 0, points: 0, coins: 12500, salary: 0 }))),
  });
  return { vm, server };
}

describe('CoinHistoryViewModel', () => {
  it('ends the earned list at 23 movements', async () => {
    const { vm, server } = coinModel(23);
    vm.start();
    for (let i = 0; i < 4; i++) {
      // Three pages cover 23 rows (10, 10 and 3), so the fourth round has no answer waiting, and
      // letting one out would throw.
      if (server.waiting) await server.answer();
      void vm.loadMore();
    }
    expect(server.queries).toEqual([1, 2, 3].map((page) => ({ page, limit: 10, period: 'last_7_days', type: 'in' })));
    expect([vm.earned.items.length, vm.earned.ended, vm.totalCoins]).toEqual([23, true, 12500]);
  });

  it('empties both lists on a tab change, sends nothing for the same tab, and drops the late page of the old tab', async () => {
    const { vm, server } = coinModel(23);
    vm.start();
    await server.answer();
    void vm.loadMore();
    vm.selectTab(0);
    // Pages 1 and 2 of the earned list; selecting the tab already shown added no third query.
    expect(server.queries).toHaveLength(2);
    vm.selectTab(1);
    expect([vm.earned.items.length, vm.spent.items.length]).toEqual([0, 0]);
    expect(server.queries.at(-1)).toEqual({ page: 1, limit: 10, period: 'last_7_days', type: 'out' });
    // The first answer is the earned tab's late page 2 and must leave both lists alone; the second
    // is the spent tab's page 1 and brings its ten rows.
    await server.answer();
    await server.answer();
    expect([vm.earned.items.length, vm.spent.items.length]).toEqual([0, 10]);
    vm.selectTab(0);
    expect(server.queries.at(-1)).toEqual({ page: 1, limit: 10, period: 'last_7_days', type: 'in' });
    expect(vm.spent.items.length).toBe(0);
  });

  it('keeps the type on a period change and logs its key', async () => {
    const { vm, server } = coinModel(3);
    vm.start();
    vm.selectTab(1);
    expect(vm.changePeriod('[2024-02-01, 2024-02-10]')).toBe('custom');
    // Queries are recorded as they are sent, so the period and type can be checked with no answer
    // let out. The type stays "out" through both period changes, and the custom dates are gone
    // from the second.
    expect(server.queries.at(-1)).toEqual({ page: 1, limit: 10, period: 'custom', start_date: '2024-02-01', end_date: '2024-02-10', type: 'out' });
    expect(vm.changePeriod('3 Bulan Terakhir')).toBe('last_3_month');
    expect(server.queries.at(-1)).toEqual({ page: 1, limit: 10, period: 'last_3_month', type: 'out' });
  });
});
