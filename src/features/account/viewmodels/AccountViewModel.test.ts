/*
 * Checks how AccountViewModel refreshes the customer's profile, balances and addresses, and how it
 * decides between the update sheet and the tour. accountWith builds the view model with counting
 * fakes in place of its three use cases and collects the states it emits. The view model reads and
 * rewrites the app state that beforeEach registers, so the tests look at its own fields as well as
 * at the shared session. refresh answers before the wallet and the addresses are in, so a test has
 * to call settle before it looks at their effects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import { answer, openTestBoxes, registerTestAppState } from '@/core/network/testKit';
import { box, BoxNames } from '@/core/storage/boxStore';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { UserSession, type AppState } from '@/core/session/AppState';
import { AddressModel } from '@/core/session/records/AddressModel';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import type { RemoteSettings } from '@/core/settings/RemoteSettings';
import { stateClock } from '@/core/state/TimestampedState';
import { WalletBalanceModel } from '@/shared/customer/WalletBalanceModel';
import type { GetAddressesUseCase } from '@/shared/session/GetAddressesUseCase';
import type { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';
import type { GetCustomerWalletUseCase } from '@/shared/customer/GetCustomerWalletUseCase';
import { AccountUpdated, AccountViewModel } from './AccountViewModel';

type Answer<T> = () => Promise<ApiResult<T>>;

const oldProfile = new CustomerProfile({ id: 101, name: 'Lama' });
const newProfile = new CustomerProfile({ id: 101, name: 'Baru' });
/**
 * A cash of 1 in the tables below marks the session's starting balance, since a successful wallet
 * request answers 7 there.
 */
const oldBalance = new WalletBalanceModel(1, 1, 1, 1);
const address = (id: number, isPrimary: number) => AddressModel.fromJson({ id, city: `kota-${id}`, is_primary: isPrimary });
const home = address(9, 1);

let state: AppState;
let clock = 0;
/**
 * stateClock is one shared object, so the counting clock that beforeEach puts in has to be taken
 * out again after each test.
 */
const realNow = stateClock.now;
beforeEach(() => {
  state = registerTestAppState({ accessToken: 'tok' });
  state.session = new UserSession(oldProfile, oldBalance, [home]);
  state.activeAddress = home;
  // Each state gets its own stamp, so that two steps in the same millisecond both go out.
  stateClock.now = () => ++clock;
});
afterEach(() => {
  stateClock.now = realNow;
});

const ok =
  <T>(data: T): Answer<T> =>
  () =>
    Promise.resolve(ApiResult.success(data));
/**
 * Answer<never> fits whatever type a use case answers with, so this one failure can be the default
 * of all three fakes.
 */
const failed: Answer<never> = () => Promise.resolve(ApiResult.failure('Gagal', 500));

/**
 * A use case left out of the answers fails with code 500, so a test names just the requests that
 * should succeed.
 */
function accountWith(answers: { profile?: Answer<CustomerProfile>; wallet?: Answer<WalletBalanceModel>; addresses?: Answer<AddressModel[]> }) {
  const calls = { profile: 0, wallet: 0, addresses: 0 };
  // The count goes up before the answer is made, so a failed request is counted too. The cast to
  // never lets the same small object be asserted to each use case's type.
  const fake = <T>(name: keyof typeof calls, answer: Answer<T> = failed) => ({ call: () => (calls[name]++, answer()) }) as never;
  const vm = new AccountViewModel(
    fake('addresses', answers.addresses) as GetAddressesUseCase,
    fake('profile', answers.profile) as GetCustomerInfoUseCase,
    fake('wallet', answers.wallet) as GetCustomerWalletUseCase,
  );
  const states: unknown[] = [];
  vm.subscribe((s) => states.push(s));
  return { vm, calls, states };
}

/** Lets every answer already given run its continuation. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The Promise executor runs at once, so resolve is set before the function returns. Each call of
 * answer gives the same pending promise.
 */
