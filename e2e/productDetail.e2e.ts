import type { Page, Response } from '@playwright/test';
import { catalogue, soldOutIds } from '../dev-api/seedCatalogue.ts';
import { noSupplierId } from '../dev-api/routes/product.ts';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, startSignedIn, test } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/detail-${name}.png` });
const detail = (page: Page) => layer(page, '/shopping/product_detail');

const viewer = (page: Page) => layer(page, '/shopping/product_detail/image');

interface Listed {
  readonly id: number;
  readonly product_attribute_id: number;
}

/** The home's "Produk Rekomendasi" answer, as the page asked for it. */
function watchRecommendations(page: Page): () => Listed[] {
  let listed: Listed[] = [];
  page.on('response', (r: Response) => {
    if (r.url().includes('/product/recommendation') && r.ok()) void r.json().then((b: { result: Listed[] }) => (listed = b.result));
  });
  return () => listed;
}

/** The units in the signed-in customer's cart (Budi's city). */
async function cartUnits(page: Page, token: string): Promise<number[]> {
  const answer = await page.request.get('/api/v5/app/cart/list?cities=surabaya&bundle=false', { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: { products: { product_attribute_id: number }[] } }).data.products.map((l) => l.product_attribute_id);
}

const tiersOf = (p: Listed) => catalogue.unit(p.id, p.product_attribute_id)?.unit.tiers.length ?? 0;
const picturesOf = (p: Listed) => catalogue.product(p.id)?.pictures ?? 0;

test('a product from a home row: pictures, viewer, tiers, description, cart and buy-many; stock and coach mark', async ({ page }) => {
  const recommended = watchRecommendations(page);
  const token = await startSignedIn(page);
  const inCart = await cartUnits(page, token);
  // Home offers its stock notice again each time it is back on top: a tap beside it sends it away.
  await page.addLocatorHandler(page.getByTestId('requestStockNoticeBarrier'), (barrier) => barrier.click({ position: { x: 10, y: 600 } }));

  // A sold-out product first: the request button and no coach mark, which waits for one in stock.
  const soldOut = catalogue.product(soldOutIds[1])!;
  await nav(page, routes.productDetail.to({ productId: soldOut.id, productAttributeId: soldOut.units[0]!.id }));
  await expect(detail(page).getByTestId('soldOutBar')).toContainText('Mohon maaf, stok dari produk ini telah habis.');
  await expect(detail(page).getByTestId('soldOutBar').getByText('Ajukan Stok')).toBeVisible();
  await expect(detail(page).getByTestId('soldOutLabel')).toHaveText('Stok Habis');
  await settled(page);
  await shot(page, 'sold-out');
  await expect(page.getByTestId('coachMarkTooltip')).toHaveCount(0);
  await detail(page).getByTestId('productDetailClose').click();
  await expect(detail(page)).toHaveCount(0);

  // From the home row, a product with more than three tiers and several pictures.
  await expect.poll(() => recommended().length).toBeGreaterThan(0);
  // Not in the cart yet, so that adding it makes a new line the badge counts.
  const index = recommended().findIndex((p) => tiersOf(p) > 3 && picturesOf(p) > 1 && !inCart.includes(p.product_attribute_id));
  expect(index).toBeGreaterThanOrEqual(0);
  const chosen = recommended()[index]!;
  const pictures = picturesOf(chosen);
  const card = layer(page, '/home').getByTestId('section-home_produkrekomendasi').locator('[data-testid^="product-"]').nth(index);
  await card.scrollIntoViewIfNeeded();
  await card.locator('h3').click();
  await expect(detail(page).getByTestId('productTitle')).toBeVisible();

  // The first visit of a product in stock shows the coach mark over the buying row.
  await expect(page.getByTestId('coachMarkTooltip')).toBeVisible();
  await settled(page);
  await shot(page, 'coach-mark');
  await page.getByTestId('coachMarkClose').click();
  await expect(page.getByTestId('coachMarkTooltip')).toHaveCount(0);

  // The carousel turns and its counter follows; the viewer opens at that picture.
  const counter = detail(page).getByTestId('imageCounter');
  await expect(counter).toHaveText(`1/${pictures}`);
  await detail(page).getByTestId('productImages').focus();
  await page.keyboard.press('ArrowRight');
  await expect(counter).toHaveText(`2/${pictures}`);
  await settled(page);
  await shot(page, 'top');
  // The pictures start under the bar and the title follows them with no empty band between.
  const pictureBox = (await detail(page).getByTestId('productImages').boundingBox())!;
  const titleBox = (await detail(page).getByTestId('productTitle').boundingBox())!;
  expect(pictureBox.y).toBeGreaterThanOrEqual(56);
  expect(titleBox.y - (pictureBox.y + pictureBox.height)).toBeLessThan(40);
  await detail(page).getByTestId('productImages').locator('[aria-roledescription="slide"]:not([aria-hidden])').click();
  await expect(viewer(page).getByTestId('imageCounter')).toHaveText(`2/${pictures}`);
  await settled(page);
  await shot(page, 'viewer');
  await viewer(page).getByTestId('viewerClose').click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(counter).toHaveText(`2/${pictures}`);

  // Every tier behind "Lihat Harga Grosir Lainnya"; the whole description behind "Lihat Selengkapnya".
  const rows = detail(page).getByTestId('wholesalePriceBlock').getByTestId('tierRow');
  await expect(rows).toHaveCount(3);
  await detail(page).getByText('Lihat Harga Grosir Lainnya').click();
  await expect(rows).toHaveCount(tiersOf(chosen));
  await detail(page).getByText('Lihat Selengkapnya').click();
  await expect(detail(page).getByTestId('productDescriptionToggle')).toHaveText('Tutup');
  await detail(page)
    .getByTestId('productDetailScroll')
    .evaluate((el) => el.scrollTo(0, 420));
  await settled(page);
  await shot(page, 'tiers-and-description');

  // "+ Keranjang" adds one and the badge counts up.
  const badge = detail(page).getByTestId('cartBadge');
  const before = Number(await badge.textContent());
  const key = catalogue.product(chosen.id)!.detailId;
  await detail(page).getByTestId(`btnAddToCart-${key}`).click();
  const sheet = page.getByTestId('addToCartSheet');
  await expect(sheet.getByTestId('quantityField')).toHaveValue('1');
  await sheet.locator('[data-testid^="addCart-"]').click();
  await expect(page.getByTestId('appToast')).toContainText('Barang berhasil disimpan dalam keranjang');
  await expect(badge).toHaveText(String(before + 1));

  // The buy-many button opens the sheet at the last tier.
  const last = catalogue.unit(chosen.id, chosen.product_attribute_id)!.unit.tiers.at(-1)!;
  await expect(detail(page).getByTestId(`btnBuyMany-${key}`)).toHaveText(`Pesan ${last.min}Rp ${last.price.toLocaleString('id-ID')}`);
  await detail(page).getByTestId(`btnBuyMany-${key}`).click();
  await expect(sheet.getByTestId('quantityField')).toHaveValue(String(last.min));
  await settled(page);
  await shot(page, 'buy-many');
  await sheet.getByTestId('addToCartClose').click();
  await expect(sheet).toHaveCount(0);

  // A second product in stock shows no coach mark; one without a supplier has no "Toko" line.
  await nav(page, routes.productDetail.to({ productId: noSupplierId, productAttributeId: catalogue.product(noSupplierId)!.units[0]!.id }));
  const second = detail(page).last();
  await expect(second.getByTestId('productTitle')).toBeVisible();
  await expect(second.getByTestId('buyRow')).toBeVisible();
  await expect(second.getByTestId('productTitle')).not.toContainText('Toko');
  await expect(second.getByTestId('imageCounter')).toHaveText('1/1');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('coachMarkTooltip')).toHaveCount(0);
});

test('the home flash-sale section: a card opens its flash-sale detail; one that cannot be bought ignores taps', async ({ page }) => {
  await startSignedIn(page);
  const section = layer(page, '/home').getByTestId('flashSaleHomeSection');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('flashSaleCountdown')).toContainText('Berakhir dalam');
  await settled(page);
  await shot(page, 'home-flash');

  const blocked = section.locator('[data-buyable="false"]').first();
  await blocked.scrollIntoViewIfNeeded();
  await blocked.click();
  await page.waitForTimeout(400);
  await expect(detail(page)).toHaveCount(0);

  await section.locator('[data-buyable="true"]').first().click();
  await expect(detail(page).getByTestId('productTitle').getByTestId('flashSaleCountdown')).toContainText('Berakhir dalam');
  await expect(detail(page).getByTestId('wholesalePriceBlock')).toContainText('Lebih dari 1');
  await expect(detail(page).getByTestId('buyRow').locator('[data-testid^="btnBuyMany-"]')).toHaveCount(0);
  await settled(page);
  await shot(page, 'flash-detail');
});
