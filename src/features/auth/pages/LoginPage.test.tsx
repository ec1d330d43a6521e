/*
 * Drives the login page through the app's router, from typing a number to the page or sheet that
 * the answer leads to. A test scripts the server's answers, opens the page on top of a start page,
 * submits a number, then looks at the requests sent, the router's entries, the logged events or
 * the screen. Answers must be scripted before the submit that uses them. Two tests install their
 * own request handler instead, because they must hold the answer back while they act.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { answer, pathsSent, sent, testApiBaseUrl } from '@/core/network/testKit';
import { server } from '@/test/msw';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { externalLinks } from '@/platform/externalLinks';
import { eventsLogged, plain, renderPage, setUpSignIn } from '@/test/pageKit';
import { notTakenText } from '@/features/auth/viewmodels/LoginViewModel';

const phone = '081234567890';

/**
 * The newest entry of either kind: an open sheet is a router entry too, of kind "modal".
 */
const top = () => AppRouter.router.entries.at(-1)!;
/**
 * Sheets are filtered out, so this names the page beneath an open sheet, not the sheet itself.
 */
const topPage = () => {
  const entries = AppRouter.router.entries.filter((e) => e.kind === 'page');
  return entries.at(-1) as { location: string; extra: unknown };
};
/**
 * Looked up afresh on each call, so no test holds on to an input that a later render has replaced.
 */
const field = () => within(screen.getByTestId('loginPhone')).getByRole('textbox');

/**
 * The page is pushed and not rendered directly, so it gets its route's number and has an entry
 * below it. Returning only once the page is on screen lets the tests use the field at once.
 */
async function openLogin(routePhone = '') {
  renderPage(null, { browser: false });
  act(() => void AppRouter.router.push('/auth', { phone: routePhone }));
  await screen.findByTestId('authScreen', {}, { timeout: 5000 });
}

/**
 * The field is cleared first, since a number may already stand in it. An empty number skips the
 * typing but still presses the button, which is how the empty-field error is reached. A test that
 * goes on typing can pass its own user.
 */
async function submit(number: string, user = userEvent.setup()) {
  await user.clear(field());
  if (number !== '') await user.type(field(), number);
  await user.click(screen.getByTestId('loginSubmitBtn'));
}

beforeEach(async () => {
  await setUpSignIn();
});

