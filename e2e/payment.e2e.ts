/*
 * Covers what follows a placed order: the unpaid page with its virtual account, the result page
 * and the waiting page. Each test signs in anew and opens an order by its number, and the /__dev
 * endpoint stands in for the bank where a payment is needed. Assertions look at three things
 * together: what the layer shows, where the address ends up and, for the result page, which pages
 * lie on the navigation stack.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { colourAt, expect, layer, nav, settled, stackOf, startSignedIn, test } from './support';

/**
 * Order numbers the tests rely on being in the state each key names; changing one means choosing
 * an order in the same state.
 */
const ids = { codPreparing: 3201, waitingBri: 3209, expired: 3210, waitingBca: 3211 } as const;
const unpaidPath = routes.unpaidOrder.path;

/**
 * Keeps only the part before " : ", so "1379 : 42" gives 1379. Missing text gives 0, which fails
 * the lower bound in the first test instead of passing unnoticed.
 */
const minutesOf = (text: string | null) => Number((text ?? '').split(' : ')[0]);

/**
 * Returns the layer only once its content is visible and the page has settled. The expired order
 * cannot be opened this way, because it ends on the result page instead, so its test navigates by
 * itself.
 */
async function openUnpaid(page: Page, orderId: number, extra: Record<string, unknown> = {}) {
  await nav(page, routes.unpaidOrder.to({ orderId, ...extra }), 'go');
  const unpaid = layer(page, unpaidPath);
  await expect(unpaid.getByTestId('unpaidOrderContent')).toBeVisible();
  await settled(page);
  return unpaid;
}

test('a virtual-account order from checkout: amount, countdown, copy, instructions, summary, status check', async ({ page, context }) => {
  await page.clock.install();
  // Reading the clipboard back from the page needs this permission, so it is granted before
  // anything is copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page);
  const unpaid = await openUnpaid(page, ids.waitingBri, { prevRoute: 'checkout', cashbackVA: 1300 });

  await expect(unpaid.getByTestId('vaAmount')).toHaveText('Rp 131.600');
  await expect(unpaid.getByTestId('vaPaymentInfo')).toContainText('Nomor BRI Virtual Account');
  const countdown = unpaid.getByTestId('vaCountdownText');
  const before = minutesOf(await countdown.textContent());
  // 60 * 22 is 1320 minutes. Passing it also shows that the first number counts all remaining
  // minutes and is not cut down to the minutes of an hour.
  expect(before).toBeGreaterThan(60 * 22);
  await page.screenshot({ path: 'test-results/screens/payment-unpaid.png' });
  // One minute is skipped, so 1379 becomes 1378 or less. The check is "at least 1" because the
  // installed clock also runs on by itself, and it polls because the text is redrawn a little
  // later.
  await page.clock.fastForward('01:00');
  await expect.poll(async () => before - minutesOf(await countdown.textContent())).toBeGreaterThanOrEqual(1);

  await unpaid.getByTestId('vaCopy').click();
  await expect(page.getByTestId('appToast')).toHaveText('Nomor Virtual Account Berhasil Disalin');
  // The clipboard is compared with the number as displayed, so the copy has to match the screen
  // character for character.
  const number = await unpaid.getByTestId('vaNumber').textContent();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);

  const cards = unpaid.getByTestId('bankInstruction');
  await expect(cards).toHaveCount(3);
  await expect(cards).toContainText(['ATM BRI', 'BRImo', 'Internet Banking BRI']);
  await cards.nth(1).getByRole('button').click();
  await expect(cards.nth(1).getByTestId('bankInstructionSteps')).toContainText('Masukkan Nomor Virtual Account');

  const toggle = unpaid.getByTestId('unpaidSummaryToggle');
  // The label names what a press will do: "Tutup" while the rows are open, "Buka" once they are
  // closed. Closing takes the rows out of the document and does not merely hide them.
  await expect(toggle).toHaveText('Tutup');
  await expect(unpaid.getByTestId('unpaidCashbackRow')).toHaveText('Cashback Virtual Account +1.300');
  await toggle.click();
  await expect(toggle).toHaveText('Buka');
  await expect(unpaid.getByTestId('unpaidSummaryRows')).toHaveCount(0);
  await toggle.click();
  await expect(toggle).toHaveText('Tutup');
  await unpaid.getByTestId('unpaidOrderSummary').scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/payment-unpaid-instructions.png' });

  // The button is pressed twice in this test. While the order is unpaid it gives a toast and the
  // address stays; after the order is marked paid the same press leads to the history.
  await unpaid.getByTestId('checkPaymentBtn').click();
  await expect(page.getByTestId('appToast')).toHaveText('Anda belum menyelesaikan pembayaran. \nMohon selesaikan pembayaran anda.');
  await expect(page).toHaveURL(new RegExp(`${unpaidPath}$`));

  // Marks the order as paid on the server side, and the response is checked so that a refused call
  // fails here and not at the address check below.
  expect((await page.request.post(`/__dev/orders/${ids.waitingBri}/pay`)).ok()).toBe(true);
  await unpaid.getByTestId('checkPaymentBtn').click();
  await expect(page).toHaveURL(/\/history$/);
});

