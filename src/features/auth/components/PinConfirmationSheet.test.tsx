/*
 * Drives the PIN sheet through the real router, with the HTTP replies set for each test, and
 * checks what the caller receives, what was sent and what stays on the router stack. The set-up
 * signs a customer in, because the forgotten-PIN path needs a phone number and the session-ending
 * cases need stored tokens to lose. `openSheet` gives back a live view of the caller's answer, so
 * a test can tell a sheet that is still open from one closed without a value.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppState, UserSession } from '@/core/session/AppState';
import { AppRouter } from '@/core/navigation/AppRouter';
import { box, BoxNames } from '@/core/storage/boxStore';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import { answer, sent } from '@/core/network/testKit';
import { codeInput, eventsLogged, plain, renderPage, setUpSignIn, typeDigits } from '@/test/pageKit';
import { showPinConfirmationSheet } from './PinConfirmationSheet';

const phone = '081234567890';

let state: AppState;

beforeEach(async () => {
  state = await setUpSignIn({ accessToken: 'tok-1' });
  // The profile's phone is the number the forgotten-PIN tests later expect in the channel sheet,
  // in the request and on the code page.
  state.session = new UserSession(
    CustomerProfile.fromJson({ id: 101, name: 'Budi', phone, last_login: '2024-02-01T08:00:00.000Z', created_at: '2024-01-31T17:05:09.123Z' }),
    WalletBalanceModel.fromProfile({ cash: 0, points: 0, coins: 0, salary: 0 }),
    [],
  );
  // Both tokens are stored so that a test can see whether a refusal cleared them or left them
  // alone.
  await Promise.all([box(BoxNames.auth).put('token', 'tok-1'), box(BoxNames.auth).put('refreshToken', 'ref-1')]);
});

/** Opens the sheet over the wallet's page and answers what the caller would receive. */
async function openSheet() {
  renderPage();
  // The third value `'pending'` is needed because `undefined` is a real answer here: it means the
  // sheet closed without an accepted PIN.
  let answered: true | undefined | 'pending' = 'pending';
  let done!: Promise<void>;
  // The promise is kept rather than awaited, since it settles only when the sheet closes and
  // waiting here would block the test.
  act(() => {
    done = showPinConfirmationSheet().then((value) => {
      answered = value;
    });
  });
  await screen.findByTestId('pinConfirmationSheet');
  // `answered` is a function because the variable changes after this return. `done` travels inside
  // an object: returned bare from an async function, it would make `await openSheet()` wait for
  // the sheet to close.
  return { answered: () => answered, done };
}

