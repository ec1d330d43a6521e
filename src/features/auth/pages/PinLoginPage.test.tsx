/*
 * Tests the PIN page through the app's own router: a test queues server answers, opens the page
 * above a start page, types digits and then checks requests, storage, session state, analytics
 * calls or the stack of pages. The groups cover the sign-in, refused PINs, the change mode and the
 * way to a new PIN by code. Setup before each test gives a new app state and a stored selfie,
 * which a successful sign-in has to remove. Answers must be queued before the digits are typed,
 * since the sixth digit sends the request by itself.
 */
import { webLinkPrefix } from '@/core/config/linkSettings';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '@/core/session/AppState';
import { AppRouter } from '@/core/navigation/AppRouter';
import { answer, pathsSent, sent } from '@/core/network/testKit';
import { Box, box, BoxNames } from '@/core/storage/boxStore';
import { appLinks, browserAppLinks } from '@/platform/appLinks';
import { photoStore } from '@/core/storage/sealedPhotos';
import { ekycStore } from '@/features/ekyc';
import { blockedTitle } from '@/features/auth/pages/WelcomePage';
import { analytics, codeInput, eventsLogged, plain, renderPage, setUpSignIn, typeDigits } from '@/test/pageKit';

const phone = '081234567890';
const created = '2024-01-31T17:05:09.123Z';
/**
 * The profile as the server sends it. The sign-in test reads parts of it back in other shapes:
 * cash as session.balance.cash, store_name as the analytics property store, and the id 101 as the
 * string '101'.
 */
const profile = {
  id: 101,
  name: 'Budi Santoso',
  phone,
  store_name: 'Toko Budi',
  cash: 125000,
  points: 320,
  coins: 15,
  salary: 0,
  last_login: created,
  created_at: created,
};
/**
 * The primary flag is a number, 1 or 0, and nothing here keeps a list from holding several
 * primaries; the sign-in test relies on that.
 */
const address = (id: number, isPrimary: number) => ({ id, is_primary: isPrimary, city: 'jakarta-selatan', is_updated: 1 });

let state: AppState;

/**
 * Open sheets are router entries too, of kind 'modal'. Filtering them out keeps an open sheet from
 * changing the expected list of pages.
 */
const pageLocations = () => AppRouter.router.entries.filter((e) => e.kind === 'page').map((e) => e.location);
/**
 * The topmost page, ignoring sheets above it; extra holds the arguments it was opened with.
 */
const topPage = () => AppRouter.router.entries.filter((e) => e.kind === 'page').at(-1) as { location: string; extra: unknown };

/**
 * The page is pushed above '/test-start', so a test in which it replaces itself still expects
 * '/test-start' as the first entry. The wait for the page is raised to 5 seconds, above the
 * library's default of one.
 */
async function openPin(isChange = false) {
  renderPage(null, { browser: false });
  act(() => void AppRouter.router.push('/auth/pin', { phone, isChange }));
  await screen.findByTestId('pinScreen', {}, { timeout: 5000 });
}

/**
 * Reference to the photo saved before each test. The sign-in test reads the store with it
 * afterwards and expects undefined.
 */
let selfie: string;
beforeEach(async () => {
  // The version carries a '-dev' suffix here, while the login request is expected to send plain
  // '2.4.0'. The push token and the uuid come back in the device registration as device_id and
  // device_uuid.
  state = await setUpSignIn({ pushToken: 'push-1', deviceUuid: 'uuid-1', packageInfo: { version: '2.4.0-dev', buildNumber: '7' } });
  selfie = await photoStore.get().save(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }));
  // The selfie is now known in two places, the photo store and the verification data, so the
  // sign-in test can check that both are emptied.
  await ekycStore.setSelfie(selfie);
});

