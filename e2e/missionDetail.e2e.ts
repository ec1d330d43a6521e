/*
 * Follows missions from their card in the tab into the detail page, through joining, refusal,
 * expiry, a countdown, a failed load and keyboard use. A shared helper walks the route through the
 * tab and returns the detail's locator, which stays usable when a page pushed on top is closed
 * again. The mission's id picks the case, because the development server answers differently for
 * different missions. Listeners are attached at the point from which requests should count, often
 * after the detail has loaded, so the opening load does not disturb the result.
 */
import type { Page } from '@playwright/test';
import { runningExpiry } from '../dev-api/routes/mission.ts';
import { expect, expectAccessible, layer, settled, skipTour, startSignedIn, test } from './support';

const detailLayer = (page: Page) => layer(page, '/detail_misi');
const shots = 'test-results/screens';

/**
 * The keys are the mission states a test may ask for, and openMission takes its parameter type
 * from them. A new state therefore needs an entry here before a test can open it.
 */
const tabOf = { available: 'missionTabAvailable', onGoing: 'missionTabOngoing', history: 'missionTabHistory' } as const;

/**
 * Opens a mission from its card in the "Misi" tab, with the tab's tour and, unless asked for, the
 * detail's first-visit tour put away.
 */
async function openMission(page: Page, id: number, missionKey: keyof typeof tabOf, { tour = false } = {}) {
  // A detail left by going back is gone first.
  await expect(detailLayer(page)).toHaveCount(0);
  // Both tours are put away before their pages are visited. A tour already on screen would get in
  // the way of the clicks that follow.
  await skipTour(page, 'mission');
  if (!tour) await skipTour(page, 'detail_misi');
  const tab = layer(page, '/mission');
  // After going back from a detail the tab is already in front, so the click on the navigation is
  // needed just for the first mission of a test.
  if (!(await tab.isVisible())) await page.getByTestId('nav-mission').click();
  await tab.getByTestId(tabOf[missionKey]).click();
  await tab.getByTestId(`missionCard-${id}`).click();
  const detail = detailLayer(page);
  // Returns once the header is up, so callers can begin with their checks. A test that expects the
  // load to fail opens its card by hand instead.
  await expect(detail.getByTestId('missionDetailHeader')).toBeVisible();
  return detail;
}

test('an available mission shows its tour first, then its period, notes, products and terms', async ({ page }) => {
  const dialogs: string[] = [];
  // Collects any dialog that a script in the mission's content might open. With a listener
  // attached, Playwright leaves dialogs to it, so each one must be dismissed here or the page
  // would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await startSignedIn(page);
  const detail = await openMission(page, 102, 'available', { tour: true });
  const tooltip = page.getByTestId('coachMarkTooltip');
  await expect(tooltip).toContainText('Detail Misi & Syarat Ketentuan');
  await settled(page);
  await page.screenshot({ path: `${shots}/mission-detail-tour.png` });
  await tooltip.getByTestId('coachMarkNext').click();
  await expect(tooltip).toContainText('Status Misi');
  await tooltip.getByTestId('coachMarkNext').click();
  await expect(tooltip).toContainText('Yuk Mulai Misinya!');
  // The third step is the last and offers no way on, so the tour ends with the close button.
  await expect(tooltip.getByTestId('coachMarkNext')).toHaveCount(0);
  await tooltip.getByTestId('coachMarkClose').click();
  await expect(tooltip).toBeHidden();

  await expect(detail.getByTestId('missionHeaderCard')).toContainText('Misi Tersedia');
  // Two dates in the form of 01 Mar 2031 - 31 Mar 2031: two-digit day, three-letter month,
  // four-digit year.
  await expect(detail.getByTestId('missionPeriod')).toHaveText(/^\d{2} \w{3} \d{4} - \d{2} \w{3} \d{4}$/);
  await expect(detail.getByTestId('missionRewardNote')).toBeVisible();
  await expect(detail.getByTestId('missionActionButton')).toHaveText('Mulai Misi');
  const products = detail.getByTestId('missionProduct');
  // Folded, the list shows two of the four products with one divider between them. The toggle
  // brings out the other two and, pressed again, puts them away.
  await expect(products).toHaveCount(2);
  await expect(detail.getByTestId('orDivider')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: `${shots}/mission-detail.png` });
  await detail.getByTestId('missionProductsToggle').click();
  await expect(products).toHaveCount(4);
  await expect(detail.getByTestId('missionProductsToggle')).toHaveText('Tutup');
  await detail.getByTestId('missionStatusCard').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/mission-detail-steps.png` });
  await detail.getByTestId('missionProductsToggle').click();
  await expect(products).toHaveCount(2);

  await detail.getByTestId('missionTabTerms').click();
  await expect(detail.getByTestId('missionTerms')).toContainText('Hadiah dikirim ke Tarvo Kas.');
  await expect(detail.getByTestId('missionTerms').locator('script')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/mission-detail-terms.png` });
  // Looked at after the terms have been shown, so an empty list means that nothing on either tab
  // opened a dialog.
  expect(dialogs).toEqual([]);

  // Seen once, the tour does not come back.
  await page.goBack();
  // With tour set to true the helper leaves the detail's tour alone, so its absence now comes from
  // the page remembering the first visit and not from the test putting it away.
  await openMission(page, 102, 'available', { tour: true });
  // The content must be up before the tooltip is looked for, otherwise its absence would say
  // nothing.
  await expect(detailLayer(page).getByTestId('missionInfoTab')).toBeVisible();
  await expect(tooltip).toBeHidden();
});