function deferred<T>() {
  let resolve!: (v: ApiResult<T>) => void;
  const promise = new Promise<ApiResult<T>>((r) => (resolve = r));
  return { answer: () => promise, resolve: (data: T) => resolve(ApiResult.success(data)) };
}

describe('AccountViewModel.refresh', () => {
  it('takes the session without a request and emits once', async () => {
    const { vm, calls, states } = accountWith({});
    await vm.refresh(false);
    await settle();
    expect(calls).toEqual({ profile: 0, wallet: 0, addresses: 0 });
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(AccountUpdated);
    // The wallet comes out of WalletBalanceModel.fromProfile, so it is compared by value through
    // equals and not by identity.
    expect([vm.profile, vm.wallet?.equals(oldBalance)]).toEqual([oldProfile, true]);
  });

  it('reloads profile, wallet and addresses, emitting after the profile and after the wallet', async () => {
    // Two of the three are primary, and the test expects c: the last primary address in the list
    // becomes the active one.
    const [a, b, c] = [address(1, 0), address(2, 1), address(3, 1)];
    const { vm, states } = accountWith({ profile: ok(newProfile), wallet: ok(new WalletBalanceModel(5)), addresses: ok([a, b, c]) });
    await vm.refresh(true);
    // One state so far, the one refresh emits after the profile and the version check. loadWallet
    // runs on without being awaited and emits the second once the addresses are done too.
    expect(states).toHaveLength(1);
    await settle();
    expect(states).toHaveLength(2);
    expect([state.session?.profile, state.session?.balance.cash, state.session?.addresses, state.activeAddress]).toEqual([newProfile, 5, [a, b, c], c]);
  });

  // The session is renewed only when wallet and addresses both succeed, so a failure of either
  // leaves even the old profile in it. A failed profile does not stop the chain: the session's
  // profile takes its place, and the renewed session holds cash 7 with the old profile.
  it.each<
    [string, Parameters<typeof accountWith>[0], { profile: CustomerProfile; cash: number; addresses: AddressModel[]; active: AddressModel; calls: number }]
  >([
    [
      'a failed profile keeps the session’s',
      { wallet: ok(new WalletBalanceModel(7)), addresses: ok([address(4, 1)]) },
      { profile: oldProfile, cash: 7, addresses: [address(4, 1)], active: address(4, 1), calls: 1 },
    ],
    [
      'a failed wallet loads no addresses',
      { profile: ok(newProfile), addresses: ok([address(4, 1)]) },
      { profile: oldProfile, cash: 1, addresses: [home], active: home, calls: 0 },
    ],
    [
      'failed addresses leave the session',
      { profile: ok(newProfile), wallet: ok(new WalletBalanceModel(7)) },
      { profile: oldProfile, cash: 1, addresses: [home], active: home, calls: 1 },
    ],
    [
      'no primary keeps the active address',
      { profile: ok(newProfile), wallet: ok(new WalletBalanceModel(7)), addresses: ok([address(4, 0)]) },
      { profile: newProfile, cash: 7, addresses: [address(4, 0)], active: home, calls: 1 },
    ],
  ])('%s', async (_name, answers, expected) => {
    const { vm, calls, states } = accountWith(answers);
    await vm.refresh(true);
    await settle();
    // Two states whatever fails: refresh emits after the profile, and loadWallet emits at its end
    // on the success path and on the failure path.
    expect(states).toHaveLength(2);
    const s = state.session!;
    // address() builds a new model on each call, so the expected and the actual addresses are
    // compared by id.
    expect([s.profile, s.balance.cash, s.addresses.map((x) => x.id), state.activeAddress?.id, calls.addresses]).toEqual([
      expected.profile,
      expected.cash,
      expected.addresses.map((x) => x.id),
      expected.active.id,
      expected.calls,
    ]);
  });

  it('drops an older reload’s wallet and addresses that land after a newer reload’s', async () => {
    const slowWallet = deferred<WalletBalanceModel>();
    const wallets = [slowWallet.answer, ok(new WalletBalanceModel(2))];
    const addresses = [ok([address(1, 1)]), ok([address(2, 1)])];
    // Both lists are handed out in call order. The first reload takes the slow wallet and hangs
    // there, so the second reload gets wallet 2 and the first address list.
    const { vm } = accountWith({ profile: ok(newProfile), wallet: () => wallets.shift()!(), addresses: () => addresses.shift()!() });
    await vm.refresh(true);
    await vm.refresh(true);
    await settle();
    slowWallet.resolve(new WalletBalanceModel(1));
    await settle();
    // The late wallet 1 is dropped before loadAddresses, so the second address list is never asked
    // for. Had the older reload gone on, this would read cash 1 and active address 2.
    expect([vm.wallet?.cash, state.session?.balance.cash, state.activeAddress?.id]).toEqual([2, 2, 1]);
  });

  it('does nothing without a session', async () => {
    state.session = undefined;
    const { vm, calls, states } = accountWith({ profile: ok(newProfile) });
    await vm.refresh(true);
    await settle();
    expect([calls.profile, states.length]).toEqual([0, 0]);
  });

  it('puts no customer back when the answers land after the session ended', async () => {
    const slow = deferred<AddressModel[]>();
    const { vm } = accountWith({ profile: ok(newProfile), wallet: ok(new WalletBalanceModel(2)), addresses: slow.answer });
    await vm.refresh(true);
    // The session ends while the address request is pending. loadAddresses still has a profile, a
    // wallet and a successful answer, so it does call SessionService.renew, which must leave an
    // ended session ended.
    state.session = undefined;
    slow.resolve([address(1, 1)]);
    await settle();
    expect([state.session, state.activeAddress]).toEqual([undefined, home]);
  });
});

