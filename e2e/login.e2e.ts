/*
 * Walks through signing in from the welcome page: the phone number first, then the PIN page, a
 * sheet or a choice of channels for a code. The number typed decides the branch, so each number
 * used here depends on the state its account has on the server the tests run against. Only the
 * last test answers a request itself, to get a refusal after the number has passed. Most steps
 * wait for the page to settle before typing or taking a picture.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, stackOf, startSignedOut, test } from './support';

/** From a fresh start (the welcome page) to the login page, as "Masuk" opens it. */
async function openLogin(page: Page) {
  await startSignedOut(page);
  await nav(page, routes.login.to({ phone: '' }));
  await expect(page.getByTestId('authScreen')).toBeVisible();
  await settled(page);
}

/**
 * Returns right after the click without waiting for an answer; each caller waits for the page or
 * sheet its number leads to.
 */
async function typePhone(page: Page, phone: string) {
  await page.getByTestId('loginPhone').getByRole('textbox').fill(phone);
  await page.getByTestId('loginSubmitBtn').click();
}

test('a registered customer types the number and the PIN and lands on "/home"', async ({ page }) => {
  await openLogin(page);
  await page.screenshot({ path: 'test-results/screens/login-empty.png' });

  // Submitted before anything is typed, to bring up the message for a missing number; the same
  // field is then filled in and submitted again.
  await page.getByTestId('loginSubmitBtn').click();
  await expect(page.getByTestId('loginPhoneError')).toHaveText('Nomor Handphone harus di isi');
  await page.getByTestId('loginPhone').getByRole('textbox').pressSequentially('081234567890');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/login-filled.png' });
  await page.getByTestId('loginSubmitBtn').click();

  await expect(page.getByTestId('pinScreen')).toBeVisible();
  await settled(page);
  await expect(page.getByText('Masukkan PIN Tarvo', { exact: true })).toBeVisible();
  await page.getByTestId('loginPin').getByRole('textbox').pressSequentially('123');
  await page.screenshot({ path: 'test-results/screens/login-pin-typing.png' });
  // The PIN is typed in two halves so that the picture shows it partly filled. There is no button
  // to press: the sixth digit sends it.
  await page.getByTestId('loginPin').getByRole('textbox').pressSequentially('456');

  await expect(layer(page, '/home')).toBeVisible();
  // Home is the only entry left, so going back cannot lead to the login or PIN page.
  expect(await stackOf(page)).toEqual(['/home']);
  // The session survives a restart: the session check signs the customer in again.
  await page.goto('/');
  await expect(layer(page, '/home')).toBeVisible();
});

test("a wrong PIN shows the server's message under the boxes and the customer can try again", async ({ page }) => {
  await openLogin(page);
  await typePhone(page, '081234567890');
  await expect(page.getByTestId('pinScreen')).toBeVisible();
  await settled(page);
  const input = page.getByTestId('loginPin').getByRole('textbox');
  await input.pressSequentially('111111');
  await expect(page.getByTestId('loginPinError')).toHaveText('PIN yang kamu masukkan salah');
  // The boxes are emptied and keep the focus, so another PIN can be typed straight away without
  // deleting the wrong one.
  await expect(input).toHaveValue('');
  await expect(input).toBeFocused();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/login-pin-wrong.png' });

  // A tap on the boxes is enough to remove the message, before any new digit is typed.
  await page.getByTestId('loginPin').click();
  await expect(page.getByTestId('loginPinError')).toHaveCount(0);
  await input.pressSequentially('123456');
  await expect(layer(page, '/home')).toBeVisible();
});

test('a blocked number shows its sheet; an unregistered one offers the registration', async ({ page }) => {
  await openLogin(page);
  await typePhone(page, '081333334444');
  const blocked = page.getByTestId('accountBlockedSheet');
  await expect(blocked).toBeVisible();
  await expect(blocked.getByText('Oops! Akun Kamu Terblokir')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/login-blocked-sheet.png' });

  // A point near the top of the window, outside the sheet: clicking there closes it. The login
  // page is still open underneath and takes the next number.
  await page.mouse.click(195, 60);
  await expect(blocked).toHaveCount(0);
  await typePhone(page, '081311112222');
  const notRegistered = page.getByTestId('notRegisteredSheet');
  await expect(notRegistered).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/login-not-registered-sheet.png' });
  await notRegistered.getByRole('button', { name: 'Daftar Yuk!' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/onboarding']);
  await settled(page);
  // The stack alone lists locations; this makes sure that just one welcome page is left in the
  // document once the move has ended.
  await expect(layer(page, '/onboarding')).toHaveCount(1);
});

test('a number without a PIN chooses a channel and goes on to the code page', async ({ page }) => {
  await openLogin(page);
  await typePhone(page, '081298765432');
  const sheet = page.getByTestId('otpChannelSheet');
  await expect(sheet).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/login-otp-channels.png' });
  await sheet.getByTestId('otpChannelWhatsapp').click();
  await expect(page.getByTestId('otpScreen')).toBeVisible();
  // Login has no entry between the two, so going back from the code page leads to the welcome
  // page.
  expect(await stackOf(page)).toEqual(['/onboarding', '/otp']);
});

test('"Lupa PIN?" on the PIN page opens the channels for the number', async ({ page }) => {
  await openLogin(page);
  await typePhone(page, '081234567890');
  await expect(page.getByTestId('pinScreen')).toBeVisible();
  await settled(page);
  await page.getByTestId('btnForgotPin').click();
  await expect(page.getByTestId('otpChannelSheet')).toBeVisible();
  // The first three and last two digits stay readable and the seven between become stars:
  // 081234567890 turns into 081*******90. Two places in the sheet show it.
  await expect(page.getByTestId('otpChannelSheet').getByText('Kirim ke 081*******90')).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/login-forgot-pin-channels.png' });
});

test('an account made inactive after the check gets its sheet over the PIN page', async ({ page }) => {
  // Only the request that sends the PIN is answered here. The earlier check of the number goes
  // through as usual, which is how the PIN page can open at all.
  await page.route('**/api/v5/app/auth/login', (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ message: 'Akun kamu tidak aktif' }) }),
  );
  await openLogin(page);
  await typePhone(page, '081234567890');
  await expect(page.getByTestId('pinScreen')).toBeVisible();
  await settled(page);
  await page.getByTestId('loginPin').getByRole('textbox').pressSequentially('123456');
  const sheet = page.getByTestId('accountBlockedSheet');
  await expect(sheet.getByText('Oops! Akun Kamu Sudah Tidak Aktif')).toBeVisible();
  // The server's own message stands under the boxes while the sheet is open, so the refusal shows
  // in both places.
  await expect(page.getByTestId('loginPinError')).toHaveText('Akun kamu tidak aktif');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/login-pin-inactive-sheet.png' });
  await sheet.getByRole('button', { name: 'Hubungi Customer Service' }).click();
  await expect(sheet).toHaveCount(0);
});