test('a product arrow opens the product page, and back returns to the mission', async ({ page }) => {
  await startSignedIn(page);
  const detail = await openMission(page, 103, 'available');
  await detail.getByTestId('missionProductOpen').first().click();
  await expect(layer(page, '/shopping/product_detail')).toBeVisible();
  await page.goBack();
  // The locator from before the click works again, since the product page was pushed over the
  // detail and did not replace it.
  await expect(detail.getByTestId('missionProductList')).toBeVisible();
});

test('"Mulai Misi" joins: the sheet over the amber header, the gallery, and back the running mission', async ({ page }) => {
  await startSignedIn(page);
  const detail = await openMission(page, 101, 'available');
  await expect(detail.getByTestId('missionDurationNote')).toContainText('hari');
  // Attached once the detail is open and before the first click, so each join sent from here on is
  // kept with its body.
  const joins: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/mission/join')) joins.push(r.postDataJSON());
  });
  // Two clicks in quick succession must lead to a single join. The length check comes after the
  // sheet has settled, when a second request would already have been recorded.
  await detail.getByTestId('missionActionButton').dblclick();
  const sheet = page.getByTestId('missionJoinedSheet');
  await expect(sheet).toContainText('Selamat, kamu sudah mengikuti misi ini');
  // The button and the header change while the sheet is still open, so the page beneath does not
  // wait for the sheet to close.
  await expect(detail.getByTestId('missionActionButton')).toHaveText('Misi Sedang Berjalan');
  await expect(detail.getByTestId('missionHeaderCard')).toHaveAttribute('data-colour', '#CC9C00');
  await settled(page);
  await page.screenshot({ path: `${shots}/mission-joined-sheet.png` });
  expect(joins).toHaveLength(1);

  await sheet.getByTestId('missionJoinedSheetButton').click();
  await expect(layer(page, '/shopping/product_gallery_page')).toBeVisible();
  await page.goBack();
  await expect(detail.getByTestId('missionActionButton')).toHaveText('Misi Sedang Berjalan');
  await expect(detail.getByTestId('missionDurationNote')).toHaveCount(0);
  // The joined mission is expected to end on the current day of the month in UTC, written with two
  // digits, such as 05. The day has to be worked out at run time because the mission was joined
  // just now.
  const today = new Intl.DateTimeFormat('en-GB', { day: '2-digit', timeZone: 'UTC' }).format(new Date());
  await expect(detail.getByTestId('missionPeriod')).toContainText(`Tersedia Hingga ${today}`);
  await settled(page);
  await page.screenshot({ path: `${shots}/mission-joined-reloaded.png` });
  // Running now: a further tap sends nothing.
  await detail.getByTestId('missionActionButton').click();
  expect(joins).toHaveLength(1);
});

test('a refused join shows the server’s reasons, a mission that is over the ended sheet', async ({ page }) => {
  await startSignedIn(page);
  let detail = await openMission(page, 102, 'available');
  await detail.getByTestId('missionActionButton').click();
  const refusal = page.getByTestId('missionRefusalSheet');
  await expect(refusal).toContainText('Kuota Misi Penuh');
  await expect(refusal).toContainText('Kuota peserta misi ini sudah habis.');
  await settled(page);
  await page.screenshot({ path: `${shots}/mission-refusal-sheet.png` });
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // request that had already gone out and would then run into its timeout.
  const reloaded = page.waitForRequest((r) => r.url().includes('/mission/detail/102'));
  await refusal.getByTestId('missionRefusalSheetButton').click();
  await reloaded;
  // A refusal does not join the mission: after the reload the button still offers to start it.
  await expect(detail.getByTestId('missionActionButton')).toHaveText('Mulai Misi');

  await page.goBack();
  detail = await openMission(page, 104, 'available');
  await detail.getByTestId('missionActionButton').click();
  const ended = page.getByTestId('missionEndedSheet');
  await expect(ended).toContainText('Sayang sekali, misi telah berakhir');
  await settled(page);
  await page.screenshot({ path: `${shots}/mission-ended-sheet.png` });
  // The close icon only closes: no reload.
  let asked = false;
  // Attached after the mission has loaded, so the opening request is not mistaken for a reload.
  // The refusal sheet's button, by contrast, does load the detail again.
  page.on('request', (r) => {
    if (r.url().includes('/mission/detail/')) asked = true;
  });
  await ended.getByTestId('sheetClose').click();
  await expect(ended).toBeHidden();
  expect(asked).toBe(false);
});

