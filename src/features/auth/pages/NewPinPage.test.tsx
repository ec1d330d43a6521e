/*
 * Exercises the new-PIN page from typed digits to requests, navigation and stored session, in its
 * reset and change modes. A test lines up server answers, renders the page on a route, types six
 * digits and then examines the recorded requests in `sent`, the router's location and the session
 * box. Those three are shared between tests, so the setup before each one matters. Enciphered
 * fields are read through `plain`, since the same PIN is enciphered differently from one request
 * to the next.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { box, BoxNames } from '@/core/storage/boxStore';
import { answer, pathsSent, sent } from '@/core/network/testKit';
import { codeInput, plain, renderPage, setUpSignIn, typeDigits } from '@/test/pageKit';
import NewPinPage, { type NewPinPageProps } from './NewPinPage';

const phone = '081234567890';
/**
 * The two fixtures differ in which proof they carry: a one-time code for a reset, the current PIN
 * for a change. The page picks its mode from `oldPin`.
 */
const reset: NewPinPageProps = { phone, oldPin: '', otp: '1234' };
const change: NewPinPageProps = { phone, oldPin: '123456', otp: '' };

/**
 * The location is '/account/change_pin' until the page navigates, which is how the tests below
 * tell a page that stayed from one that left.
 */
function showPage(props: NewPinPageProps) {
  // The page sits on a stack like the one it is opened from.
  void AppRouter.router.push('/account/change_pin', { ...props });
  return renderPage(<NewPinPage {...props} />, { stack: false });
}

beforeEach(async () => {
  await setUpSignIn();
});

describe('NewPinPage texts', () => {
  it.each([
    ['reset', reset, 'Masukkan Kode PIN', 'Buat PIN Tarvo Baru', 'Masukkan 6 digit kode PIN keamanan Aplikasi Tarvo kamu.'],
    ['change', change, 'Ganti Kode PIN', 'Masukkan PIN Tarvo Baru Anda', 'Kode Keamanan (PIN) digunakan untuk masuk ke akun Anda dan untuk bertransaksi'],
  ])('in %s mode', (_, props, title, heading, text) => {
    showPage(props);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(heading);
    expect(screen.getByText(text)).toBeVisible();
    // The "forgot PIN" link must be missing in both modes.
    expect(screen.queryByText('Lupa PIN?')).toBeNull();
  });
});