describe('PinConfirmationSheet', () => {
  it('sends nothing for five digits; the sixth checks the PIN and an accepted one closes the sheet with true', async () => {
    answer('POST /customer/pin/validate', { body: { message: 'PIN benar' } });
    const sheet = await openSheet();
    expect(screen.getByText('Masukkan Kode PIN kamu')).toBeVisible();
    await typeDigits('pin', '12345');
    // The check starts on the sixth digit, so five digits must leave the request list empty.
    expect(sent).toHaveLength(0);
    await typeDigits('pin', '6');
    await sheet.done;
    expect(sheet.answered()).toBe(true);
    // The body's `pin` is passed through `plain` before the comparison with the typed digits.
    expect(plain(sent[0]!.body.pin)).toBe('123456');
    await waitFor(() => expect(screen.queryByTestId('pinConfirmationSheet')).toBeNull());
  });

  it('stays open on a refusal with the message as sanitised HTML, red cells, and no digits in the page', async () => {
    // The reply mixes a harmless tag with an image that has a script handler, to show which markup
    // survives into the page.
    answer('POST /customer/pin/validate', { status: 400, body: { message: 'PIN yang kamu masukkan <b>salah</b><img src=x onerror=alert(1)>' } });
    const sheet = await openSheet();
    await typeDigits('pin', '654321');
    const error = await screen.findByTestId('pinError');
    expect(error.innerHTML).toBe('PIN yang kamu masukkan <b>salah</b>');
    expect(screen.getByTestId('pin')).toHaveAttribute('data-error', 'true');
    // The refused digits are cleared while the message stays, and the field keeps the focus so the
    // next attempt can be typed straight away.
    expect(codeInput('pin')).toHaveValue('');
    expect(codeInput('pin')).toHaveFocus();
    expect(sheet.answered()).toBe('pending');
    // A plain wrong PIN must not sign the customer out.
    expect(box(BoxNames.auth).get('token', '')).toBe('tok-1');

    // A tap clears the message and the digits; the next six try again.
    await userEvent.keyboard('65');
    await userEvent.click(screen.getByTestId('pin'));
    expect(screen.queryByTestId('pinError')).toBeNull();
    expect(codeInput('pin')).toHaveValue('');
  });

  it('gives no value when the customer dismisses it', async () => {
    const sheet = await openSheet();
    await userEvent.click(screen.getByTestId('modalScrim'));
    await sheet.done;
    expect(sheet.answered()).toBeUndefined();
  });

  it.each([
    [400, 'Akun kamu tidak aktif', true],
    [400, 'Akun kamu telah di-banned', true],
    [400, 'Silakan logout dan masuk kembali', true],
    [400, 'PIN salah', false],
    [401, 'Akun kamu tidak aktif', false],
  ])('on %i "%s" ends the session: %s', async (status, message, ends) => {
    answer('POST /customer/pin/validate', { status, body: { message } });
    await openSheet();
    await typeDigits('pin', '654321');
    expect(await screen.findByTestId('pinError')).toHaveTextContent(message);
    // The rows show that status and message count together: "Akun kamu tidak aktif" empties the
    // box with a 400 but leaves both tokens with a 401.
    await waitFor(() => expect(box(BoxNames.auth).keys).toEqual(ends ? [] : ['token', 'refreshToken']));
    const top = AppRouter.router.entries.at(-1)!;
    if (ends) {
      // When the session ends, the welcome page is pushed on top of the stack; otherwise the PIN
      // sheet remains the top entry.
      expect(top).toMatchObject({ kind: 'page', location: '/onboarding', extra: { isBlocked: false } });
    } else {
      expect(top.kind).toBe('modal');
    }
  });

  it('shows "No Internet Connection" when the check meets no network', async () => {
    const { connectivity, fixedConnectivity } = await import('@/platform/connectivity');
    // Replaces the connected default from the set-up; the returned function puts the earlier
    // source back.
    const restore = connectivity.set(fixedConnectivity(false));
    await openSheet();
    await typeDigits('pin', '654321');
    expect(await screen.findByTestId('pinError')).toHaveTextContent('No Internet Connection');
    restore();
  });

  describe('"Lupa Kode PIN?"', () => {
    it.each([
      ['after a wrong PIN', '654321'],
      ['without an entry', ''],
    ])('%s closes without a value, sends a code by the chosen channel and opens the code page with the last PIN', async (_, pin) => {
      answer('POST /customer/pin/validate', { status: 400, body: { message: 'PIN salah' } });
      answer('POST /auth/send-otp', { body: { interval: 1, message: 'Terkirim' } });
      const sheet = await openSheet();
      // The row with an empty PIN skips the check altogether, so the code page must later receive
      // `''` as its `pin`, while the other row hands over 654321.
      if (pin !== '') {
        await typeDigits('pin', pin);
        await screen.findByTestId('pinError');
      }
      // The PIN sheet closes first, so its caller gets `undefined` before the channel sheet is
      // used.
      await userEvent.click(screen.getByTestId('forgotPinBtn'));
      await sheet.done;
      expect(sheet.answered()).toBeUndefined();
      expect(eventsLogged()).toContainEqual(['click_lupapin']);

      const channels = await screen.findByTestId('otpChannelSheet');
      // The first three and last two of the twelve digits stay readable and the seven between
      // become stars: 081234567890 gives 081*******90.
      expect(channels).toHaveTextContent('Kirim ke 081*******90');
      await userEvent.click(screen.getByTestId('otpChannelSms'));
      await waitFor(() => expect(AppRouter.router.location).toBe('/otp'));
      expect(sent.at(-1)!.body).toMatchObject({ platform: 'sms', type: 1 });
      expect(plain(sent.at(-1)!.body.validity_number)).toBe(phone);
      // Two pages and no modal: the channel sheet was popped before the code page was pushed, so
      // going back does not land on it.
      expect(AppRouter.router.entries.map((e) => e.kind)).toEqual(['page', 'page']);
      expect(AppRouter.router.entries.at(-1)).toMatchObject({
        extra: { phone, pin, platform: 'sms', interval: 1, navigateTo: 'changePin' },
      });
    });

    it.each([
      ['a refused request', { status: 400, body: { message: 'Nomor tidak valid' } }, 'Nomor tidak valid'],
      ['an interval of -1', { body: { interval: -1, message: 'OK' } }, 'Request Otp Gagal'],
    ])('after %s shows the red notice and keeps the channel sheet open', async (_, reply, shown) => {
      // The second row answers with status 200, yet an interval of -1 still counts as a failure,
      // and the notice shows "Request Otp Gagal" instead of the server's "OK".
      answer('POST /auth/send-otp', reply);
      await openSheet();
      await userEvent.click(screen.getByTestId('forgotPinBtn'));
      await userEvent.click(await screen.findByTestId('otpChannelWhatsapp'));
      const toast = await screen.findByTestId('appToast');
      expect(toast).toHaveTextContent(shown);
      expect(toast).toHaveAttribute('data-success', 'false');
      // The sheet has to survive a failed request so that the customer can try the other channel.
      expect(screen.getByTestId('otpChannelSheet')).toBeVisible();
      expect(AppRouter.router.location).not.toBe('/otp');
      expect(sent.at(-1)!.body.platform).toBe('whatsapp');
    });
  });
});
