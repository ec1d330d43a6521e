/*
 * Walks through the code and PIN pages in three ways: opened directly to look at their states, as
 * the last step of a registration, and as the whole path from a forgotten PIN back to being signed
 * in. The arguments given to the code page decide how long it waits and where a right code leads.
 * Both full paths end by checking that home is the only page on the stack. Screenshots are taken
 * after `settled`, so that they don't catch a page in motion.
 */
import { routes } from '../src/core/navigation/routes.ts';
import { expect, nav, settled, stackOf, startSignedOut, test } from './support';

const registered = '081234567890';

/** Opens a location with its arguments through the app's own router. */

test('the code page waits and refuses a wrong code; the new-PIN page in both modes', async ({ page }) => {
  await startSignedOut(page);
  // An interval of 1 keeps the countdown on screen long enough to be seen. The registration test
  // passes 0 and finds "Kirim ulang" instead.
  await nav(page, routes.otp.to({ phone: registered, platform: 'whatsapp', interval: 1, navigateTo: 'changePin' }), 'go');
  await expect(page.getByText('Masukkan Kode Verifikasi')).toBeVisible();
  await expect(page.getByTestId('otpCountdown')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/otp-wait.png' });

  await page.getByTestId('otpField').getByRole('textbox').pressSequentially('9876');
  await expect(page.getByTestId('otpError')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/otp-error.png' });

  // Typed without clearing the field, so this relies on the field taking a fresh code after it has
  // refused one.
  await page.getByTestId('otpField').getByRole('textbox').pressSequentially('1234');
  await expect(page.getByText('Buat PIN Tarvo Baru')).toBeVisible();
  // Three digits leave the PIN unfinished, so the page stays where it is for the screenshot.
  await page.getByTestId('changePin').getByRole('textbox').pressSequentially('123');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/new-pin.png' });

  // Opened directly with an old PIN, the same page shows its wording for changing a PIN.
  await nav(page, routes.newPin.to({ phone: registered, oldPin: '123456', otp: '' }), 'go');
  await expect(page.getByText('Masukkan PIN Tarvo Baru Anda')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ganti Kode PIN' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/change-pin.png' });
});

test('a registration: the code, the sign-up, the login, and the new customer signed in', async ({ page }) => {
  await startSignedOut(page);
  // The customer's details travel with the code page's arguments, so the right code is the last
  // thing typed before home appears.
  await nav(
    page,
    routes.otp.to({
      name: 'Rina Kartika',
      phone: '081311112222',
      pin: '135790',
      platform: 'whatsapp',
      interval: 0,
      navigateTo: 'register',
      referral: '',
      position: { latitude: -6.2, longitude: 106.8 },
    }),
    'go',
  );
  await expect(page.getByRole('button', { name: 'Kirim ulang' })).toBeVisible();
  await page.getByTestId('otpField').getByRole('textbox').pressSequentially('1234');
  await expect.poll(() => stackOf(page)).toEqual(['/home']);
  await expect(page.getByTestId('mainScreen')).toBeVisible();
});

test('a forgotten PIN: login, "Lupa PIN?", the code, a new PIN, and back signed in', async ({ page }) => {
  await startSignedOut(page);
  await nav(page, routes.login.to(), 'go');
  await page.getByTestId('loginPhone').getByRole('textbox').fill(registered);
  await page.getByTestId('loginSubmitBtn').click();

  await expect(page.getByTestId('pinScreen')).toBeVisible();
  await page.getByTestId('btnForgotPin').click();
  await page.getByText('Melalui Chat Whatsapp').click();

  await expect(page.getByText('Masukkan Kode Verifikasi')).toBeVisible();
  // Only the first four and last two digits stay readable: 081234567890 becomes 0812, six x's and
  // 90.
  await expect(page.getByTestId('otpSentTo')).toHaveText('Kode verifikasi sudah dikirim  ke nomor 0812xxxxxx90');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/forgot-otp.png' });
  // The keys go to whatever has the focus, so this also proves that a tap on the field is enough
  // to start typing.
  await page.getByTestId('otpField').click();
  await page.keyboard.type('1234');

  await expect(page.getByText('Buat PIN Tarvo Baru')).toBeVisible();
  await settled(page);
  await page.getByTestId('changePin').click();
  // Five of the six digits, because the sixth submits the PIN without a button and would take the
  // page away before the screenshot.
  await page.keyboard.type('24680');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/forgot-new-pin.png' });
  await page.keyboard.type('2');

  // The session check at "/" takes the stored session on to the home page.
  await expect.poll(() => stackOf(page)).toEqual(['/home']);
  await expect(page.getByTestId('mainScreen')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/forgot-home.png' });
});