describe('NewPinPage in reset mode', () => {
  it('sends nothing for five digits; the sixth resets, signs in with the same PIN, stores the session and goes to "/"', async () => {
    answer('POST /auth/pin/forgot', { body: { message: 'PIN berhasil dibuat' } });
    answer('POST /auth/login', { body: { token: 'tok-9', refresh_token: 'ref-9' } });
    showPage(reset);
    await typeDigits('changePin', '65432');
    // Five digits are one short, so nothing may go out yet; the single '1' typed next completes
    // 654321 and triggers the submit without any button.
    expect(sent).toHaveLength(0);
    await typeDigits('changePin', '1');
    await waitFor(() => expect(AppRouter.router.location).toBe('/'));

    expect(pathsSent()).toEqual(['/auth/pin/forgot', '/auth/login']);
    // The requests are recorded in sending order, so the reset comes first and the login second.
    const [forgot, login] = sent;
    expect([plain(forgot!.body.phone), plain(forgot!.body.otp), plain(forgot!.body.pin)]).toEqual([phone, '1234', '654321']);
    expect([plain(login!.body.phone), plain(login!.body.pin)]).toEqual([phone, '654321']);
    // Enciphered afresh for the login.
    expect(login!.body.pin).not.toBe(forgot!.body.pin);
    expect(box(BoxNames.auth).get('token', '')).toBe('tok-9');
    expect(box(BoxNames.auth).get('refreshToken', '')).toBe('ref-9');
  });

  it('after a saved reset whose login failed, the next six digits only repeat the login', async () => {
    // The second answer is a trap: only a repeated reset would receive it, and its error would
    // then keep the page from reaching "/". The test passes because the used code is not sent
    // again.
    answer('POST /auth/pin/forgot', { body: { message: 'PIN berhasil dibuat' } }, { status: 400, body: { message: 'Kode OTP sudah digunakan' } });
    answer('POST /auth/login', 'offline', { body: { token: 'tok-3', refresh_token: 'ref-3' } });
    showPage(reset);
    await typeDigits('changePin', '654321');
    expect(await screen.findByTestId('changePinError')).toBeVisible();
    // The busy overlay has to be gone before the digits can be entered a second time.
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();

    await typeDigits('changePin', '654321');
    await waitFor(() => expect(AppRouter.router.location).toBe('/'));
    expect(pathsSent()).toEqual(['/auth/pin/forgot', '/auth/login', '/auth/login']);
    expect(plain(sent[2]!.body.pin)).toBe('654321');
  });

  // With the answer lost, the page cannot know whether the server saved the new PIN. Logging in
  // with that PIN settles it: success means the reset was taken, a refusal means it was not.
  it.each([
    ['signs in with it: the reset was taken', { body: { token: 'tok-5', refresh_token: 'ref-5' } }, '/'],
    ['is refused: the lost answer shows, and the next six digits reset again', { status: 400, body: { message: 'PIN salah' } }, '/account/change_pin'],
  ] as const)('a reset whose answer is lost tries the new PIN; when that %s', async (_, login, location) => {
    answer('POST /auth/pin/forgot', 'offline');
    answer('POST /auth/login', login);
    showPage(reset);
    await typeDigits('changePin', '654321');
    await waitFor(() => expect(AppRouter.router.location).toBe(location));
    expect(pathsSent()).toEqual(['/auth/pin/forgot', '/auth/login']);
    expect(plain(sent[1]!.body.pin)).toBe('654321');
    if (location === '/') return;
    // The customer sees the error of the lost reset, not the 'PIN salah' of the login that was
    // only a probe.
    expect(await screen.findByTestId('changePinError')).toHaveTextContent('Connection to API server failed due to internet connection');
    // Here the reset is repeated before the login, unlike the case above where the reset was known
    // to be saved and was skipped.
    await typeDigits('changePin', '654321');
    await waitFor(() => expect(pathsSent()).toEqual(['/auth/pin/forgot', '/auth/login', '/auth/pin/forgot', '/auth/login']));
  });

  it('shows a refusal as sanitised HTML under red boxes; a tap clears the message and the digits', async () => {
    answer('POST /auth/pin/forgot', { status: 400, body: { message: '<p>Kode OTP <i>salah</i></p><script>alert(1)</script>' } });
    showPage({ ...reset, otp: '' });
    await typeDigits('changePin', '654321');
    const error = await screen.findByTestId('changePinError');
    // Harmless markup such as p and i survives, while the script element disappears together with
    // its text.
    expect(error.innerHTML).toBe('<p>Kode OTP <i>salah</i></p>');
    expect(plain(sent[0]!.body.otp)).toBe('');
    expect(codeInput('changePin')).toHaveValue('');
    expect(codeInput('changePin')).toHaveFocus();
    expect(screen.getByTestId('changePin')).toHaveAttribute('data-error', 'true');

    // Typed without clicking first, so the digits arrive only because the page gave the focus back
    // to the field after the failure.
    await userEvent.keyboard('12');
    expect(codeInput('changePin')).toHaveValue('12');
    await userEvent.click(screen.getByTestId('changePin'));
    expect(screen.queryByTestId('changePinError')).toBeNull();
    expect(codeInput('changePin')).toHaveValue('');
    expect(screen.getByTestId('changePin')).toHaveAttribute('data-error', 'false');
  });

  it('shows "No Internet Connection" when the first request meets no network', async () => {
    const { connectivity, fixedConnectivity } = await import('@/platform/connectivity');
    // `set` swaps the connectivity shared by the whole module and returns the function that puts
    // the former one back, which later tests need.
    const restore = connectivity.set(fixedConnectivity(false));
    showPage(reset);
    await typeDigits('changePin', '654321');
    expect(await screen.findByTestId('changePinError')).toHaveTextContent('No Internet Connection');
    // Nothing left the device, so the PIN cannot have been saved and no login is tried as a probe,
    // in contrast to a lost answer.
    expect(sent).toHaveLength(0);
    restore();
  });
});

describe('NewPinPage in change mode', () => {
  it('changes the PIN, closes the page, confirms in green and leaves the session box alone', async () => {
    answer('POST /customer/pin/change', { body: { message: 'PIN berhasil diubah' } });
    // Puts '/account' under the page before showPage pushes it, so that closing the page has a
    // known place to land.
    AppRouter.router.go('/account');
    showPage(change);
    await typeDigits('changePin', '222333');
    await waitFor(() => expect(AppRouter.router.location).toBe('/account'));
    expect([plain(sent[0]!.body.old_pin), plain(sent[0]!.body.new_pin)]).toEqual(['123456', '222333']);
    const toast = await screen.findByTestId('appToast');
    expect(toast).toHaveTextContent('Nomor PIN Berhasil Dirubah');
    expect(toast).toHaveAttribute('data-success', 'true');
    // A change keeps the current session: no token is written, so the box is as empty as at the
    // start.
    expect(box(BoxNames.auth).keys).toEqual([]);
  });

  // The change mode settles a lost answer with the PIN validation request instead of a login, as
  // the customer is already signed in.
  it.each([
    ['holds: the change was taken', { body: { message: 'PIN benar' } }, '/account'],
    ['does not hold: the lost answer shows under the boxes', { status: 400, body: { message: 'PIN yang kamu masukkan salah' } }, '/account/change_pin'],
  ] as const)('a change whose answer is lost checks the new PIN; when it %s', async (_, validated, location) => {
    answer('POST /customer/pin/change', 'offline');
    answer('POST /customer/pin/validate', validated);
    AppRouter.router.go('/account');
    showPage(change);
    await typeDigits('changePin', '222333');
    await waitFor(() => expect(pathsSent()).toEqual(['/customer/pin/change', '/customer/pin/validate']));
    expect(plain(sent[1]!.body.pin)).toBe('222333');
    await waitFor(() => expect(AppRouter.router.location).toBe(location));
    // When the probe fails, the text under the boxes is again that of the lost change, not the
    // validation's own message.
    if (location === '/account') expect(await screen.findByTestId('appToast')).toHaveTextContent('Nomor PIN Berhasil Dirubah');
    else expect(await screen.findByTestId('changePinError')).toHaveTextContent('Connection to API server failed due to internet connection');
  });
});
