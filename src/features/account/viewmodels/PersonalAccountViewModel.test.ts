/*
 * Drives the account page's view model with scripted requests and checks the states it emits, the
 * session it leaves and the requests it sends. One kind of fake answers at once from a fixed list;
 * the other holds its answers until a test releases them, which is how overlapping pulls and a
 * running logout are staged. The app state and the recorded waits are shared by the tests and set
 * anew before each one. Since a refresh does not wait for its address reload, tests that look at
 * the reload's outcome flush first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { registerTestAppState } from '@/core/network/testKit';
import { UserSession, type AppState } from '@/core/session/AppState';
import { AddressModel } from '@/core/session/records/AddressModel';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import {
  PersonalAccountLoaded,
  PersonalAccountLoading,
  PersonalAccountLoggedOut,
  PersonalAccountLogoutFailed,
  type PersonalAccountState,
  PersonalAccountViewModel,
} from './PersonalAccountViewModel';

/** A request whose answers the test hands out one by one, in any order. */
function pending<T>() {
  // In call order: `calls[0]` is the first request sent, and its `answer` settles that request's
  // promise alone.
  const calls: { params: unknown; answer: (result: ApiResult<T>) => void }[] = [];
  return {
    calls,
    // A promise runs its executor at once, so the call is on record as soon as it is made, before
    // any answer.
    call: (params: unknown) => new Promise<ApiResult<T>>((answer) => calls.push({ params, answer })),
  };
}

/** A request that answers each call with the next result, the last one again after that. */
function answering<T>(...results: ApiResult<T>[]) {
  const params: unknown[] = [];
  // The push runs first, so the index already counts the current call: with two results, calls 1,
  // 2 and 3 take indexes 0, 1 and 1.
  return { params, call: (p: unknown) => (params.push(p), Promise.resolve(results[Math.min(params.length - 1, results.length - 1)]!)) };
}

const profile = (name: string) => new CustomerProfile({ id: 7, name, phone: '081234567890' });
const address = (id: number, isPrimary: number) => new AddressModel({ id, city: `city-${id}`, isPrimary });
const balance = new WalletBalanceModel(125000, 10, 20, 0);
const failed = <T>() => ApiResult.failure<T>('Unable to get customer Address', 500);
/**
 * A timer fires after the promise callbacks already queued have run, so work that was started but
 * not awaited gets through its settled steps.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let state: AppState;
let waits: number[];
/**
 * Records the wait and resolves at once, so the resends cost no real time and the delays can still
 * be checked.
 */
const wait = (ms: number) => (waits.push(ms), Promise.resolve());

beforeEach(() => {
  state = registerTestAppState({ activeAddress: address(1, 1) });
  // The starting point the tests compare with: address 1 is active and the session holds this very
  // `balance` object.
  state.session = new UserSession(profile('Budi'), balance, [address(1, 1)]);
  waits = [];
});

function make(parts: {
  info?: { call: (p: unknown) => Promise<ApiResult<CustomerProfile>> };
  addresses?: { call: (p: unknown) => Promise<ApiResult<AddressModel[]>> };
}) {
  const devices: ReturnType<typeof answering<true>>[] = [];
  const vm = new PersonalAccountViewModel({
    getCustomerInfo: parts.info ?? answering(ApiResult.success(profile('Budi'))),
    getAddresses: parts.addresses ?? answering(ApiResult.success([])),
    newRegisterDevice: () => devices.at(-1) ?? answering(ApiResult.success(true as const)),
    wait,
    appState: () => state,
  });
  const states: PersonalAccountState[] = [];
  // Subscribed after construction, so the expected lists begin with the loading state and not with
  // the initial one.
  vm.subscribe((s) => states.push(s));
  return { vm, states, kinds: () => states.map((s) => s.constructor.name) };
}

