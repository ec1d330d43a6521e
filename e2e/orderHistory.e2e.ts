/*
 * Covers the order history: loading, search, filters, paging, the unpaid tab and failed loads.
 * Most checks pair what the page shows with the queries it sent, which a request listener gathers
 * in a growing list. Listeners, holds and failing routes must be in place before the history is
 * opened, since opening it sends the first requests. The tests wait for a visible result before
 * reading the last query, because the list itself does not wait for anything.
 */
import type { Locator, Page } from '@playwright/test';
import { axeFindings, expect, hold, layer, settled, startSignedIn, test } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/history-${name}.png` });

/** Every rule but colour contrast (the colours are the product's own), on the history page alone. */
async function expectHistoryAccessible(page: Page, what: string) {
  // Lets the page come to rest first, so that a half-finished transition is not what gets checked.
  // `what` is the message of a failed check and tells which list it was.
  await settled(page);
  expect(await axeFindings(page, '[data-testid="orderHistoryPage"]'), what).toEqual([]);
}

/** The paid-history requests the app sends, by their query. */
function paidQueries(page: Page): URLSearchParams[] {
  // The caller keeps this same array and sees it grow. It holds requests in the order sent,
  // answered or not, starting from this call.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The leading slash matters: a path ending in "/order/histories/unpaid" does not end with
    // "/order/histories/paid", so unpaid loads stay out.
    if (url.pathname.endsWith('/order/histories/paid')) seen.push(url.searchParams);
  });
  return seen;
}

/** The colour drawn 8 px inside the left edge of `target`, halfway down, as [r, g, b]: what the customer sees there. */
async function shownColour(page: Page, target: Locator): Promise<number[]> {
  // There is no box for an element that isn't displayed, so the target must be on screen when this
  // is called.
  const box = (await target.boundingBox())!;
  // A screenshot holds what is really drawn at that point, including anything lying over the
  // target; the element's computed style would not reveal that.
  const png = await page.screenshot({ clip: { x: box.x + 8, y: box.y + box.height / 2, width: 1, height: 1 } });
  // The picture is decoded in the browser, which has a canvas for reading pixels. It travels as
  // base64 text because arguments of `evaluate` must be serialisable.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's real size, which can exceed one pixel on a screen with a
    // higher pixel ratio, so nothing is scaled or blended before the first pixel is read.
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // A pixel is four bytes, red, green, blue and alpha; the slice drops alpha, leaving for
    // example [64, 106, 226].
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, png.toString('base64'));
}

async function openHistory(page: Page) {
  await startSignedIn(page);
  await page.getByTestId('nav-history').click();
  const history = page.getByTestId('orderHistoryPage');
  await expect(history).toBeVisible();
  return history;
}

test('the history shows its placeholders, then the orders and the unpaid tab; a search narrows it', async ({ page }) => {
  // Must precede `openHistory`; otherwise the first answer could arrive before the placeholders
  // are checked.
  const release = await hold(page, '**/api/v5/app/order/histories/paid**');
  const queries = paidQueries(page);
  const history = await openHistory(page);
  await expect(history.getByTestId('orderHistorySkeleton')).toBeVisible();
  await settled(page);
  await shot(page, 'loading');
  release();

  const cards = history.getByTestId('orderHistoryCard');
  await expect(cards.first()).toBeVisible();
  await expect(history.getByTestId('digitalPurchaseCard').first()).toBeVisible();
  // The pattern makes the check wait for a number. `textContent` on the next line reads once, so
  // without this wait it could see the badge too early.
  await expect(history.getByTestId('unpaidBadge')).toHaveText(/^\d+$/);
  const badge = Number(await history.getByTestId('unpaidBadge').textContent());
  expect(badge).toBeGreaterThanOrEqual(4);
  await expectHistoryAccessible(page, 'the paid list');
  await shot(page, 'paid');

  // A search by invoice, sent after the typing stops (one request per burst is a unit test's).
  await history.getByTestId('searchInputBar').pressSequentially('INV-TRV-10003');
  // The single card shows that the search answer is in, so the last recorded query is the search.
  // It must ask for page 1, as a new search starts the list afresh.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAttribute('data-invoice', 'INV-TRV-10003');
  expect([queries.at(-1)?.get('search'), queries.at(-1)?.get('page')]).toEqual(['INV-TRV-10003', '1']);
  await history.getByTestId('searchInputBar').fill('');
  // A fourth card can only appear once the cleared search has brought the wider list back.
  await expect(cards.nth(3)).toBeVisible();

  // "Belum Bayar": its cards, and no search.
  await history.getByTestId('unpaidTab').click();
  // The badge read on the paid tab has to equal the number of unpaid cards: a badge of 4 needs
  // four cards.
  await expect(history.getByTestId('unpaidOrderCard')).toHaveCount(badge);
  await expect(history.getByTestId('searchInputBar')).toHaveCount(0);
  await expectHistoryAccessible(page, 'the unpaid list');
  await shot(page, 'unpaid');
});

test('the filter sheet and the date sheet relabel the chips; "Belum Bayar" puts them back', async ({ page }) => {
  const queries = paidQueries(page);
  const history = await openHistory(page);
  const cards = history.getByTestId('orderHistoryCard');
  await expect(cards.first()).toBeVisible();

  // Status and period from the sheet relabel the chips.
  await history.getByTestId('statusChipFilter').click();
  const sheet = page.getByTestId('historyFilterSheet');
  await sheet.getByTestId('statusOption').filter({ hasText: 'Dikirim' }).click();
  await sheet.getByTestId('periodOption').filter({ hasText: '1 Bulan Terakhir' }).click();
  await settled(page);
  // The sheet is drawn above the shell's tab bar: its blue button shows, not the white bar.
  expect(await shownColour(page, sheet.getByTestId('applyFilter'))).toEqual([64, 106, 226]);
  await shot(page, 'filter-sheet');
  await sheet.getByTestId('applyFilter').click();
  await expect(sheet).toBeHidden();
  await expect(history.getByTestId('statusChipFilter')).toHaveText('Dikirim');
  await expect(history.getByTestId('periodChipFilter')).toHaveText('1 Bulan Terakhir');
  await expect(cards.first().getByTestId('statusChip')).toHaveText('Dikirim');
  // With a delivery status chosen, the digital purchases seen in the unfiltered list have to
  // disappear.
  await expect(history.getByTestId('digitalPurchaseCard')).toHaveCount(0);
  expect(queries.at(-1)?.get('status')).toBe('dikirim');
  expect(queries.at(-1)?.get('period')).toBe('last_month');
  await settled(page);
  await shot(page, 'filtered');

  // A custom range from the date sheet.
  await history.getByTestId('periodChipFilter').click();
  // A plain string would match any option containing these words; the anchored pattern demands the
  // option's whole text.
  await sheet
    .getByTestId('periodOption')
    .filter({ hasText: /^Pilih Tanggal$/ })
    .click();
  const field = sheet.getByTestId('historyDateField');
  await expect(field).toHaveValue(/^\d{2} \S+ \d{4} - \d{2} \S+ \d{4}$/);
  await field.click();
  const calendar = page.getByTestId('periodCalendarSheet');
  await expect(calendar).toBeVisible();
  // Last month's days can all be picked, whatever today's date.
  await calendar.getByRole('button', { name: 'Ke bulan sebelumnya' }).click();
  // Takes the days that can be picked, counted from 0. If the first of them is the 1st, the clicks
  // below choose the 2nd and the 4th.
  const days = calendar.locator('[data-day] button:not([disabled])');
  await days.nth(1).click();
  await days.nth(3).click();
  await settled(page);
  await shot(page, 'date-sheet');
  // Read before confirming, since the calendar closes then. The same text must turn up in the
  // field and, after applying, on the chip; it is trimmed because `toHaveValue` compares exactly.
  const picked = await calendar.getByTestId('periodCalendarDates').textContent();
  await calendar.getByTestId('periodCalendarConfirm').click();
  await expect(calendar).toBeHidden();
  await expect(field).toHaveValue(picked!.trim());
  await sheet.getByTestId('applyFilter').click();
  await expect(history.getByTestId('periodChipFilter')).toHaveText(picked!.trim());
  expect(queries.at(-1)?.get('period')).toBe('custom');
  // The server gets the date as year-month-day, such as 2026-03-02, whatever form the chip shows.
  expect(queries.at(-1)?.get('start_date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  // "Belum Bayar" hides the search and puts the filter back to its start.
  await history.getByTestId('unpaidTab').click();
  await expect(history.getByTestId('searchInputBar')).toHaveCount(0);
  await history.getByTestId('paidTab').click();
  await expect(history.getByTestId('statusChipFilter')).toHaveText('Semua Status');
  await expect(history.getByTestId('periodChipFilter')).toHaveText('7 Hari Terakhir');
});

test('the end of the list loads the next page; a card opens its detail and coming back reloads', async ({ page }) => {
  const queries = paidQueries(page);
  const history = await openHistory(page);
  const list = history.getByTestId('paidOrderList');
  await expect(history.getByTestId('orderHistoryCard').first()).toBeVisible();
  // Exactly one request so far: the second page must wait for the scroll and not be fetched along
  // with the first.
  expect(queries.map((q) => q.get('page'))).toEqual(['1']);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => queries.map((q) => q.get('page'))).toEqual(['1', '2']);
  await expect(history.getByTestId('digitalPurchaseCard').last()).toBeVisible();
  await settled(page);
  await shot(page, 'paged');

  // The next pages carry the filter in force.
  await history.getByTestId('periodChipFilter').click();
  const sheet = page.getByTestId('historyFilterSheet');
  await sheet.getByTestId('periodOption').filter({ hasText: '3 Bulan Terakhir' }).click();
  await sheet.getByTestId('applyFilter').click();
  await expect(history.getByTestId('periodChipFilter')).toHaveText('3 Bulan Terakhir');
  await expect(history.getByTestId('orderHistoryCard').first()).toBeVisible();
  for (const next of ['2', '3']) {
    const before = await list.evaluate((el) => el.scrollHeight);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => queries.at(-1)?.get('page')).toBe(next);
    // The page is in and drawn: the list is longer, and its end out of reach again.
    await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(before);
  }
  // Skips the two requests made before the period changed. The full record is pages 1, 2, then 1,
  // 2, 3, so the new period starts again at page 1 and stays on every later page.
  expect(queries.slice(2).map((q) => [q.get('page'), q.get('period')])).toEqual([
    ['1', 'last_3_month'],
    ['2', 'last_3_month'],
    ['3', 'last_3_month'],
  ]);

  await list.evaluate((el) => el.scrollTo(0, 0));
  // Begun before the card is opened and awaited after the return. The unpaid request sent when the
  // history first opened is already past, so it cannot satisfy this wait.
  const unpaidLoads = page.waitForRequest('**/order/histories/unpaid**');
  await history.getByTestId('orderHistoryCard').first().click();
  await expect(layer(page, '/order/detail/paid')).toBeVisible();
  await page.goBack();
  await unpaidLoads;
  await expect(history.getByTestId('orderHistoryCard').first()).toBeVisible();

  await history.getByTestId('unpaidTab').click();
  await history.getByTestId('unpaidOrderCard').first().click();
  await expect(layer(page, '/order/detail/unpaid')).toBeVisible();
});

test('a failed load shows its message and a retry, and the retry brings the orders', async ({ page }) => {
  // The pattern covers the paid and the unpaid list, so both tabs fail. It has to be set before
  // the history opens.
  await page.route('**/api/v5/app/order/histories/**', (route) => route.abort('internetdisconnected'));
  const history = await openHistory(page);
  await expect(history.getByTestId('loadFailure')).toBeVisible();
  // A failed load must not pass for an empty history, nor show a badge with a count nobody
  // received.
  await expect(history.getByTestId('paidEmptyState')).toHaveCount(0);
  await expect(history.getByTestId('unpaidBadge')).toHaveCount(0);
  await settled(page);
  await shot(page, 'failed');
  await history.getByTestId('unpaidTab').click();
  await expect(history.getByTestId('loadFailure')).toBeVisible();

  // Takes the same pattern as the route above, which is how the route is found and removed.
  await page.unroute('**/api/v5/app/order/histories/**');
  await history.getByTestId('loadFailureRetry').click();
  await expect(history.getByTestId('unpaidOrderCard').first()).toBeVisible();
  // The retry was pressed once, on the unpaid tab; the paid orders have to appear without pressing
  // it again here.
  await history.getByTestId('paidTab').click();
  await expect(history.getByTestId('orderHistoryCard').first()).toBeVisible();
});
