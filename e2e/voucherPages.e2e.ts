/*
 * Follows vouchers through the promo list, the voucher's detail, its products page and the cart
 * that applies it. The served city is set up before each test signs in, and `openPromoList` and
 * `addFromCard` cover the routes that several steps share. The paging tests record the page
 * numbers the app requests and move the scroll container themselves, which shows when a request
 * goes out and not only what arrives. The two longer tests carry one cart through several pages,
 * so each of their steps relies on the state left by the steps before it.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { deliverInServedCity, expect, layer, nav, settled, signInAs, pullDown, test } from './support';

test.beforeEach(async ({ page }) => {
  // Runs ahead of the test body, so the city is already in place when the test signs in.
  await deliverInServedCity(page);
});

/** From a product's "Promo yang Tersedia", "Lihat Semua" opens the promo list. */
async function openPromoList(page: Page) {
  await nav(page, routes.productDetail.to({ productId: 1001, productAttributeId: 10010, sourcePage: 'home_produkterbaru' }));
  const detail = layer(page, '/shopping/product_detail');
  // The page's first-visit tip covers it until it is put away.
  await page.getByTestId('coachMarkClose').click();
  const promos = detail.getByTestId('availablePromo');
  await promos.scrollIntoViewIfNeeded();
  await promos.getByTestId('voucherListMore').click();
  const list = layer(page, '/account/voucher-list');
  // This is the total number of promos, not the number of rows loaded: the list itself starts with
  // 10 of the 25. Waiting for it means that the list has its first answer when the function
  // returns.
  await expect(list.getByTestId('voucherCount')).toHaveText('Jumlah Promo : 25');
  return list;
}

/** Puts one unit of a product into the cart from its card. */
async function addFromCard(page: Page, where: ReturnType<typeof layer>, productId: number, quantity = 1) {
  await where.getByTestId(`btnAddToCart-${productId}`).click();
  const sheet = page.getByTestId('addToCartSheet');
  // The sheet can be open before its button is ready, so the quantity is filled in only once the
  // button is enabled.
  await expect(sheet.getByTestId(`addCart-${productId}`)).toBeEnabled();
  // A quantity of 1 leaves the field as the sheet opened it; a higher one replaces the field's
  // content and is not added to it.
  if (quantity > 1) await sheet.getByTestId('quantityField').fill(String(quantity));
  await sheet.getByTestId(`addCart-${productId}`).click();
  // Waiting for the sheet to go keeps it from covering the next click, and keeps a following call
  // from finding the old sheet.
  await expect(sheet).toBeHidden();
}

test('the promo list pages to its total and starts again on a pull', async ({ page }) => {
  await signInAs(page);
  const list = await openPromoList(page);
  // Matches by the start of the test id, so rows are counted whatever voucher number they carry.
  const rows = list.getByTestId('listView').locator('[data-testid^="voucherRow-"]');
  await expect(rows).toHaveCount(10);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/voucher-list.png' });
  const scroll = list.getByTestId('voucherListScroll');
  // The first page brought 10 rows; the second makes 20 and the third adds the last 5. Each count
  // is awaited before the next scroll, since the end of the list moves with every page.
  for (const count of [20, 25]) {
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(count);
  }
  // A pull from the top: the skeleton, then the first page again.
  await pullDown(scroll);
  await expect(rows).toHaveCount(10);
});