describe('the session reload of a pull', () => {
  it('keeps the session when the profile fails, and asks for no addresses', async () => {
    const addresses = answering(ApiResult.success([address(2, 1)]));
    const { vm, kinds } = make({ info: answering(ApiResult.failure<CustomerProfile>('Unable to get customer Info', 500)), addresses });
    const before = state.session;
    await vm.refresh();
    expect(kinds()).toEqual(['PersonalAccountLoading', 'PersonalAccountLoaded']);
    expect(addresses.params).toEqual([]);
    // Compared by identity: even an equal session built anew would fail here.
    expect(state.session).toBe(before);
  });

  // The last column is the id expected to be active. Addresses 2 and 4 are both primary in the
  // first row and 4 wins as the later one; in the second row id 1 remains from the setup.
  it.each([
    ['the last primary address becomes active', [address(2, 1), address(3, 0), address(4, 1)], 4],
    ['without a primary one the active address stays', [address(2, 0), address(3, 0)], 1],
  ])('rebuilds the session from the new profile, the old balance and the answer: %s', async (_, list, activeId) => {
    const { vm, kinds } = make({ info: answering(ApiResult.success(profile('Budi Baru'))), addresses: answering(ApiResult.success(list)) });
    await vm.refresh();
    await flush();
    expect(kinds()).toEqual(['PersonalAccountLoading', 'PersonalAccountLoaded']);
    expect(state.session?.profile.name).toBe('Budi Baru');
    // The balance must be the same object as before, because a pull fetches only the profile and
    // the addresses.
    expect(state.session?.balance).toBe(balance);
    expect(state.session?.addresses).toEqual(list);
    expect(state.activeAddress?.id).toBe(activeId);
  });

  it('completes before the addresses are in', async () => {
    const addresses = pending<AddressModel[]>();
    const { vm, states } = make({ addresses });
    await vm.refresh();
    // The loaded state comes from the address reload, which is still unanswered, so loading is the
    // last state although the refresh has resolved.
    expect(states.at(-1)).toBeInstanceOf(PersonalAccountLoading);
    expect(addresses.calls).toHaveLength(1);
  });

  it('sends a failed address reload twice more, 1 s then 2 s later, then keeps the session', async () => {
    const addresses = answering<AddressModel[]>(failed());
    const { vm, states } = make({ addresses });
    const before = state.session;
    await vm.refresh();
    await flush();
    // The single failure is repeated for each call, so the first send and both resends fail and
    // the attempts run out.
    expect(addresses.params).toHaveLength(3);
    expect(waits).toEqual([1000, 2000]);
    expect(states.at(-1)).toBeInstanceOf(PersonalAccountLoaded);
    expect(state.session).toBe(before);
    expect(state.activeAddress?.id).toBe(1);
  });

  it('takes the answer of a resend', async () => {
    const { vm } = make({ addresses: answering(failed(), ApiResult.success([address(5, 1)])) });
    await vm.refresh();
    await flush();
    // One wait means two sends: the success of the second ends the loop before the 2000 ms wait.
    expect(waits).toEqual([1000]);
    expect(state.activeAddress?.id).toBe(5);
  });

  // Each row lists the steps in the order they happen; the flag tells whether the newer pull's
  // data ends up in the session. In the last row neither pull's does: the newer one fails, and
  // starting it has already dropped the older one's address reload.
  it.each([
    ['the older address answer lands last', ['pull 1', 'info 1', 'pull 2', 'info 2', 'addresses 2', 'addresses 1'], true],
    ['the older profile lands last', ['pull 1', 'pull 2', 'info 2', 'addresses 2', 'info 1'], true],
    ['the newer pull fails its profile', ['pull 1', 'info 1', 'pull 2', 'info 2 fails', 'addresses 1'], false],
  ])('drops what an older pull still has out once a newer one starts: %s', async (_, order, newerWins) => {
    const info = pending<CustomerProfile>();
    const addresses = pending<AddressModel[]>();
    const { vm } = make({ info, addresses });
    const pulls: Promise<void>[] = [];
    const steps: Record<string, () => void> = {
      'pull 1': () => void pulls.push(vm.refresh()),
      'pull 2': () => void pulls.push(vm.refresh()),
      'info 1': () => info.calls[0]!.answer(ApiResult.success(profile('Old'))),
      'info 2': () => info.calls[1]!.answer(ApiResult.success(profile('New'))),
      'info 2 fails': () => info.calls[1]!.answer(ApiResult.failure('Unable to get customer Info', 500)),
      // The first reload is the older pull's, the last one the newer pull's.
      'addresses 1': () => addresses.calls[0]!.answer(ApiResult.success([address(8, 1)])),
      'addresses 2': () => addresses.calls.at(-1)!.answer(ApiResult.success([address(9, 1)])),
    };
    for (const step of order) {
      steps[step]!();
      // Lets the view model react before the next step. Without it 'addresses 1' could look for a
      // request that is not sent yet, since the reload starts only after the profile's answer is
      // handled.
      await flush();
    }
    await Promise.all(pulls);
    // When the newer pull does not win, the name and the address id are those of the setup, not
    // the older pull's 'Old' and 8.
    expect(state.session?.profile.name).toBe(newerWins ? 'New' : 'Budi');
    expect(state.activeAddress?.id).toBe(newerWins ? 9 : 1);
  });
});

