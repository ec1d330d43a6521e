/*
 * Walks the order detail page through orders in different states: under way, completed, cancelled,
 * refused and unknown. Each test starts signed in and, except for the unknown order, opens its
 * order through one helper that returns the page's layer once the content is drawn. Checks then
 * look inside that layer, while sheets, snacks and toasts are looked up on the whole page.
 * Screenshots are saved along the way but not compared with anything here.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, startSignedIn, test } from './support';

/**
 * Order ids the server must know in exactly these states; the texts, step icons and row counts
 * expected below depend on them.
 */
const ids = { codPreparing: 3201, codCompleted: 3204, cancelled: 3207, transferRefused: 3208 } as const;
const detailPath = routes.orderDetail.path;

/** Opens an order the way the result page and the history do: pushed with its id. */
async function openOrder(page: Page, orderId: number) {
  await nav(page, routes.orderDetail.to({ orderId }));
  // Waits for the loaded content, so this helper suits only orders that load. The test of an
  // unknown order navigates by itself, since its content never comes.
  const detail = layer(page, detailPath);
  await expect(detail.getByTestId('orderDetailContent')).toBeVisible();
  await settled(page);
  return detail;
}

test.beforeEach(async ({ page }) => {
  await startSignedIn(page);
});

test('a cash order under way: picture, steps, cash terms, note, copy, schedule, help and chat', async ({ page, context }) => {
  // Needed for reading the clipboard back further down; without the grant the browser may refuse
  // or ask the user.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const detail = await openOrder(page, ids.codPreparing);
  await expect(detail.getByTestId('orderProgressLabel')).toHaveText('Pesanan Disiapkan');
  await expect(detail.getByTestId('orderProgressPicture')).toHaveJSProperty('complete', true);
  // evaluateAll reads whatever images exist at that moment and does not retry, so it relies on
  // `openOrder` having waited for the content. Comparing the whole array checks the number of
  // steps and their order as well as the icons.
  const icons = await detail
    .getByTestId('orderSteps')
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-icon')));
  expect(icons).toEqual(['icon-check-active', 'icon-check-active', 'icon-check', 'icon-check-disabled']);
  await expect(detail.getByTestId('orderNote')).toContainText('Tolong antar sebelum jam 10 pagi');
  await expect(detail.getByTestId('orderItem-1')).toContainText('x3');
  await page.screenshot({ path: 'test-results/screens/order-detail-cod.png' });

  await detail.getByTestId('orderCodTermsLink').click();
  const terms = page.getByTestId('codTermsSheet');
  await expect(terms).toContainText('Mohon lakukan pembayaran langsung');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/order-detail-cod-terms.png' });
  await terms.getByTestId('codTermsOk').click();
  // The sheet has to be gone before the next click, which aims at the page beneath it.
  await expect(terms).toBeHidden();

  await detail.getByTestId('orderInvoiceCopy').click();
  await expect(page.getByTestId('floatingSnack')).toHaveText('Berhasil Disalin');
  // Read after the snack has appeared, which gives the copy time to finish. For order 3201 the
  // expected text is INV/2026/3201.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`INV/2026/${ids.codPreparing}`);

  await detail.getByTestId('orderScheduleBtn').click();
  const schedule = page.getByTestId('deliveryScheduleSheet');
  await expect(schedule).toContainText('sebelum pukul 15.00 akan dikirim pada hari berikutnya');
  await expect(schedule).toContainText('sebelum pukul 12.00 akan dikirim pada hari Senin');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/order-detail-schedule.png' });
  await page.keyboard.press('Escape');
  await expect(schedule).toBeHidden();

  await detail.getByTestId('orderHelpBtn').click();
  const help = page.getByTestId('orderHelpSheet');
  await expect(help).toContainText('09.00 - 17.00 WIB');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/order-detail-help.png' });
  await help.getByTestId('orderHelpFaq').click();
  await expect(page).toHaveURL(/\/faq$/);
  await page.goBack();
  // The pattern is anchored at the end, so the address must stop at the path, with no id or query
  // after it. The help sheet must also still be open after the return.
  await expect(page).toHaveURL(new RegExp(`${detailPath}$`));
  await expect(help).toBeVisible();

  // Set on the context because the chat opens in a new page, which a route on `page` would not
  // cover. The request is answered here, so the test does not depend on the outside service.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat', contentType: 'text/plain' }));
  // Listening starts together with the click; a wait begun afterwards could miss a page that had
  // already opened.
  const [chat] = await Promise.all([context.waitForEvent('page'), help.getByTestId('orderHelpChat').click()]);
  expect(chat.url()).toMatch(/^https:\/\/wa\.me\/\d+\?text=Halo%20CS%20Tarvo/);
  await chat.close();
});

