/*
 * Exercises the personal account page from its card and rows to logging out, with a session built
 * per test. `openPage` prepares storage and session, renders the app and pushes the route. Tests
 * that check navigation then call `pushes`, which records targets without opening them. Device
 * requests are answered by prepared replies, and the clean-up after logging out is a mock, so
 * tests can see whether it was started without its effects.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import type { RouteTarget } from '@/core/navigation/extras';
import { routes } from '@/core/navigation/routes';
import { UserSession, type AppState } from '@/core/session/AppState';
import { AddressModel } from '@/core/session/records/AddressModel';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { box, BoxNames } from '@/core/storage/boxStore';
import { WalletBalanceModel } from '@/features/wallet';
import { answer } from '@/core/network/testKit';
import { GetAddressesUseCase } from '@/shared/session/GetAddressesUseCase';
import { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';
import { RegisterDeviceUseCase } from '@/shared/session/registerDevice';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { deviceLocation, type LocationService } from '@/platform/location';
import { eventsLogged, preloadPages, renderPage, setUpPage } from '@/test/pageKit';
import { runLogoutCleanup } from '../logout/logoutCleanup';
import { PersonalAccountViewModel } from '../viewmodels/PersonalAccountViewModel';

// Vitest lifts this call above the imports, so the page module already receives the mock when it
// is loaded.
vi.mock('../logout/logoutCleanup', () => ({ runLogoutCleanup: vi.fn(async () => undefined) }));

/**
 * The validation values choose the card: 1 gives success, 0 pending and -1 failed. With -2 a tap
 * reports the attempt limit as reached in place of starting the verification.
 */
const checks = {
  verified: { identity_validated: 1, identity_number_validated: 1, identity_number: '3174012345678901' },
  none: { identity_validated: 0, identity_number_validated: 0, identity_number: '' },
  failed: { identity_validated: -1, identity_number_validated: -1, identity_number: '' },
  usedUp: { identity_validated: -2, identity_number_validated: -2, identity_number: '' },
};

/**
 * Kept outside `openPage` because the logout tests change the device id after the page is open.
 */
let state: AppState;
/**
 * Does nothing until a row test replaces the location service, so `afterEach` can call it after
 * tests that did not.
 */
let restoreLocation = () => {};

async function openPage(
  profile: keyof typeof checks,
  {
    activeAddress = new AddressModel({ id: 1, city: 'kota', isPrimary: 1, isUpdated: 1 }) as AddressModel | undefined,
    stored = async (): Promise<unknown> => undefined,
  } = {},
) {
  state = await setUpPage({ activeAddress });
  // Runs after `setUpPage` and before the page is pushed: the page looks for a stored verification
  // outcome when it starts, so a later write would come too late for that.
  await stored();
  // Has to be in place before rendering, as the page takes its first badge status from the
  // session.
  state.session = new UserSession(new CustomerProfile({ id: 7, phone: '081234567890', ...checks[profile] }), new WalletBalanceModel(), []);
  await preloadPages('personalAccount');
  renderPage();
  // The push is not awaited here; the test id on the next line tells when the page is there.
  void act(() => void AppRouter.router.push(routes.personalAccount.to()));
  await screen.findByTestId('personalAccountPage');
}

/** The pushes of the page from now on, as location and arguments; none of them is opened. */
function pushes() {
  // Call it only after `openPage`. It replaces `push` itself, so a page pushed afterwards would
  // not open. The resolved promise lets handlers that continue after a push do so.
  const push = vi.spyOn(AppRouter.router, 'push').mockResolvedValue(undefined);
  // A target without arguments is recorded with `{}`, which lets the expected tables always hold
  // pairs.
  return () => push.mock.calls.map(([target]) => [(target as RouteTarget).location, (target as RouteTarget).extra ?? {}]);
}

