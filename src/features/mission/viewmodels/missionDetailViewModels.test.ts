/*
 * Runs the detail view model with its real use cases against scripted HTTP replies, and the reward
 * view model on parsed details. Most cases join a mission and compare the emitted states, the
 * message kept and what the page would show. A join with a known outcome gives back the detail it
 * was handed, while one whose answer was lost loads the detail from the server again. Clock and
 * connectivity are global, so they are set before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answer, registerTestAppState, type Reply } from '@/core/network/testKit';
import { AddressModel } from '@/core/session/records/AddressModel';
import { stateClock } from '@/core/state/TimestampedState';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { MissionDetail } from '../models/missionDetail';
import {
  MissionDetailFailed,
  MissionDetailLoaded,
  MissionDetailViewModel,
  MissionJoinRefused,
  MissionRewardViewModel,
  type MissionDetailState,
} from './MissionDetailViewModel';

/**
 * A counter replaces the clock, so two readings are never equal, even within one millisecond. It
 * runs on from test to test.
 */
let clock = 0;
const realNow = stateClock.now;
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok', activeAddress: new AddressModel({ id: 1, city: 'surabaya', isPrimary: 1 }) });
  stateClock.now = () => ++clock;
  // Vitest uses what `beforeEach` returns: a promise is awaited, a function runs as cleanup after
  // the test.
  return connectivity.set(fixedConnectivity(true));
});
afterEach(() => {
  stateClock.now = realNow;
});

const recorded = (vm: MissionDetailViewModel) => {
  const seen: MissionDetailState[] = [];
  vm.subscribe((s) => seen.push(s));
  return seen;
};
const names = (states: readonly MissionDetailState[]) => states.map((s) => s.constructor.name);
const text = (value: object) => JSON.stringify(value);