describe('AccountViewModel.shownWallet', () => {
  // Home reloads the balance after a withdrawal; the tab shows it when the customer comes to it.
  const reloadedElsewhere = (cash: number) => (state.session = state.session!.with({ balance: new WalletBalanceModel(cash) }));

  // In the third row the view model's wallet is 7 while the session still holds 1. That 1 is the
  // balance already taken at the start, so it does not count as newer and 7 stays. The last row
  // settles before the other page's reload, so that the view model's own renewal cannot land after
  // it.
  it.each<[string, Answer<AddressModel[]>, (vm: AccountViewModel) => Promise<unknown>, number]>([
    ['the session copied at start, replaced by another page', ok([home]), async () => reloadedElsewhere(50), 50],
    ['its own reload, with the session renewed', ok([home]), (vm) => vm.refresh(true), 7],
    ['its own reload whose addresses failed, over the unchanged session', failed, (vm) => vm.refresh(true), 7],
    ['its own reload, then another page’s', ok([home]), async (vm) => (await vm.refresh(true), await settle(), reloadedElsewhere(60)), 60],
  ])('%s', async (_name, addresses, after, cash) => {
    const { vm } = accountWith({ profile: ok(newProfile), wallet: ok(new WalletBalanceModel(7)), addresses });
    await vm.refresh(false);
    expect(vm.shownWallet()?.cash).toBe(1);
    await after(vm);
    await settle();
    expect(vm.shownWallet()?.cash).toBe(cash);
    // Asked twice because shownWallet may replace the wallet with the session's balance on the
    // first call; the second has to give the same answer.
    expect(vm.shownWallet()?.cash).toBe(cash);
  });
});

