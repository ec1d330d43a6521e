/*
 * Follows the points tile on the home page through the introduction to the history of points and
 * levels, then covers loads that fail. The introduction comes only on the first tap, and leaving
 * it in either way, by its last button or by going back, opens the history. Rows arrive ten at a
 * time as the list is scrolled, and a new period starts again from the first page. The first test
 * drives the slides with an installed clock and records the requests to see what was asked for.
 */
import type { Page } from '@playwright/test';
import { expect, settled, stackOf, startSignedIn, test } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/points-${name}.png` });

/** The point-history requests the app sends, by their query. */
function pointQueries(page: Page): URLSearchParams[] {
  // The array is returned empty and filled as requests go out, so callers hold a live list and
  // read its last entry for the latest request.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/loyalty/points/histories')) seen.push(url.searchParams);
  });
  return seen;
}

/**
 * One number per bar, in page order. A bar without the attribute counts as 0.
 */
const barValues = (page: Page) => page.getByTestId('loyaltyIntroBar').evaluateAll((bars) => bars.map((bar) => Number(bar.getAttribute('aria-valuenow'))));

test('the points tile opens the introduction once, then the points and level history', async ({ page }) => {
  // Recording starts before sign-in, so no request of the app is missed.
  const queries = pointQueries(page);
  await page.clock.install();
  await startSignedIn(page);
  const tile = page.getByTestId('homeBalanceBlock').getByTestId('tilePoin');
  await expect(tile).toContainText('Vandu');
  await expect(tile).toContainText('12.500');
  await expect(tile.getByText('Vandu')).toHaveCSS('color', 'rgb(122, 207, 14)');

  // The first tap shows the introduction; its bars fill with the clock.
  await tile.click();
  const intro = page.getByTestId('loyaltyIntroPage');
  await expect(intro).toBeVisible();
  await expect(page.getByTestId('loyaltyIntroCarousel')).toHaveAttribute('data-ready', 'true');
  // After 2.5 seconds the first bar is at least half full; 3 seconds later the carousel has moved
  // on by itself and that bar stands at 100. The poll allows for the bar being redrawn after the
  // clock has moved.
  await page.clock.runFor(2500);
  await expect.poll(async () => (await barValues(page))[0]).toBeGreaterThanOrEqual(50);
  await settled(page);
  await shot(page, 'intro');
  await page.clock.runFor(3000);
  await expect(page.getByTestId('loyaltyIntroCarousel')).toHaveAttribute('data-slide', '1');
  expect((await barValues(page))[0]).toBe(100);

  // By the buttons to the last slide, whose "Selesai" closes it and opens the history.
  const next = page.getByTestId('loyaltyIntroNext');
  // Slides count from 0. The timer has already brought slide 1, so the first press gives 2 and the
  // second reaches the last slide, where the button reads "Selesai".
  await next.click();
  await expect(page.getByTestId('loyaltyIntroCarousel')).toHaveAttribute('data-slide', '2');
  await next.click();
  await expect(next).toHaveText('Selesai');
  await page.clock.runFor(1000);
  await settled(page);
  await shot(page, 'intro-last');
  await next.click();

  const history = page.getByTestId('pointsAndLevelPage');
  await expect(history.getByText('Riwayat Poin dan Level')).toBeVisible();
  await expect(page).toHaveURL(/\/account\/loyalty-poin$/);
  // The introduction is not left on the stack, so going back from the history leads home and not
  // through the slides again.
  expect(await stackOf(page)).toEqual(['/home', '/account/loyalty-poin']);
  const summary = history.getByTestId('pointSummary');
  await expect(summary.getByTestId('summaryLevel')).toHaveText('Level Saat IniVandu');
  await expect(summary.getByTestId('summaryPoints')).toHaveText('Poin12.500');
  await expect(summary.getByTestId('summaryReset')).toHaveText('31 Des 2024');

  // The movements page through as the list is scrolled to its end.
  const rows = history.getByTestId('historyRows');
  await expect(rows).toHaveAttribute('data-count', '10');
  await expect(history.getByTestId('historyListItem').first()).toContainText('+');
  await settled(page);
  await shot(page, 'history');
  // Reaching the end of the list loads the next page and adds it to the rows: 10 become 20.
  await history.getByTestId('pointHistoryList').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveAttribute('data-count', '20');

  await page.getByTestId('periodFilterButton').click();
  await page.getByTestId('periodOptionsSheet').getByRole('radio', { name: '1 Bulan Terakhir', exact: true }).click();
  await expect(page.getByTestId('periodFilterButton')).toHaveText('1 Bulan Terakhir');
  // The count falls from 20 back to 10 because a new period drops the loaded rows. The last
  // recorded request confirms it with page 1 and the new period.
  await expect(rows).toHaveAttribute('data-count', '10');
  expect([queries.at(-1)?.get('page'), queries.at(-1)?.get('period')]).toEqual(['1', 'last_month']);

  // The tier changes of the year, each with its badge.
  await history.getByTestId('levelHistoryTab').click();
  const changes = history.getByTestId('levelHistoryItem');
  await expect(changes).toHaveCount(5);
  await expect(history.getByTestId('levelBadge')).toHaveText(['Naik', 'Tetap', 'Turun', 'Naik', 'Naik']);
  // Only the chosen tab's content is in the document.
  await expect(history.getByTestId('pointHistory')).toHaveCount(0);
  await settled(page);
  await shot(page, 'levels');

  // Back home; a second tap goes straight to the history.
  await history.getByTestId('appBarBack').click();
  await expect(page).toHaveURL(/\/home$/);
  await tile.click();
  await expect(page).toHaveURL(/\/account\/loyalty-poin$/);
  expect(await stackOf(page)).toEqual(['/home', '/account/loyalty-poin']);
  await expect(page.getByTestId('loyaltyIntroPage')).toHaveCount(0);
});

test('a failed first page of movements offers its retry; a failed next page keeps the rows', async ({ page }) => {
  await startSignedIn(page);
  // Makes the next matching request fail, once. It is set after sign-in and before the tile is
  // tapped, so the history's first load is the one that meets it.
  await page.request.post('/__dev/fail', { data: { method: 'GET', path: '/api/v5/app/loyalty/points/histories', times: 1, status: 500 } });
  await page.getByTestId('homeBalanceBlock').getByTestId('tilePoin').click();
  // Leaves the introduction, which brings up the history.
  await page.goBack();
  const history = page.getByTestId('pointsAndLevelPage');
  await expect(history.getByTestId('loadFailure')).toBeVisible();
  await settled(page);
  await shot(page, 'failure');
  // The single failure is used up by now, so the retry gets its rows.
  await history.getByTestId('loadFailureRetry').click();
  const rows = history.getByTestId('historyRows');
  await expect(rows).toHaveAttribute('data-count', '10');

  // Set again just before the scroll, so that this time the second page fails. The ten loaded rows
  // stay, and the retry adds ten more to them.
  await page.request.post('/__dev/fail', { data: { method: 'GET', path: '/api/v5/app/loyalty/points/histories', times: 1, status: 500 } });
  await history.getByTestId('pointHistoryList').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(history.getByTestId('historyMoreRetry')).toBeVisible();
  await expect(rows).toHaveAttribute('data-count', '10');
  await history.getByTestId('historyMoreRetry').click();
  await expect(rows).toHaveAttribute('data-count', '20');
});