describe('LoginPage field', () => {
  // Eight digits is the longest number that is still too short; the next test sends nine.
  it.each([
    ['', 'Nomor Handphone harus di isi'],
    ['08123456', 'Nomor Handphone minimal 9 angka'],
  ])('refuses %j with "%s" and sends nothing', async (number, error) => {
    await openLogin();
    await submit(number);
    expect(screen.getByTestId('loginPhoneError')).toHaveTextContent(error);
    expect(sent).toHaveLength(0);
  });

  it('keeps digits only, at most 15 of them, and nine digits are sent as typed', async () => {
    answer('POST /auth/login/check', { body: { customer_status: 1, isset: true } });
    const user = userEvent.setup();
    await openLogin();
    await user.type(field(), '08a1-2');
    expect(field()).toHaveValue('0812');
    // A change event sets the whole value in one step, as a paste does, while typing above goes
    // key by key; both ways must drop the other characters.
    fireEvent.change(field(), { target: { value: '0812-3456-7890' } });
    expect(field()).toHaveValue('081234567890');
    await user.clear(field());
    // Sixteen digits are typed and the last one, 4, is dropped.
    await user.type(field(), '0812345678901234');
    expect(field()).toHaveValue('081234567890123');

    await submit('081234567');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.body).toEqual({ phone: '081234567' });
    expect(eventsLogged()).toEqual(expect.arrayContaining([['login_page'], ['login']]));
  });

  it('shows the format error after a 400 until the next keystroke, then checks again', async () => {
    // The replies are used in order: the first check gets the 400, the second the accepted number.
    answer('POST /auth/login/check', { status: 400, body: { message: 'Format nomor handphone tidak sesuai' } }, { body: { customer_status: 1, isset: true } });
    const user = userEvent.setup();
    await openLogin();
    await submit('123456789', user);
    expect(await screen.findByTestId('loginPhoneError')).toHaveTextContent('Format Nomor handphone tidak sesuai');
    await user.click(screen.getByTestId('loginSubmitBtn'));
    // This press came while the error was showing, so the count stays at the one request already
    // made.
    expect(sent).toHaveLength(1);

    // One more digit both changes the number and clears the error, which lets the next press send
    // again.
    await user.type(field(), '0');
    expect(screen.queryByTestId('loginPhoneError')).toBeNull();
    await user.click(screen.getByTestId('loginSubmitBtn'));
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe('LoginPage login check', () => {
  // The second body has no "isset"; the model reads that as true, so both rows must lead to the
  // PIN page.
  it.each([
    ['isset true', { customer_status: 1, isset: true }],
    ['no isset', { customer_status: 1 }],
  ])('pushes the PIN page with the number for %s, the login page staying below', async (_, body) => {
    answer('POST /auth/login/check', { body });
    await openLogin();
    await submit(phone);
    await waitFor(() => expect(topPage().location).toBe('/auth/pin'));
    expect(topPage().extra).toEqual({ phone });
    expect(AppRouter.router.entries.map((e) => e.location)).toEqual(['/test-start', '/auth', '/auth/pin']);
  });

  it.each(['+62 812-3456-7890', '6281234567890'])('takes %j, typed or pasted, to the login check as the local number', async (written) => {
    answer('POST /auth/login/check', { body: { customer_status: 1, isset: true } });
    const user = userEvent.setup();
    await openLogin();
    // The number goes in twice, first in one step and then key by key, because the country code
    // has to be recognised in both. "+62 812-3456-7890" loses its signs and blanks, and the
    // leading 62 becomes 0: 081234567890.
    fireEvent.change(field(), { target: { value: written } });
    expect(field()).toHaveValue(phone);
    await user.clear(field());
    await user.type(field(), written);
    expect(field()).toHaveValue(phone);
    await user.click(screen.getByTestId('loginSubmitBtn'));
    await waitFor(() => expect(sent[0]?.body).toEqual({ phone }));
  });

  it('checks the number on Enter in the field, as "Masuk" does', async () => {
    answer('POST /auth/login/check', { body: { customer_status: 1, isset: true } });
    const user = userEvent.setup();
    await openLogin();
    await user.type(field(), `${phone}{Enter}`);
    await waitFor(() => expect(sent[0]?.body).toEqual({ phone }));
    expect(field()).toHaveAttribute('aria-required', 'true');
  });

  it("checks the route's number at once when it is given", async () => {
    answer('POST /auth/login/check', { body: { customer_status: 1, isset: true } });
    // The number comes with the route, so the field is filled without typing and the button can be
    // pressed straight away.
    await openLogin(phone);
    expect(field()).toHaveValue(phone);
    await userEvent.setup().click(screen.getByTestId('loginSubmitBtn'));
    await waitFor(() => expect(sent[0]?.body).toEqual({ phone }));
  });

  // In the last row the absent status is read as -1, and the empty message counts as no message,
  // so the standard text is shown.
  it.each([
    ['"customer_status" -1 with a message', { customer_status: -1, message: 'Nomor sedang diperiksa' }, 'Nomor sedang diperiksa'],
    ['"customer_status" -1 without a message', { customer_status: -1 }, notTakenText],
    ['no "customer_status"', { isset: true, message: '' }, notTakenText],
  ])('shows the red notice for %s and stays', async (_, body, shown) => {
    answer('POST /auth/login/check', { body });
    await openLogin();
    await submit(phone);
    expect(await screen.findByText(shown)).toBeVisible();
    expect(topPage().location).toBe('/auth');
  });

  // After the 500 a fixed text is expected, not the message in the body.
  it.each([
    ['a server error', { status: 500, body: { message: 'Server sedang sibuk' } }, 'Internal Server Error'],
    ['a lost connection', 'offline' as const, 'Connection to API server failed due to internet connection'],
  ])('shows the red notice for %s; the button works again afterwards', async (_, reply, shown) => {
    answer('POST /auth/login/check', reply);
    await openLogin();
    await submit(phone);
    expect(await screen.findByText(shown)).toBeVisible();
    await userEvent.setup().click(screen.getByTestId('loginSubmitBtn'));
    // A second request can only come from the second press, so the failed check did not leave the
    // button disabled.
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('greys out "Masuk" while the check runs, takes no second tap, and enables it again', async () => {
    let release!: () => void;
    // The promise's callback runs at once, so release is set before anything can call it. Until it
    // is called the check stays unanswered and the button can be examined in its busy state.
    const held = new Promise<void>((resolve) => (release = resolve));
    let checks = 0;
    server.use(
      http.post(`${testApiBaseUrl}/auth/login/check`, async () => {
        checks++;
        await held;
        return HttpResponse.json({ customer_status: 1, isset: false });
      }),
    );
    const user = userEvent.setup();
    await openLogin();
    // The page has come in: the router draws it once more when its transition ends.
    await waitFor(() => expect(document.querySelector('.enterStandard, .enterFade')).toBeNull());
    // Only the builds before the first check count as a visit.
    const visits = () => eventsLogged().filter(([name]) => name === 'login_page').length;
    // Without this the comparison at the end would also pass if the event were never logged, as
    // zero equals zero.
    expect(visits()).toBeGreaterThan(0);
    await submit(phone, user);
    const button = screen.getByTestId('loginSubmitBtn');
    await waitFor(() => expect(button).toHaveStyle({ backgroundColor: '#D2D2D2' }));
    // Counted once the check runs: the page may still build meanwhile (its transition settling).
    const before = visits();
    // The first check is still held here, so a second request would show up in the handler's
    // count.
    await user.click(button);
    expect(checks).toBe(1);

    // The answer has isset false, so the channel sheet opens over the login page and the button
    // can still be examined.
    act(() => release());
    await screen.findByTestId('otpChannelSheet');
    expect(button).toHaveStyle({ backgroundColor: '#406AE2' });
    // The builds caused by the check's end and the opening sheet must not log further visits.
    expect(visits()).toBe(before);
  });

  it('sends nothing and says so before the first check without a network', async () => {
    // Set before the page opens; the number itself is valid, so only the missing network can stop
    // the request.
    connectivity.set(fixedConnectivity(false));
    await openLogin();
    await submit(phone);
    expect(await screen.findByText('No Internet Connection')).toBeVisible();
    expect(sent).toHaveLength(0);
  });
});

describe('LoginPage account sheets', () => {
  it.each([
    [
      'not-active',
      'accountNotActiveSheet',
      'Oops! Akun kamu sudah tidak aktif',
      'Silahkan menghubungi layanan Customer Service kami untuk mengaktifkan akun kamu kembali. ',
      ['accountStateButton'],
    ],
    [
      'blocked',
      'accountBlockedSheet',
      'Oops! Akun Kamu Terblokir',
      'Akun kamu telah terblokir, silahkan hubungi layanan Customer Service  untuk membuka akun kamu.',
      ['accountStateButton', 'accountBlockedCsLink'],
    ],
  ])('shows the %s sheet whose customer-service taps open the chat and leave it open', async (status, testId, title, body, taps) => {
    const opened: string[] = [];
    // Opened addresses are collected in a list instead of leaving the app; set hands back the
    // function that undoes this.
    const restore = externalLinks.set({ open: async (url) => void opened.push(url) });
    answer('POST /auth/login/check', { status: 401, body: { status } });
    await openLogin();
    await submit(phone);
    const sheet = await screen.findByTestId(testId);
    expect(within(sheet).getByText(title)).toBeVisible();
    // The paragraph's raw text is compared because toHaveTextContent would collapse the double
    // blank and drop the one at the end.
    expect(sheet.querySelector('p')!.textContent).toBe(body);
    expect(within(sheet).getByTestId('accountStateButton')).toHaveTextContent('Hubungi Customer Service');
    const user = userEvent.setup();
    // The blocked sheet has two taps, made one after the other on the same sheet, so the first
    // must leave it open for the second.
    for (const tap of taps) await user.click(within(sheet).getByTestId(tap));
    await waitFor(() => expect(opened).toHaveLength(taps.length));
    for (const url of opened) expect(url).toMatch(/^https:\/\/wa\.me\/\d+\?text=Halo%20CS%20Tarvo/);
    expect(top().kind).toBe('modal');
    expect(eventsLogged()).not.toContainEqual(['login_belumdaftar']);
    restore();
  });

  it('takes "Blocked" for a not-registered number: logs it and "Daftar Yuk!" opens the welcome page alone', async () => {
    // The capital letter matters: "blocked" opens the blocked sheet in the test above, while
    // "Blocked" is handled as a number without an account.
    answer('POST /auth/login/check', { status: 401, body: { status: 'Blocked' } });
    await openLogin();
    await submit(phone);
    const sheet = await screen.findByTestId('notRegisteredSheet');
    expect(within(sheet).getByText('Oops! Nomor HP Kamu Belum Terdaftar')).toBeVisible();
    expect(eventsLogged()).toContainEqual(['login_belumdaftar']);
    await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Daftar Yuk!' }));
    // The whole list is compared: the sheet, the login page and the start page must all be gone,
    // so there is nothing to go back to.
    expect(AppRouter.router.entries.map((e) => e.location)).toEqual(['/onboarding']);
  });
});

describe('LoginPage one-time code for a number without a PIN', () => {
  async function openChannels() {
    // With isset false the number has no PIN yet, so the check opens the channel sheet and not the
    // PIN page.
    answer('POST /auth/login/check', { body: { customer_status: 1, isset: false } });
    await openLogin();
    await submit('081298765432');
    return screen.findByTestId('otpChannelSheet');
  }

  it('offers both channels with the masked number, and a sent code replaces the login page by the code page', async () => {
    answer('POST /auth/send-otp', { body: { interval: 2, message: 'Terkirim' } });
    const sheet = await openChannels();
    expect(within(sheet).getByText('Kirim Verifikasi OTP')).toBeVisible();
    // The first three and last two digits stay and the seven between become stars. The text
    // appears twice, once for each channel.
    expect(within(sheet).getAllByText('Kirim ke 081*******32')).toHaveLength(2);
    await userEvent.setup().click(within(sheet).getByTestId('otpChannelSms'));

    await waitFor(() => expect(topPage().location).toBe('/otp'));
    // The interval of 2 is the one in the server's answer; the code page receives it along with
    // the chosen channel and where to go next.
    expect(topPage().extra).toEqual({ phone: '081298765432', pin: '', platform: 'sms', interval: 2, navigateTo: 'changePin' });
    // The sheet went with the login page; the page below stays.
    expect(AppRouter.router.entries.map((e) => `${e.kind}:${e.location}`)).toEqual(['page:/test-start', 'page:/otp']);
    // Found by its path, because the login check was sent before it.
    const otpSent = sent.find((r) => r.path === '/auth/send-otp')!;
    expect(otpSent.body).toMatchObject({ platform: 'sms', type: 1 });
    // The number is compared through plain, apart from the fields above that are matched as sent.
    expect(plain(otpSent.body.validity_number)).toBe('081298765432');
  });

  it('sends one code for a double tap on a channel', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let sends = 0;
    server.use(
      http.post(`${testApiBaseUrl}/auth/send-otp`, async () => {
        sends++;
        await held;
        return HttpResponse.json({ interval: 2, message: 'Terkirim' });
      }),
    );
    const sheet = await openChannels();
    // Both clicks land while the first send is held, so the second meets a send still running.
    await userEvent.setup().dblClick(within(sheet).getByTestId('otpChannelWhatsapp'));
    await waitFor(() => expect(sends).toBe(1));
    act(() => release());
    await waitFor(() => expect(topPage().location).toBe('/otp'));
    // Counted again after the page has changed, to catch a second send that started late.
    expect(sends).toBe(1);
  });

  it('keeps the sheet open with a red notice when the code cannot be sent, and a second tile tries again', async () => {
    // The first send is refused and the second accepted, in this order.
    answer('POST /auth/send-otp', { status: 429, body: { message: 'Tunggu sebentar' } }, { body: { interval: 1 } });
    const sheet = await openChannels();
    const user = userEvent.setup();
    await user.click(within(sheet).getByTestId('otpChannelWhatsapp'));
    expect(await screen.findByText('Tunggu sebentar')).toBeVisible();
    expect(screen.getByTestId('otpChannelSheet')).toBeVisible();
    // The same sheet element is tapped again, so it must have survived the failure and become
    // usable once more.
    await user.click(within(sheet).getByTestId('otpChannelWhatsapp'));
    await waitFor(() => expect(topPage().location).toBe('/otp'));
    // Filtered by path, since the login check is among the requests too.
    expect(pathsSent().filter((p) => p === '/auth/send-otp')).toHaveLength(2);
  });
});

vi.setConfig({ testTimeout: 15_000 });
