import { expect, test, type Page } from '@playwright/test';
import { layer, nav, settled, startSignedIn } from './support';

const api = '/api/v5/app';

/** snake_case keys to the app's record fields, all the way down. */
function camel(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(camel);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase()), camel(v)]));
}

/**
 * The cart hands its cart to the checkout with "Lanjut ke Pembayaran"; until the cart page offers
 * it, the checkout is opened with the same cart the server lists.
 */
async function toCheckout(page: Page, token: string): Promise<void> {
  await nav(page, 'push', '/cart');
  const next = layer(page, '/cart').getByRole('button', { name: 'Lanjut ke Pembayaran' });
  await expect(layer(page, '/cart').getByTestId('orderSummary')).toBeVisible();
  if ((await next.count()) > 0) {
    await next.click();
  } else {
    const answer = await page.request.get(`${api}/cart/list?cities=surabaya`, { headers: { authorization: `Bearer ${token}` } });
    const cart = camel(((await answer.json()) as { data: unknown }).data) as Record<string, unknown>;
    await nav(page, 'push', '/schedule', { cartEntity: { ...cart, voucher: undefined }, note: 'Titip di warung sebelah' });
  }
  await expect(layer(page, '/schedule').getByTestId('deliveryTerms')).toBeVisible();
}

// The units back in stock have their own sheet on the cart; nothing is back here.
test.beforeEach(async ({ page }) => {
  await page.route('**/api/v5/app/product/request-stock/list**', (route) => route.fulfill({ json: { data: [], message: 'success' } }));
});

const checkout = (page: Page) => layer(page, '/schedule');
const cartLines = async (page: Page, token: string) => {
  const answer = await page.request.get(`${api}/cart/list?cities=surabaya`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: { products: unknown[] } }).data.products.length;
};

test('cash on delivery: a method first, the greyed bank does nothing, a double tap places one order', async ({ page }) => {
  const token = await startSignedIn(page);
  await toCheckout(page, token);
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
  await sheet.getByTestId('paymentMethod-BRI').click({ force: true });
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('paymentMethod-COD').click();
  await expect(sheet).toBeHidden();
  await expect(schedule.getByTestId('btnPaymentMethod')).toContainText('Bayar di Tempat (COD)');

  const before = await cartLines(page, token);
  expect(before).toBeGreaterThan(0);
  let posts = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/order/create')) posts += 1;
  });
  await schedule.getByTestId('btnPayment').dblclick();
  await expect(layer(page, '/payment-success').getByTestId('resultTitle')).toHaveText('Transaksi Berhasil');
  expect(posts).toBe(1);
  expect(await cartLines(page, token)).toBe(0);
});

test('a virtual account near the cut-off asks first; "Saya Setuju" reaches the unpaid order', async ({ page }) => {
  // Tuesday 14:30 WIB.
  await page.clock.install({ time: new Date('2026-12-29T14:30:00+07:00') });
  const token = await startSignedIn(page);
  await toCheckout(page, token);
  const schedule = checkout(page);
  await schedule.getByTestId('btnPaymentMethod').click();
  await page.getByTestId('paymentMethodSheet').getByTestId('paymentMethod-BCA').click();
  await expect(schedule.getByTestId('btnPaymentMethod')).toContainText('BCA Virtual Account');

  await schedule.getByTestId('btnPayment').click();
  const cutoff = page.getByTestId('cutoffSheet');
  await expect(cutoff).toContainText('Pembayaran diatas pukul 15.00 akan tiba pada H+2');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/checkout-cutoff.png' });
  await cutoff.getByTestId('btnCancelPayment').click();
  await expect(cutoff).toBeHidden();
  await expect(layer(page, '/order/detail/unpaid')).toHaveCount(0);

  await schedule.getByTestId('btnPayment').click();
  // The stand-in sets the payment deadline on its own clock: back to it, so that the unpaid page stays.
  await page.clock.setSystemTime(Date.now());
  await page.getByTestId('cutoffSheet').getByTestId('btnPayment').click();
  await expect(layer(page, '/order/detail/unpaid').getByTestId('unpaidOrderContent')).toBeVisible();
});

test('a failed delivery date shows its message, and the retry loads it', async ({ page }) => {
  const token = await startSignedIn(page);
  const armed = await page.request.post('/__dev/fail', { data: { method: 'GET', path: `${api}/order/delivery-date`, times: 1, status: 500 } });
  expect(armed.ok()).toBe(true);
  await nav(page, 'push', '/cart');
  await expect(layer(page, '/cart').getByTestId('orderSummary')).toBeVisible();
  const answer = await page.request.get(`${api}/cart/list?cities=surabaya`, { headers: { authorization: `Bearer ${token}` } });
  const cart = camel(((await answer.json()) as { data: unknown }).data) as Record<string, unknown>;
  await nav(page, 'push', '/schedule', { cartEntity: { ...cart, voucher: undefined }, note: '' });
  const failed = checkout(page).getByTestId('checkoutLoadFailed');
  await expect(failed).toBeVisible();
  await checkout(page).getByTestId('btnPayment').click();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/checkout-failed.png' });
  await failed.getByTestId('checkoutRetry').click();
  await expect(checkout(page).getByTestId('deliveryTerms')).toBeVisible();
});
