/*
 * Checks what the app does when an answer is late, lost or overtaken by the customer leaving the
 * page. Late answers are made with `hold`, which keeps a request back until the returned function
 * is called; lost ones with `loseAnswer`, where the server has acted but the app hears nothing. A
 * test arms one of these just before the action it is about, then reads the page, the toast or the
 * navigation stack. `missionToJoin` and `personalData` bring the app to the point just before such
 * an action.
 */
import type { Locator, Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { deliverInServedCity, expect, hold, layer, nav, settled, signInAs, skipTour, stackOf, startSignedIn, startSignedOut, test } from './support';

const api = '/api/v5/app';
const toast = (page: Page) => page.getByTestId('appToast');

/** The stand-in acts on the next request of a method and path, then drops the connection before its answer. */
async function loseAnswer(page: Page, path: string, method = 'POST'): Promise<void> {
  // With `times: 1` a later request to the same path is answered as usual, so a blind retry by the
  // app would reach the server and show up as a duplicate or a refusal.
  const answer = await page.request.post('/__dev/fail', { data: { method, path: `${api}${path}`, times: 1, fault: 'cut' } });
  expect(answer.ok()).toBe(true);
}

/** An available mission's page, signed in; answers its join button, not yet pressed. */
const missionToJoin = async (page: Page): Promise<Locator> => {
  // The mission list and the mission detail have separate tours, and both are skipped before their
  // pages open, so no tooltip stands between the test and the join button.
  await startSignedIn(page);
  await skipTour(page, 'mission');
  await skipTour(page, 'detail_misi');
  await page.getByTestId('nav-mission').click();
  const tab = layer(page, '/mission');
  await tab.getByTestId('missionTabAvailable').click();
  await tab.getByTestId('missionCard-101').click();
  const join = layer(page, '/detail_misi').getByTestId('missionActionButton');
  await expect(join).toHaveText('Mulai Misi');
  return join;
};

/**
 * Leaves the store name form filled in but not saved, and returns it with the card beneath it, so
 * each test can set up its own fault before pressing save.
 */
const personalData = async (page: Page) => {
  await startSignedIn(page);
  await nav(page, routes.personalData.to());
  const card = page.getByTestId('personalDataCard');
  await card.getByRole('button', { name: /Nama Toko/ }).click();
  const form = page.getByTestId('personalFormPage');
  await form.getByTestId('personalFormField').getByRole('textbox').fill('Toko Ani');
  return { card, form };
};

test('a store name saved while the customer went back leaves the data page in place', async ({ page }) => {
  const { card, form } = await personalData(page);
  // The hold has to be in place before the button is pressed, or the request could be answered at
  // once.
  const release = await hold(page, `**${api}/customer/user/update`);
  await form.getByTestId('btnPersonalFormComplete').click();
  await expect(form.getByTestId('btnPersonalFormComplete')).toHaveAttribute('aria-disabled', 'true');
  await page.goBack();
  await expect(form).toHaveCount(0);
  // Listening starts before the release; started after it, the wait could miss the answer and run
  // into its timeout.
  const saved = page.waitForResponse((r) => r.url().endsWith('/customer/user/update'));
  release();
  await saved;
  await settled(page);
  // The form is already gone when the answer comes. If the late success closed a page once more,
  // it would take the data page away and leave just `/home`.
  expect(await stackOf(page)).toEqual(['/home', '/account/personal-data']);
  await expect(card).toBeVisible();
});

test('a store name whose answer was lost is found saved: no second try that the one change would refuse', async ({ page }) => {
  const { card, form } = await personalData(page);
  await loseAnswer(page, '/customer/user/update');
  await form.getByTestId('btnPersonalFormComplete').click();
  // The success message has to appear although the first answer never arrived.
  await expect(toast(page)).toHaveText('Perubahan berhasil disimpan.');
  await expect(form).toHaveCount(0);
  await expect(card.getByRole('button', { name: /Nama Toko/ })).toContainText('Toko Ani');
});

test('a new bank account whose answer was lost is found saved, and is not added twice', async ({ page }) => {
  await startSignedIn(page);
  await page.getByTestId('homeBalanceBlock').getByTestId('tileKas').click();
  await page.getByTestId('cashHistoryPage').getByTestId('withdrawButton').click();
  const list = page.getByTestId('userBankListPage');
  await expect(list.getByTestId('userBankCard')).toHaveCount(2);
  await list.getByTestId('addBank').click();
  const form = page.getByTestId('userBankFormPage');
  await form.getByTestId('bankField').getByRole('textbox').click();
  await page.getByTestId('bankSheet').getByRole('radio', { name: 'Bank Central Asia (BCA)' }).click();
  await form.getByTestId('accountNumberField').getByRole('textbox').pressSequentially('9876543210');
  await form.getByTestId('accountNameField').getByRole('textbox').pressSequentially('Budi Santoso');
  // The fault is bound to the create path, so a request to another path, sent before the account
  // is created, does not use it up.
  await loseAnswer(page, '/customer/bank/create');
  await form.getByTestId('saveBank').click();
  await page.getByTestId('pinConfirmationSheet').getByRole('textbox').pressSequentially('123456');
  await expect(toast(page)).toHaveText('Rekening bank berhasil ditambah.');
  await expect(form).toHaveCount(0);
  await expect(list.getByTestId('userBankCard')).toHaveCount(3);
  // Two accounts plus one make three, and just one card carries the new number. A second create
  // would show as another card with the same number.
  await expect(list.getByTestId('userBankCard').filter({ hasText: '9876543210' })).toHaveCount(1);
});

test('a mission join whose answer was lost shows the mission running, with nothing to join again', async ({ page }) => {
  const button = await missionToJoin(page);
  const detail = layer(page, '/detail_misi');
  await loseAnswer(page, '/mission/join');
  await button.click();
  // Unlike the other lost answers here, this one is reported as a connection failure, yet the page
  // must still show the mission as running.
  await expect(toast(page)).toHaveText('Connection to API server failed due to internet connection');
  // This is the same locator that read "Mulai Misi" before the tap, so the button itself has
  // changed its label.
  await expect(button).toHaveText('Misi Sedang Berjalan');
  await expect(detail.getByTestId('missionHeaderCard')).toHaveAttribute('data-colour', '#CC9C00');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/actions-mission-lost-join.png' });
});

test('units back in stock added while the customer closed their sheet leave the cart in place', async ({ page }) => {
  await deliverInServedCity(page);
  await signInAs(page);
  // The pattern ends at `/cart`, so requests to `/cart/list` pass and the cart can load while the
  // adds are held back.
  const release = await hold(page, `**${api}/cart`);
  await page.getByTestId('homeCartButton').click();
  const sheet = page.getByTestId('availableAgainSheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('availableProductTipOk').click();
  // The method is checked as well as the address, so just an add counts. Waiting for it before
  // closing the sheet makes sure the add is under way when the customer leaves.
  const added = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${api}/cart`));
  await sheet.getByTestId('availableAddBtn').click();
  await added;
  await sheet.getByTestId('availableAgainClose').click();
  await expect(sheet).toHaveCount(0);
  // Every line's add, one after another, then the cart's reload.
  const reloaded = page.waitForRequest((r) => r.url().includes('/cart/list'));
  release();
  await reloaded;
  await settled(page);
  // The sheet was closed by hand. A second close from the late answer would remove `/cart` and
  // leave `/home` alone.
  expect(await stackOf(page)).toEqual(['/home', '/cart']);
});

test('a PIN change whose answer was lost is found taken: the new PIN holds, and no retry meets "PIN lama salah"', async ({ page }) => {
  await startSignedIn(page);
  await nav(page, routes.pinLogin.to({ phone: '081234567890', isChange: true }));
  await page.getByTestId('loginPin').getByRole('textbox').pressSequentially('123456');
  const fresh = page.getByTestId('changePin').getByRole('textbox');
  await expect(fresh).toBeVisible();
  // Armed once the new PIN field is visible, which means the old PIN has been accepted; the next
  // change request is the one that loses its answer.
  await loseAnswer(page, '/customer/pin/change');
  await fresh.pressSequentially('222333');
  await expect(toast(page)).toHaveText('Nomor PIN Berhasil Dirubah');
  await expect(page.getByTestId('changePin')).toHaveCount(0);
});

test('a withdrawal on its way holds back until it is answered, then shows its detail', async ({ page }) => {
  await startSignedIn(page);
  await page.getByTestId('homeBalanceBlock').getByTestId('tileKas').click();
  await page.getByTestId('cashHistoryPage').getByTestId('withdrawButton').click();
  await page.getByTestId('userBankListPage').getByTestId('pickBank').first().click();
  const withdraw = page.getByTestId('withdrawPage');
  await withdraw.getByTestId('withdrawAmount').getByRole('textbox').fill('20000');
  const release = await hold(page, `**${api}/cash/disbursement/create`);
  const sent = page.waitForRequest((r) => r.url().endsWith('/cash/disbursement/create'));
  await withdraw.getByTestId('withdrawConfirm').click();
  await page.getByTestId('withdrawConfirmSheet').getByTestId('withdrawYes').click();
  await page.getByTestId('pinConfirmationSheet').getByRole('textbox').pressSequentially('123456');
  // The backs below mean something only while the request is unanswered, so the test waits until
  // it has really gone out.
  await sent;
  // Read while the confirmation sheet is still open, so the sheet's own entry is the last one in
  // this list.
  const during = await stackOf(page);
  // The system back, Escape and, with the sheet tapped away, the app bar's arrow.
  await page.goBack();
  await page.keyboard.press('Escape');
  // `last()` takes the topmost scrim, and the click goes near its corner because its middle could
  // lie under the sheet.
  await page
    .getByTestId('modalScrim')
    .last()
    .click({ position: { x: 10, y: 10 } });
  // The sheet itself may be closed during the request; the withdrawal page under it may not.
  await expect(page.getByTestId('withdrawConfirmSheet')).toHaveCount(0);
  await withdraw.getByTestId('appBar').getByRole('button').first().click();
  await page.goBack();
  // Just the sheet's entry is missing from the earlier list: neither the app bar's arrow nor the
  // system back removed the withdrawal page.
  expect(await stackOf(page)).toEqual(during.slice(0, -1));
  release();
  await expect(page.getByTestId('withdrawDetailPage').getByTestId('withdrawStatus')).toHaveText('Sedang Diproses');
  // The detail stands directly above `/bank`: it took the place of the form, so going back cannot
  // reach a withdrawal already sent.
  expect(await stackOf(page)).toEqual(['/home', '/tarvokas', '/bank', '/tarvokas_withdraw_thankyou']);
});

test('a quantity changed just before leaving the cart is still saved', async ({ page }) => {
  await deliverInServedCity(page);
  await signInAs(page);
  await page.getByTestId('homeCartButton').click();
  const again = page.getByTestId('availableAgainSheet');
  await page.getByTestId('availableProductTipOk').click();
  await again.getByTestId('availableAgainClose').click();
  const rice = layer(page, '/cart').getByTestId('cartLine-1');
  await expect(rice.getByTestId('lineQuantity')).toHaveValue('2');
  // The wait starts before the tap, since the save may go out at any moment from the tap until
  // after the cart is left.
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes(`${api}/cart/1`));
  await rice.getByTestId('linePlus').click();
  await page.goBack();
  // The line showed 2 and one tap on plus makes 3. The body carries the new quantity, not the
  // difference.
  expect((await saved).postDataJSON()).toEqual({ quantity: 3 });
  await expect(layer(page, '/home')).toBeVisible();
});

test('a sign-up whose answer was lost signs the new customer in, with no refusal of a number now registered', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -7.2575, longitude: 112.7521 });
  await startSignedOut(page);
  await page.getByTestId('btnRegister').click();
  await page.getByTestId('nameInput').getByRole('textbox').fill('Rina Maharani');
  await page.getByTestId('phoneInput').getByRole('textbox').pressSequentially('081311112222');
  await page.getByTestId('pinInput').getByRole('textbox').pressSequentially('654321');
  await page.getByTestId('sendOtpBtn').click();
  await page.getByTestId('confirmDataBtn').click();
  await loseAnswer(page, '/auth/signup');
  // No button follows the code: its fourth digit sends the sign-up, so the fault has to be armed
  // before the typing begins.
  await page.getByTestId('otpField').getByRole('textbox').pressSequentially('1234');
  await expect(layer(page, '/home')).toBeVisible();
  await expect(page.getByTestId('otpError')).toHaveCount(0);
});

test('a mission join and an order cancellation show they are busy until answered', async ({ page }) => {
  const join = await missionToJoin(page);
  // `let`, because the second hold further down gives a release function of its own, and each one
  // frees just its own request.
  let release = await hold(page, `**${api}/mission/join`);
  await join.click();
  // Without the hold the busy state could pass before the check sees it.
  await expect(join).toHaveAttribute('aria-busy', 'true');
  release();
  await expect(page.getByTestId('missionJoinedSheet')).toBeVisible();

  await nav(page, routes.unpaidOrder.to({ orderId: 3211 }), 'go');
  const unpaid = layer(page, routes.unpaidOrder.path);
  await unpaid.getByTestId('cancelTransactionBtn').click();
  // Set before "yes" is pressed and bound to order 3211, the one opened above.
  release = await hold(page, `**${api}/order/3211/cancel`);
  const yes = page.getByTestId('cancelYes');
  await yes.click();
  await expect(yes).toHaveAttribute('aria-busy', 'true');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/actions-cancel-busy.png' });
  release();
  // The order page gives way to the history once the cancellation is answered.
  await expect(page).toHaveURL(/\/history$/);
});
