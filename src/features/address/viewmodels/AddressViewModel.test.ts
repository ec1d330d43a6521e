/*
 * Runs the address loader with its real use cases against mocked HTTP endpoints, and checks what
 * ends up in the session as well as the emitted states. Each test sets the address answer, and the
 * contact answer where loading gets that far, then calls `load` and inspects the shared app state.
 * Every test starts from a session that already holds one primary address, so both replacing and
 * keeping the earlier data can be seen.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSession, type AppState } from '@/core/session/AppState';
import { buildSettings } from '@/core/config/buildSettings';
import { registerTestAppState, testApiBaseUrl } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { server } from '@/test/msw';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { GetContactLabelsUseCase } from '@/features/account';
import { WalletBalanceModel } from '@/features/wallet';
import { AddressModel } from '@/core/session/records/AddressModel';
import { GetAddressesUseCase } from '@/shared/session/GetAddressesUseCase';
import { AddressLoaded, AddressLoadFailed, AddressLoading, AddressViewModel, type AddressState } from './AddressViewModel';

const profile = new CustomerProfile({ id: 1, name: 'Budi' });
const balance = new WalletBalanceModel(100, 0, 0, 0);
/**
 * The address from before the load. Tests compare it by identity to prove that the active address
 * was not touched.
 */
const earlier = new AddressModel({ id: 99, isPrimary: 1 });

function addresses(status: number, body: unknown) {
  server.use(http.get(`${testApiBaseUrl}/customer/address`, () => HttpResponse.json(body as never, { status })));
}
function contact(status: number) {
  server.use(http.get(`${buildSettings.realtimeDbUrl}/labels/contact.json`, () => HttpResponse.json({ title: 'CS' }, { status })));
}

/**
 * The view model is built without an app state of its own and looks it up in the service locator,
 * so this must be the registered instance.
 */
let state: AppState;
let restore: () => void;
beforeEach(() => {
  state = registerTestAppState();
  state.session = new UserSession(profile, balance, [earlier]);
  state.activeAddress = earlier;
  restore = connectivity.set(fixedConnectivity(true));
});
// Puts back the connectivity that was in place before the test fixed it to online.
afterEach(() => restore());

/**
 * Collects the states emitted after subscribing; the initial state is not among them. `load`
 * resolves while the contact labels may still be on their way, so the helper waits until the last
 * state is no longer the loading one. After a failed address request that already holds.
 */
async function load(): Promise<{ model: AddressViewModel; states: AddressState[] }> {
  const model = new AddressViewModel(new GetContactLabelsUseCase(), new GetAddressesUseCase());
  const states: AddressState[] = [];
  model.subscribe((s) => states.push(s));
  await model.load();
  // The contact labels come after the list, on their own.
  await vi.waitFor(() => expect(states.at(-1)).not.toBeInstanceOf(AddressLoading));
  return { model, states };
}

describe('AddressViewModel', () => {
  // Addresses 2 and 3 are both primary, and 3 wins because it comes later.
  it('puts the list into the session and makes the last primary address active and main', async () => {
    addresses(200, {
      result: [
        { id: 1, is_primary: 0 },
        { id: 2, is_primary: 1 },
        { id: 3, is_primary: 1, is_updated: 0 },
      ],
    });
    contact(200);
    const { model, states } = await load();
    expect(state.session?.addresses.map((a) => a.id)).toEqual([1, 2, 3]);
    // Identity checks: replacing the addresses must carry the same profile and balance objects
    // over.
    expect(state.session?.profile).toBe(profile);
    expect(state.session?.balance).toBe(balance);
    expect(state.activeAddress?.id).toBe(3);
    // An explicit 0 must survive parsing and not turn into an unset value.
    expect(state.activeAddress?.isUpdated).toBe(0);
    expect(model.mainAddress?.id).toBe(3);
    expect(states.map((s) => s.constructor)).toEqual([AddressLoading, AddressLoaded]);
    expect((states[1] as AddressLoaded).contact.title).toBe('CS');
  });

  // An empty list still counts as a successful load: the session's addresses become empty, but
  // without a primary address nothing replaces the active one.
  it('keeps the earlier active address for an empty list and still loads the contact labels', async () => {
    addresses(200, { result: [] });
    contact(200);
    const { model, states } = await load();
    expect(state.session?.addresses).toEqual([]);
    expect(state.activeAddress).toBe(earlier);
    expect(model.mainAddress).toBeUndefined();
    expect(states.at(-1)).toBeInstanceOf(AddressLoaded);
  });

  // The two requests are independent once the addresses are in: the list stays applied although
  // the final state is a failure.
  it('keeps the new list when only the contact labels fail', async () => {
    addresses(200, { result: [{ id: 5, is_primary: 1 }] });
    contact(500);
    const { states } = await load();
    expect(state.activeAddress?.id).toBe(5);
    const failed = states.at(-1) as AddressLoadFailed;
    expect(failed).toBeInstanceOf(AddressLoadFailed);
    expect(failed.result.message).toBe('Unable to firebase getSetting');
  });

  // No contact answer is set up, because a failed address request ends the load before the labels
  // are asked. Bodies that cannot be parsed give code -1 despite HTTP 200, while the server error
  // keeps its own 404.
  it.each([
    ['a number latitude', 200, { result: [{ id: 5, is_primary: 1, latitude: -7.3 }] }, 'Unable to get customer Address', -1],
    ['a result that is not a list', 200, { result: { id: 5 } }, 'Unable to get customer Address', -1],
    ['a server error', 404, 'Not Found', 'The requested resources was not found', 404],
  ])('leaves the session alone on %s', async (_, status, body, message, code) => {
    addresses(status, body);
    const before = state.session;
    const { states } = await load();
    // The same session object, so nothing was applied in part.
    expect(state.session).toBe(before);
    expect(state.activeAddress).toBe(earlier);
    const failed = states.at(-1) as AddressLoadFailed;
    expect([failed.result.message, failed.result.code]).toEqual([message, code]);
  });
});
