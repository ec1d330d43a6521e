/*
 * Spoils chosen answers of the server through its /__dev/fail endpoint, then compares what the
 * customer sees with what the server holds. The order tests share one pattern: count the orders,
 * arm the fault, tap, and count again, so that "placed once" is read from the server and not from
 * the screen. A fault must be armed before the action that sends its request. Where a retry is
 * tested, the same page goes on from the failed state.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, skipTour, startSignedIn, test, toCheckout } from './support';

const api = '/api/v5/app';

/** Spoils the next `times` requests of a method and path at the stand-in. */
async function arm(page: Page, path: string, fault: Record<string, unknown>, method = 'POST', times = 1): Promise<void> {
  // The fault's fields are spread into the body beside method, path and times: either a status to
  // answer with or a named kind of fault. page.request sends this outside the page, so it does not
  // touch the page's own traffic.
  const answer = await page.request.post('/__dev/fail', { data: { method, path: `${api}${path}`, times, ...fault } });
  expect(answer.ok()).toBe(true);
}

/** How many orders the customer has at the stand-in. */
async function ordersOf(page: Page, token: string): Promise<number> {
  // Asked with the customer's token directly, so the number does not depend on anything the page
  // has cached.
  const answer = await page.request.get(`${api}/order/total-orders`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { result: { total: number } }).result.total;
}

/** Opens the checkout of Budi's cart with cash on delivery chosen. */
async function checkoutWithCash(page: Page) {
  const checkout = await toCheckout(page);
  // Waits for the delivery date to be filled in before going on, so that no test pays from a
  // half-loaded checkout.
  await expect(checkout.getByTestId('deliveryDate')).not.toBeEmpty();
  await checkout.getByTestId('btnPaymentMethod').click();
  const sheet = page.getByTestId('paymentMethodSheet');
  await sheet.getByTestId('paymentMethod-COD').click();
  await expect(sheet).toBeHidden();
  const terms = page.getByTestId('paymentTermsSheet');
  await terms.getByTestId('btnPayment').click();
  // Both sheets must have left before the checkout is handed back; a sheet still closing could
  // catch the caller's tap on the pay button.
  await expect(terms).toBeHidden();
  return checkout;
}

/**
 * A function because each test has a page of its own; the locator looks the title up anew at each
 * use.
 */
const result = (page: Page) => layer(page, '/payment-success').getByTestId('resultTitle');

// The order is placed and its answer lost; the history check fails too, so the customer is asked to
// try again, and the retry (with the same key) is answered with the first order.
const lostAnswers = [
  ['held past the bound', { fault: 'hold', hold_ms: 4000 }, 1, 'Connection timeout with API server'],
  ['cut off half-way', { fault: 'cut' }, 1, 'Connection to API server failed due to internet connection'],
  // However often the browser sends the request again by itself.
  ['dropped after the server acted', { fault: 'close' }, 10, 'Connection to API server failed due to internet connection'],
] as const;

// Each row becomes a test of its own, named after its first column; the fault's kind also names
// the screenshot.
for (const [name, fault, times, toast] of lostAnswers) {
  test(`an order whose answer is ${name} is placed once: one tap and a retry end on its result`, async ({ page }) => {
    const token = await startSignedIn(page);
    const checkout = await checkoutWithCash(page);
    // The test waits 2 s for its held answer, not 33 s.
    await page.waitForFunction(() => 'tarvoNetwork' in window);
    await page.evaluate(() => (window as unknown as { tarvoNetwork: { shortenBound(ms: number): void } }).tarvoNetwork.shortenBound(2000));
    // Counted before the fault is armed and compared by difference, so orders the customer already
    // has do not matter.
    const before = await ordersOf(page, token);
    await arm(page, '/order/create', fault, 'POST', times);
    // Without this second fault the page could find the placed order in the history, as in the
    // tests below, and the retry would not be reached.
    await arm(page, '/order/histories/paid', { status: 503 }, 'GET');

    await checkout.getByTestId('btnPayment').click();
    await expect(page.getByTestId('appToast')).toContainText(toast);
    await expect(checkout.getByTestId('btnPayment')).toBeVisible();
    // The order exists although the page reported a failure: the server acted and only its answer
    // was lost.
    expect(await ordersOf(page, token)).toBe(before + 1);

    await checkout.getByTestId('btnPayment').click();
    await expect(result(page)).toHaveText('Transaksi Berhasil');
    // Still before + 1: the second tap reached the result without adding an order. With 5 orders
    // before, both counts must read 6.
    expect(await ordersOf(page, token)).toBe(before + 1);
    await settled(page);
    await page.screenshot({ path: `test-results/screens/faults-order-${fault.fault}.png` });
  });
}

test('an order whose answer cannot be read is found in the history: one tap ends on its result', async ({ page }) => {
  const token = await startSignedIn(page);
  const checkout = await checkoutWithCash(page);
  const before = await ordersOf(page, token);
  // Only the answer to the order is spoiled. The history stays readable, which is what lets a
  // single tap end on the result.
  await arm(page, '/order/create', { fault: 'garbled' });
  await checkout.getByTestId('btnPayment').click();
  await expect(result(page)).toHaveText('Transaksi Berhasil');
  expect(await ordersOf(page, token)).toBe(before + 1);
  // The cart is emptied as after any order.
  const cart = await page.request.get(`${api}/cart/list?cities=surabaya`, { headers: { authorization: `Bearer ${token}` } });
  expect(((await cart.json()) as { data: { products: unknown[] } }).data.products).toEqual([]);
});