const card = () => screen.getByTestId('personalDataCard');
/**
 * Writes the entry the page looks for at its start. `sourcePlace` names where the verification was
 * begun, which need not be this page.
 */
const saveOutcome = (status: string, sourcePlace: string, message = '') => box(BoxNames.ekyc).put('ekyc_verify_status', { sourcePlace, status, message });

beforeEach(() => preloadPages('ekycSteps'));
afterEach(() => {
  vi.restoreAllMocks();
  restoreLocation();
});

describe('the personal-data card', () => {
  it.each([
    ['verified', 'success', 'Atur data diri kamu', 'rgba(0, 0, 0, 0)', 'rgb(41, 41, 41)'],
    ['failed', 'failed', 'Atur atau ubah data diri', 'rgb(254, 212, 212)', 'rgb(252, 113, 113)'],
    ['none', 'pending', 'Atur data diri kamu', 'rgb(211, 223, 255)', 'rgb(64, 106, 226)'],
  ] as const)('a %s profile shows the %s card', async (profile, kind, subtitle, background, color) => {
    await openPage(profile);
    expect(card()).toHaveAttribute('data-kind', kind);
    expect(card()).toHaveTextContent(`Data Diri${subtitle}`);
    // The success card has no colour of its own, hence the fully transparent background.
    expect(card()).toHaveStyle({ background, color });
    // The badge always, the background picture behind it only for the two coloured cards.
    expect(card().querySelectorAll('img')).toHaveLength(kind === 'success' ? 1 : 2);
  });

  it.each([
    ['verified', [['/account/personal-data', {}]], [], undefined],
    ['none', [['/ekyc', { sourcePlace: 'accountPersonal' }]], [['verifikasi_profile', { source: 'akun_datadiri', reach_max_limit: false }]], undefined],
    ['failed', [['/ekyc', { sourcePlace: 'accountPersonal' }]], [['verifikasi_profile', { source: 'akun_datadiri', reach_max_limit: false }]], undefined],
    [
      'usedUp',
      [],
      [['verifikasi_profile', { source: 'akun_datadiri', reach_max_limit: true }], ['view_limit_verifikasi']],
      'Verifikasi data bermasalah. Hubungi CS untuk melakukan proses verifikasi data.',
    ],
  ] as const)('a tap on the card of a %s profile', async (profile, opened, events, sheetText) => {
    // Profiles "none" and "failed" share one path: the verification opens and the event says the
    // limit is not reached. "usedUp" pushes nothing, shows the sheet and logs a second event for
    // it.
    await openPage(profile);
    const pushed = pushes();
    await userEvent.click(card());
    if (sheetText) expect(await screen.findByTestId('ekycFailedSheet')).toHaveTextContent(sheetText);
    else expect(screen.queryByTestId('ekycFailedSheet')).toBeNull();
    await waitFor(() => expect(pushed()).toEqual(opened));
    expect(eventsLogged()).toEqual(events);
  });
});

