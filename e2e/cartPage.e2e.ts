import type { Page, Request } from '@playwright/test';
import { deliverInServedCity, expect, hold, layer, settled, signInAs, stackOf, test } from './support';

/** Opens the cart from home's cart button and closes the available-again sheet it starts with. */
async function openCart(page: Page) {
  await page.getByTestId('homeCartButton').click();
  const sheet = page.getByTestId('availableAgainSheet');
  // It waits for the cart, its vouchers and the stock list in turn: slow on a busy machine.
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  // "Mengerti" has room for its label and the button's own padding.
  const ok = page.getByTestId('availableProductTipOk');
  const room = await ok.evaluate((b) => b.getBoundingClientRect().width - b.firstElementChild!.getBoundingClientRect().width);
  expect(room).toBeGreaterThanOrEqual(24);
  await ok.click();
  await sheet.getByTestId('availableAgainClose').click();
  await expect(sheet).toBeHidden();
  const cart = layer(page, '/cart');
  await expect(cart.getByTestId('cartBottomBar')).toBeVisible();
  return cart;
}

const toast = (page: Page, text: string) => page.getByTestId('appToast').filter({ hasText: text });

test.beforeEach(async ({ page }) => {
  await deliverInServedCity(page);
});

test('quantities, the upsell, a deletion and the promo sheet on the cart page', async ({ page }) => {
  const puts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/api/v5/app/cart/')) puts.push(r);
  });
  await signInAs(page);
  const cart = await openCart(page);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/cart-page.png' });

  // Three quick taps on plus: the shown quantity follows at once, the server hears once.
  const rice = cart.getByTestId('cartLine-1');
  for (let i = 0; i < 3; i++) await rice.getByTestId('linePlus').click();
  await expect(rice.getByTestId('lineQuantity')).toHaveValue('5');
  await expect.poll(() => puts.length, { timeout: 5000 }).toBe(1);
  expect(puts[0]?.postDataJSON()).toEqual({ quantity: 5 });
  await expect(rice.getByTestId('lineSubTotal')).toHaveText('Rp. 306.000');
  await page.waitForTimeout(1500);
  expect(puts).toHaveLength(1);

  // The oil line is short of its next tier: the chip takes it there.
  const oil = cart.getByTestId('cartLine-2');
  await oil.getByTestId('tierChipUpsell').click();
  await expect(oil.getByTestId('lineQuantity')).toHaveValue('6');
  expect(puts[1]?.postDataJSON()).toEqual({ quantity: 6 });

  // One line deleted from its bin.
  await cart.getByTestId('cartLine-3').getByTestId('deleteCartItem').click();
  const removal = page.getByTestId('removalSheet');
  await expect(removal).toContainText('Yakin ingin menghapus barang belanjaanmu?');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/cart-removal.png' });
  await removal.getByTestId('removalConfirm').click();
  await expect(cart.getByTestId('cartLine-3')).toHaveCount(0);

  // "Promo Saya": another usable voucher instead of the one chosen for the customer.
  await expect(cart.getByTestId('cartPromoSection')).toBeVisible();
  await cart.getByTestId('cartPromoSection').click();
  const sheet = page.getByTestId('promoSheet');
  await expect(sheet.getByTestId('voucherAvailableList')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/cart-promo-sheet.png' });
  await sheet.getByTestId('promoVoucher-302').getByTestId('promoUse').click();
  await expect(sheet).toBeHidden();
  await expect(cart.getByTestId('cartPromoSection')).toContainText('Potongan Belanja Rp 5.000');
  await expect(cart.getByTestId('summaryDiscount')).toContainText('Hemat Rp 5.000');
  await expect(cart.getByTestId('summaryDiscount')).toContainText('-Rp 5.000');

  await cart.getByTestId('cartPromoSection').click();
  await page.getByTestId('promoVoucher-302').getByTestId('promoDrop').click();
  await expect(toast(page, 'Promo sudah dilepas')).toHaveAttribute('data-success', 'false');
  await expect(cart.getByTestId('cartPromoSection')).toContainText('Tambah produk lain biar makin hemat');
  await expect(cart.getByTestId('summaryDiscount')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/cart-after-promo.png' });
});

test('checkout only with a cart the reload confirms, and back with skeletons', async ({ page }) => {
  await signInAs(page);
  const cart = await openCart(page);

  // The check's reload fails: the red notice, and the customer stays in the cart.
  const armed = await page.request.post('/__dev/fail', { data: { method: 'GET', path: '/api/v5/app/cart/list', times: 1, status: 500 } });
  expect(armed.ok()).toBe(true);
  await cart.getByTestId('btnCheckout').click();
  await expect(page.locator('[data-testid="appToast"][data-success="false"]')).toBeVisible();
  await expect(cart.getByTestId('cartBottomBar')).toBeVisible();
  expect(await stackOf(page)).not.toContain('/schedule');

  await cart.getByTestId('btnCheckout').click();
  await expect(layer(page, '/schedule')).toBeVisible();

  // Back from checkout the cart is read again, with skeletons meanwhile.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/v5/app/cart/list**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goBack();
  await expect(cart.getByTestId('cartLinesSkeleton')).toBeVisible();
  await expect(cart.getByTestId('cartBottomSkeleton')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/cart-back-from-checkout.png' });
  release();
  await expect(cart.getByTestId('cartBottomBar')).toBeVisible();
});

test('a typed quantity is saved by Enter, and by a tap on "Lanjut ke Pembayaran" that goes on at once', async ({ page }) => {
  const puts: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/api/v5/app/cart/')) puts.push(r.postDataJSON());
  });
  await signInAs(page);
  const cart = await openCart(page);
  await expect(cart.getByTestId('cartGrandTotal')).toBeVisible();

  // Enter (the keyboard's "Done") saves; the subtotal and the total wait for the server's prices.
  const release = await hold(page, '**/api/v5/app/cart/2');
  const oil = cart.getByTestId('cartLine-2');
  await oil.getByTestId('lineQuantity').fill('7');
  await oil.getByTestId('lineQuantity').press('Enter');
  await expect.poll(() => puts).toEqual([{ quantity: 7 }]);
  await expect(oil.getByTestId('lineSubTotalPending')).toBeVisible();
  await expect(cart.getByTestId('cartGrandTotalPending')).toBeVisible();
  await expect(cart.getByTestId('lineSubTotal')).not.toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/cart-recalculating.png' });
  release();
  await expect(oil.getByTestId('lineSubTotal')).toBeVisible();
  await expect(cart.getByTestId('cartGrandTotal')).toBeVisible();

  // Typed and straight to checkout: one tap saves it and goes on.
  const rice = cart.getByTestId('cartLine-1');
  await rice.getByTestId('lineQuantity').fill('3');
  await cart.getByRole('button', { name: 'Lanjut ke Pembayaran' }).click();
  await expect(layer(page, '/schedule')).toBeVisible();
  expect(puts).toEqual([{ quantity: 7 }, { quantity: 3 }]);
});
