/*
 * Checks the page where a one-time code is entered: its countdown and resend buttons, the
 * verification, and the sign-up that follows for a new registration. Server answers are lined up
 * per path, and the tests then look at the recorded requests, the router, the logged events and
 * the stored session. The `navigateTo` prop decides what a correct code leads to, either the
 * new-PIN page or sign-up plus login. Countdown tests run on a fake clock, which is put back after
 * each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { box, BoxNames } from '@/core/storage/boxStore';
import { answer, pathsSent, sent } from '@/core/network/testKit';
import { analytics, codeInput, eventsLogged, plain, renderPage, setUpSignIn, typeDigits } from '@/test/pageKit';
import OtpPage, { type OtpPageProps } from './OtpPage';

const phone = '081234567890';

/**
 * The defaults describe a PIN reset by WhatsApp with no waiting time; a test passes only what
 * differs.
 */
function showPage(args: Partial<OtpPageProps> = {}) {
  const props: OtpPageProps = { name: '', phone, pin: '', platform: 'whatsapp', interval: 0, navigateTo: 'changePin', referral: '', ...args };
  return renderPage(<OtpPage {...props} />, { stack: false });
}

/**
 * The last entry is the page on top; its `extra` holds the props handed over with the navigation.
 */
const topExtra = () => AppRouter.router.entries.at(-1) as { location: string; extra: unknown };

beforeEach(async () => {
  // The push token and device id are planted here because the sign-up test expects them back as
  // `device_id` and `device_uuid`.
  await setUpSignIn({ pushToken: 'push-1', deviceUuid: 'uuid-1' });
});
// Runs for every test, so a fake clock cannot leak into the next one, whose waiting would then
// stall.
afterEach(() => vi.useRealTimers());

describe('OtpPage.formatCountdown', () => {
  // Minutes are unpadded and seconds always have two digits: 61 is one minute and one second, '
  // 1:01 '. The surrounding blanks belong to the result.
  it.each([
    [120, ' 2:00 '],
    [119, ' 1:59 '],
    [61, ' 1:01 '],
    [9, ' 0:09 '],
    [0, ' 0:00 '],
  ])('shows %i seconds as "%s"', (seconds, shown) => {
    expect(OtpPage.formatCountdown(seconds)).toBe(shown);
  });
});