describe('a stored verification outcome', () => {
  it('shows a failure once with its message and sets the card; "Verifikasi Ulang" restarts from this page', async () => {
    // The profile alone would give the pending card. The stored outcome turns it to failed, even
    // though it was begun at checkout.
    await openPage('none', { stored: () => saveOutcome('failed', 'checkout', 'Foto selfie kamu buram.') });
    const sheet = await screen.findByTestId('ekycFailedSheet');
    expect(sheet).toHaveTextContent('Foto selfie kamu buram.');
    expect(card()).toHaveAttribute('data-kind', 'failed');
    // The entry is gone while the sheet is still open, which is what keeps the failure from being
    // shown twice.
    expect(box(BoxNames.ekyc).get('ekyc_verify_status', undefined)).toBeUndefined();
    const pushed = pushes();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Verifikasi Ulang' }));
    // The restart goes to the verification step, not to `/ekyc` as a tap on the card does, and
    // carries this page as source in place of "checkout".
    await waitFor(() => expect(pushed()).toEqual([['/ekyc/verification', { sourcePlace: 'accountPersonal' }]]));
    expect(eventsLogged()).toContainEqual(['klik_verifikasigagal_verifikasiulang', { source: 'akun_datadiri' }]);
  });

  it('shows a success once and empties the verification box after "Oke": the next visit shows no sheet', async () => {
    await openPage('none', {
      // The second key proves that "Oke" empties the whole box and not just the outcome entry. The
      // comma expression awaits both writes in turn.
      stored: async () => (await saveOutcome('success', 'accountPersonal'), await box(BoxNames.ekyc).put('ekyc_selfie', 'photos/a.jpg')),
    });
    await screen.findByTestId('ekycSuccessSheet');
    expect(card()).toHaveAttribute('data-kind', 'success');
    await userEvent.click(screen.getByRole('button', { name: 'Oke' }));
    await waitFor(() => expect(box(BoxNames.ekyc).keys).toEqual([]));
    await waitFor(() => expect(screen.queryByTestId('ekycSuccessSheet')).toBeNull());
    // Leaving and pushing again gives a new visit, which runs the page's start once more.
    act(() => AppRouter.router.pop());
    await waitFor(() => expect(screen.queryByTestId('personalAccountPage')).toBeNull());
    void act(() => void AppRouter.router.push(routes.personalAccount.to()));
    await screen.findByTestId('personalAccountPage');
    // Gives a sheet one frame to appear; checked straight away, its absence would prove little.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByTestId('ekycSuccessSheet')).toBeNull();
  });

  it('keeps an outcome without a status and shows nothing', async () => {
    await openPage('none', { stored: () => saveOutcome('', 'accountPersonal') });
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.queryByTestId('ekycFailedSheet')).toBeNull();
    expect(screen.queryByTestId('ekycSuccessSheet')).toBeNull();
    // With an empty status the entry is neither shown nor removed, unlike the failure above.
    expect(box(BoxNames.ekyc).get('ekyc_verify_status', undefined)).toEqual({ sourcePlace: 'accountPersonal', status: '', message: '' });
  });
});

describe('the rows', () => {
  // Takes over the current service and replaces two answers. Permission is granted in both
  // variants, so `enabled` alone decides whether location is usable.
  const location = (enabled: boolean): LocationService =>
    ({ ...deviceLocation.get(), isServiceEnabled: async () => enabled, checkPermission: async () => 'whileInUse' }) as LocationService;

  it.each([
    ['an address filled before: the address page, no check', 1, true, [['/address', {}]], false],
    ['no address: the address page', undefined, true, [['/address', {}]], false],
    ['an address never filled, location on: the map', 0, true, [['/address-map', {}]], false],
    ['an address never filled, location off: the permission sheet', 0, false, [], true],
  ])('"Alamat Pengiriman" with %s', async (_, isUpdated, enabled, opened, sheet) => {
    const address = isUpdated === undefined ? undefined : new AddressModel({ id: 3, city: 'kota', isPrimary: 1, isUpdated });
    await openPage('verified', { activeAddress: address });
    // Early enough at this point, because the row asks about location when it is tapped and not
    // when the page opens.
    restoreLocation = deviceLocation.set(location(enabled));
    const pushed = pushes();
    await userEvent.click(screen.getByTestId('personalAddress'));
    if (sheet) expect(await screen.findByTestId('locationPermissionSheet')).toHaveTextContent('Kamu belum mengizinkan akses lokasi pada perangkat.');
    await waitFor(() => expect(pushed()).toEqual(opened));
    expect(screen.queryByTestId('locationPermissionSheet') !== null).toBe(sheet);
    // The event belongs to the map: the address page and the permission sheet are reached without
    // logging it.
    expect(eventsLogged()).toEqual(opened[0]?.[0] === '/address-map' ? [['klik_tambahalamat', { source_page: 'Akun Alamat' }]] : []);
  });

  it.each([
    ['personalBank', '/bank', { title: 'Rekening Bank', showSelectBank: false }],
    ['personalPin', '/auth/pin', { phone: '081234567890', isChange: true }],
  ])('%s opens %s', async (row, path, args) => {
    await openPage('verified');
    const pushed = pushes();
    await userEvent.click(screen.getByTestId(row));
    // The phone number passed to the PIN page is the one of the session's profile, and `isChange`
    // marks a change of PIN.
    await waitFor(() => expect(pushed()).toEqual([[path, args]]));
  });
});

