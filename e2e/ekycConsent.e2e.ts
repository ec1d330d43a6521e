/*
 * Takes a customer with both photos accepted to the consent page, sends the verification and
 * checks how the app shows each verdict. `openConsent` arranges the verdict at the dev server
 * during sign-in, stores the finished photos through the page's hook and then walks from the home
 * banner to the consent page. The tests give consent, press the button and look for the outcome on
 * home, or on the same page after a server fault.
 */
import type { Page } from '@playwright/test';
import { prepareBothPhotosDone } from './ekyc';
import { expect, layer, settled, startSignedIn, test } from './support';

/** Budi signed in, both photos of a flow already accepted, on the consent page opened from the steps page. */
async function openConsent(page: Page, verdict?: Record<string, unknown>): Promise<void> {
  await startSignedIn(page, async () => {
    // Without a verdict nothing is posted, and the dev server's own answer is a success, as the
    // first test shows.
    if (verdict) expect((await page.request.post('/__dev/identity/verify', { data: verdict })).ok()).toBe(true);
  });
  // Has to come before the steps page is used: its button leads on to the confirmation sheet when
  // both photos are done.
  await prepareBothPhotosDone(page);
  await layer(page, '/home').getByTestId('homeEkycBanner').click();
  await layer(page, '/ekyc').getByTestId('btnStartVerification').click();
  await layer(page, '/ekyc/verification').getByTestId('btnEkycContinue').click();
  // Looked up on the whole page because the confirmation is a sheet above the steps page.
  await page.getByTestId('ekycConfirmYes').click();
  await expect(layer(page, '/ekyc/compliance').getByTestId('ekycCompliancePage')).toBeVisible();
}

const consent = (page: Page) => layer(page, '/ekyc/compliance');

test('consent and a success: home shows the success sheet and no banner', async ({ page }) => {
  await openConsent(page);
  const button = consent(page).getByTestId('btnCompliance');
  // Grey until consent is given; the same button turns blue after the box is ticked.
  await expect(button).toHaveCSS('background-color', 'rgb(210, 210, 210)');
  // By keyboard: the box takes a space.
  await consent(page).getByTestId('ekycConsent').focus();
  await page.keyboard.press('Space');
  await expect(button).toHaveCSS('background-color', 'rgb(64, 106, 226)');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/ekyc-consent.png' });
  await button.click();
  await expect(page.getByText('Verifikasi kamu berhasil.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/ekyc-consent-success.png' });
  await page.getByRole('button', { name: 'Oke' }).click();
  await expect(layer(page, '/home').getByTestId('homeEkycBanner')).toHaveCount(0);
});

test('a rejected selfie returns home to the selfie message', async ({ page }) => {
  await openConsent(page, { answer: 'rejected', selfieFail: true, ktpFail: false });
  await consent(page).getByTestId('ekycConsent').check();
  await consent(page).getByTestId('btnCompliance').click();
  await expect(page.getByText('Foto selfie kamu tidak valid, silahkan lakukan proses verifikasi data diri kamu kembali.')).toBeVisible();
  // The message alone could also appear above the consent page; the address proves the return
  // home.
  await expect(page).toHaveURL(/\/home$/);
});

test('a server fault keeps the page with its toast and a usable "Lanjutkan"', async ({ page }) => {
  await openConsent(page, { answer: 'error', message: 'Server sedang sibuk' });
  await consent(page).getByTestId('ekycConsent').check();
  await consent(page).getByTestId('btnCompliance').click();
  await expect(page.getByText('Server sedang sibuk')).toBeVisible();
  // The busy barrier is gone: the page stays, consent still given, the button ready again.
  await expect(consent(page).getByTestId('ekycConsent')).toBeChecked();
  await expect(consent(page).getByTestId('btnCompliance')).toBeEnabled();
  await expect(consent(page).getByTestId('btnCompliance')).toHaveText('Lanjutkan');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/ekyc-consent-fault.png' });
  // The fault was answered once. The second press, with the consent kept, reaches the success
  // without anything being arranged again.
  await consent(page).getByTestId('btnCompliance').click();
  await expect(page.getByText('Verifikasi kamu berhasil.')).toBeVisible();
});

test('the last attempt returns home to the red limit banner', async ({ page }) => {
  await openConsent(page, { answer: 'limit' });
  await consent(page).getByTestId('ekycConsent').check();
  await consent(page).getByTestId('btnCompliance').click();
  // The test neither reloads nor pulls: the banner has to change from inviting to `limit` as a
  // result of the verdict itself.
  await expect(layer(page, '/home').getByTestId('homeEkycBanner')).toHaveAttribute('data-mode', 'limit');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/ekyc-consent-limit.png' });
});