describe('PinLoginPage sign-in', () => {
  it('signs in with the digits of a pasted "12 34 56"', async () => {
    // A refusal keeps the page open, so the field and its message can still be examined after the
    // paste.
    answer('POST /auth/login', { status: 400, body: { message: 'PIN salah' } });
    await openPin();
    const user = userEvent.setup();
    await user.click(codeInput('loginPin'));
    await user.paste('12 34 56');
    const error = await screen.findByTestId('loginPinError', {}, { timeout: 5000 });
    // The paste has eight characters and the request six digits: the spaces are gone before the
    // PIN counts as complete.
    expect(plain(sent[0]!.body.pin)).toBe('123456');
    expect(error).toHaveAttribute('role', 'alert');
    // Checks that the message is tied to the field for assistive technology, not merely present on
    // the page.
    expect(codeInput('loginPin')).toHaveAccessibleDescription('PIN salah');
  });

  it('signs in on the sixth digit: tokens, profile, addresses, device, then "/home" alone', async () => {
    answer('POST /auth/login', { body: { token: 'tok-new', refresh_token: 'ref-new' } });
    answer('POST /customer/device', { status: 500, body: { message: 'gagal' } });
    answer('GET /customer/info', { body: { result: profile } });
    // Addresses 1 and 3 are both primary, with a plain one between them. Taking the first primary
    // would give 1, taking the last gives 3, so the later check on the active address tells the
    // two apart.
    answer('GET /customer/address', { body: { result: [address(1, 1), address(2, 0), address(3, 1)] } });
    await openPin();
    expect(screen.getByText('Masukkan PIN Tarvo')).toBeVisible();
    expect(screen.getByText('Masukkan Kode PIN')).toBeVisible();

    await typeDigits('loginPin', '12345');
    // Checked between the fifth and the sixth digit, as this is the only moment that shows a
    // request does not leave too early.
    expect(sent).toHaveLength(0);
    await typeDigits('loginPin', '6');

    // A failed device registration still ends at home.
    await waitFor(() => expect(pageLocations()).toEqual(['/home']));
    expect(pathsSent('POST')).toEqual(['/auth/login', '/customer/device']);
    // Home may already be asking for its own data; the sign-in's are the first two.
    expect(pathsSent('GET').slice(0, 2)).toEqual(['/customer/info', '/customer/address']);
    const login = sent[0]!.body;
    expect([plain(login.phone), plain(login.pin), login.app_version]).toEqual([phone, '123456', '2.4.0']);
    expect(sent.find((r) => r.path === '/customer/device')!.body).toEqual({ device_id: 'push-1', device_uuid: 'uuid-1' });

    expect([state.accessToken, state.refreshToken]).toEqual(['tok-new', 'ref-new']);
    expect(box(BoxNames.auth).get('token', '')).toBe('tok-new');
    expect(box(BoxNames.auth).get('refreshToken', '')).toBe('ref-new');
    // Another's verification does not carry over: box and photos are gone.
    expect(box(BoxNames.ekyc).keys).toEqual([]);
    expect(await photoStore.get().read(selfie)).toBeUndefined();
    expect(state.session?.profile.name).toBe('Budi Santoso');
    expect(state.session?.balance.cash).toBe(125000);
    expect(state.session?.addresses).toHaveLength(3);
    // The last primary address is the active one.
    expect(state.activeAddress?.id).toBe(3);

    // Comparing the whole list of calls also fails on a second call, which would start another
    // analytics session for the same sign-in.
    expect(analytics.callsOf('setUserId').map((c) => c.args)).toEqual([['101', { startNewSession: true }]]);
    expect(analytics.callsOf('setUserProperties').map((c) => c.args)).toEqual([[{ name: 'Budi Santoso', store: 'Toko Budi', phone, register_date: created }]]);
    expect(analytics.callsOf('setDeviceId').map((c) => c.args)).toEqual([['uuid-1']]);
    expect(eventsLogged()).toContainEqual(['login_pin']);
  });

  it('writes "refreshToken" before "token" and asks for the profile only once the "token" write is done', async () => {
    answer('POST /auth/login', { body: { token: 'tok-new', refresh_token: 'ref-new' } });
    answer('POST /customer/device', { body: { message: 'ok' } });
    answer('GET /customer/info', { body: { result: profile } });
    answer('GET /customer/address', { body: { result: [] } });
    const order: string[] = [];
    // Assigned only when the mock sees the 'token' write, which the type checker cannot follow,
    // hence the exclamation mark. It must not be called before that write has been recorded.
    let releaseToken!: () => void;
    // Kept from before the spy is installed, so the mock can still carry out the real write.
    const original = Box.prototype.put;
    // A function expression rather than an arrow, because the mock needs the box it was called on
    // as its this.
    const put = vi.spyOn(Box.prototype, 'put').mockImplementation(function (this: Box, key, value) {
      order.push(`put ${key}`);
      const written = original.call(this, key, value);
      if (key !== 'token') return written;
      // The value is really written, but the promise handed to the caller stays open until
      // releaseToken is called. Whoever awaits the 'token' write is held at that point, while
      // writes of other keys finish as usual.
      return new Promise<void>((resolve) => {
        // The comma expression records the finished write before it resolves, so 'token written'
        // is in the list before a waiting caller can continue.
        releaseToken = () => void written.then(() => (order.push('token written'), resolve()));
      });
    });
    try {
      await openPin();
      await typeDigits('loginPin', '123456');
      await waitFor(() => expect(order).toEqual(['put refreshToken', 'put token']));
      // Gives a premature request 50 ms to appear. Without the pause the empty list could simply
      // mean that the check came too soon.
      await new Promise((r) => setTimeout(r, 50));
      expect(pathsSent('GET')).toEqual([]);
      // While the write is held back the page still shows that it is working.
      expect(screen.getByTestId('loadingOverlay')).toBeInTheDocument();

      act(() => releaseToken());
      await waitFor(() => expect(pathsSent('GET')[0]).toBe('/customer/info'));
      expect(order.at(-1)).toBe('token written');
      await waitFor(() => expect(pageLocations()).toEqual(['/home']));
    } finally {
      // The spy sits on the prototype that all boxes share, so it has to be removed even when an
      // assertion throws, or later tests would write through it.
      put.mockRestore();
    }
  });

  it.each([
    ['the profile', [{ status: 500, body: { message: 'x' } }], []],
    ['the address list', [{ body: { result: profile } }], [{ status: 500, body: { message: 'x' } }]],
  ])('ends the new session again when %s fails, shows why, and six more digits log in again', async (_, info, addresses) => {
    answer('POST /auth/login', { body: { token: 'tok-new', refresh_token: 'ref-new' } });
    answer('GET /customer/info', ...(info as Array<{ status?: number; body: unknown }>));
    // An empty list means that no answer is queued for the addresses at all, as in the row where
    // the profile already fails.
    if (addresses.length) answer('GET /customer/address', ...(addresses as Array<{ status?: number; body: unknown }>));
    await openPin();
    await typeDigits('loginPin', '123456');
    // For a status of 500 the page shows a general text, not the message 'x' from the answer's
    // body.
    expect(await screen.findByTestId('loginPinError')).toHaveTextContent('Internal Server Error');
    // Nothing of the half-made session is left for the next start.
    await waitFor(() => expect(box(BoxNames.auth).get('token', null)).toBeNull());
    expect(box(BoxNames.auth).get('refreshToken', null)).toBeNull();
    expect([state.accessToken, state.session]).toEqual(['', undefined]);
    expect(pageLocations().at(-1)).toBe('/auth/pin');
    expect(codeInput('loginPin')).toHaveValue('');
    // The page gives the focus back from a timer, so it is not there yet when the message appears.
    await waitFor(() => expect(codeInput('loginPin')).toHaveFocus());

    await typeDigits('loginPin', '123456');
    await waitFor(() => expect(pathsSent('POST')).toEqual(['/auth/login', '/auth/login']));
    expect(await screen.findByTestId('loginPinError')).toHaveTextContent('Internal Server Error');
    // Neither attempt may register the device, although both logins were answered with tokens: the
    // registration belongs to a sign-in that has loaded its data.
    expect(pathsSent('POST')).not.toContain('/customer/device');
  });

  it('refuses a login answer without a token: "Unable to login", nothing stored', async () => {
    // Plants an earlier session. The answer has an empty token but a new refresh token, and
    // neither may replace what is stored: a pair is taken over whole or not at all.
    await Promise.all([box(BoxNames.auth).put('token', 'old'), box(BoxNames.auth).put('refreshToken', 'old-r')]);
    state.accessToken = 'old';
    answer('POST /auth/login', { body: { token: '', refresh_token: 'ref-new' } });
    await openPin();
    await typeDigits('loginPin', '123456');
    expect(await screen.findByTestId('loginPinError')).toHaveTextContent('Unable to login');
    expect(pathsSent('GET')).toEqual([]);
    expect([box(BoxNames.auth).get('token', ''), box(BoxNames.auth).get('refreshToken', '')]).toEqual(['old', 'old-r']);
    expect(state.accessToken).toBe('old');
  });

  it('opens a pending app link above "/home" at the end of the sign-in', async () => {
    // set returns a function that puts the former links back. It runs in the finally block,
    // because the replacement would otherwise outlast this test.
    const restore = appLinks.set(browserAppLinks({ pathname: '/go/cart', search: '' }, webLinkPrefix()));
    try {
      answer('POST /auth/login', { body: { token: 'tok-new', refresh_token: 'ref-new' } });
      answer('POST /customer/device', { body: { message: 'ok' } });
      answer('GET /customer/info', { body: { result: profile } });
      answer('GET /customer/address', { body: { result: [address(1, 1)] } });
      await openPin();
      await typeDigits('loginPin', '123456');
      // The link '/go/cart' arrives as the page '/cart', and home lies beneath it, so going back
      // from the cart leads home.
      await waitFor(() => expect(pageLocations()).toEqual(['/home', '/cart']));
    } finally {
      restore();
    }
  });
});

