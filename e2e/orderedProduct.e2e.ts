/*
 * Walks a signed-in user from a completed order to the page of one ordered product and through
 * everything on it. The steps run in one sequence, each starting from the state the last one left:
 * pictures and price, the price note, the description, then the cart, the shopping page and the
 * close button. Every page is looked up through its own layer, so that the order detail, the
 * ordered product and the pages opened from it are not mistaken for one another.
 */
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, startSignedIn, test } from './support';

const completedOrder = 3204;
const pagePath = '/order/history/product_detail';

test('an ordered line from a completed order: pictures that turn, the cart count, the price note, a safe description and the ways out', async ({ page }) => {
  // The clock is installed before sign-in so that the app's timers are created on it; the pictures
  // can then be turned later without a real wait.
  await page.clock.install();
  const token = await startSignedIn(page);
  // The expected badge comes from the same count endpoint with the same token, so the test holds
  // no fixed number of cart items.
  const countAnswer = await page.request.get('/api/v5/app/cart/count?cities=surabaya', { headers: { Authorization: `Bearer ${token}` } });
  const cartCount = ((await countAnswer.json()) as { data: { count: number } }).data.count;
  let countRequests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/cart/count')) countRequests++;
  });

  await nav(page, routes.orderDetail.to({ orderId: completedOrder }));
  const detail = layer(page, '/order/detail/paid');
  await expect(detail.getByTestId('orderDetailContent')).toBeVisible();
  await detail.getByTestId('orderItem-0').click();
  const ordered = layer(page, pagePath);
  await expect(ordered.getByTestId('orderedProductPage')).toBeVisible();
  await expect(ordered.getByTestId('imageCounter')).toHaveText('1/3');
  // The badge is capped: 99 still reads "99", while 100 reads "99+".
  await expect(ordered.getByTestId('cartBadge')).toHaveText(cartCount > 99 ? '99+' : String(cartCount));
  await expect(ordered.getByTestId('orderedPrice')).toHaveText(/^Rp\. [\d.]+$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/ordered-product.png' });

  // Nine seconds of page time turn the pictures once, from 1/3 to 2/3.
  await page.clock.runFor(9000);
  await expect(ordered.getByTestId('imageCounter')).toHaveText('2/3');

  await ordered.getByTestId('orderedPriceNoteButton').click();
  await expect(page.getByTestId('orderedPriceNote')).toContainText('Harga ini merupakan harga produk');
  await page.screenshot({ path: 'test-results/screens/ordered-product-note.png' });
  // The position is measured from the barrier's own corner. A point low on the left is used
  // because a default click lands in the centre, which the note could cover.
  await page.getByTestId('orderedPriceNoteBarrier').click({ position: { x: 10, y: 700 } });
  await expect(page.getByTestId('orderedPriceNote')).toHaveCount(0);

  const description = ordered.getByTestId('orderedDescriptionText');
  await description.scrollIntoViewIfNeeded();
  await expect(ordered.getByText('Deskripsi Produk')).toBeVisible();
  await expect(description.locator('li')).toHaveCount(3);
  await expect(description.locator('script, [onclick]')).toHaveCount(0);
  await expect(description.getByText('Lihat sertifikat')).not.toHaveAttribute('href');
  // Both texts are clicked before the flag is read, so a handler left in the description would
  // have had its chance to run; undefined means nothing set it.
  await description.getByText('Simpan di tempat kering').click();
  await description.getByText('Lihat sertifikat').click();
  expect(await page.evaluate(() => (window as { __orderedScript?: boolean }).__orderedScript)).toBeUndefined();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/ordered-product-description.png' });

  // Taken just before leaving, so only a count request made from here on can satisfy the poll
  // below. The poll is needed because the request may start after the cart's layer has gone.
  const before = countRequests;
  await ordered.getByTestId('orderedProductCart').click();
  await expect(layer(page, '/cart')).toBeVisible();
  await page.goBack();
  await expect(layer(page, '/cart')).toHaveCount(0);
  await expect.poll(() => countRequests).toBeGreaterThan(before);
  await expect(ordered.getByTestId('cartBadge')).toBeVisible();

  await ordered.getByTestId('orderedProductOpen').click();
  await expect(layer(page, '/shopping/product_detail').getByTestId('productDetailPage')).toBeVisible();
  await page.goBack();
  await expect(layer(page, '/shopping/product_detail')).toHaveCount(0);

  await ordered.getByTestId('orderedProductClose').click();
  await expect(layer(page, pagePath)).toHaveCount(0);
  await expect(detail.getByTestId('orderDetailContent')).toBeVisible();
});
