/*
 * Follows a customer's bank accounts and withdrawals from the list through the forms and the PIN
 * to the result. `toWithdrawAccounts` reaches the list used for picking an account, while the list
 * for managing accounts is opened directly by its route. `postsTo` records what the app sends, so
 * a test can show that a wrong PIN sends nothing and a double tap sends one request. After a
 * withdrawal the tests walk back through the stack and compare the cash shown on the history, home
 * and the account tab, which all have to agree.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, hold, nav, settled, skipTour, stackOf, startSignedIn, test } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/bank-${name}.png` });

const api = '/api/v5/app';

/** The POSTs the app sends to an address ending in `path`. */
function postsTo(page: Page, path: string): string[] {
  // The caller gets this array before any request is made and sees it fill up. It has to be asked
  // for before the action to be counted.
  const seen: string[] = [];
  page.on('request', (request) => {
    // The query is left out of the comparison. A request without a body is kept as an empty
    // string, so the length still counts every match.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) seen.push(request.postData() ?? '');
  });
  return seen;
}

/**
 * No button is pressed after the typing: the last digit submits the PIN. The sheet stays open
 * after a wrong one, so this can be called again on the same sheet.
 */
async function enterPin(page: Page, pin: string) {
  const sheet = page.getByTestId('pinConfirmationSheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox').pressSequentially(pin);
}

const toast = (page: Page) => page.getByTestId('appToast');

/** From home through "Kas" and "Tarik Saldo" to the accounts to withdraw to. */
async function toWithdrawAccounts(page: Page) {
  await startSignedIn(page);
  await page.getByTestId('homeBalanceBlock').getByTestId('tileKas').click();
  await page.getByTestId('cashHistoryPage').getByTestId('withdrawButton').click();
  const list = page.getByTestId('userBankListPage');
  // The title tells this list from the one opened for managing accounts, which has no buttons to
  // pick one.
  await expect(list.getByText('Tarik Saldo')).toBeVisible();
  return list;
}

test('a new account is saved after the PIN, and three accounts leave no room for a fourth', async ({ page }) => {
  const list = await toWithdrawAccounts(page);
  await expect(list.getByTestId('userBankCard')).toHaveCount(2);
  await expect(list.getByTestId('pickBank')).toHaveCount(2);
  await settled(page);
  await shot(page, 'list');

  await list.getByTestId('addBank').click();
  const form = page.getByTestId('userBankFormPage');
  await expect(form.getByText('Tambah Rekening Bank')).toBeVisible();
  await expect(form.getByTestId('saveBank')).toHaveAttribute('aria-disabled', 'true');
  await form.getByTestId('bankField').getByRole('textbox').click();
  await page.getByTestId('bankSheet').getByRole('radio', { name: 'Bank Central Asia (BCA)' }).click();
  await expect(form.getByTestId('bankField').getByRole('textbox')).toHaveValue('Bank Central Asia (BCA)');

  const number = form.getByTestId('accountNumberField').getByRole('textbox');
  // Nine digits, one short of the ten this bank asks for.
  await number.pressSequentially('987654321');
  await expect(form.getByTestId('accountNumberError')).toHaveText('Jumlah nomor rekening anda tidak sesuai! \n10 digits untuk Bank Central Asia (BCA)');
  await form.getByTestId('accountNameField').getByRole('textbox').pressSequentially('Budi, Santoso');
  // The field drops the comma as it is typed and keeps the space.
  await expect(form.getByTestId('accountNameField').getByRole('textbox')).toHaveValue('Budi Santoso');
  // The bank and the name are filled in, so it is the short number that keeps the button disabled.
  await expect(form.getByTestId('saveBank')).toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await shot(page, 'form-short-number');
  // The focus has been in the name field meanwhile, so the caret is put behind the last digit
  // before typing goes on.
  await number.press('End');
  // The 0 completes the ten digits and the 9 would be an eleventh: 987654321 becomes 9876543210,
  // and the extra digit is not taken.
  await number.pressSequentially('09');
  await expect(number).toHaveValue('9876543210');
  await expect(form.getByTestId('accountNumberError')).toHaveCount(0);

  const creates = postsTo(page, '/customer/bank/create');
  await form.getByTestId('saveBank').click();
  await enterPin(page, '111111');
  await expect(page.getByTestId('pinError')).toHaveText('PIN yang kamu masukkan salah');
  await expect(page.getByTestId('pinConfirmationSheet')).toBeVisible();
  // The create request may go out only after a right PIN.
  expect(creates).toHaveLength(0);
  await enterPin(page, '123456');
  await expect(toast(page)).toHaveText('Rekening bank berhasil ditambah.');
  // The bank's id is sent as text, and the name goes out as the field shows it, without the comma.
  expect(JSON.parse(creates[0]!)).toEqual({ bank_id: '1', account_number: '9876543210', account_name: 'Budi Santoso' });

  await expect(list.getByTestId('userBankCard')).toHaveCount(3);
  // In this list the limit is announced by a notice and a disabled button; the list for managing
  // accounts answers a tap with a toast instead.
  await expect(list.getByTestId('bankLimitNotice')).toHaveText('Maksimal hanya 3 rekening bank yang aktif.');
  await expect(list.getByTestId('addBank')).toHaveAttribute('aria-disabled', 'true');
  // A disabled button still takes a tap, and does nothing with it.
  await list.getByTestId('addBank').click({ force: true });
  // The page gets time to come to rest first, so a form that opened late would still be caught by
  // the count below.
  await settled(page);
  await expect(page.getByTestId('userBankFormPage')).toHaveCount(0);
  await shot(page, 'list-full');
});

