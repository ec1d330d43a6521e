/*
 * Drives the three mission list view models against an in-memory paged server and checks what they
 * ask for, hold and emit. A test builds a server, hands its use case to a view model, then
 * compares the recorded queries with the resulting items and states. When answers are held back,
 * the test releases them itself and so chooses the order in which they land. The address
 * registered before each test supplies the city of the queries, so it has to be in place before a
 * view model is constructed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { registerTestAppState } from '@/core/network/testKit';
import { AddressModel } from '@/core/session/records/AddressModel';
import { MissionHistoryItem, MissionListItem, MissionListResponse, OngoingMission } from '../models/missionLists';
import type { MarkMissionReadUseCase } from '../usecases/missionUseCases';
import {
  MissionHistoryViewModel,
  MissionListEmpty,
  MissionListFailed,
  MissionListLoaded,
  MissionListLoading,
  MissionListViewModel,
  OngoingMissionViewModel,
  type MissionListState,
} from './missionListViewModels';

type Query = Record<string, unknown>;
type Answer<T> = ApiResult<MissionListResponse<T>>;

/**
 * A list endpoint over `count` missions (ids 1…count) that answers the query's page of `limit`,
 * with the total; `hold` keeps each answer back until the test lets it go, in any order.
 */
function missionServer<T>(count: number, make: (id: number) => T, options: { hold?: boolean; failPages?: number[] } = {}) {
  const asked: Query[] = [];
  // Entries stay here after their release, so an index is the request's place in the order of
  // asking: held[2] is the third request made.
  const held: Array<{ query: Query; release: () => void }> = [];
  const answerOf = (query: Query): Answer<T> => {
    const page = query.page as number;
    // Looked up when the answer is made, so a test that keeps the array it passed can empty it
    // later and have the same page succeed.
    if (options.failPages?.includes(page)) return ApiResult.failure('Unable to get list mission', 500);
    const from = (page - 1) * (query.limit as number);
    // With 25 missions and a limit of 10, page 3 starts from 20 and gets min(5, 10) = 5 ids, 21 to
    // 25. Page 4 would start from 30, where the count left is -5 and is raised to 0, giving an
    // empty page.
    const ids = Array.from({ length: Math.max(0, Math.min(count - from, query.limit as number)) }, (_, i) => from + i + 1);
    return ApiResult.success(new MissionListResponse(count, ids.map(make)));
  };
  const useCase = {
    call: (params: RequestParams): Promise<Answer<T>> => {
      const query = { ...(params.query as Query) };
      asked.push(query);
      if (!options.hold) return Promise.resolve(answerOf(query));
      return new Promise((resolve) => held.push({ query, release: () => resolve(answerOf(query)) }));
    },
  };
  return { useCase, asked, held, pages: () => asked.map((q) => q.page) };
}

/**
 * Only mission 1 is new, which is why the markRead test looks at the first item.
 */
const available = (id: number) => MissionListItem.schema.parse({ id, title: `Misi ${id}`, is_new: id === 1 ? 1 : 0 });
const running = (id: number) => OngoingMission.schema.parse({ id, title: `Misi ${id}` });
const ended = (id: number) => MissionHistoryItem.schema.parse({ id, title: `Misi ${id}`, label: 'Berhasil' });
const noRead = { call: () => Promise.resolve(ApiResult.success(undefined)) } as unknown as MarkMissionReadUseCase;
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a late
 * emit show itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects what is emitted after the subscription. Tests that subscribe after a load rely on that
 * load's states being absent.
 */
function recorded<S>(vm: { subscribe(l: (s: S) => void): unknown }) {
  const states: S[] = [];
  vm.subscribe((s) => states.push(s));
  return states;
}

const city = 'surabaya';
beforeEach(() => {
  registerTestAppState({ activeAddress: new AddressModel({ id: 1, city, isPrimary: 1 }) });
});