test('an order answered with an id that names no order is found in the history too', async ({ page }) => {
  const token = await startSignedIn(page);
  const checkout = await checkoutWithCash(page);
  // Read before the tap, while the checkout is still on screen; the result page must show the same
  // amount, which ties it to this order.
  const total = (await checkout.getByTestId('checkoutTotal').textContent())!.trim();
  const before = await ordersOf(page, token);
  await page.route('**/api/v5/app/order/create', async (route) => {
    // fetch passes the request on to the server, so the order is really placed; only the answer on
    // its way back is changed.
    const answer = await route.fetch();
    const body = (await answer.json()) as { result: Record<string, unknown> };
    // Taking the real response as the base keeps its status and headers, so the replaced id is the
    // one thing the page finds odd.
    await route.fulfill({ response: answer, json: { ...body, result: { ...body.result, id: '2.5' } } });
  });
  await checkout.getByTestId('btnPayment').click();
  await expect(result(page)).toHaveText('Transaksi Berhasil');
  await expect(layer(page, '/payment-success')).toContainText(total);
  expect(await ordersOf(page, token)).toBe(before + 1);
});

test('adding to the cart after a dropped answer shows the quantity the cart holds', async ({ page }) => {
  const token = await startSignedIn(page);
  // Reads the quantity from the server's cart, or undefined when the cart has no line for this
  // product variant.
  const lineOf = async () => {
    const cart = await page.request.get(`${api}/cart/list?cities=surabaya&bundle=false`, { headers: { authorization: `Bearer ${token}` } });
    const lines = ((await cart.json()) as { data: { products: { product_attribute_id: number; quantity: number }[] } }).data.products;
    return lines.find((l) => l.product_attribute_id === 10010)?.quantity;
  };
  // The starting point of the sums below: 2 in the cart and 1 in the sheet make 3.
  expect(await lineOf()).toBe(2);
  await skipTour(page, 'product_detail');
  await nav(page, routes.productDetail.to({ productId: 1001, productAttributeId: 10010 }));
  const detail = layer(page, '/shopping/product_detail');
  await detail.getByTestId('btnAddToCart-6001').click();
  const sheet = page.getByTestId('addToCartSheet');
  await expect(sheet.getByTestId('quantityField')).toHaveValue('1');
  // Both taps lose their answers, however often the browser resends them by itself.
  await arm(page, '/cart', { fault: 'close' }, 'POST', 1000);

  await sheet.getByTestId('addCart-1001').click();
  // The sheet must name the cart's 3, not the 1 that was just added, though the answer to the add
  // never came.
  await expect(sheet.getByTestId('addToCartInCart')).toHaveText('Koneksi terputus sebelum ada jawaban. Di keranjang kamu sekarang ada 3 barang ini.');
  expect(await lineOf()).toBe(3);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/faults-add-to-cart.png' });

  // Trying again sends the same attempt: the cart does not grow a second time.
  await sheet.getByTestId('addCart-1001').click();
  await expect(sheet.getByTestId('addToCartInCart')).toContainText('ada 3 barang ini');
  // Were the second tap a new attempt, the cart would hold 4.
  expect(await lineOf()).toBe(3);
});

test('home shows a failed categories answer with its text, not the area notice, and its retry loads them', async ({ page }) => {
  await startSignedIn(page, async () => {
    // The fault has to be in place before home asks for its categories, so it is armed in
    // startSignedIn's callback. It counts for one request, which leaves the retry a normal answer.
    await arm(page, '/product/categories', { status: 503 }, 'GET', 1);
  });
  const home = layer(page, '/home');
  const failure = home.getByTestId('loadFailure');
  await expect(failure).toContainText('Aplikasi sedang gangguan, coba lagi nanti.');
  await expect(home.getByTestId('areaCoverageNotice')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/faults-home-categories.png' });
  // Enter instead of a click also shows that the retry can be used from the keyboard.
  await failure.getByTestId('loadFailureRetry').press('Enter');
  await expect(home.getByTestId('homeCategoryGrid')).toBeVisible();
});

test('the product page shows a dropped answer in place, and its retry loads the product', async ({ page }) => {
  await startSignedIn(page);
  await skipTour(page, 'product_detail');
  // Until disarmed: the browser resends a dropped request by itself, as often as it has idle connections.
  await arm(page, '/product/view/1001/attr/10010', { fault: 'close' }, 'GET', 1000);
  await nav(page, routes.productDetail.to({ productId: 1001, productAttributeId: 10010 }));
  const detail = layer(page, '/shopping/product_detail');
  const failure = detail.getByTestId('loadFailure');
  await expect(failure).toContainText('Connection to API server failed due to internet connection');
  // The failure belongs in the page itself; a toast on top would report it twice.
  await expect(page.getByTestId('appToast')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/faults-product-detail.png' });
  // Arming the same method and path with 0 times takes the fault back. Without it the retry would
  // run into what is left of the 1000.
  await page.request.post('/__dev/fail', { data: { method: 'GET', path: `${api}/product/view/1001/attr/10010`, times: 0, status: 500 } });
  await failure.getByTestId('loadFailureRetry').click();
  await expect(detail.getByTestId('productTitle')).toContainText('Beras Pulen 5 kg Sinar Pagi');
});
