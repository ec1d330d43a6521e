/*
 * Takes the registration page through its three outcomes: a new account, a number that is already
 * registered, and leaving halfway. The first test arrives by the welcome page's button with a
 * faked browser position; the other two push the route with the position as an argument and so
 * need no geolocation permission. Sending the code takes two steps, the button and then the
 * confirmation sheet, and only after the second does the app answer with the code page or the
 * "already registered" sheet. The navigation stack is compared as a whole, to show what back would
 * return to.
 */
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, stackOf, startSignedOut, test } from './support';

/**
 * Serves both as the browser's position and as the route argument. It must lie in a served city:
 * with a position outside the area the same welcome button opens the not-covered dialog instead.
 */
const surabaya = { latitude: -7.2575, longitude: 112.7521 };

test('a new customer in a served city registers with a referral code, confirms the code and is signed in', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(surabaya);
  await startSignedOut(page);
  await page.getByTestId('btnRegister').click();
  const screen = page.getByTestId('registerScreen');
  await expect(screen).toBeVisible();
  // Readiness is read from the colour, grey here and blue once the form is complete. Browsers
  // report computed colours as rgb(), so a hex value would not match.
  await expect(page.getByTestId('sendOtpBtn')).toHaveCSS('background-color', 'rgb(210, 210, 210)');
  await settled(page);
  // Nothing is wrong before the customer has typed.
  await expect(screen.locator('[data-testid$="InputError"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/register-empty.png' });

  // Typed key by key, so the field's checks run as they would for a customer. The digit 2 is what
  // triggers the error, and the fill below replaces the whole text instead of adding to it.
  await page.getByTestId('nameInput').getByRole('textbox').pressSequentially('Rina 2');
  await expect(page.getByTestId('nameInputError')).toHaveText('Nama Lengkap Tidak boleh mengandung angka atau simbol');
  await page.getByTestId('nameInput').getByRole('textbox').fill('Rina Maharani');
  await page.getByTestId('phoneInput').getByRole('textbox').pressSequentially('081311112222');
  await page.getByTestId('pinInput').getByRole('textbox').pressSequentially('654321');
  const referral = page.getByTestId('referralInput').getByRole('textbox');
  await referral.pressSequentially('SALAH1');
  await expect(page.getByTestId('referralInputError')).toHaveText('Kode referral tidak ditemukan');
  // Name, phone and PIN are already valid at this point, so the unknown referral code alone keeps
  // the button grey.
  await expect(page.getByTestId('sendOtpBtn')).toHaveCSS('background-color', 'rgb(210, 210, 210)');
  // Emptied first because pressSequentially adds to what is there: without this the field would
  // read "SALAH1TARVO10".
  await referral.fill('');
  await referral.pressSequentially('TARVO10');
  await expect(page.getByTestId('referralInputError')).toHaveCount(0);
  await expect(page.getByTestId('sendOtpBtn')).toHaveCSS('background-color', 'rgb(64, 106, 226)');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/register-filled.png' });

  await page.getByTestId('sendOtpBtn').click();
  await expect(page.getByTestId('confirmDataSheet')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/register-confirm.png' });
  await page.getByTestId('confirmDataBtn').click();

  await expect(page.getByTestId('otpScreen')).toBeVisible();
  // Read once without retrying, hence the wait for the code page above. The confirmation sheet
  // leaves no entry of its own in the stack.
  expect(await stackOf(page)).toEqual(['/onboarding', '/register', '/otp']);
  // No button follows: the fourth digit alone has to submit the code.
  await page.getByTestId('otpField').getByRole('textbox').pressSequentially('1234');
  await expect(layer(page, '/home')).toBeVisible();
  // Home is the only entry, so back cannot lead into the finished registration.
  expect(await stackOf(page)).toEqual(['/home']);
  // The new session survives a restart.
  await page.goto('/');
  await expect(layer(page, '/home')).toBeVisible();
});

test('a number that already has an account is sent to the login page', async ({ page }) => {
  await startSignedOut(page);
  await nav(page, routes.register.to({ phone: '', position: surabaya }));
  await page.getByTestId('nameInput').getByRole('textbox').pressSequentially('Budi Santoso');
  await page.getByTestId('phoneInput').getByRole('textbox').pressSequentially('081234567890');
  await page.getByTestId('pinInput').getByRole('textbox').pressSequentially('123456');
  await page.getByTestId('sendOtpBtn').click();
  await page.getByTestId('confirmDataBtn').click();
  await expect(page.getByTestId('phoneRegisteredSheet')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/register-registered.png' });
  // Back closes the sheet, and "Kirim OTP" answers a tap again at once.
  await page.goBack();
  // The sheet has to be gone before the second attempt, or the later visibility check could be met
  // by the first one.
  await expect(page.getByTestId('phoneRegisteredSheet')).toHaveCount(0);
  await page.getByTestId('sendOtpBtn').click();
  await page.getByTestId('confirmDataBtn').click();
  await expect(page.getByTestId('phoneRegisteredSheet')).toBeVisible();
  await page.getByTestId('registeredLoginBtn').click();
  await expect(page.getByTestId('authScreen')).toBeVisible();
  // The number typed on the registration page is carried over, so the customer does not enter it
  // twice.
  await expect(page.getByTestId('loginPhone').getByRole('textbox')).toHaveValue('081234567890');
});

test('back on the registration page asks first; "Ya, Batalkan" returns to the welcome page', async ({ page }) => {
  await startSignedOut(page);
  await nav(page, routes.register.to({ phone: '', position: surabaya }));
  await expect(page.getByTestId('registerScreen')).toBeVisible();
  await page.getByTestId('appBarBack').click();
  await expect(page.getByTestId('leaveRegisterSheet')).toBeVisible();
  await page.getByTestId('continueRegisterBtn').click();
  await expect(page.getByTestId('leaveRegisterSheet')).toHaveCount(0);
  // Staying leaves the stack as it was, and the next back tap has to ask again.
  expect(await stackOf(page)).toEqual(['/onboarding', '/register']);
  await page.getByTestId('appBarBack').click();
  await page.getByTestId('cancelRegisterBtn').click();
  // Polled because stackOf gives a single snapshot, and the page may still be leaving just after
  // the tap.
  await expect.poll(() => stackOf(page)).toEqual(['/onboarding']);
  await expect(page.getByTestId('registerScreen')).toHaveCount(0);
});
