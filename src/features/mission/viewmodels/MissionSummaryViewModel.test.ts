/*
 * Checks how the summary and news view models order their requests, what they keep after a failure
 * and which answers they ignore when calls overlap. Scripted endpoints stand in for the use cases
 * and write to a log, so one array shows both the city sent and the order of calls and answers.
 * With `hold` set, a test releases the answers by hand and can let a newer call finish before an
 * older one. The registered app state is shared through `state`, which lets a test change the
 * active address between calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { registerTestAppState } from '@/core/network/testKit';
import type { AppState } from '@/core/session/AppState';
import { AddressModel } from '@/core/session/records/AddressModel';
import { HomeMissionItem, MissionCount } from '../models/missionLists';
import { MissionNewsCount } from '../models/MissionNewsCount';
import type { CheckMissionNewsUseCase } from '../usecases/CheckMissionNewsUseCase';
import { MissionNewsFailed, MissionNewsLoaded, MissionNewsLoading, MissionNewsViewModel } from './MissionNewsViewModel';
import {
  MissionHomeSectionLoaded,
  MissionSummaryCountFailed,
  MissionSummaryFailed,
  MissionSummaryNewsLoaded,
  MissionSummaryRefreshed,
  MissionSummaryRefreshing,
  MissionSummaryViewModel,
  type MissionSummaryState,
} from './MissionSummaryViewModel';

/** An endpoint that logs each call under its name and answers from `answers` in turn; `hold` keeps answers back. */
function endpointOf<T>(name: string, log: string[], answers: Array<ApiResult<T>>, hold = false) {
  // Resolvers in the order of the calls: `held[1]` answers the second call, even while the first
  // still waits.
  const held: Array<() => void> = [];
  let n = 0;
  return {
    held,
    call: (params: RequestParams): Promise<ApiResult<T>> => {
      log.push(`${name} ${JSON.stringify(params.query)}`);
      // The last answer repeats once the list runs out, so a single entry serves any number of
      // calls.
      const answer = answers[Math.min(n++, answers.length - 1)]!;
      // The caller waits on the promise `finally` returns, so "answered" is logged before its code
      // goes on. Held calls log no such line.
      if (!hold) return Promise.resolve(answer).finally(() => log.push(`${name} answered`));
      return new Promise((resolve) => held.push(() => resolve(answer)));
    },
  };
}

const counts = new MissionCount({ countList: 25, countOnGoing: 4, countHistory: 4 });
const news = (count: number) => new MissionNewsCount({ count });

function recorded(vm: MissionSummaryViewModel) {
  const states: MissionSummaryState[] = [];
  vm.subscribe((s) => states.push(s));
  return states;
}

let state: AppState;
beforeEach(() => {
  state = registerTestAppState({ activeAddress: new AddressModel({ id: 1, city: 'surabaya', isPrimary: 1 }) });
});

