import type { Page } from '@playwright/test';
import { expect, layer, settled, startSignedIn, test, toCheckout } from './support';

/** Budi, changed as the test needs, signed in on "/home". */
async function startAs(page: Page, customer: Record<string, unknown>, settings: Record<string, unknown> = {}): Promise<void> {
  // The changes go in as a callback, so startSignedIn decides when they are applied. A refused
  // change fails here instead of showing up later as a puzzling checkout.
  await startSignedIn(page, async () => {
    expect((await page.request.post('/__dev/customer', { data: customer })).ok()).toBe(true);
    expect((await page.request.post('/__dev/settings', { data: settings })).ok()).toBe(true);
  });
}

/**
 * The code completes the entry's test id: "COD" taps paymentMethod-COD. Returning only once the
 * terms are hidden matters, because the sheet and the page both have a btnPayment.
 */
async function chooseMethod(page: Page, code: string): Promise<void> {
  await layer(page, '/schedule').getByTestId('btnPaymentMethod').click();
  await page.getByTestId('paymentMethodSheet').getByTestId(`paymentMethod-${code}`).click();
  const terms = page.getByTestId('paymentTermsSheet');
  await terms.getByTestId('btnPayment').click();
  await expect(terms).toBeHidden();
}

const schedule = (page: Page) => layer(page, '/schedule');

test.beforeEach(async ({ page }) => {
  // Tuesday 10:00 WIB, far from the cut-off.
  await page.clock.install({ time: new Date('2026-12-29T10:00:00+07:00') });
});

test('a new customer verifies from the coin row and comes back with the coins switched on', async ({ page }) => {
  await startAs(page, {});
  await toCheckout(page);
  await expect(schedule(page).getByTestId('deliveryTerms')).toBeVisible();
  const banner = schedule(page).getByTestId('ekycBanner');
  await expect(banner).toHaveAttribute('data-kind', 'prompt');
  await expect(banner).toContainText('Untuk menggunakan Tarvo Koin, segera verifikasi KTP-mu disini!');
  await expect(schedule(page).getByTestId('coinSwitch')).toBeDisabled();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/checkout-coins-locked.png' });

  // The switch itself is disabled, so the row around it has to take the tap and lead to
  // verification.
  await schedule(page).getByTestId('coinRow').click();
  const intro = layer(page, '/ekyc').getByTestId('ekycIntroPage');
  await expect(intro).toContainText('Verifikasi Data Diri');
  await expect(intro.getByTestId('btnStartVerification')).toBeVisible();

  // The customer is marked as verified on the server before the flow reports success; in the other
  // order, the app could read the customer again and still find an unverified one. The finish hook
  // on window stands for completing the steps, and evaluate waits for its promise.
  await page.request.post('/__dev/customer', { data: { identity_validated: 1, identity_number_validated: 1, identity_number: '3578012345670001' } });
  await page.evaluate(() => (window as unknown as { tarvoEkycFlow: { finish(s: string): Promise<void> } }).tarvoEkycFlow.finish('success'));
  const success = page.getByTestId('ekycSuccessSheet');
  await expect(success).toContainText('Verifikasi kamu berhasil.');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/checkout-ekyc-success.png' });
  await success.getByTestId('ekycSuccessOk').click();
  await expect(page.getByTestId('appToast').filter({ hasText: 'Selamat! Tarvo Koin sudah terpasang!' })).toHaveAttribute('data-success', 'true');
  // Nothing in the test touches the switch: closing the success sheet turns it on.
  await expect(schedule(page).getByTestId('coinSwitch')).toBeChecked();
  await expect(schedule(page).getByTestId('ekycBanner')).toHaveCount(0);
  await expect(schedule(page).getByTestId('bill-coins')).toContainText('Potongan Tarvo Koin');

  await chooseMethod(page, 'BCA');
  await expect(schedule(page).getByTestId('bill-vaCashback')).toContainText('Cashback Virtual Account');
  await schedule(page).getByTestId('bill-vaCashbackInfo').click();
  await expect(page.getByTestId('bill-vaCashbackPopover')).toContainText('Cashback Virtual Account akan kamu dapatkan');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/checkout-bill.png' });
  // The popover is closed first, so that its barrier cannot catch the tap on the pay button.
  await page.getByTestId('bill-vaCashbackPopoverBarrier').click();

  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // already sent. toMatchObject checks the named fields and lets the body carry others.
  const created = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/order/create'));
  await schedule(page).getByTestId('btnPayment').click();
  expect((await created).postDataJSON()).toMatchObject({ coin_used: 1500, method: 'BCA', payment_type: 'transfer' });
  await expect(layer(page, '/order/detail/unpaid')).toBeVisible();
});

test('a customer registered before with completed orders switches at once; coins above the total make it free', async ({ page }) => {
  await startAs(page, { created_at: '2023-01-15T03:00:00.000Z', coins: 500000 });
  await toCheckout(page);
  await expect(schedule(page).getByTestId('deliveryTerms')).toBeVisible();
  await expect(schedule(page).getByTestId('ekycBanner')).toHaveCount(0);
  await chooseMethod(page, 'BCA');
  await schedule(page).getByTestId('coinSwitch').check();
  // With nothing left to pay, the method row and the cashback both go, although a method was
  // chosen a moment ago.
  await expect(schedule(page).getByTestId('checkoutTotal')).toHaveText('Gratis');
  await expect(schedule(page).getByTestId('bill-toPay')).toContainText('Gratis');
  await expect(schedule(page).getByTestId('btnPaymentMethod')).toHaveCount(0);
  await expect(schedule(page).getByTestId('bill-vaCashback')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/checkout-free.png' });
  const created = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/order/create'));
  await schedule(page).getByTestId('btnPayment').click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // That earlier choice must not be sent: method is present as null, while payment_type must be
  // missing altogether, which only the "in" test can tell from a null value.
  expect([body.method, 'payment_type' in body, body.grand_total]).toEqual([null, false, 0]);
  await expect(layer(page, '/payment-success')).toBeVisible();
});

test('with the check on and the attempts used up, "Proses Pesanan" asks to call customer service', async ({ page }) => {
  // Runs before the app's own scripts on each page load. It replaces window.open with a recorder
  // that returns null, so no tab opens and the address can be read back.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  // The setting turns on the check that makes the pay button open a sheet instead of placing an
  // order.
  await startAs(page, { identity_validated: -2, identity_number_validated: -2, identity_number: null }, { checkout_ekyc: { is_enabled: true } });
  await toCheckout(page);
  await expect(schedule(page).getByTestId('deliveryTerms')).toBeVisible();
  await expect(schedule(page).getByTestId('ekycBanner')).toHaveAttribute('data-kind', 'limit');
  await chooseMethod(page, 'COD');
  await schedule(page).getByTestId('btnPayment').click();
  const sheet = page.getByTestId('kycSheet');
  await expect(sheet).toHaveAttribute('data-limit', 'true');
  await expect(sheet).toContainText('Verifikasi kamu sudah mencapai batas maksimum');
  // The height is a share of the window. Two digits allow a difference below 0.005, so in a window
  // 1000 pixels high the sheet must measure between 675 and 685.
  const height = await sheet.evaluate((el) => el.getBoundingClientRect().height / window.innerHeight);
  expect(height).toBeCloseTo(0.68, 2);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/checkout-kyc-limit.png' });
  await sheet.getByTestId('kycVerify').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual(['https://wa.me/6281100000000']);
  await expect(sheet).toBeHidden();
});