describe('the mission lists page through the server', () => {
  it.each([
    [
      'available',
      () => {
        const server = missionServer(25, available);
        return { server, list: new MissionListViewModel(server.useCase, noRead) };
      },
    ],
    [
      'running',
      () => {
        const server = missionServer(25, running);
        return { server, list: new OngoingMissionViewModel(server.useCase) };
      },
    ],
  ])('%s: page 1 of 10 with an empty search, then pages 2 and 3 of 25 and no fourth', async (_, make) => {
    const { server, list } = make();
    const states = recorded<{ constructor: unknown }>(list);
    await list.load();
    expect(server.asked[0]).toEqual({ city, page: 1, limit: 10, search: '' });
    // Four calls, but only two reach the server: the items held go 10, 20, 25, and at 25 of 25 the
    // remaining calls ask and emit nothing.
    for (let i = 0; i < 4; i++) await list.loadMore();
    expect([server.pages(), list.items.length, list.total, list.list.ended]).toEqual([[1, 2, 3], 25, 25, true]);
    // The class prefix is cut so that both lists share one expectation. Loading appears once
    // because further pages are fetched without it.
    expect(states.map((s) => (s.constructor as { name: string }).name.replace(/^(MissionList|OngoingMissions)/, ''))).toEqual([
      'Loading',
      'Loaded',
      'Loaded',
      'Loaded',
    ]);
  });

  it.each([
    ['nothing held: the empty state', 0, 0, MissionListEmpty],
    ['items held: still loaded', 10, 10, MissionListLoaded],
  ])('an answer without items, %s', async (_, total, held, state) => {
    // The server promises 20 but the second page comes back empty.
    const server = missionServer(total, available);
    const vm = new MissionListViewModel(
      {
        call: (p: RequestParams) =>
          (p.query as Query).page === 1 ? server.useCase.call(p) : Promise.resolve(ApiResult.success(new MissionListResponse(20, []))),
      },
      noRead,
    );
    const states = recorded<MissionListState>(vm);
    await vm.load();
    if (held > 0) await vm.loadMore();
    expect([vm.items.length, states.at(-1)]).toEqual([held, expect.any(state)]);
  });

  it('the history sends its label after city, limit and page; a keyword keeps the chip "Berhasil"', async () => {
    const server = missionServer(3, ended);
    const vm = new MissionHistoryViewModel(server.useCase);
    await vm.load();
    await vm.filter('Berhasil');
    await vm.search('abc');
    // Compared as arrays of pairs because toEqual ignores the key order of objects, and this test
    // is about that order.
    expect(server.asked.map((q) => Object.entries(q))).toEqual([
      Object.entries({ city, limit: 10, page: 1, search: '', label: 'Semua' }),
      Object.entries({ city, limit: 10, page: 1, search: '', label: 'Berhasil' }),
      Object.entries({ city, limit: 10, page: 1, search: 'abc', label: 'Berhasil' }),
    ]);
    // The filter has to save the keyword before its reset clears it; "abc" in the next query shows
    // that it did.
    await vm.filter('Gagal');
    expect(server.asked.at(-1)).toEqual({ city, limit: 10, page: 1, search: 'abc', label: 'Gagal' });
  });

  it('a customer without an address sends the city empty; a reset reads the city again', async () => {
    const state = registerTestAppState({ activeAddress: undefined });
    const server = missionServer(1, available);
    const vm = new MissionListViewModel(server.useCase, noRead);
    await vm.load();
    state.activeAddress = new AddressModel({ id: 2, city: 'malang', isPrimary: 1 });
    // The city is read at construction and at each reset, not per request. Searching resets first,
    // so even an empty keyword picks up the new address, while a plain load would still send the
    // old city.
    await vm.search('');
    expect(server.asked.map((q) => q.city)).toEqual(['', 'malang']);
  });
});

