import type { Page } from '@playwright/test';
import { api } from '../dev-api/common.ts';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, nav, settled, startSignedIn, test } from './support';

/** The section gallery's layer: the home page below it shows product cards too. */
const galleryLayer = (page: Page) => page.locator('[data-location="/shopping/product_section_gallery"]');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/catalogue-${name}.png` });

/** The stand-in's cart lines of the signed-in customer. */
async function cartLines(page: Page, token: string) {
  // Budi's city.
  const answer = await page.request.get(`${api}/cart/list?cities=surabaya&bundle=false`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: { products: { product_attribute_id: number; quantity: number }[] } }).data.products;
}

test('the "Produk Terbaru" gallery pages, switches layout, adds to the cart and asks for stock', async ({ page }) => {
  const token = await startSignedIn(page);
  await nav(page, routes.productSectionGallery.to({ sourcePage: 'home_produkterbaru' }));
  const gallery = page.getByTestId('productSectionGallery');
  await expect(gallery.getByText('Produk Terbaru')).toBeVisible();
  await expect(galleryLayer(page).getByTestId('gridView')).toBeVisible();
  await settled(page);
  await shot(page, 'gallery-grid');

  // Scrolling to the end loads the next pages until the section runs out.
  const firstPage = await galleryLayer(page).locator('[data-testid^="product-"]').count();
  expect(firstPage).toBeGreaterThan(0);
  const pages: string[] = [];
  // Home below asks for its own first page of the section (limit 10) whenever it reloads; only the
  // gallery's next pages count here.
  page.on('request', (r) => {
    if (!r.url().includes('/product/newest')) return;
    const query = new URL(r.url()).searchParams;
    if (query.get('page') !== '1') pages.push(query.get('page') ?? '');
  });
  const scroller = gallery.locator('[class*="scroller"]');
  for (let loaded = 1; loaded <= 2; loaded++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => pages.length).toBeGreaterThanOrEqual(loaded);
    await expect(galleryLayer(page).locator('[data-testid="moreIndicator"]')).toBeVisible();
  }
  expect(pages.slice(0, 2)).toEqual(['2', '3']);
  await shot(page, 'gallery-more');

  await galleryLayer(page).getByTestId('layoutToggle').click();
  await expect(galleryLayer(page).getByTestId('listView')).toBeVisible();
  await settled(page);
  await shot(page, 'gallery-list');
  await galleryLayer(page).getByTestId('layoutToggle').click();
  await expect(galleryLayer(page).getByTestId('gridView')).toBeVisible();
  await scroller.evaluate((el) => el.scrollTo(0, 0));

  // A product with tiers: one below a tier shows the saving hint; the add lands in the cart.
  // The first is the bundle, which cannot be added yet.
  const card = galleryLayer(page).locator('[data-testid^="product-"][data-stock="1"]').nth(1);
  const productId = (await card.getAttribute('data-testid'))!.replace('product-', '');
  await card.getByTestId(`btnAddToCart-${productId}`).click();
  const sheet = page.getByTestId('addToCartSheet');
  await expect(sheet).toBeVisible();
  const rows = await sheet.getByTestId('tierRow').count();
  if (rows > 1) {
    const label = (await sheet.getByTestId('tierRow').nth(1).locator('span').first().textContent()) ?? '';
    const nextMin = Number(/\d+/.exec(label)?.[0] ?? '2');
    for (let q = 1; q < nextMin - 1; q++) await sheet.getByTestId('quantityPlus').click();
    if (nextMin > 1) await expect(sheet.getByTestId('tierHint')).toContainText(`Beli ${nextMin} lebih hemat Rp`);
  }
  await settled(page);
  await shot(page, 'add-to-cart');
  const quantity = Number(await sheet.getByTestId('quantityField').inputValue());
  await sheet.getByTestId(`addCart-${productId}`).click();
  await expect(page.getByTestId('appToast')).toContainText('Barang berhasil disimpan dalam keranjang');
  await expect(sheet).toHaveCount(0);
  const lines = await cartLines(page, token);
  expect(lines.some((l) => l.quantity === quantity)).toBe(true);

  // The info icon shows every tier.
  await card.getByTestId(`info-${productId}`).click();
  await expect(page.getByRole('table')).toBeVisible();
  await settled(page);
  await shot(page, 'tier-table');
  await page.getByTestId('modalScrim').click();
  await expect(page.getByRole('table')).toHaveCount(0);
});

test('a sold-out card asks for stock, and one that is back opens its detail page', async ({ page }) => {
  await startSignedIn(page);
  // The stand-in puts its sold-out products first in its first curated section.
  await nav(page, routes.productSectionGallery.to({ sourcePage: 'home_rtp', rtpArrayNumber: 0, rtpTitle: 'Paket Hemat Sembako' }));
  await expect(galleryLayer(page).getByTestId('gridView')).toBeVisible();
  const soldOut = galleryLayer(page).locator('[data-testid^="product-"][data-stock="0"]');
  await expect(soldOut.first()).toBeVisible();
  await settled(page);
  await shot(page, 'sold-out');

  // 1003 was asked for already; 1010 can be asked for; 1017 is back in stock.
  await galleryLayer(page).getByTestId('product-1003').getByTestId('btnAddToCart-1003').click();
  const stockSheet = page.getByTestId('requestStockSheet');
  await expect(stockSheet).toHaveAttribute('data-content', 'requested');
  await page.getByTestId('addCart-1003').click();
  await expect(stockSheet).toHaveCount(0);

  await galleryLayer(page).getByTestId('product-1010').getByTestId('btnAddToCart-1010').click();
  await expect(stockSheet).toHaveAttribute('data-content', 'form');
  await page.getByTestId('quantityPlus').click();
  await settled(page);
  await shot(page, 'request-stock');
  await page.getByTestId('requestStock-1010').click();
  await expect(page.getByTestId('appToast')).toContainText('Kami akan infokan apabila produk ini sudah tersedia kembali');

  await galleryLayer(page).getByTestId('product-1017').getByTestId('btnAddToCart-1017').click();
  await expect(page.getByTestId('appToast').filter({ hasText: 'Produk sudah tersedia kembali!' })).toBeVisible();
  await expect(page).toHaveURL(/\/shopping\/product_detail$/);
});
