/*
 * Drives the checkout page from a filled cart to a placed order: cash on delivery, a virtual
 * account near the daily cut-off, and a delivery date that fails to load once. Each test signs in,
 * reaches the page through toCheckout and works inside the "/schedule" layer, because other pages
 * can be present at the same time. In the two tests that order, a method is chosen and its terms
 * accepted before paying. Results are read from the page and, for the cart and the unpaid list,
 * from the API with the token that startSignedIn returned.
 */
import type { Page } from '@playwright/test';
import { api } from '../dev-api/common.ts';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, startSignedIn, test, toCheckout } from './support';

/** Every method choice is followed by its terms. */
async function agreeToTerms(page: Page, rule: string): Promise<void> {
  // The rule text proves that the terms belong to the chosen method. The sheet's button shares its
  // test id with the checkout's own pay button, so it is looked up inside the sheet, and the wait
  // for the sheet to go keeps the next tap on the page.
  const terms = page.getByTestId('paymentTermsSheet');
  await expect(terms).toContainText(rule);
  await terms.getByTestId('btnPayment').click();
  await expect(terms).toBeHidden();
}

const checkout = (page: Page) => layer(page, '/schedule');
/**
 * Counts data.products only. Lines that cannot be ordered are not in that count: after the order
 * it is 0 while the cart still shows such lines.
 */
const cartLines = async (page: Page, token: string) => {
  const answer = await page.request.get(`${api}/cart/list?cities=surabaya`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: { products: unknown[] } }).data.products.length;
};

test('cash on delivery: a method first, the greyed bank does nothing, a double tap places one order', async ({ page }) => {
  const token = await startSignedIn(page);
  await toCheckout(page);
  await expect(checkout(page).getByTestId('deliveryTerms')).toBeVisible();
  const schedule = checkout(page);
  await expect(schedule.getByTestId('deliveryDate')).not.toBeEmpty();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/checkout.png', fullPage: true });

  await schedule.getByTestId('btnPayment').click();
  await expect(page.getByTestId('appToast').filter({ hasText: 'Anda belum memilih metode pembayaran' })).toHaveAttribute('data-success', 'false');

  await schedule.getByTestId('btnPaymentMethod').click();
  const sheet = page.getByTestId('paymentMethodSheet');
  await expect(sheet.getByTestId('transferList')).toBeVisible();
  await expect(sheet.getByTestId('transferListNotice')).toContainText('VA');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/checkout-methods.png' });
  // force skips Playwright's actionability checks, which would wait in vain on a disabled entry.
  // The tap has to leave the sheet open, whereas the tap on an available method below closes it.
  await sheet.getByTestId('paymentMethod-BRI').click({ force: true });
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('paymentMethod-COD').click();
  await expect(sheet).toBeHidden();
  await agreeToTerms(page, 'Mohon lakukan pembayaran langsung');
  await expect(schedule.getByTestId('btnPaymentMethod')).toContainText('Bayar di Tempat (COD)');

  // Without this count above zero, the 0 expected after the order would prove nothing.
  const before = await cartLines(page, token);
  expect(before).toBeGreaterThan(0);
  let posts = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/order/create')) posts += 1;
  });
  // The listener is in place before the double tap, so neither tap can slip past it. The count is
  // read once the success page shows, when both taps have been delivered.
  await schedule.getByTestId('btnPayment').dblclick();
  await expect(layer(page, '/payment-success').getByTestId('resultTitle')).toHaveText('Transaksi Berhasil');
  expect(posts).toBe(1);
  expect(await cartLines(page, token)).toBe(0);

  // Only the lines that cannot be ordered are left: nothing leads to checkout.
  await nav(page, routes.cart.to());
  const cart = layer(page, '/cart');
  await expect(cart.getByTestId('cartBottomBar')).toBeVisible();
  await expect(cart.getByTestId('btnCheckout').locator('..')).toHaveAttribute('data-enabled', 'false');
  await cart.getByRole('button', { name: 'Lanjut ke Pembayaran' }).click();
  await expect(layer(page, '/schedule')).toHaveCount(0);
});