describe('PinLoginPage refusals', () => {
  it('shows the message as sanitised HTML under red boxes; a tap clears message and digits', async () => {
    answer('POST /auth/login', { status: 400, body: { message: 'PIN yang kamu masukkan <b>salah</b><img src=x onerror=alert(1)>' } });
    await openPin();
    await typeDigits('loginPin', '000000');
    const error = await screen.findByTestId('loginPinError');
    // Compares the markup, not the text: the b element is kept and the img element removed, and
    // the plain text would read the same in both cases.
    expect(error.innerHTML).toBe('PIN yang kamu masukkan <b>salah</b>');
    expect(screen.getByTestId('loginPin')).toHaveAttribute('data-error', 'true');
    expect(codeInput('loginPin')).toHaveValue('');
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();

    // The field kept the focus: digits typed now stand beside the message until a tap.
    const user = userEvent.setup();
    await waitFor(() => expect(codeInput('loginPin')).toHaveFocus());
    // Goes to whatever element has the focus. Clicking the field first would clear the message
    // that the next lines expect to see.
    await user.keyboard('12');
    expect(codeInput('loginPin')).toHaveValue('12');
    expect(screen.getByTestId('loginPinError')).toBeVisible();
    await user.click(screen.getByTestId('loginPin'));
    expect(screen.queryByTestId('loginPinError')).toBeNull();
    expect(codeInput('loginPin')).toHaveValue('');
  });

  // The word tests are case-sensitive substring tests; more than one may apply.
  it.each([
    { status: 401, message: 'Akun kamu tidak aktif', sheet: true, onboarding: undefined },
    { status: 401, message: 'Akun Tidak Aktif', sheet: false, onboarding: undefined },
    { status: 401, message: 'Akun kamu telah di-banned', sheet: false, onboarding: { isBlocked: true } },
    { status: 401, message: 'banned dan tidak aktif', sheet: true, onboarding: { isBlocked: true } },
    { status: 400, message: 'Silakan logout dahulu', sheet: false, onboarding: { isBlocked: false } },
    { status: 400, message: 'Silakan Logout dahulu', sheet: false, onboarding: undefined },
    { status: 400, message: 'Akun kamu tidak aktif (banned)', sheet: false, onboarding: undefined },
    { status: 401, message: 'Sesi logout', sheet: false, onboarding: undefined },
  ])('$status "$message"', async ({ status, message, sheet, onboarding }) => {
    // Tokens of an earlier session show whether a refusal ends it: they are gone in the rows that
    // lead to the welcome page and still 'old' in the others.
    await Promise.all([box(BoxNames.auth).put('token', 'old'), box(BoxNames.auth).put('refreshToken', 'old-r')]);
    // The status counts as much as the wording. 'tidak aktif' and 'banned' take effect with 401
    // but not with 400, 'logout' with 400 but not with 401. So 'banned dan tidak aktif' with 401
    // opens the sheet and also the welcome page, while the same two words with 400 only show the
    // message.
    answer('POST /auth/login', { status, body: { message } });
    await openPin();
    await typeDigits('loginPin', '111111');
    expect(await screen.findByTestId('loginPinError')).toHaveTextContent(message);

    if (onboarding) {
      // Wait for the end state: the welcome page is up, with its own sheet for a blocked account.
      await waitFor(() => expect(topPage()).toMatchObject({ location: '/onboarding', extra: onboarding }));
      await screen.findByTestId('onboardingScreen', {}, { timeout: 5000 });
      if (onboarding.isBlocked) await screen.findByText(blockedTitle, {}, { timeout: 5000 });
      await waitFor(() => expect(box(BoxNames.auth).get('token', null)).toBeNull());
    } else {
      expect(pageLocations().at(-1)).toBe('/auth/pin');
      expect(box(BoxNames.auth).get('token', null)).toBe('old');
    }
    // The PIN page's sheet for an inactive account opens first; "/onboarding", when it follows, covers it.
    const inactive = 'Oops! Akun Kamu Sudah Tidak Aktif';
    if (sheet) {
      // Starts at the title and climbs to the sheet around it, because in the row with both words
      // another sheet is open as well and must not be taken for this one.
      const shown = (await screen.findByText(inactive)).closest('[data-testid="accountBlockedSheet"]') as HTMLElement;
      expect(within(shown).getByText('Silahkan menghubungi layanan Customer Service kami untuk mengaktifkan akun kamu kembali.')).toBeInTheDocument();
      if (!onboarding) expect(shown).toBeVisible();
    } else {
      expect(screen.queryByText(inactive)).toBeNull();
    }
  });

  it('closes the inactive-account sheet with its button', async () => {
    answer('POST /auth/login', { status: 401, body: { message: 'Akun kamu tidak aktif' } });
    await openPin();
    await typeDigits('loginPin', '111111');
    const sheet = await screen.findByTestId('accountBlockedSheet');
    await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Hubungi Customer Service' }));
    // queryByTestId gives null for a missing element where getByTestId would throw, so it suits a
    // wait for something to disappear.
    await waitFor(() => expect(screen.queryByTestId('accountBlockedSheet')).toBeNull());
  });

  it('shows "No Internet Connection" under the boxes without a network', async () => {
    const { connectivity, fixedConnectivity } = await import('@/platform/connectivity');
    connectivity.set(fixedConnectivity(false));
    await openPin();
    await typeDigits('loginPin', '123456');
    expect(await screen.findByTestId('loginPinError')).toHaveTextContent('No Internet Connection');
    // No request at all was sent, so the message comes from a check made beforehand and not from a
    // request that failed.
    expect(sent).toHaveLength(0);
  });
});