test('another virtual-account order is cancelled through its sheet', async ({ page }) => {
  await startSignedIn(page);
  const unpaid = await openUnpaid(page, ids.waitingBca);
  await unpaid.getByTestId('cancelTransactionBtn').click();
  const sheet = page.getByTestId('cancelTransactionSheet');
  await expect(sheet).toContainText('Yakin ingin membatalkan proses ini?');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/payment-cancel-sheet.png' });
  await sheet.getByTestId('cancelYes').click();
  await expect(page).toHaveURL(/\/history$/);
  // The order now reads as cancelled.
  await nav(page, routes.orderDetail.to({ orderId: ids.waitingBca }));
  // Read on the order's own page, so the cancellation is confirmed somewhere other than the sheet
  // that asked for it.
  await expect(layer(page, '/order/detail/paid').getByTestId('orderOutcomeChip')).toHaveText('Pesanan Dibatalkan');
});

test('a cash order: the result page keeps back and leads to the order over the history', async ({ page }) => {
  await startSignedIn(page);
  // The figure expected in the note below is +2.500, not the 1200 passed here, so the two must not
  // be tied together when either changes.
  await nav(page, routes.paymentResult.to({ invoice: String(ids.codPreparing), potentialCashback: 1200 }), 'go');
  const result = layer(page, '/payment-success');
  await expect(result.getByTestId('resultTitle')).toHaveText('Transaksi Berhasil');
  await expect(result.getByTestId('resultMethod')).toContainText('COD (Bayar di Tempat)');
  await expect(result.getByTestId('loyaltyCashbackNote')).toContainText('+2.500');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/payment-result-success.png' });
  // The ring of the button in focus shows on the blue page.
  const go = result.getByTestId('btnGoHistory');
  const box = (await go.boundingBox())!;
  // A point 3 pixels above the middle of the button's top edge: outside the button itself, where
  // its focus ring is drawn. Its colour is sampled before focus arrives, to have something to
  // compare with.
  const ring = { x: box.x + box.width / 2, y: box.y - 3 };
  const blue = await colourAt(page, ring.x, ring.y);
  // Focus is put on the other button and moved with Shift+Tab, because browsers draw the ring for
  // keyboard focus. This needs the history button to come directly before the home button in tab
  // order.
  await result.getByTestId('btnGoHome').focus();
  await page.keyboard.press('Shift+Tab');
  await expect(go).toBeFocused();
  expect(await colourAt(page, ring.x, ring.y)).not.toBe(blue);
  // Going back must change nothing: the title stays and the stack still holds this one page.
  await page.goBack();
  await expect(result.getByTestId('resultTitle')).toBeVisible();
  expect(await stackOf(page)).toEqual(['/payment-success']);
  await result.getByTestId('btnGoHistory').click();
  await expect(layer(page, '/order/detail/paid').getByTestId('orderDetailContent')).toBeVisible();
  // The history lies under the order, so leaving the order has a page to return to.
  expect(await stackOf(page)).toEqual(['/history', '/order/detail/paid']);
});

test('an expired virtual account goes to the failed result', async ({ page }) => {
  await startSignedIn(page);
  await nav(page, routes.unpaidOrder.to({ orderId: ids.expired }), 'go');
  const result = layer(page, '/payment-success');
  await expect(result.getByTestId('resultTitle')).toHaveText('Transaksi Gagal');
  await expect(result.getByTestId('resultFailure')).toContainText('Masa pembayaran virtual account telah kadaluwarsa.');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/payment-result-failed.png' });
});

test('the waiting page opened through the router shows a waiting order', async ({ page }) => {
  await startSignedIn(page);
  await nav(page, routes.orderProcess.to({ trxId: String(ids.waitingBca) }));
  const waiting = layer(page, '/order_process');
  await expect(waiting.getByTestId('orderProcessContent')).toBeVisible();
  // The minutes may have any number of digits and the seconds one or two, so both "1379 : 5" and
  // "1379 : 05" match.
  await expect(waiting.getByTestId('vaCountdownText')).toHaveText(/^\d+ : \d{1,2}$/);
  await expect(waiting.getByTestId('bankInstruction')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/payment-waiting.png' });
  await waiting.getByTestId('checkPaymentBtn').click();
  await expect(page.getByTestId('appToast')).toContainText('Anda belum menyelesaikan pembayaran.');
  await expect(waiting.getByTestId('orderProcessContent')).toBeVisible();
});