test('a withdrawal is sent once after the PIN and its detail takes the place of the form', async ({ page }) => {
  const list = await toWithdrawAccounts(page);
  await list.getByTestId('pickBank').first().click();
  const withdraw = page.getByTestId('withdrawPage');
  await expect(withdraw.getByTestId('cashTotal')).toHaveText('Rp 125.000');
  await expect(withdraw.getByTestId('withdrawAccountCard')).toContainText('1234567890');
  const field = withdraw.getByTestId('withdrawAmount').getByRole('textbox');
  await expect(field).toHaveValue('Rp 0');
  const hint = withdraw.getByTestId('withdrawHint');

  // One rupiah below the minimum of 10.000.
  await field.fill('9999');
  await expect(field).toHaveValue('Rp 9.999');
  await expect(hint).toHaveText('Minimal penarikan saldo sebesar Rp 10.000');
  await expect(withdraw.getByTestId('withdrawConfirm')).toHaveAttribute('aria-disabled', 'true');
  // The preset amount is more than the 125.000 available, so it is taken into the field but the
  // hint objects.
  await withdraw.getByRole('button', { name: 'Rp 200.000' }).click();
  await expect(field).toHaveValue('Rp 200.000');
  await expect(withdraw.getByRole('button', { name: 'Rp 200.000' })).toHaveAttribute('aria-pressed', 'true');
  await expect(hint).toHaveText('Mohon maaf input nominal tidak boleh melebihi dari Total Saldo');
  // 75.000 lies between the minimum and the total, so the hint turns to the fee.
  await field.fill('75000');
  await expect(field).toHaveValue('Rp 75.000');
  await expect(hint).toHaveText('Total dana yang diterima akan di kurangi biaya admin.');
  await expect(withdraw.getByTestId('withdrawTerms')).toContainText('Baca selengkapnya');
  // Undefined means that no script in the shown terms has set this mark.
  expect(await page.evaluate(() => (window as { termsScriptRan?: boolean }).termsScriptRan)).toBeUndefined();
  await settled(page);
  await shot(page, 'withdraw');

  const sent = postsTo(page, '/cash/disbursement/create');
  // The hold makes room for a second tap while the first request is open. Playwright reports a
  // request when it is issued, so `sent` reaches 1 although the answer is still held back.
  const release = await hold(page, `**${api}/cash/disbursement/create`);
  await withdraw.getByTestId('withdrawConfirm').click();
  const confirm = page.getByTestId('withdrawConfirmSheet');
  await expect(confirm.getByText('Lakukan Penarikan Saldo Sekarang?')).toBeVisible();
  await settled(page);
  await shot(page, 'confirm');
  await confirm.getByTestId('withdrawYes').click();
  await enterPin(page, '123456');
  await expect.poll(() => sent.length).toBe(1);
  await expect(confirm.getByTestId('withdrawYes')).toHaveAttribute('aria-busy', 'true');
  // `force` taps the button in spite of its busy state, as an impatient customer would; the count
  // further down must still be 1.
  await confirm.getByTestId('withdrawYes').click({ force: true });
  release();

  const detail = page.getByTestId('withdrawDetailPage');
  await expect(detail.getByTestId('withdrawStatus')).toHaveText('Sedang Diproses');
  await expect(detail.getByTestId('withdrawTotal')).toHaveText('Rp 75.000');
  await expect(detail.getByTestId('withdrawFee')).toHaveText('-Rp 5.000');
  // 75.000 less the fee of 5.000 leaves 70.000 for the customer.
  await expect(detail.getByTestId('withdrawReceived')).toHaveText('Rp 70.000');
  await expect(detail.getByTestId('withdrawTime')).toHaveText(/^Pukul \d\d\.\d\d WIB$/);
  expect(sent).toHaveLength(1);
  // The amount goes out as a plain number, before the fee is taken off, and without the "Rp" and
  // the dots of the field.
  expect(JSON.parse(sent[0]!)).toEqual({ amount: 75000, customer_bank_id: '12' });
  expect(await stackOf(page)).toEqual(['/home', '/tarvokas', '/bank', '/tarvokas_withdraw_thankyou']);
  await settled(page);
  await shot(page, 'detail');

  // Back from the detail reaches the accounts, then the history, which shows the cash as it is now.
  await page.goBack();
  await expect(list).toBeVisible();
  // The form was replaced by the detail, so going back must not bring it up again.
  await expect(page.getByTestId('withdrawPage')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/tarvokas']);
  const cash = page.getByTestId('cashHistoryPage');
  // 125.000 less 75.000 is 50.000: the fee comes out of the amount withdrawn and is not charged on
  // top of it.
  await expect(cash.getByTestId('cashTotal')).toHaveText('Rp 50.000');
  await expect(cash.getByTestId('historyListItem').first()).toContainText('Penarikan Saldo');

  // Home and the account tab show the cash left, not the one they had before.
  await page.goBack();
  await expect(page.getByTestId('homeBalanceBlock').getByTestId('tileKas')).toContainText('Rp 50.000');
  // Skipped before the tab opens for the first time in this test, so the tour does not cover the
  // balance.
  await skipTour(page, 'account_loyalty');
  await page.getByTestId('nav-account').click();
  await expect(page.getByTestId('accountPage').getByTestId('tileKas')).toContainText('Rp 50.000');
  await page.getByTestId('nav-home').click();
  await page.getByTestId('homeBalanceBlock').getByTestId('tileKas').click();
  // The history opens again above home, which gives the next step a known stack to start from.
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/tarvokas']);

  await nav(page, routes.withdrawDetail.to({ disburseId: 400 }));
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/tarvokas', '/tarvokas_withdraw_thankyou']);
  await settled(page);
  // This button is not the same as going back: it leaves the history as the one entry of the
  // stack, without `/home` under it.
  await page.getByTestId('withdrawDetailPage').getByTestId('backToHistory').click();
  await expect.poll(() => stackOf(page)).toEqual(['/tarvokas']);
  await settled(page);
  // The history reached this way must show the new total and the withdrawal too, not what it held
  // earlier.
  await expect(cash.getByTestId('cashTotal')).toHaveText('Rp 50.000');
  await expect(cash.getByTestId('historyListItem').first()).toContainText('Penarikan Saldo');
  await expect(cash.getByTestId('historyListItem').first()).toContainText('75.000');
});

test('a withdrawal from the account tab shows the cash left there and on home', async ({ page }) => {
  await startSignedIn(page);
  await skipTour(page, 'account_loyalty');
  // The tab's loyalty parts load while it is still hidden, so the card is awaited in the DOM
  // before the tab is tapped.
  await expect(page.getByTestId('priorityStatusCard')).toBeAttached({ timeout: 15_000 });
  await page.getByTestId('nav-account').click();
  const account = page.getByTestId('accountPage');
  await expect(account.getByTestId('tileKas')).toContainText('Rp 125.000');
  await account.getByTestId('tileKas').click();
  await page.getByTestId('cashHistoryPage').getByTestId('withdrawButton').click();
  await page.getByTestId('userBankListPage').getByTestId('pickBank').first().click();
  const withdraw = page.getByTestId('withdrawPage');
  await withdraw.getByTestId('withdrawAmount').getByRole('textbox').fill('25000');
  await withdraw.getByTestId('withdrawConfirm').click();
  await page.getByTestId('withdrawYes').click();
  await enterPin(page, '123456');
  await expect(page.getByTestId('withdrawDetailPage').getByTestId('withdrawStatus')).toHaveText('Sedang Diproses');

  // Each step back removes one entry. The detail took the form's place, so the first step already
  // lands on the account list.
  for (const left of [['/account', '/tarvokas', '/bank'], ['/account', '/tarvokas'], ['/account']]) {
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(left);
  }
  // 125.000 less 25.000 is 100.000. The tab was open before the withdrawal, so it must not keep
  // its old figure.
  await expect(account.getByTestId('tileKas')).toContainText('Rp 100.000');
  await page.getByTestId('nav-home').click();
  await expect(page.getByTestId('homeBalanceBlock').getByTestId('tileKas')).toContainText('Rp 100.000');
});

test('a refused withdrawal shows its message and keeps the total, with no detail', async ({ page }) => {
  const list = await toWithdrawAccounts(page);
  await list.getByTestId('pickBank').first().click();
  const withdraw = page.getByTestId('withdrawPage');
  await withdraw.getByTestId('withdrawAmount').getByRole('textbox').fill('20000');
  // Refuses just the next create request. It is armed before the confirmation, and the earlier
  // requests of this test are not touched.
  const armed = await page.request.post('/__dev/fail', { data: { method: 'POST', path: `${api}/cash/disbursement/create`, times: 1, status: 400 } });
  expect(armed.ok()).toBe(true);
  await withdraw.getByTestId('withdrawConfirm').click();
  await page.getByTestId('withdrawYes').click();
  await enterPin(page, '123456');
  await expect(toast(page)).toHaveText('Terjadi kesalahan pada server');
  // The sheet stays open after the refusal, so the customer is still where the withdrawal was
  // confirmed.
  await expect(page.getByTestId('withdrawConfirmSheet')).toBeVisible();
  // Nothing was withdrawn, so the total must not be reduced ahead of the server's answer.
  await expect(withdraw.getByTestId('cashTotal')).toHaveText('Rp 125.000');
  await expect(page.getByTestId('withdrawDetailPage')).toHaveCount(0);
});

test('the account list of the account tab changes, deletes and refuses a fourth account', async ({ page }) => {
  await startSignedIn(page);
  // Armed before the list opens, so its first load is the one that fails; with `times: 1` the
  // retry below gets the real list.
  const armed = await page.request.post('/__dev/fail', { data: { method: 'GET', path: `${api}/customer/bank/list`, times: 1, status: 500 } });
  expect(armed.ok()).toBe(true);
  // With `showSelectBank` false the list is for managing accounts: the cards offer changing and
  // deleting, but no picking.
  await nav(page, routes.userBankList.to({ title: 'Rekening Bank', showSelectBank: false }));
  const list = page.getByTestId('userBankListPage');
  // A failed list offers to try again rather than spinning for ever.
  await expect(list.getByTestId('loadFailureMessage')).toHaveText('Internal Server Error');
  await list.getByTestId('loadFailureRetry').click();
  await expect(list.getByTestId('userBankCard')).toHaveCount(2);
  await expect(list.getByTestId('pickBank')).toHaveCount(0);

  await list.getByTestId('editBank').first().click();
  const form = page.getByTestId('userBankFormPage');
  await expect(form.getByText('Ubah Rekening Bank')).toBeVisible();
  const owner = form.getByTestId('accountNameField').getByRole('textbox');
  await expect(owner).toHaveValue('Budi Santoso');
  // `fill` replaces the old name as a whole, so the field holds just "Budi S".
  await owner.fill('Budi S');
  await settled(page);
  await shot(page, 'form-edit');
  await form.getByTestId('saveBank').click();
  await enterPin(page, '123456');
  await expect(toast(page)).toHaveText('Rekening bank berhasil diubah.');
  // The changed name is read off the list, which therefore has to be brought up to date after the
  // save.
  await expect(list.getByTestId('userBankCard').first()).toContainText('Budi S');

  // A third account, then "Tambah Rekening" refuses a fourth.
  await list.getByTestId('addBank').click();
  await form.getByTestId('bankField').getByRole('textbox').click();
  await page.getByTestId('bankSheet').getByRole('radio', { name: 'Bank Negara Indonesia (BNI)' }).click();
  // Eleven digits are accepted here, where the other bank asked for ten: the length depends on the
  // chosen bank.
  await form.getByTestId('accountNumberField').getByRole('textbox').fill('12345678901');
  await form.getByTestId('accountNameField').getByRole('textbox').fill('Toko Budi');
  await form.getByTestId('saveBank').click();
  await enterPin(page, '123456');
  await expect(list.getByTestId('userBankCard')).toHaveCount(3);
  // There is no notice in this list, so the customer learns of the limit from the toast that
  // follows the tap.
  await expect(list.getByTestId('bankLimitNotice')).toHaveCount(0);
  await list.getByTestId('addBank').click();
  await expect(toast(page)).toHaveText('Maksimal hanya 3 rekening bank yang aktif.');
  await expect(page.getByTestId('userBankFormPage')).toHaveCount(0);

  // The last card is the third of three; deleting it brings the list back to two.
  await list.getByTestId('deleteBank').last().click();
  await expect(page.getByTestId('deleteBankSheet').getByText('Yakin ingin hapus rekening dari daftar?')).toBeVisible();
  await settled(page);
  await shot(page, 'delete');
  await page.getByTestId('deleteBankYes').click();
  await expect(toast(page)).toHaveText('Rekening berhasil dihapus');
  await expect(list.getByTestId('userBankCard')).toHaveCount(2);
});

test('the seed withdrawals show their state', async ({ page }) => {
  await startSignedIn(page);
  // `as const` keeps each pair as a number and a text, so `id` can be passed to the route without
  // a cast.
  for (const [id, status] of [
    [346, 'Menunggu Verifikasi'],
    [347, 'Ditolak'],
    [348, 'Berhasil'],
  ] as const) {
    await nav(page, routes.withdrawDetail.to({ disburseId: id }));
    // The loop opens one detail after another without going back, and earlier ones may still be in
    // the page; `last()` takes the newest.
    const detail = page.getByTestId('withdrawDetailPage').last();
    await expect(detail.getByTestId('withdrawStatus')).toHaveText(status);
    await expect(detail.getByText(`TRV-${id}`)).toBeVisible();
    await settled(page);
    await shot(page, `detail-${id}`);
  }
  // An id the server does not know must end in a message, with the way to the history still
  // offered.
  await nav(page, routes.withdrawDetail.to({ disburseId: 999 }));
  const missing = page.getByTestId('withdrawDetailPage').last();
  await expect(missing.getByTestId('loadFailureMessage')).toHaveText('Penarikan tidak ditemukan');
  await expect(missing.getByTestId('backToHistory')).toBeVisible();
});

test('the account form opens its bank list from the keyboard', async ({ page }) => {
  await startSignedIn(page);
  // An empty set of parameters opens the form for a new account, with no bank chosen yet.
  await nav(page, routes.userBankForm.to({}));
  const bankField = page.getByTestId('bankField').getByRole('textbox');
  // The field is focused, not clicked, because a click would open the list by itself and prove
  // nothing about the key.
  await bankField.focus();
  await page.keyboard.press('Enter');
  const option = page.getByTestId('bankSheet').getByRole('radio', { name: 'Bank Mandiri' });
  // Enter has to choose the bank here, although a browser's own radio buttons are chosen with the
  // space bar.
  await option.focus();
  await page.keyboard.press('Enter');
  await expect(bankField).toHaveValue('Bank Mandiri');
  // This input mode brings up the telephone keypad on a touch device.
  await expect(page.getByTestId('accountNumberField').getByRole('textbox')).toHaveAttribute('inputmode', 'tel');
});