describe('the logout row', () => {
  const uuid = '6f1c2a52-9d43-5b8e-a7a1-0c4f5e7d9b21';
  beforeEach(() => {
    // Clears the calls of earlier tests, which would otherwise count in the checks for one call or
    // none.
    vi.mocked(runLogoutCleanup).mockClear();
    // The resends come at once here.
    vi.spyOn(PersonalAccountViewModel, 'create').mockImplementation(
      () =>
        new PersonalAccountViewModel({
          getCustomerInfo: new GetCustomerInfoUseCase(),
          getAddresses: new GetAddressesUseCase(),
          // A factory and not an instance, since the view model can be told to renew its client
          // after the bank or PIN page.
          newRegisterDevice: () => new RegisterDeviceUseCase(),
          // Resolves at once, so repeated attempts follow each other without a real pause.
          wait: async () => undefined,
        }),
    );
  });

  async function logOut(answerWith: 'Batal' | 'Ya') {
    // Set late on purpose: the page reads the id when the logout is confirmed, so this value is
    // the one sent.
    state.deviceUuid = uuid;
    await userEvent.click(screen.getByTestId('personalLogout'));
    await userEvent.click(within(await screen.findByTestId('logoutSheet')).getByRole('button', { name: answerWith }));
  }

  it('"Batal" sends nothing; the tap was logged all the same', async () => {
    await openPage('verified');
    const sent = answer('POST /customer/device', { body: { message: 'ok' } });
    await logOut('Batal');
    await waitFor(() => expect(screen.queryByTestId('logoutSheet')).toBeNull());
    expect(sent).toEqual([]);
    // The event is logged before the sheet asks, so a cancelled logout leaves it too.
    expect(eventsLogged()).toEqual([['akun_logout']]);
  });

  it('"Ya" unregisters the device and starts the clean-up', async () => {
    await openPage('verified');
    const sent = answer('POST /customer/device', { body: { message: 'ok' } });
    await logOut('Ya');
    await waitFor(() => expect(runLogoutCleanup).toHaveBeenCalledOnce());
    expect(sent.map((r) => r.body)).toEqual([{ device_id: '0', device_uuid: uuid }]);
  });

  // A 403 ends the logout after one request, while a 500 is tried three times. `serve` is a
  // function so that the fault starts only once the page is open.
  it.each([
    ['a 403', () => answer('POST /customer/device', { status: 403, body: { message: 'Forbidden' } }), 1, 'Mohon maaf sesi Anda habis. Silahkan Login kembali.'],
    ['no connection, three attempts', () => (connectivity.set(fixedConnectivity(false)), []), 0, 'No Internet Connection'],
    ['a server failing three times', () => answer('POST /customer/device', { status: 500, body: {} }), 3, 'Internal Server Error'],
  ])('the red notice after %s; nothing is cleaned up', async (_, serve, sends, text) => {
    await openPage('verified');
    const sent = serve();
    await logOut('Ya');
    // The 403 shows its own text and not the server's "Forbidden". The 500 has no message in its
    // body, and a general text appears.
    expect(await screen.findByTestId('appToast')).toHaveTextContent(text);
    expect(sent).toHaveLength(sends);
    // Checked after the notice is visible, when the logout has already ended in failure.
    expect(runLogoutCleanup).not.toHaveBeenCalled();
  });
});