test('a running mission in its last day counts down to its end', async ({ page }) => {
  // Eight in the morning in Jakarta, 23 hours before the mission runs out.
  await page.clock.install({ time: new Date(runningExpiry - 23 * 3600_000) });
  await startSignedIn(page);
  const detail = await openMission(page, 201, 'onGoing');
  const countdown = detail.getByTestId('missionCountdownText');
  // Time runs on while the page is opened, so the 23 hours have usually dropped to 22:59 and some
  // seconds. Both hours are accepted, and the spaces at the ends belong to the text.
  await expect(countdown).toHaveText(/^ 2[23]:\d+:\d+ $/);
  await expect(detail.getByTestId('missionEndingCountdown')).toContainText('Misi akan berakhir dalam');
  await expect(detail.getByTestId('missionPeriod')).toHaveText(/31 Mar 2031$/);
  await expect(detail.getByTestId('missionHeaderCard')).toContainText('Misi Berjalan');
  await settled(page);
  await page.screenshot({ path: `${shots}/mission-running-countdown.png` });
  // Two hours further, 23 hours become 21, or 20:59 and some seconds once the clock has moved on,
  // hence the 20 or 21 in the pattern.
  await page.clock.fastForward('02:00:00');
  await expect(countdown).toHaveText(/^ 2[01]:\d+:\d+ $/);
});

test('a detail that failed once shows the notice and its message, and the retry loads it', async ({ page }) => {
  await startSignedIn(page);
  // One failure is armed, before the card is opened. The first load uses it up, so the retry gets
  // a normal answer.
  const armed = await page.request.post('/__dev/fail', { data: { method: 'GET', path: '/api/v5/app/mission/detail/105', times: 1, status: 500 } });
  expect(armed.ok()).toBe(true);
  await skipTour(page, 'mission');
  await skipTour(page, 'detail_misi');
  await page.getByTestId('nav-mission').click();
  await layer(page, '/mission').getByTestId('missionCard-105').click();
  const detail = detailLayer(page);
  await expect(page.getByTestId('appToast')).toBeVisible();
  await expect(detail.getByTestId('loadFailure')).toBeVisible();
  // No empty panel under the failure.
  await expect(detail.locator('footer')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${shots}/mission-detail-failed.png` });
  await detail.getByTestId('loadFailureRetry').click();
  // The notice belongs to the loaded content, so seeing it proves that the retry filled the page
  // and did more than remove the failure.
  await expect(detail.getByTestId('allProductsNotice')).toBeVisible();
  await expect(detail.getByTestId('missionActionButton')).toBeVisible();
});

test('the detail, its tabs and its sheets pass the accessibility checks, and work from the keyboard', async ({ page }) => {
  // Lets the page come to rest before checking, so that a sheet or tab still moving is not judged
  // halfway.
  const check = async (what: string) => {
    await settled(page);
    await expectAccessible(page, what);
  };
  await startSignedIn(page);
  const detail = await openMission(page, 103, 'available');
  await check('mission detail');
  // The tabs: one Tab stop, the arrow keys move along them.
  await detail.getByTestId('missionTabInfo').focus();
  await page.keyboard.press('ArrowRight');
  // The arrow has moved the focus to the next tab and Enter opens it. The terms would not appear
  // if the focus had stayed on the first one.
  await page.keyboard.press('Enter');
  await expect(detail.getByTestId('missionTerms')).toBeVisible();
  await check('mission terms');
  // Joining mission 103 is refused as well, which brings up the sheet without any use of the
  // mouse.
  await detail.getByTestId('missionActionButton').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('missionRefusalSheet')).toBeVisible();
  await check('refusal sheet');
  // Escape must close the sheet, so a keyboard user can leave it without reaching for its button.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('missionRefusalSheet')).toBeHidden();
});
