/*
 * Checks the personal account page as a hub: each row opens its page, and the app bar's back
 * button returns to the hub. The data card is the part that varies, since its kind decides where a
 * tap leads: to the verification while pending, to the personal data once accepted. The second
 * test changes the customer on the server and relies on a pull to bring that change to the screen.
 */
import type { Page } from '@playwright/test';
import { axeFindings, expect, layer, settled, skipTour, startSignedIn, pullDown, test } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/personal-account-${name}.png` });
const personal = (page: Page) => layer(page, '/account/personal');

/** "Akun", then "Akun & Data Diri". */
async function openPersonalAccount(page: Page) {
  // The tour is dealt with before the account tab is opened, so that it does not come between the
  // taps that follow.
  await skipTour(page, 'account_loyalty');
  await page.getByTestId('nav-account').click();
  await page.getByTestId('accountPage').getByTestId('menuPersonal').click();
  await expect(personal(page).getByTestId('personalDataCard')).toBeVisible();
  await settled(page);
}

/** Pulls the list down past its threshold and lets go. */
/** Back to the personal account page by the app bar's back button. */
async function back(page: Page, from: string) {
  await layer(page, from).getByRole('button', { name: 'Kembali' }).first().click();
  // Waits until the page being left is out of the document, so the next tap cannot land while it
  // is still sliding away.
  await expect(layer(page, from)).toHaveCount(0);
  await expect(personal(page)).toBeVisible();
}

test('"Akun & Data Diri": the pending card opens the verification; the address, bank and PIN rows open their pages', async ({ page }) => {
  await startSignedIn(page);
  await openPersonalAccount(page);
  const card = personal(page).getByTestId('personalDataCard');
  await expect(card).toHaveAttribute('data-kind', 'pending');
  await expect(card).toContainText('Data Diri');
  await expect(personal(page).getByText('Keluar Aplikasi (Log Out)')).toBeVisible();
  await shot(page, 'pending');
  // The accessibility check runs on the settled page, before any row is opened; an empty list
  // means it found nothing.
  expect(await axeFindings(page)).toEqual([]);

  await card.click();
  await expect(layer(page, '/ekyc')).toBeVisible();
  await back(page, '/ekyc');

  await personal(page).getByTestId('personalAddress').click();
  await expect(layer(page, '/address')).toBeVisible();
  await back(page, '/address');

  await personal(page).getByTestId('personalBank').click();
  await expect(layer(page, '/bank').getByText('Rekening Bank').first()).toBeVisible();
  await back(page, '/bank');

  await personal(page).getByTestId('personalPin').click();
  await expect(layer(page, '/auth/pin')).toBeVisible();
  await settled(page);
  await shot(page, 'pin');
  await back(page, '/auth/pin');

  // Keyboard: the rows are buttons in order.
  await personal(page).getByTestId('personalBank').focus();
  // The row must answer Enter just as it answers a tap.
  await page.keyboard.press('Enter');
  await expect(layer(page, '/bank')).toBeVisible();
});

test('a pull reloads the profile: a verification accepted meanwhile shows on the card', async ({ page }) => {
  await startSignedIn(page);
  await openPersonalAccount(page);
  await expect(personal(page).getByTestId('personalDataCard')).toHaveAttribute('data-kind', 'pending');
  // Both validation flags are set together with the number, and the card is then expected to turn
  // from "pending" to "success".
  const accepted = { identity_validated: 1, identity_number_validated: 1, identity_number: '3578012345670001' };
  expect((await page.request.post('/__dev/customer', { data: accepted })).ok()).toBe(true);
  // The wait is set up before the pull and awaited after it; set up afterwards, it could miss a
  // quick request. It also shows that a pull fetches the addresses again.
  const addresses = page.waitForRequest('**/api/v5/app/customer/address');
  await pullDown(personal(page).getByTestId('personalAccountList'));
  await addresses;
  await expect(personal(page).getByTestId('personalDataCard')).toHaveAttribute('data-kind', 'success');
  await expect(personal(page).getByTestId('personalDataCard')).toContainText('Atur data diri kamu');
  await settled(page);
  await shot(page, 'success');
  await personal(page).getByTestId('personalDataCard').click();
  await expect(layer(page, '/account/personal-data')).toBeVisible();
});