test('the promo list asks for page 2 once scrolled within 100 px of its end', async ({ page }) => {
  await signInAs(page);
  // The listener is attached before the list opens; attached later, it would miss the request for
  // page 1.
  const pagesAsked: number[] = [];
  page.on('request', (r) => {
    // The page number is in the POST body, not in the address. A body without one gives NaN, which
    // stays in the array and fails the comparison below.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/marketing/voucher'))
      pagesAsked.push(Number((r.postDataJSON() as { page?: number } | null)?.page));
  });
  const list = await openPromoList(page);
  await expect(list.getByTestId('listView').locator('[data-testid^="voucherRow-"]')).toHaveCount(10);
  const scroll = list.getByTestId('voucherListScroll');
  // `scrollHeight - clientHeight` is the furthest scroll position, so taking `gap` off stops
  // exactly that many pixels before the end.
  const scrollToEndLess = (gap: number) => scroll.evaluate((el, g) => el.scrollTo(0, el.scrollHeight - el.clientHeight - g), gap);
  await scrollToEndLess(150);
  // Scroll events are delivered with a frame. Two frames give the page its chance to react, so
  // that the unchanged list of requests at 150 px means something.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(pagesAsked).toEqual([1]);
  // The wait is set up before the scroll and awaited after it; begun afterwards, it could miss a
  // request that had already gone out.
  const second = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/marketing/voucher') && (r.postDataJSON() as { page?: number }).page === 2);
  await scrollToEndLess(90);
  await second;
});

test('the voucher products page asks for page 3 after the end has been reached twice', async ({ page }) => {
  await signInAs(page);
  const pagesAsked: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The catalogue address serves other listings as well. Filtering on the voucher id keeps their
    // requests out of the expected sequence.
    if (url.pathname.endsWith('/product/catalogue') && url.searchParams.get('voucher_id') === '301') pagesAsked.push(Number(url.searchParams.get('page')));
  });
  await nav(page, routes.voucherProducts.to({ voucherId: 301 }));
  const products = layer(page, '/account/voucher/gallery');
  const cards = products.getByTestId('otherProducts').locator('[data-testid^="product-"]');
  await expect.poll(() => pagesAsked).toEqual([1]);
  const scroll = products.locator('main');
  await expect(cards.first()).toBeVisible();
  // Each entry is the full list of pages asked for so far. A page asked for twice, such as [1, 2,
  // 2], could never become [1, 2, 3], so repeated requests fail the test too.
  for (const asked of [
    [1, 2],
    [1, 2, 3],
  ]) {
    // Each page that comes in makes the listing longer; the next scroll goes to its new end.
    const height = await scroll.evaluate((el) => el.scrollHeight);
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => pagesAsked).toEqual(asked);
    // The request alone is not enough: until its products are laid out, the next scroll would go
    // to the old end and trigger nothing.
    await expect.poll(() => scroll.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height);
  }
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/voucher-products-paged.png' });
});