test('a completed order: outcome, history, cashback rows and points', async ({ page }) => {
  const detail = await openOrder(page, ids.codCompleted);
  // A finished order has the outcome block in place of the progress block, so the absence of the
  // latter is checked too.
  await expect(detail.getByTestId('orderProgress')).toHaveCount(0);
  await expect(detail.getByTestId('orderOutcomeChip')).toHaveText('Pesanan Selesai');
  await expect(detail.getByTestId('timelineRow')).toHaveCount(4);
  await expect(detail.getByTestId('timelineRow').last()).toContainText('Pesanan Selesai');
  // An array demands exactly these rows in this order. The two "Cashback Belanja" rows therefore
  // have to stay separate and may not be summed to 3.500.
  await expect(detail.getByTestId('orderCashbackRow')).toHaveText(['Cashback Belanja 2.000', 'Cashback Belanja 1.500', 'Cashback Sorvan 1.000']);
  await expect(detail.getByTestId('orderPointsCard')).toContainText('Berhasil');
  await detail.getByTestId('orderCashbackRow').first().getByRole('button').click();
  await expect(page.getByTestId('cashbackInfo')).toContainText('Cashback Belanja akan kamu dapatkan');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/order-detail-completed.png', fullPage: true });
  // A plain click would aim at the middle of the barrier, where the information may lie over it; a
  // point near the corner hits the barrier itself.
  await page.getByTestId('cashbackInfoBarrier').click({ position: { x: 10, y: 10 } });
  await detail.getByTestId('orderOutcome').scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/order-detail-completed-history.png' });

  // The points card: its "Lihat Detail" opens the points and level history.
  const points = detail.getByTestId('orderPointsCard');
  await points.scrollIntoViewIfNeeded();
  await settled(page);
  await points.screenshot({ path: 'test-results/screens/order-detail-points-card.png' });
  await points.getByRole('button', { name: 'Lihat Detail' }).click();
  await expect(page).toHaveURL(/\/account\/loyalty-poin$/);
  await expect(layer(page, '/account/loyalty-poin').getByRole('heading', { name: 'Riwayat Poin dan Level' })).toBeVisible();
});

test('a cancelled order and a refused transfer', async ({ page }) => {
  let detail = await openOrder(page, ids.cancelled);
  await expect(detail.getByTestId('orderOutcomeChip')).toHaveText('Pesanan Dibatalkan');
  await expect(detail.getByTestId('orderPointsCard')).toHaveCount(0);
  await detail.getByTestId('orderOutcome').scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/order-detail-cancelled.png' });
  // Leaves the first detail before the second is pushed, because both would have the same path and
  // the layer is looked up by path.
  await page.goBack();

  detail = await openOrder(page, ids.transferRefused);
  // The refused transfer is reported in the progress block, unlike the cancelled order above,
  // which has an outcome chip.
  await expect(detail.getByTestId('orderProgressLabel')).toHaveText('Transaksi tidak dapat diproses');
  await expect(detail.getByTestId('orderProgress')).toContainText('Mohon hubungi CS untuk info lebih lanjut');
  await expect(detail.getByTestId('orderPaymentMethod')).toHaveText('BNI Virtual Account');
  await page.screenshot({ path: 'test-results/screens/order-detail-refused.png' });
});

test('the skeleton while the order loads; an unknown order shows its message and a retry', async ({ page }) => {
  // The promise runs its executor at once, so `release` is set before anything can call it; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/v5/app/order/history/99999**', async (route) => {
    // Holds the request until `release` is called, which keeps the skeleton on screen for its
    // checks. The promise stays resolved afterwards, so the request of the later retry passes
    // without waiting.
    await held;
    await route.continue();
  });
  await nav(page, routes.orderDetail.to({ orderId: 99999 }));
  const detail = layer(page, detailPath);
  await expect(detail.getByTestId('orderDetailSkeleton')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/order-detail-skeleton.png' });
  release();
  await expect(detail.getByTestId('loadFailureMessage')).toHaveText('Transaksi tidak ditemukan');
  await expect(page.getByTestId('appToast')).toContainText('Transaksi tidak ditemukan');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/order-detail-unknown.png' });
  await detail.getByTestId('loadFailureRetry').click();
  await expect(detail.getByTestId('loadFailureMessage')).toHaveText('Transaksi tidak ditemukan');
});