describe('OtpPage waits and resends', () => {
  it('shows where the code went, with both blanks and the masked number', () => {
    showPage();
    // Compared through textContent because toHaveTextContent folds whitespace and would miss the
    // double blank. The mask keeps the first four and the last two digits: 081234567890 becomes
    // 0812, six x and 90.
    expect(screen.getByTestId('otpSentTo').textContent).toBe('Kode verifikasi sudah dikirim  ke nomor 0812xxxxxx90');
  });

  it('offers "Kirim ulang" at once with interval 0, then both channels after the wait of the resend', async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time, so polling queries such
    // as findByTestId still finish. The user-event instance needs the same clock for the delays
    // between its actions.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // The interval counts minutes: 1 starts the countdown at 1:00 and takes 60,000 ms to run out.
    answer('POST /auth/send-otp', { body: { interval: 1, message: 'Terkirim' } });
    showPage({ platform: 'sms' });
    expect(screen.getByText('Belum menerima kode?')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Kirim ulang' }));

    expect(await screen.findByTestId('otpCountdown')).toHaveTextContent('1:00');
    expect(screen.getByText('Belum dapat OTP?')).toBeVisible();
    // The plain resend repeats the channel the page was opened with; a choice of channel comes
    // only after the wait.
    expect(sent[0]!.body).toMatchObject({ platform: 'sms', type: 1 });
    expect(plain(sent[0]!.body.validity_number)).toBe(phone);
    expect(eventsLogged()).toContainEqual(['kirimotp_resend']);

    // Wrapped in `act` so that React applies the updates of all these ticks before the buttons are
    // looked up.
    await act(async () => void vi.advanceTimersByTime(60_000));
    expect(screen.queryByTestId('otpCountdown')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kirim SMS' })).toBeVisible();
    expect(screen.getByText('Atau')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Kirim WA' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Kirim ulang' })).toBeNull();
  });

  it('counts down from 2:00 a second at a time with interval 2 and then offers both channels', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    showPage({ interval: 2 });
    const countdown = screen.getByTestId('otpCountdown');
    expect(countdown.textContent).toBe(' 2:00 ');
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(countdown.textContent).toBe(' 1:59 ');
    // With the second already passed this makes 1 + 119 = 120 seconds, exactly the two minutes of
    // interval 2.
    await act(async () => void vi.advanceTimersByTime(119_000));
    expect(screen.getByRole('button', { name: 'Kirim SMS' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Kirim WA' })).toBeVisible();
  });

  it('holds back a second channel tap while a request runs and sends the chosen channel', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answer('POST /auth/send-otp', { body: { interval: 1, message: 'Terkirim' } });
    showPage({ interval: 1 });
    await act(async () => void vi.advanceTimersByTime(60_000));
    const wa = screen.getByRole('button', { name: 'Kirim WA' });
    // Both native clicks happen in one `act`, with no answer between them, so the second falls
    // while the first request is still running. Awaited user-event clicks would leave time in
    // between.
    await act(async () => {
      wa.click();
      screen.getByRole('button', { name: 'Kirim SMS' }).click();
    });
    await screen.findByTestId('otpCountdown');
    expect(sent.map((r) => r.body.platform)).toEqual(['whatsapp']);
  });

  // The counterpart of the test above: the plain resend has no such guard, so two clicks in a row
  // send two requests on the same channel.
  it('does not hold back "Kirim ulang" while a request runs', async () => {
    answer('POST /auth/send-otp', { body: { interval: 1, message: 'Terkirim' } });
    showPage({ platform: 'whatsapp' });
    const again = screen.getByRole('button', { name: 'Kirim ulang' });
    await act(async () => {
      again.click();
      again.click();
    });
    await screen.findByTestId('otpCountdown');
    expect(sent.map((r) => r.body.platform)).toEqual(['whatsapp', 'whatsapp']);
  });
});

describe('OtpPage verifies', () => {
  it('sends nothing for three digits; the fourth verifies and opens the new-PIN page with the code', async () => {
    answer('POST /auth/verify-otp', { body: { status: 'success', message: 'OK', result: 'reg-1' } });
    showPage();
    await typeDigits('otpField', '123');
    // Three digits are one short of a code, so nothing may be sent before the fourth.
    expect(sent).toHaveLength(0);
    await typeDigits('otpField', '4');
    await waitFor(() => expect(AppRouter.router.location).toBe('/account/change_pin'));
    expect(plain(sent[0]!.body.code)).toBe('1234');
    expect(plain(sent[0]!.body.validity_number)).toBe(phone);
    // A single entry means the new page replaced this one, so going back cannot return to a code
    // already used.
    expect(AppRouter.router.entries).toHaveLength(1);
    // The code travels on because the reset request has to present it again, and the unfilled
    // `oldPin` puts the next page in reset mode.
    expect(topExtra().extra).toEqual({ phone, oldPin: '', otp: '1234' });
    expect(eventsLogged()).toContainEqual(['registration_kirimotp_verif']);
  });

  // Everything but digits is dropped from the pasted text, so both samples come down to 1234 and
  // are submitted as if typed.
  it.each(['Kode OTP kamu: 1234', '12 34'])('takes the digits of a pasted %j and verifies them', async (pasted) => {
    answer('POST /auth/verify-otp', { body: { status: 'success', message: 'OK', result: 'reg-1' } });
    showPage();
    const user = userEvent.setup();
    // The click gives the field the focus, which is where `paste` delivers the text.
    await user.click(codeInput('otpField'));
    await user.paste(pasted);
    await waitFor(() => expect(AppRouter.router.location).toBe('/account/change_pin'));
    expect(plain(sent[0]!.body.code)).toBe('1234');
  });

  it('shows a refusal as sanitised HTML under red, empty, focused boxes until a resend clears it', async () => {
    answer('POST /auth/verify-otp', { status: 400, body: { message: 'Kode <b>salah</b><img src=x onerror="alert(1)">' } });
    answer('POST /auth/send-otp', { body: { interval: 1, message: 'Terkirim' } });
    showPage();
    await typeDigits('otpField', '9999');
    const error = await screen.findByTestId('otpError');
    // The bold tag stays while the img goes entirely, and its onerror handler with it.
    expect(error.innerHTML).toBe('Kode <b>salah</b>');
    // Announced, and read out with the field.
    expect(error).toHaveAttribute('role', 'alert');
    // The description is the message without its tags, so assistive technology reads plain words.
    expect(codeInput('otpField')).toHaveAccessibleDescription('Kode salah');
    expect(codeInput('otpField')).toHaveValue('');
    expect(codeInput('otpField')).toHaveFocus();
    expect(screen.getByTestId('otpField')).toHaveAttribute('data-error', 'true');
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();

    // Asking for a new code removes the old error, which no longer says anything about the code to
    // come.
    await userEvent.click(screen.getByRole('button', { name: 'Kirim ulang' }));
    expect(screen.queryByTestId('otpError')).toBeNull();
  });
});