describe('MissionSummaryViewModel.refresh', () => {
  it('asks the counts, then the news once the counts have answered, then ends refreshed', async () => {
    const log: string[] = [];
    const vm = new MissionSummaryViewModel({
      counts: endpointOf('counts', log, [ApiResult.success(counts)]),
      news: endpointOf('news', log, [ApiResult.success(news(2))]),
    });
    const states = recorded(vm);
    await vm.refresh();
    // The news request stands after 'counts answered', which proves the two are sent one after the
    // other and not merely started in that order.
    expect(log).toEqual(['counts {"city":"surabaya"}', 'counts answered', 'news {"city":"surabaya"}', 'news answered']);
    // Counts that arrive are stored without a state of their own; only their failure emits one.
    expect(states.map((s) => s.constructor)).toEqual([MissionSummaryRefreshing, MissionSummaryNewsLoaded, MissionSummaryRefreshed]);
    expect([vm.counts, vm.newCount]).toEqual([counts, 2]);
  });

  // The two flags say which endpoint gets a failure as its second answer. The first refresh
  // therefore succeeds on both sides and gives the numbers that the second one must keep.
  it.each([
    ['the counts fail', [MissionSummaryRefreshing, MissionSummaryCountFailed, MissionSummaryNewsLoaded, MissionSummaryRefreshed], true, false],
    ['the news fails', [MissionSummaryRefreshing, MissionSummaryFailed, MissionSummaryRefreshed], false, true],
  ])('when %s the numbers held stay and the refresh still ends refreshed', async (_, expected, countsFail, newsFail) => {
    const log: string[] = [];
    const vm = new MissionSummaryViewModel({
      counts: endpointOf('counts', log, [
        ApiResult.success(counts),
        ...(countsFail ? [ApiResult.failure<MissionCount>('Unable to get number of mission', 500)] : []),
      ]),
      news: endpointOf('news', log, [ApiResult.success(news(3)), ...(newsFail ? [ApiResult.failure<MissionNewsCount>('Failed to Check New Mission!')] : [])]),
    });
    // Runs before the recording starts, so the states compared belong to the second refresh alone.
    await vm.refresh();
    const states = recorded(vm);
    await vm.refresh();
    expect(states.map((s) => s.constructor)).toEqual(expected);
    expect([vm.counts, vm.newCount]).toEqual([counts, 3]);
  });

  it('before any answer: counts 0, 0, 0 and newCount -1 through failures; the city is read at each refresh', async () => {
    const log: string[] = [];
    const vm = new MissionSummaryViewModel({
      counts: endpointOf('counts', log, [ApiResult.failure<MissionCount>('x')]),
      news: endpointOf('news', log, [ApiResult.failure<MissionNewsCount>('y')]),
    });
    await vm.refresh();
    expect([vm.counts, vm.newCount, vm.state]).toEqual([MissionCount.zero, -1, expect.any(MissionSummaryRefreshed)]);
    // Changed after the view model was made: a city kept from construction would send surabaya
    // again.
    state.activeAddress = undefined;
    await vm.refresh();
    expect(log.filter((l) => l.startsWith('counts {'))).toEqual(['counts {"city":"surabaya"}', 'counts {"city":""}']);
  });

  // The older counts are 1, 1, 1 and the newer 25, 4, 4, so the numbers left at the end tell which
  // answer was written.
  it('an older refresh whose counts answer late writes nothing and never asks its news', async () => {
    const log: string[] = [];
    const older = new MissionCount({ countList: 1, countOnGoing: 1, countHistory: 1 });
    const countsEndpoint = endpointOf('counts', log, [ApiResult.success(older), ApiResult.success(counts)], true);
    const vm = new MissionSummaryViewModel({ counts: countsEndpoint, news: endpointOf('news', log, [ApiResult.success(news(0))]) });
    // Each refresh runs up to its counts request before returning its promise, so both resolvers
    // are already held here, and the second `begin('refresh')` has outdated the first.
    const first = vm.refresh();
    const second = vm.refresh();
    countsEndpoint.held[1]!();
    // A timer turn lets the waiting promise steps run, so the newer refresh gets through its
    // counts and its news before the older counts are released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    countsEndpoint.held[0]!();
    await Promise.all([first, second]);
    // One news request in all: the older refresh stops at its `latest()` check after the counts.
    expect([vm.counts, log.filter((l) => l.startsWith('news {')).length]).toEqual([counts, 1]);
  });

  it("home's instance sends only the home section", async () => {
    const log: string[] = [];
    const item = HomeMissionItem.schema.parse({ id: 7, start_date: '2024-01-01', end_date: '2024-02-01' });
    const vm = new MissionSummaryViewModel({
      homeSection: endpointOf('home', log, [ApiResult.success([item]), ApiResult.failure<readonly HomeMissionItem[]>('Failed to get List Mission Home!')]),
    });
    const states = recorded(vm);
    await vm.loadHomeSection('surabaya');
    await vm.loadHomeSection('surabaya');
    expect(log.filter((l) => !l.endsWith('answered'))).toEqual(['home {"city":"surabaya"}', 'home {"city":"surabaya"}']);
    // Loading the home section emits no loading state, so two loads give exactly two states.
    expect(states.map((s) => s.constructor)).toEqual([MissionHomeSectionLoaded, MissionSummaryFailed]);
    expect((states[0] as MissionHomeSectionLoaded).missions).toEqual([item]);
  });
});

describe('MissionNewsViewModel.check', () => {
  it('only the latest check counts, each for the city of that moment', async () => {
    const log: string[] = [];
    const endpoint = endpointOf('news', log, [ApiResult.success(news(5)), ApiResult.success(news(0))], true);
    // The cast is needed because the constructor asks for the use case class, of which the view
    // model uses only `call`.
    const vm = new MissionNewsViewModel(endpoint as unknown as CheckMissionNewsUseCase);
    const first = vm.check();
    state.activeAddress = new AddressModel({ id: 2, city: 'malang', isPrimary: 1 });
    const second = vm.check();
    // Recording starts after both checks have emitted their loading state, so only what the
    // answers cause is seen.
    const states: unknown[] = [];
    vm.subscribe((s) => states.push(s.constructor));
    endpoint.held[1]!();
    await second;
    // The older answer, 5, comes last and is dropped; the count stays at the newer 0.
    endpoint.held[0]!();
    await first;
    expect(log).toEqual(['news {"city":"surabaya"}', 'news {"city":"malang"}']);
    expect([vm.newCount, states]).toEqual([0, [MissionNewsLoaded]]);
  });

  it('a failure keeps the count held', async () => {
    const vm = new MissionNewsViewModel(
      endpointOf(
        'news',
        [],
        [ApiResult.success(news(2)), ApiResult.failure<MissionNewsCount>('Failed to Check New Mission!')],
      ) as unknown as CheckMissionNewsUseCase,
    );
    await vm.check();
    const states: unknown[] = [];
    vm.subscribe((s) => states.push(s.constructor));
    await vm.check();
    expect([vm.newCount, states]).toEqual([2, [MissionNewsLoading, MissionNewsFailed]]);
  });
});