describe('PinLoginPage change mode and "Lupa PIN?"', () => {
  it('checks the current PIN and replaces itself by the new-PIN page holding it', async () => {
    answer('POST /customer/pin/validate', { body: { message: 'PIN benar' } });
    await openPin(true);
    expect(screen.getByText('Ganti Kode PIN')).toBeVisible();
    expect(screen.getByText('Masukkan PIN Tarvo Anda Saat Ini')).toBeVisible();
    expect(screen.getByText('Kode Keamanan (PIN) digunakan untuk masuk ke akun Anda dan untuk bertransaksi')).toBeVisible();
    await typeDigits('loginPin', '123456');
    await waitFor(() => expect(topPage().location).toBe('/account/change_pin'));
    // The PIN that was just checked travels on as oldPin, and otp stays empty because no code was
    // involved.
    expect(topPage().extra).toEqual({ phone, oldPin: '123456', otp: '' });
    // '/auth/pin' is missing from the list, so going back from the new-PIN page does not return to
    // the check.
    expect(pageLocations()).toEqual(['/test-start', '/account/change_pin']);
    // Change mode has an endpoint of its own; a login here would create new tokens for someone
    // already signed in.
    expect(pathsSent('POST')).toEqual(['/customer/pin/validate']);
    expect(plain(sent[0]!.body.pin)).toBe('123456');
  });

  it('shows a refused current PIN under the boxes', async () => {
    answer('POST /customer/pin/validate', { status: 400, body: { message: 'PIN salah' } });
    await openPin(true);
    await typeDigits('loginPin', '999999');
    expect(await screen.findByTestId('loginPinError')).toHaveTextContent('PIN salah');
    expect(topPage().location).toBe('/auth/pin');
  });

  it.each([false, true])('"Lupa PIN?" (change mode %s) sends a code and replaces the page by the code page with the last PIN', async (isChange) => {
    // The refusal keeps the page open with emptied boxes. The PIN 654321 is expected again further
    // down, so it has to survive the clearing.
    answer(isChange ? 'POST /customer/pin/validate' : 'POST /auth/login', { status: 400, body: { message: 'PIN salah' } });
    // Two answers for two taps on the same channel: the first fails with 500, the second succeeds
    // and supplies the interval 3 that the code page receives.
    answer('POST /auth/send-otp', { status: 500, body: {} }, { body: { interval: 3 } });
    await openPin(isChange);
    await typeDigits('loginPin', '654321');
    await screen.findByTestId('loginPinError');

    const user = userEvent.setup();
    await user.click(screen.getByTestId('btnForgotPin'));
    expect(eventsLogged()).toContainEqual(['click_lupapin']);
    const sheet = await screen.findByTestId('otpChannelSheet');
    // The masked number appears twice in the sheet. Of the twelve digits the first three and the
    // last two remain, with seven stars between them.
    expect(within(sheet).getAllByText('Kirim ke 081*******90')).toHaveLength(2);
    await user.click(within(sheet).getByTestId('otpChannelWhatsapp'));
    expect(await screen.findByText('Internal Server Error')).toBeVisible();
    // Works only because the failed attempt left the sheet open; the second tap uses up the
    // successful answer.
    await user.click(within(sheet).getByTestId('otpChannelWhatsapp'));

    await waitFor(() => expect(topPage().location).toBe('/otp'));
    expect(topPage().extra).toEqual({ phone, pin: '654321', platform: 'whatsapp', interval: 3, navigateTo: 'changePin' });
    expect(pageLocations()).toEqual(['/test-start', '/otp']);
  });
});

describe('PinLoginPage "Lupa PIN?"', () => {
  it('opens one sheet for a double tap, and it stays open', async () => {
    await openPin();
    await userEvent.setup().dblClick(screen.getByTestId('btnForgotPin'));
    expect(await screen.findAllByTestId('otpChannelSheet')).toHaveLength(1);
    // Counts the router's entries as well as the elements on the page, so a second sheet would be
    // noticed in either place.
    expect(AppRouter.router.entries.filter((e) => e.kind === 'modal')).toHaveLength(1);
    // The event is logged at the start of the tap handler, so a single event means the second tap
    // never reached it.
    expect(eventsLogged().filter(([name]) => name === 'click_lupapin')).toHaveLength(1);
  });
});

vi.setConfig({ testTimeout: 15_000 });
