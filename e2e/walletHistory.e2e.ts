/*
 * Checks the cash and coin histories: their totals, the paging, the period filter and the recovery
 * from failed loads. `queriesOf` listens to the requests a page sends while the test works the
 * screen, and `summary` reduces a query to the fields that matter, so filters are verified by what
 * reaches the server. Days are reckoned on Jakarta time, whatever zone the machine is in. The last
 * tests are generated from a table, because both wallets must survive the same double failure.
 */
import type { Page } from '@playwright/test';
import { expect, settled, startSignedIn, test } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/wallet-${name}.png` });

/** The history requests the app sends to `path`, by their query. */
function queriesOf(page: Page, path: string): URLSearchParams[] {
  // The caller gets this very array, and the listener goes on adding to it after the return. Call
  // the function before the page sends its first history request, or that one is lost.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(path)) seen.push(url.searchParams);
  });
  return seen;
}

/**
 * A parameter that was not sent reads as null, while a missing request gives undefined in all five
 * places. An expected null therefore states that the app left the parameter out.
 */
const summary = (q: URLSearchParams | undefined) => [q?.get('page'), q?.get('period'), q?.get('start_date'), q?.get('end_date'), q?.get('type')];

/** A calendar day on the Jakarta clock, as "yyyy-MM-dd". */
const jakartaDay = (time: number) => new Date(time + 7 * 3600_000).toISOString().slice(0, 10);

/**
 * `option` must be the radio's full name. The function does not wait for the new rows, so the
 * caller has to check for them.
 */
async function pickPeriod(page: Page, option: string) {
  await page.getByTestId('periodFilterButton').click();
  await page.getByTestId('periodOptionsSheet').getByRole('radio', { name: option, exact: true }).click();
}

/** A single day through the calendar, `monthsBack` months before today's. */
async function pickDay(page: Page, day: string, monthsBack = 0) {
  await pickPeriod(page, 'Pilih Tanggal Custom');
  const calendar = page.getByTestId('periodCalendarSheet');
  // Counts from the month the calendar opens on, so the number of steps has to agree with the
  // month of `day`.
  for (let i = 0; i < monthsBack; i++) await calendar.getByRole('button', { name: /sebelumnya/i }).click();
  // A month's grid may also show days of its neighbours. Leaving out those marked as outside picks
  // the button that belongs to the month on view.
  await calendar.locator(`[data-day="${day}"]:not([data-outside]) button`).click();
  await page.getByTestId('periodCalendarConfirm').click();
  // The calendar has to be gone before the next step, which may open the same sheet again.
  await expect(calendar).toHaveCount(0);
}

const scrollToEnd = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => el.scrollTo(0, el.scrollHeight));

test('the cash history pages through its movements under each period and opens the withdrawal accounts', async ({ page }) => {
  // Attached before the sign-in, so that page 1 of the history is in the record as well.
  const queries = queriesOf(page, '/cash/history');
  await startSignedIn(page);
  await page.getByTestId('homeBalanceBlock').getByTestId('tileKas').click();
  const cash = page.getByTestId('cashHistoryPage');
  await expect(cash.getByText('Riwayat Tarvo Kas')).toBeVisible();
  await expect(cash.getByTestId('cashTotal')).toHaveText('Rp 125.000');
  const rows = cash.getByTestId('historyRows');
  await expect(rows).toHaveAttribute('data-count', '10');
  await expect(cash.getByTestId('historyListItem').filter({ hasText: 'Inv : INV/2024/' }).first()).toBeVisible();
  await settled(page);
  await shot(page, 'cash');

  await scrollToEnd(page, 'cashHistoryList');
  await expect(rows).toHaveAttribute('data-count', '20');
  await scrollToEnd(page, 'cashHistoryList');
  await expect(rows).toHaveAttribute('data-count', '25');
  // The list is complete at 25 rows. This further scroll must not ask for a fourth page, which the
  // three recorded page numbers confirm.
  await scrollToEnd(page, 'cashHistoryList');
  await expect(cash.getByTestId('historyMore')).toHaveCount(0);
  expect(queries.map((q) => q.get('page'))).toEqual(['1', '2', '3']);
  await shot(page, 'cash-end');

  await pickPeriod(page, '1 Bulan Terakhir');
  await expect(rows).toHaveAttribute('data-count', '10');
  // A new period starts again at page 1, although three pages had been loaded under the old one.
  expect(summary(queries.at(-1))).toEqual(['1', 'last_month', null, null, null]);

  // Seven hours are added before the UTC date is cut out: at 20:00 UTC it is already 03:00 the
  // next day in Jakarta, and the later date is the right one.
  const today = jakartaDay(Date.now());
  await pickDay(page, today);
  await expect(page.getByTestId('periodFilterButton')).toHaveText('Custom');
  // One tap in the calendar gives a range of a single day, so the start and the end are equal.
  await expect.poll(() => summary(queries.at(-1))).toEqual(['1', 'custom', today, today, null]);
  await expect(rows).toBeVisible();

  // Four months back the wallet has no movement.
  const before = new Date(Date.now() + 7 * 3600_000);
  // `Date.UTC` accepts a negative month and rolls back into the previous year: February is month
  // 1, and 1 - 4 = -3 gives October. The 15th exists in every month, so the day never spills over
  // into the next one.
  const empty = `${new Date(Date.UTC(before.getUTCFullYear(), before.getUTCMonth() - 4, 15)).toISOString().slice(0, 10)}`;
  await pickDay(page, empty, 4);
  await expect(cash.getByText('Oops, Kosong!')).toBeVisible();
  expect(summary(queries.at(-1))).toEqual(['1', 'custom', empty, empty, null]);
  await settled(page);
  await shot(page, 'cash-empty');

  await cash.getByTestId('withdrawButton').click();
  await expect(page.getByTestId('userBankListPage').getByText('Tarik Saldo')).toBeVisible();
  await page.goBack();
  await expect(cash).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('homeBalanceBlock').getByTestId('tileKoin')).toContainText('1.500');
});

test('the coin history shows the earned and spent coins and a failed page with its retry', async ({ page }) => {
  const queries = queriesOf(page, '/customer/user/coin');
  await startSignedIn(page);
  await expect(page.getByTestId('homeBalanceBlock').getByTestId('tileKoin')).toContainText('1.500');
  await page.getByTestId('homeBalanceBlock').getByTestId('tileKoin').click();
  const coins = page.getByTestId('coinHistoryPage');
  await expect(coins.getByText('Riwayat Tarvo Koin')).toBeVisible();
  await expect(coins.getByTestId('coinTotal')).toHaveText('1.500');
  const earned = coins.getByTestId('earnedList').getByTestId('historyListItem');
  await expect(earned.first()).toContainText('Cashback Order');
  await expect(earned.nth(1)).toContainText('Bonus Referral');
  const amount = earned.first().getByTestId('historyAmount');
  // The sign is part of the text, so direction is not told by colour alone; the pattern needs the
  // plus directly before the first digit.
  await expect(amount).toHaveText(/^\+\d/);
  await expect(amount).toHaveCSS('color', 'rgb(76, 175, 80)');
  // The coin history names its direction in `type`, which the cash history leaves out, and opens
  // on the last seven days.
  expect(summary(queries[0])).toEqual(['1', 'last_7_days', null, null, 'in']);
  await settled(page);
  await shot(page, 'coins');

  await coins.getByTestId('spentTab').click();
  const spent = coins.getByTestId('spentList').getByTestId('historyListItem');
  await expect(spent.first().getByTestId('historyAmount')).toHaveText(/^-\d/);
  await expect(spent.first().getByTestId('historyAmount')).toHaveCSS('color', 'rgb(244, 67, 54)');
  expect(summary(queries.at(-1))).toEqual(['1', 'last_7_days', null, null, 'out']);
  await shot(page, 'coins-spent');

  // Armed while the spent coins are on view, so the single failure meets the request made on
  // returning to the earned tab. The retry after it is answered normally.
  const armed = await page.request.post('/__dev/fail', { data: { method: 'GET', path: '/api/v5/app/customer/user/coin', times: 1, status: 500 } });
  expect(armed.ok()).toBe(true);
  await coins.getByTestId('earnedTab').click();
  const failure = coins.getByTestId('loadFailure');
  await expect(failure).toBeVisible();
  await expect(failure.getByTestId('loadFailureMessage')).not.toBeEmpty();
  await settled(page);
  await shot(page, 'coins-failed');
  await failure.getByTestId('loadFailureRetry').click();
  await expect(earned.first()).toContainText('Cashback Order');
  // The failed request and its retry are both for page 1 of the earned coins: the retry repeats
  // the page and does not skip ahead.
  expect(queries.slice(-2).map((q) => [q.get('page'), q.get('type')])).toEqual([
    ['1', 'in'],
    ['1', 'in'],
  ]);
});

// `as const` keeps each row a fixed triple of literals: the name used in the title, the tile to
// tap and the path of that wallet's first page.
for (const [name, open, page1] of [
  ['cash', 'tileKas', '/cash/history'],
  ['coin', 'tileKoin', '/customer/user/coin'],
] as const) {
  test(`the ${name} history shows its failure with a retry when the total and the first page fail alike`, async ({ page }) => {
    await startSignedIn(page);
    // One millisecond for both failures: the same message at the same time must still reach the list.
    await page.clock.setFixedTime(Date.now());
    // The promise below runs its callback at once, so this is assigned before any route can call
    // it. The `!` tells the type checker so, as it cannot see that for itself.
    let totalFailed!: () => void;
    const total = new Promise<void>((resolve) => (totalFailed = resolve));
    await page.route('**/api/v5/app/cash/balance', async (route) => {
      await route.fulfill({ status: 500, json: { message: 'Gangguan server' } });
      totalFailed();
    });
    let failPage = true;
    await page.route(`**/api/v5/app${page1}?**`, async (route) => {
      if (!failPage) return route.fallback();
      // Holds the page's failure back until the balance has been answered with its own. The order
      // is then fixed: the total fails first, the list second, with the same message and the same
      // clock reading.
      await total;
      await route.fulfill({ status: 500, json: { message: 'Gangguan server' } });
    });
    await page.getByTestId('homeBalanceBlock').getByTestId(open).click();
    const failure = page.getByTestId('loadFailure');
    await expect(failure).toBeVisible();
    // The failure must replace the loading skeleton; a list that missed the second failure would
    // go on showing it.
    await expect(page.getByTestId('historySkeleton')).toHaveCount(0);
    await settled(page);
    await shot(page, `${name}-failed-both`);
    // Only the history page recovers. The balance route keeps answering 500, so the rows have to
    // appear without help from the total.
    failPage = false;
    await failure.getByTestId('loadFailureRetry').click();
    await expect(page.getByTestId('historyListItem').first()).toBeVisible();
  });
}