test('a virtual account near the cut-off asks first; "Saya Setuju" reaches the unpaid order', async ({ page }) => {
  // Tuesday 14:30 WIB.
  await page.clock.install({ time: new Date('2026-12-29T14:30:00+07:00') });
  // Sign-in follows the clock, so the app sees 14:30 from its first load. The terms allow one hour
  // to pay, and 14:30 plus an hour is 15:30, past the 15.00 named in the cut-off sheet.
  const token = await startSignedIn(page);
  await toCheckout(page);
  await expect(checkout(page).getByTestId('deliveryTerms')).toBeVisible();
  const schedule = checkout(page);
  await schedule.getByTestId('btnPaymentMethod').click();
  await page.getByTestId('paymentMethodSheet').getByTestId('paymentMethod-BCA').click();
  await agreeToTerms(page, 'batas waktu 1 jam');
  await expect(schedule.getByTestId('btnPaymentMethod')).toContainText('BCA Virtual Account');

  await schedule.getByTestId('btnPayment').click();
  const cutoff = page.getByTestId('cutoffSheet');
  await expect(cutoff).toContainText('Pembayaran diatas pukul 15.00 akan tiba pada H+2');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/checkout-cutoff.png' });
  // Cancelling only closes the question: no unpaid order opens, and the chosen method stays for
  // the second attempt.
  await cutoff.getByTestId('btnCancelPayment').click();
  await expect(cutoff).toBeHidden();
  await expect(layer(page, '/order/detail/unpaid')).toHaveCount(0);

  // Pressed while the page still reads about 14:30, so that the question comes up again; moving
  // the clock before this press could skip it. Date.now() below is evaluated in the test process,
  // not in the page, and so gives real time.
  await schedule.getByTestId('btnPayment').click();
  // The stand-in sets the payment deadline on its own clock: back to it, so that the unpaid page stays.
  await page.clock.setSystemTime(Date.now());
  await page.getByTestId('cutoffSheet').getByTestId('btnPayment').click();
  const unpaid = layer(page, '/order/detail/unpaid');
  await expect(unpaid.getByTestId('unpaidOrderContent')).toBeVisible();

  // The new order waits under "Belum Bayar" of the customer's city, with its deadline on the 24-hour clock.
  const account = (await unpaid.getByTestId('vaNumber').textContent())!.trim();
  await nav(page, routes.orderHistory.to(), 'go');
  // The shell's own "Transaksi" tab may still be leaving: only the new page counts.
  const history = layer(page, '/history');
  await history.getByTestId('unpaidTab').click();
  // The account number, read before leaving the unpaid page, picks out the order just placed among
  // any others, here and in the API's answer.
  const card = history.getByTestId('unpaidOrderCard').filter({ hasText: account });
  await expect(card).toContainText('BCA Virtual Account');
  const answer = await page.request.get(`${api}/order/histories/unpaid?cities=surabaya`, { headers: { authorization: `Bearer ${token}` } });
  const listed = ((await answer.json()) as { result: { account_number: string; payment_deadline: string }[] }).result;
  const due = new Date(listed.find((o) => o.account_number === account)!.payment_deadline);
  // The deadline is formatted in Jakarta's zone whatever zone the machine runs in. A deadline of
  // 08:05 UTC gives "15:05", and h23 writes midnight as "00", not "24". The pattern checks only
  // the end of the text, so the date before the comma is left open.
  const clock = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jakarta', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(due);
  await expect(card.getByTestId('paymentDeadline')).toHaveText(new RegExp(`, ${clock}$`));
});

test('a failed delivery date shows its message, and the retry loads it', async ({ page }) => {
  await startSignedIn(page);
  // Armed before checkout opens and for one request only: the page's first read of the date fails
  // and the retry gets a real answer.
  const armed = await page.request.post('/__dev/fail', { data: { method: 'GET', path: `${api}/order/delivery-date`, times: 1, status: 500 } });
  expect(armed.ok()).toBe(true);
  await toCheckout(page);
  const failed = checkout(page).getByTestId('checkoutLoadFailed');
  await expect(failed).toBeVisible();
  // Paying without a delivery date must not clear the failure, as the retry is still needed below.
  await checkout(page).getByTestId('btnPayment').click();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/checkout-failed.png' });
  await failed.getByTestId('checkoutRetry').click();
  await expect(checkout(page).getByTestId('deliveryTerms')).toBeVisible();
});
