import { routes } from '../src/core/navigation/routes.ts';
import { deliverInServedCity, expect, layer, nav, settled, signInAs, test } from './support';

test.beforeEach(async ({ page }) => {
  await deliverInServedCity(page);
});

test('the cart loads with skeletons, offers the units back in stock and applies the best voucher', async ({ page }) => {
  // Hold the cart's answers from the tap on so that the skeletons can be seen. The address bar
  // follows the router a moment after the cart asks, so it cannot tell the cart's request from
  // home's; home's, held as well, changes nothing under the cart.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let armed = false;
  await page.route('**/api/v5/app/cart/list**', async (route) => {
    if (armed) await held;
    await route.continue();
  });
  await signInAs(page);
  armed = true;
  await nav(page, routes.cart.to());
  const cart = layer(page, '/cart');
  await expect(cart.getByTestId('cartLinesSkeleton')).toBeVisible();
  await expect(cart.getByTestId('cartSummarySkeleton')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/cart-loading.png' });
  release();
  // The first load applies the best voucher; its notice stays a few seconds only, so it is looked for now.
  await expect(page.getByTestId('appToast').filter({ hasText: 'Promo terbaik sudah terpasang otomatis' })).toHaveAttribute('data-success', 'true');

  const sheet = page.getByTestId('availableAgainSheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('availableItem-10050')).toContainText('x3');
  await expect(page.getByTestId('availableProductTip')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/cart-available-again.png' });
  await page.getByTestId('availableProductTipOk').click();
  await sheet.getByTestId('availableCheck-10080').click();
  await expect(sheet.getByTestId('availableSelectAll')).not.toBeChecked();
  await sheet.getByTestId('availableAddBtn').click();
  await expect(sheet).toBeHidden();

  await expect(cart.getByTestId('cartLines')).toContainText('Beras Pulen 5 kg Lumbung');
  await expect(cart.getByTestId('cartLines')).toContainText('Beras Pulen 5 kg Sawah Hijau');
  await expect(cart.getByTestId('cartLines')).not.toContainText('Minyak Goreng 1 L Lumbung');
  await expect(cart.getByTestId('cartUnavailableLines')).toContainText('Stok habis');
  // The one mission's hint card takes 96 % of the screen's 390 px, not of the padded row.
  const hint = cart.getByTestId('cartMissionHint');
  await expect(hint).toHaveCount(1);
  expect(Math.round((await hint.boundingBox())!.width)).toBe(374);
  const summary = cart.getByTestId('orderSummary');
  // The programme voucher comes first and the cart is priced with it.
  await expect(summary.getByTestId('summaryDiscount')).toContainText('Promo Sorvan Gold');
  await expect(summary.getByTestId('summaryDiscount')).toContainText('-Rp 20.000');
  await summary.getByTestId('summaryShoppingCashbackInfo').click();
  await expect(page.getByTestId('summaryShoppingCashbackPopover')).toContainText('Cashback Belanja akan kamu dapatkan');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/cart-summary.png', fullPage: true });
});

test('a failed cart list shows the red notice and no summary', async ({ page }) => {
  await signInAs(page);
  for (const path of ['/api/v5/app/cart/list', '/api/v5/app/product/request-stock/list']) {
    const armed = await page.request.post('/__dev/fail', { data: { method: 'GET', path, times: 3, status: 500 } });
    expect(armed.ok()).toBe(true);
  }
  await nav(page, routes.cart.to());
  const cart = layer(page, '/cart');
  await expect(page.locator('[data-testid="appToast"][data-success="false"]')).toBeVisible();
  await expect(page.locator('[data-testid="appToast"][data-success="true"]')).toHaveCount(0);
  // Nothing was loaded: the failure with a retry, not an empty cart.
  await expect(cart.getByTestId('loadFailure')).toBeVisible();
  await expect(cart.getByText('Keranjang kamu masih kosong')).toHaveCount(0);
  await expect(cart.getByTestId('orderSummary')).toHaveCount(0);
  await expect(cart.getByTestId('cartSummarySkeleton')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/cart-failed.png' });
  // "Coba Lagi" until the armed failures are used up.
  await expect(async () => {
    const retry = cart.getByTestId('loadFailureRetry');
    if (await retry.isVisible()) await retry.click();
    await expect(cart.getByTestId('cartLines')).toContainText('Daftar Pesanan', { timeout: 1000 });
  }).toPass();
});