describe('logout', () => {
  const uuid = '6f1c2a52-9d43-5b8e-a7a1-0c4f5e7d9b21';
  const offline = ApiResult.offline<true>();

  // The columns are the scripted answers, the number of sends expected, the final state and the
  // failure text, which is undefined where the logout succeeds.
  it.each([
    ['accepted', [ApiResult.success(true as const)], 1, 'PersonalAccountLoggedOut', undefined],
    [
      'refused with 403: not sent again, the session text',
      [ApiResult.failure<true>('Forbidden', 403)],
      1,
      'PersonalAccountLogoutFailed',
      'Mohon maaf sesi Anda habis. Silahkan Login kembali.',
    ],
    ['offline three times', [offline], 3, 'PersonalAccountLogoutFailed', 'No Internet Connection'],
    [
      'a server failure, then accepted',
      [ApiResult.failure<true>('Internal Server Error', 500), ApiResult.success(true as const)],
      2,
      'PersonalAccountLoggedOut',
      undefined,
    ],
    [
      'failing in different ways: the last answer counts',
      [ApiResult.failure<true>('Internal Server Error', 500), offline, ApiResult.failure<true>('Bad Gateway', 502)],
      3,
      'PersonalAccountLogoutFailed',
      'Bad Gateway',
    ],
  ])('%s', async (_, results, sends, kind, message) => {
    const device = answering(...results);
    const vm = new PersonalAccountViewModel({
      getCustomerInfo: answering(ApiResult.success(profile('Budi'))),
      getAddresses: answering(ApiResult.success([])),
      newRegisterDevice: () => device,
      wait,
      appState: () => state,
    });
    await vm.logout(uuid);
    expect(device.params.map((p) => (p as RequestParams).body)).toEqual(Array(sends).fill({ device_id: '0', device_uuid: uuid }));
    // One wait fewer than sends: three sends give [1000, 2000], a single send gives none.
    expect(waits).toEqual([1000, 2000].slice(0, sends - 1));
    expect(vm.state.constructor.name).toBe(kind);
    if (message !== undefined) expect((vm.state as PersonalAccountLogoutFailed).result.message).toBe(message);
  });

  it('does nothing on a second "Ya" while the first runs, and goes out on a new client after the bank or PIN page', async () => {
    const made: ReturnType<typeof pending<true>>[] = [];
    const vm = new PersonalAccountViewModel({
      getCustomerInfo: answering(ApiResult.success(profile('Budi'))),
      getAddresses: answering(ApiResult.success([])),
      // Each request for a client adds one to `made`. The constructor takes the first, so
      // `made[0]` serves until the client is renewed.
      newRegisterDevice: () => (made.push(pending<true>()), made.at(-1)!),
      wait,
      appState: () => state,
    });
    const first = vm.logout(uuid);
    // This await returns although the first logout is still unanswered; a call that queued behind
    // it would hang the test here.
    await vm.logout(uuid);
    await flush();
    expect(made[0]!.calls).toHaveLength(1);
    // A 403 is final, so this one answer is enough to end the first logout and let a later one
    // start.
    made[0]!.calls[0]!.answer(ApiResult.failure('Forbidden', 403));
    await first;
    expect(vm.state).toBeInstanceOf(PersonalAccountLogoutFailed);

    vm.renewRegisterDevice();
    const again = vm.logout(uuid);
    await flush();
    // One call on each client: the second logout went to the renewed one and left the old one
    // alone.
    expect(made.map((m) => m.calls.length)).toEqual([1, 1]);
    made[1]!.calls[0]!.answer(ApiResult.success(true));
    await again;
    expect(vm.state).toBeInstanceOf(PersonalAccountLoggedOut);
  });
});