describe('MissionDetailViewModel', () => {
  it('loads one mission for the city of the active address', async () => {
    const sent = answer('GET /mission/detail/:id', { body: { result: { id: 12, title: 'Misi' } } });
    const vm = MissionDetailViewModel.create();
    const states = recorded(vm);
    await vm.load(vm.city, 12);
    expect([sent[0]?.path, sent[0]?.query]).toEqual(['/mission/detail/12', { city: 'surabaya' }]);
    expect(names(states)).toEqual(['MissionDetailLoading', 'MissionDetailLoaded']);
    expect((states[1] as MissionDetailLoaded).detail.title).toBe('Misi');
  });

  it('ends a failed load in the failed state with its message', async () => {
    answer('GET /mission/detail/:id', { status: 404, body: { message: 'Misi tidak ditemukan' } });
    const vm = MissionDetailViewModel.create();
    const states = recorded(vm);
    await vm.load('surabaya', 7);
    expect(names(states)).toEqual(['MissionDetailLoading', 'MissionDetailFailed']);
    expect((states[1] as MissionDetailFailed).result.message).toBe('Misi tidak ditemukan');
  });

  // The columns are the case, the server's reply, the first state emitted, the join message left
  // on the view model and what the page shows for that state.
  it.each<[string, Reply | 'no network', string, { title: string; message: string } | undefined, string | undefined]>([
    [
      '200 with a title and a message',
      { body: { title: 'Berhasil', message: 'Ayo belanja', result: {} } },
      'MissionJoined',
      { title: 'Berhasil', message: 'Ayo belanja' },
      undefined,
    ],
    [
      '422 with a title',
      { status: 422, body: { message: text({ title: 'Kuota Penuh', message: 'Coba lagi' }) } },
      'MissionJoinRefused',
      { title: 'Kuota Penuh', message: 'Coba lagi' },
      'refusal sheet',
    ],
    ['422 without a title', { status: 422, body: { message: text({ message: 'Belum memenuhi syarat' }) } }, 'MissionDetailFailed', undefined, 'refusal sheet'],
    [
      '400 with a title',
      { status: 400, body: { message: text({ title: 'Berakhir', message: 'Sudah selesai' }) } },
      'MissionJoinRefused',
      { title: 'Berakhir', message: 'Sudah selesai' },
      'ended sheet',
    ],
    ['422 that is not JSON text', { status: 422, body: { message: 'Ditolak' } }, 'MissionDetailFailed', undefined, 'red notice'],
    ['422 whose title is a number', { status: 422, body: { message: text({ title: 5 }) } }, 'MissionDetailFailed', undefined, 'red notice'],
    ['offline', 'no network', 'MissionDetailFailed', undefined, 'red notice'],
  ])('a join answered %s gives its outcome, then the same detail again', async (_, reply, outcome, joinMessage, shows) => {
    const sent = answer('POST /mission/join', reply === 'no network' ? { body: {} } : reply);
    // The reply registered above is never used in this row: without a connection no request
    // leaves, so `sent` stays empty.
    if (reply === 'no network') connectivity.set(fixedConnectivity(false));
    const detail = MissionDetail.schema.parse({ id: 31, is_ongoing: 0 });
    const vm = MissionDetailViewModel.create();
    const states = recorded(vm);
    await vm.join(detail);
    expect(names(states)).toEqual([outcome, 'MissionDetailLoaded']);
    // The same object and not an equal one: no new detail was fetched.
    expect((states[1] as MissionDetailLoaded).detail).toBe(detail);
    expect(vm.joinMessage && { title: vm.joinMessage.title, message: vm.joinMessage.message }).toEqual(joinMessage);
    expect(sent.map((r) => r.body)).toEqual(reply === 'no network' ? [] : [{ city: 'surabaya', mission_id: 31 }]);
    const first = states[0];
    // Chooses the display from the state's getters. A 422 without a title is a
    // `MissionDetailFailed`, yet its message still decodes, so it shows the refusal sheet; a title
    // of 5 fails the schema and leaves the red notice.
    const seen =
      first instanceof MissionJoinRefused
        ? first.missionEnded
          ? 'ended sheet'
          : 'refusal sheet'
        : first instanceof MissionDetailFailed
          ? first.refusal
            ? 'refusal sheet'
            : 'red notice'
          : undefined;
    expect(seen).toBe(shows);
    if (reply === 'no network') expect((first as MissionDetailFailed).result).toMatchObject({ message: 'No Internet Connection', code: -1 });
  });

  // The columns after the case name are the detail reply, the states, the `isOngoing` of the last
  // state and whether the mission counts as joined.
  it.each([
    ['that joined', { body: { result: { id: 31, is_ongoing: 1 } } }, ['MissionDetailFailed', 'MissionDetailLoading', 'MissionDetailLoaded'], 1, true],
    ['that did not join', { body: { result: { id: 31, is_ongoing: 0 } } }, ['MissionDetailFailed', 'MissionDetailLoading', 'MissionDetailLoaded'], 0, false],
    ['and a detail that does not load', { status: 500, body: {} }, ['MissionDetailFailed', 'MissionDetailLoading', 'MissionDetailFailed'], undefined, false],
  ] as const)('a join whose answer is lost, %s, shows the mission as the server has it', async (_, detailReply, outcome, ongoing, joined) => {
    answer('POST /mission/join', 'offline');
    const details = answer('GET /mission/detail/:id', detailReply);
    const vm = MissionDetailViewModel.create();
    const states = recorded(vm);
    await vm.join(MissionDetail.schema.parse({ id: 31, is_ongoing: 0 }));
    expect(names(states)).toEqual(outcome);
    // The offline row above also has code -1 but does not load again, so the code alone does not
    // mark an answer as lost.
    expect((states[0] as MissionDetailFailed).result.code).toBe(-1);
    expect(details.map((r) => r.path)).toEqual(['/mission/detail/31']);
    // `Partial` because the last state may be a failure, which has no detail and gives undefined.
    expect((states.at(-1) as Partial<MissionDetailLoaded>).detail?.isOngoing).toBe(ongoing);
    // No join message arrived, so `joined` rests on the lost answer together with a loaded detail
    // whose `isOngoing` is 1.
    expect(vm.joined).toBe(joined);
  });

  // The title must match in full: 'Berhasil Bergabung' does not count. The two replies are used in
  // turn, one for each join.
  it('counts the mission joined only for the title "Berhasil"', async () => {
    answer('POST /mission/join', { body: { title: 'Berhasil Bergabung', message: '' } }, { body: { title: 'Berhasil', message: '' } });
    const vm = MissionDetailViewModel.create();
    const detail = MissionDetail.schema.parse({ id: 1 });
    await vm.join(detail);
    // Read now because `joined` is a getter that the second join changes.
    const before = vm.joined;
    await vm.join(detail);
    expect([before, vm.joined]).toEqual([false, true]);
  });

  it('emits nothing once closed with its page', async () => {
    answer('GET /mission/detail/:id', { body: { result: { id: 1 } } });
    const vm = MissionDetailViewModel.create();
    const states = recorded(vm);
    // Not awaited, so the page closes while the request is under way; the loading state was
    // emitted before `load` first waited.
    const loading = vm.load('surabaya', 1);
    vm.close();
    await loading;
    expect(names(states)).toEqual(['MissionDetailLoading']);
  });
});

describe('MissionRewardViewModel', () => {
  // Builds a step under the server's field names, since the schema parses it.
  const target = (amount: number, reward: string) => ({ target_amount: amount, reward_amount: reward });

  // The loop does not stop at a match: for 500,000 it takes 'B' and then overwrites it with 'C'.
  // With a next target of 0 the 250,000 step does not match, and the reward keeps its initial
  // value.
  it.each([
    ['the last step of the next target wins', 500_000, [target(250_000, 'A'), target(500_000, 'B'), target(500_000.0, 'C')], 'C'],
    ['no step of the next target leaves it empty', 0, [target(250_000, 'A')], ''],
    ['no steps at all', 100, [], ''],
  ])('%s', (_, next, steps, reward) => {
    const vm = MissionRewardViewModel.create(MissionDetail.schema.parse({ next_target: next, target_list: steps }));
    const seen: string[] = [];
    vm.subscribe((s) => seen.push(s.constructor.name));
    // `compute` is synchronous, so both states are recorded without waiting.
    vm.compute();
    expect([vm.reward, seen]).toEqual([reward, ['MissionRewardComputing', 'MissionRewardReady']]);
  });
});