describe('AccountViewModel.checkAppVersion', () => {
  // Only the app-version part is read.
  const settingsWith = (minVersion: string) => ({ appVersion: { minVersion } }) as unknown as RemoteSettings;

  // A missing part counts as 0, so 1.8 equals 1.8.0. A pre-release is older than its release, and
  // build metadata after "+" does not count. An empty or unreadable version on either side asks
  // for no update.
  it.each([
    ['1.9.0', '1.8.12', true],
    ['1.8', '1.8.0', false],
    ['2.0.0', '2.0.0-beta', true],
    ['1.8.0+5', '1.8.0', false],
    ['', '1.0.0', false],
    ['x', '1.0.0', false],
    ['2.0.0', '', false],
  ])('minimum %j, installed %j: %s', async (minVersion, version, needed) => {
    state.settings = settingsWith(minVersion);
    state.packageInfo = { version, buildNumber: '1' };
    const { vm } = accountWith({});
    await vm.refresh(false);
    expect(vm.updateNeeded).toBe(needed);
  });

  it('needs no update without settings', () => {
    state.packageInfo = { version: '1.0.0', buildNumber: '1' };
    const { vm } = accountWith({});
    // Without settings the installed version stands in as the minimum, so it is compared with
    // itself and cannot be too old.
    vm.checkAppVersion();
    expect(vm.updateNeeded).toBe(false);
  });
});

describe('AccountViewModel', () => {
  it('is made by create() with the two coach-mark keys of the account tour', () => {
    const vm = AccountViewModel.create();
    expect([vm.pointsAnchor, vm.statusAnchor, vm.updateNeeded, vm.updateSheetShown]).toEqual(['account_loyalty:0', 'account_loyalty:1', false, false]);
  });

  it('reloads through fresh use cases after renewUseCases, which carry the current token', async () => {
    const restore = connectivity.set(fixedConnectivity(true));
    const { vm, calls, states } = accountWith({ profile: ok(newProfile) });
    // From here the profile and wallet requests go out over HTTP, so both need an answer. A 500 is
    // enough, as the test only looks at the request's header and at the fake's count staying 0.
    const seen = answer('GET /customer/info', { status: 500, body: {} });
    answer('GET /customer/wallet', { status: 500, body: {} });
    state.accessToken = 'tok-baru';
    vm.renewUseCases();
    expect(states).toHaveLength(0);
    await vm.refresh(true);
    restore();
    expect([calls.profile, seen[0]?.headers.get('authorization')]).toEqual([0, 'Bearer tok-baru']);
  });
});

describe('AccountViewModel.afterUpdate', () => {
  const flags = () => box(BoxNames.viriduda);
  // Runs after the outer beforeEach, so state is already this test's own. Version 1.8.0 under a
  // minimum of 1.9.0 makes the update due.
  beforeEach(async () => {
    await openTestBoxes();
    state.settings = { appVersion: { minVersion: '1.9.0' } } as unknown as RemoteSettings;
    state.packageInfo = { version: '1.8.0', buildNumber: '1' };
  });

  it('offers the update sheet once while the app stays active, the tour after it, and again after going to the background', async () => {
    const { vm } = accountWith({});
    await vm.refresh(false);
    expect(vm.afterUpdate()).toBe('sheet');
    // afterUpdate does not await its write, so this also relies on the box giving back a put value
    // before the put's promise settles.
    expect(flags().get('modal_version_update', 0)).toBe(1);
    // A pull's builds: the tour check, not the sheet.
    expect([vm.afterUpdate(), vm.afterUpdate()]).toEqual(['tour', 'tour']);
    vm.resetUpdateSheet();
    expect(flags().get('modal_version_update', 0)).toBe(0);
    expect(vm.afterUpdate()).toBe('sheet');
  });

  it('a new tab page while the box holds 1 shows neither the sheet nor the tour; without an update it is the tour', async () => {
    await flags().put('modal_version_update', 1);
    const { vm } = accountWith({});
    await vm.refresh(false);
    // The new view model has not shown the sheet itself, but the box says that another one did.
    // The tour is held back as well.
    expect(vm.afterUpdate()).toBe('nothing');
    // Now no update is needed, and afterUpdate tests that before it reads the box, so the 1 still
    // stored there no longer matters.
    state.packageInfo = { version: '1.9.0', buildNumber: '1' };
    await vm.refresh(false);
    expect(vm.afterUpdate()).toBe('tour');
  });
});