describe('only the latest request counts', () => {
  it('a page of the old keyword that lands after the new one is dropped with its total', async () => {
    const server = missionServer(25, available, { hold: true });
    const vm = new MissionListViewModel(server.useCase, noRead);
    // Not awaited, because its answer is held and the test would hang here.
    const first = vm.load();
    const second = vm.search('Misi');
    // Released right after the search without an await between, so the view model must reach the
    // server synchronously; otherwise this entry would not exist yet. The newer request is
    // answered first, the older one after it.
    server.held[1]!.release();
    await second;
    server.held[0]!.release();
    await first;
    // Both answers carry ids 1 to 10, so an old page that was appended would show up as repeated
    // ids.
    expect([vm.items.map((m) => m.id), vm.keyword]).toEqual([[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 'Misi']);
    // The next page is the second of the new search, not the third.
    const more = vm.loadMore();
    server.held[2]!.release();
    await more;
    expect(server.asked.at(-1)).toEqual({ city, page: 2, limit: 10, search: 'Misi' });
  });

  it('a pull drops the load more still out; a load more while one runs asks nothing', async () => {
    const server = missionServer(25, available, { hold: true });
    const vm = new MissionListViewModel(server.useCase, noRead);
    const first = vm.load();
    server.held[0]!.release();
    await first;
    const more = vm.loadMore();
    // This can be awaited although page 2 is still held, because a second call while one is out
    // returns without a request.
    await vm.loadMore();
    expect(server.pages()).toEqual([1, 2]);
    const pull = vm.refresh();
    // Index 2 is the pull's page 1 and index 1 the earlier page 2, so the pull is answered before
    // the page it replaced.
    server.held[2]!.release();
    await pull;
    server.held[1]!.release();
    await more;
    // Ten items and a next page of 2 show that the late page 2 was neither appended nor counted.
    expect([vm.items.length, vm.list.nextPage]).toEqual([10, 2]);
  });

  it('a failed page is asked again: the page advances only with an answer', async () => {
    const failPages = [2];
    const server = missionServer(25, available, { failPages });
    const vm = new MissionListViewModel(server.useCase, noRead);
    const states = recorded<MissionListState>(vm);
    await vm.load();
    await vm.loadMore();
    expect(states.at(-1)).toEqual(expect.any(MissionListFailed));
    expect((states.at(-1) as MissionListFailed).result.message).toBe('Unable to get list mission');
    // Empties the very array the server reads, so page 2 now succeeds. It is asked a second time,
    // and the items go from 10 to 20.
    failPages.length = 0;
    await vm.loadMore();
    expect([server.pages(), vm.items.length]).toEqual([[1, 2, 2], 20]);
  });

  it('a failed pull empties the list when its failure arrives; the next pull brings it back', async () => {
    const failPages = [1];
    const server = missionServer(12, available);
    // Chooses a server on each call: while the array holds a page, a server that fails it answers;
    // once it is empty, the one with 12 missions does.
    const vm = new MissionListViewModel(
      { call: (p) => (failPages.length ? missionServer(0, available, { failPages }).useCase.call(p) : server.useCase.call(p)) },
      noRead,
    );
    failPages.length = 0;
    await vm.load();
    failPages.push(1);
    const states = recorded<MissionListState>(vm);
    const pull = vm.refresh();
    // The pull is out but unanswered, so the ten old items must still be there for the screen to
    // show.
    expect(vm.items.length).toBe(10);
    await pull;
    // The failure is the sole state: a pull emits no loading state, and the list is cleared before
    // the failure goes out, so a listener already sees zero items.
    expect([vm.items.length, states.map((s) => s.constructor)]).toEqual([0, [MissionListFailed]]);
    failPages.length = 0;
    await vm.refresh();
    expect([vm.items.length, states.at(-1)]).toEqual([10, expect.any(MissionListLoaded)]);
  });

  it('an answer after the page closed emits nothing', async () => {
    const server = missionServer(3, available, { hold: true });
    const vm = new MissionListViewModel(server.useCase, noRead);
    const states = recorded<MissionListState>(vm);
    const first = vm.load();
    // Loading was emitted synchronously by the load, before this close; whatever the held answer
    // brings comes after it.
    vm.close();
    server.held[0]!.release();
    await first;
    await flush();
    expect(states.map((s) => s.constructor)).toEqual([MissionListLoading]);
  });
});

describe('MissionListViewModel.markRead', () => {
  it('sends the mission id and changes nothing, whatever the answer', async () => {
    const bodies: unknown[] = [];
    // The comma expression stores the body, then returns a failure, the answer most likely to
    // disturb the list if markRead looked at it.
    const read = { call: (p: RequestParams) => (bodies.push(p.body), Promise.resolve(ApiResult.failure('Failed to read new mission!'))) };
    const vm = new MissionListViewModel(missionServer(2, available).useCase, read as unknown as MarkMissionReadUseCase);
    await vm.load();
    const states = recorded<MissionListState>(vm);
    await vm.markRead(1);
    expect([bodies, states, vm.items[0]?.isNew]).toEqual([[{ mission_id: 1 }], [], true]);
  });
});