describe('OtpPage signs up a registration', () => {
  // A complete sign-up without a chosen city. The whole-number longitude is there to show how
  // coordinates are written in the request.
  const registration: Partial<OtpPageProps> = {
    navigateTo: 'register',
    name: 'Rina Kartika',
    phone: '081311112890',
    pin: '112233',
    referral: '',
    position: { latitude: -6.2, longitude: 107 },
  };

  it('verifies, signs up with the registration token, logs in, stores the session and goes to "/"', async () => {
    // The `result` of the verification is the registration token; the sign-up must present it in
    // its authorization header.
    answer('POST /auth/verify-otp', { body: { status: 'success', message: 'OK', result: 'reg-77' } });
    answer('POST /auth/signup', { body: { message: 'Registrasi berhasil' } });
    answer('POST /auth/login', { body: { token: 'tok-1', refresh_token: 'ref-1' } });
    showPage(registration);
    await typeDigits('otpField', '1234');
    await waitFor(() => expect(AppRouter.router.location).toBe('/'));

    expect(pathsSent()).toEqual(['/auth/verify-otp', '/auth/signup', '/auth/login']);
    const signUp = sent[1]!;
    expect(signUp.headers.get('authorization')).toBe('reg-77');
    // The store name is built from the last three digits of the phone: 081311112890 gives 'Toko
    // 890'. Coordinates go out as text with at least one decimal, so 107 becomes '107.0' and -6.2
    // stays '-6.2'. Without a chosen city the id is 0 and the city an empty object.
    expect(signUp.body).toMatchObject({
      name: 'Rina Kartika',
      phone: '081311112890',
      store_name: 'Toko 890',
      pin: '112233',
      loc_city_id: 0,
      city: {},
      latitude: '-6.2',
      longitude: '107.0',
      device_id: 'push-1',
      device_uuid: 'uuid-1',
    });
    expect(plain(sent[2]!.body.pin)).toBe('112233');
    expect(box(BoxNames.auth).get('token', '')).toBe('tok-1');
    expect(box(BoxNames.auth).get('refreshToken', '')).toBe('ref-1');
    expect(analytics.callsOf('logEvent').map((c) => c.args)).toContainEqual([
      'registration_sukses',
      { phone_number: '081311112890', registration_status: true },
    ]);
  });

  it('sends the chosen city with the sign-up', async () => {
    answer('POST /auth/verify-otp', { body: { status: 'success', message: 'OK', result: 'reg-80' } });
    // The sign-up is refused so that the flow stops there; only the body it sent is of interest.
    answer('POST /auth/signup', { status: 400, body: { message: 'Gagal' } });
    const cityEntity = { id: 12, province: 'Jawa Barat', name: 'Bandung', alias: 'BDG', district: 'Coblong', postcode: '40132', districts: [] };
    showPage({ ...registration, cityEntity });
    await typeDigits('otpField', '1234');
    await screen.findByTestId('otpError');
    expect(sent[1]!.body.loc_city_id).toBe(12);
    // The city is sent without its `districts` list, and its id appears a second time as
    // `loc_city_id`.
    expect(sent[1]!.body.city).toEqual({ id: 12, province: 'Jawa Barat', name: 'Bandung', alias: 'BDG', district: 'Coblong', postcode: '40132' });
  });

  it('after a sign-up whose login failed, the next code only repeats the login', async () => {
    answer('POST /auth/verify-otp', { body: { status: 'success', message: 'OK', result: 'reg-78' } });
    answer('POST /auth/signup', { body: { message: 'Registrasi berhasil' } });
    // Answers are used in order: the first login fails, the second brings the tokens.
    answer('POST /auth/login', { status: 500, body: { message: 'Server sibuk' } }, { body: { token: 'tok-2', refresh_token: 'ref-2' } });
    showPage(registration);
    await typeDigits('otpField', '1234');
    expect(await screen.findByTestId('otpError')).toBeVisible();

    await typeDigits('otpField', '1234');
    await waitFor(() => expect(AppRouter.router.location).toBe('/'));
    // Neither the verification nor the sign-up is repeated, although a code was typed again. The
    // account already exists, so a second sign-up would be wrong; the new entry only triggers the
    // login.
    expect(pathsSent()).toEqual(['/auth/verify-otp', '/auth/signup', '/auth/login', '/auth/login']);
    expect(box(BoxNames.auth).get('token', '')).toBe('tok-2');
  });

  // As with a lost PIN reset, the login serves as the probe: it can succeed only if the account
  // was made. Each row gives the login answers, the final location and the expected requests.
  it.each([
    [
      'signs in: the account was made, and that login keeps the session',
      [{ body: { token: 'tok-4', refresh_token: 'ref-4' } }],
      '/',
      ['/auth/verify-otp', '/auth/signup', '/auth/login'],
    ],
    [
      'is refused: the sign-up failed',
      [{ status: 400, body: { message: 'Nomor belum terdaftar' } }],
      '/test-start',
      ['/auth/verify-otp', '/auth/signup', '/auth/login'],
    ],
  ] as const)('a sign-up whose answer is lost tries the login; when it %s', async (_, logins, location, paths) => {
    answer('POST /auth/verify-otp', { body: { status: 'success', message: 'OK', result: 'reg-81' } });
    answer('POST /auth/signup', 'offline');
    answer('POST /auth/login', ...logins);
    showPage(registration);
    await typeDigits('otpField', '1234');
    // Waits for the visible end of the flow first, because the checks on requests, session and
    // events below do not wait.
    if (location === '/') await waitFor(() => expect(AppRouter.router.location).toBe('/'));
    else expect(await screen.findByTestId('otpError')).toHaveTextContent('Connection to API server failed due to internet connection');
    expect(pathsSent()).toEqual(paths);
    expect(box(BoxNames.auth).get('token', '')).toBe(location === '/' ? 'tok-4' : '');
    // The logged status follows the probe's outcome rather than the lost answer: true when the
    // login worked, false when it was refused.
    expect(analytics.callsOf('logEvent').map((c) => c.args)).toContainEqual([
      'registration_sukses',
      { phone_number: '081311112890', registration_status: location === '/' },
    ]);
  });

  it('shows a refused sign-up and logs it as unsuccessful', async () => {
    answer('POST /auth/verify-otp', { body: { status: 'success', message: 'OK', result: 'reg-79' } });
    answer('POST /auth/signup', { status: 400, body: { message: 'Nomor kamu sudah terdaftar' } });
    showPage(registration);
    await typeDigits('otpField', '1234');
    expect(await screen.findByTestId('otpError')).toHaveTextContent('Nomor kamu sudah terdaftar');
    expect(analytics.callsOf('logEvent').map((c) => c.args)).toContainEqual([
      'registration_sukses',
      { phone_number: '081311112890', registration_status: false },
    ]);
    // Still the starting location: a refused sign-up leaves the customer on this page with the
    // message, and nothing is navigated.
    expect(AppRouter.router.location).toBe('/test-start');
  });
});