test('an "and" voucher: its conditions from the detail, the progress, the cart without and with it', async ({ page }) => {
  await signInAs(page);
  const list = await openPromoList(page);
  await list.getByTestId('voucherRow-306').click();
  const detail = layer(page, '/account/voucher/detail');
  // The same button is labelled by the voucher's state: conditions still to be met here, and
  // dropping or using the promo in the last test.
  await expect(detail.getByTestId('btnVoucherDetail')).toHaveText('Lengkapi Syarat Promo');
  await detail.getByTestId('voucherSection-Produk yang Berlaku').getByRole('button').click();
  await expect(detail.getByTestId('applicableProduct')).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/voucher-detail.png' });
  await detail.getByTestId('btnVoucherDetail').click();

  const products = layer(page, '/account/voucher/gallery');
  const conditions = products.getByTestId('conditionProducts');
  await expect(conditions.getByTestId('product-1004')).toBeVisible();
  await expect(products.getByTestId('promoProgressCard')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/voucher-products.png' });
  const badge = products.getByTestId('voucherCartBadge');
  // One of the two is not the condition yet; both are, and the card counts the cart's units.
  await addFromCard(page, conditions, 1004);
  await expect(products.getByTestId('promoProgressCard')).toHaveCount(0);
  await addFromCard(page, conditions, 1005);
  await expect(badge).toBeVisible();
  // `textContent` reads once without retrying, so the badge must be visible first. The count is
  // read and not assumed, which lets the later check compare with whatever the cart held: a badge
  // of 4 has to become 7 after three more units.
  const units = Number(await badge.textContent());
  await expect(products.getByTestId('promoProgressText')).toContainText('lagi untuk dapat menggunakan promo.');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/voucher-progress.png' });

  // Not there yet: "Lanjut Tanpa Promo" opens the cart without this promo.
  await products.getByTestId('voucherCartButton').click();
  await page.getByTestId('promoWithout').click();
  const cart = layer(page, '/cart');
  // The cart offers the units back in stock first; they are put away.
  const again = page.getByTestId('availableAgainSheet');
  await expect(again).toBeVisible();
  // The tip is dismissed before the sheet behind it is closed.
  await page.getByTestId('availableProductTipOk').click();
  await again.getByTestId('availableAgainClose').click();
  await expect(again).toBeHidden();
  await expect(cart.getByTestId('cartBottomBar')).toBeVisible();
  // The discount text must be absent here, since the same text later proves that the promo came
  // along.
  await expect(cart.getByTestId('cartPromoSection')).not.toContainText('Potongan Belanja Rp 8.000');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/voucher-cart-without.png' });
  await page.goBack();
  await expect(products.getByTestId('promoProgressCard')).toBeVisible();
  // The bar is named by the line above it.
  await expect(products.getByRole('progressbar', { name: /lagi untuk dapat menggunakan promo/ })).toBeVisible();

  // Three more units of one condition product meet the requirement; the earlier single units of
  // both had only brought up the progress card.
  await addFromCard(page, conditions, 1004, 3);
  await expect(badge).toHaveText(String(units + 3));
  await expect(products.getByTestId('promoProgressText')).toHaveText('Syarat promo kamu sudah terpenuhi. Yuk langsung checkout!');
  // With the conditions met, the same cart button leads straight to the cart, without the choice
  // to go on without the promo.
  await products.getByTestId('voucherCartButton').click();
  await expect(cart.getByTestId('cartPromoSection')).toContainText('Potongan Belanja Rp 8.000');
  await expect(cart.getByTestId('summaryDiscount')).toContainText('Paket Sarapan Hemat');
});

test("the programme voucher from the cart's promo sheet: dropped on its detail, then used again", async ({ page }) => {
  await signInAs(page);
  await page.getByTestId('homeCartButton').click();
  const again = page.getByTestId('availableAgainSheet');
  await page.getByTestId('availableProductTipOk').click();
  await again.getByTestId('availableAgainClose').click();
  const cart = layer(page, '/cart');
  // Enough in the cart for the programme voucher, which is then the best one.
  const rice = cart.getByTestId('cartLine-1');
  // Each click adds one unit; together they lift the cart to what the voucher requires.
  for (let i = 0; i < 3; i++) await rice.getByTestId('linePlus').click();
  await expect(cart.getByTestId('cartPromoSection')).toContainText('Cashback Sorvan');

  await cart.getByTestId('cartPromoSection').click();
  // Clicks the voucher's title and not a button in its row, which opens the detail page.
  await page.getByTestId('promoVoucher-305').getByText('Promo Sorvan Gold').click();
  const detail = layer(page, '/account/voucher/detail');
  const button = detail.getByTestId('btnVoucherDetail');
  // The cart has already applied this voucher by itself, so its detail offers to drop it.
  await expect(button).toHaveText('Lepas Promo Sekarang');
  await button.click();
  await expect(page.getByTestId('appToast').filter({ hasText: 'Promo berhasil dilepas!' })).toBeVisible();
  await expect(button).toHaveText('Pakai Promo Sekarang');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/voucher-detail-dropped.png' });
  // The cart is priced again with the customer's own choice once the sheet has closed.
  const priced = page.waitForRequest((r) => r.url().includes('/cart/list') && r.url().includes('voucher_id=305'));
  // The wait for the repricing request was created just above, before this click, so the request
  // cannot pass unseen.
  await button.click();
  await priced;

  // Using the voucher closes both layers, the detail and the promo sheet under it, and leaves the
  // customer on the cart.
  await expect(detail).toHaveCount(0);
  await expect(page.getByTestId('promoSheet')).toHaveCount(0);
  await expect(cart.getByTestId('summaryDiscount')).toContainText('Promo Sorvan Gold');
  await expect(cart.getByTestId('cartPromoSection')).toContainText('Cashback Sorvan');
});
