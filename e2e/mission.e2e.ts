/*
 * Exercises the mission tab's badges, tour, search, paging and history filter, then its refresh on
 * return from a detail and its recovery from failed requests. Much of the proof lies in the
 * requests: a recorder collects their queries in a growing array, and a test notes its length
 * before an action and looks at what came after. A recorder hears nothing sent before it was
 * attached, so its place in a test decides what is counted. The first test goes through the tour,
 * while the others put it away before opening the tab.
 */
import type { Page } from '@playwright/test';
import { expect, hold, layer, settled, skipTour, stackOf, startSignedIn, pullDown, test } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/mission-${name}.png` });
const api = '/api/v5/app/mission';

/** The requests of one mission endpoint, each as its query. */
function asked(page: Page, endpoint: string): URLSearchParams[] {
  // The array is returned while the listener goes on filling it, so callers read it live and must
  // not expect a finished list.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The whole path is compared, so a recorder for 'list' does not pick up 'list-on-going'.
    // Requests are noted when they are sent, which means that failed ones count as well.
    if (url.pathname === `${api}/${endpoint}`) seen.push(url.searchParams);
  });
  return seen;
}

const tooltip = (page: Page) => page.getByTestId('coachMarkTooltip');

/** Two frames: the tour starts, and the end of a list asks for its page, within the frame after. */
const frames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test('the mission tab: counts, the tour once, a search, the history chips and further pages', async ({ page }) => {
  // The recorders are attached before signing in because the first of these requests go out as the
  // shell starts.
  const counts = asked(page, 'count-mission');
  const news = asked(page, 'check-mission-news');
  const lists = asked(page, 'list');
  await startSignedIn(page);
  // The mission tab starts with the shell, whichever tab is shown.
  await expect.poll(() => counts.length, { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(() => news.length).toBeGreaterThan(0);
  // The tour marks the tab labels once the counts are in (the hidden tab has them): the tab is opened after.
  await expect(page.getByTestId('missionTabAvailableBadge')).toHaveText('25', { timeout: 15_000 });

  await page.getByTestId('nav-mission').click();
  const mission = layer(page, '/mission');
  await expect(mission.getByTestId('missionTabAvailableBadge')).toHaveText('25');
  await expect(mission.getByTestId('missionTabOngoingBadge')).toHaveText('4');
  await expect(mission.getByTestId('missionTabHistoryBadge')).toHaveText('4');

  // The tour: the three tab labels, then the first card's button.
  for (const [step, title] of ['Misi Tersedia', 'Misi Berjalan', 'Riwayat Misi'].entries()) {
    // The index from entries() starts at 0 and is turned into text, since an attribute's value is
    // a string.
    await expect(tooltip(page)).toHaveAttribute('data-step', String(step));
    await expect(tooltip(page)).toContainText(title);
    if (step === 0) {
      await settled(page);
      await shot(page, 'tour-1');
    }
    await tooltip(page).getByTestId('coachMarkNext').click();
  }
  // The fourth step has no button to go on, so the tour is ended with its close button.
  await expect(tooltip(page)).toHaveAttribute('data-step', '3');
  await expect(tooltip(page)).toContainText('Klik tombol “Lihat Detail Misi”');
  await expect(tooltip(page).getByTestId('coachMarkNext')).toHaveCount(0);
  await settled(page);
  await shot(page, 'tour-4');
  await tooltip(page).getByTestId('coachMarkClose').click();
  await expect(tooltip(page)).toHaveCount(0);
  // Seen once: home and back brings no tour.
  await page.getByTestId('nav-home').click();
  await page.getByTestId('nav-mission').click();
  await expect(mission.getByTestId('missionCard-101')).toBeVisible();
  // Gives a tour the two frames it needs to start. Without the wait, the check for no tooltip
  // could pass just before one appeared.
  await frames(page);
  await expect(tooltip(page)).toHaveCount(0);
  await settled(page);
  await shot(page, 'available');

  // The search waits for the typing to rest, then narrows the list.
  const before = lists.length;
  // Five keys at 40 ms apart leave no pause long enough to set off a search midway. The list
  // requests after this point must hold one entry, 'beras', and none for 'b' or 'be'.
  await mission.getByTestId('missionSearchField').pressSequentially('beras', { delay: 40 });
  // Waiting for card 101 to go first makes sure the count that follows is taken on the narrowed
  // list.
  await expect(mission.getByTestId('missionCard-101')).toHaveCount(0);
  await expect(mission.getByTestId('missionCard-102')).toBeVisible();
  await expect(mission.locator('[data-testid^="missionCard-"]')).toHaveCount(1);
  expect(lists.slice(before).map((q) => q.get('search'))).toEqual(['beras']);
  await shot(page, 'search');
  await mission.getByTestId('missionSearchClear').click();
  await expect(mission.getByTestId('missionCard-101')).toBeVisible();
  expect(lists.at(-1)?.get('search')).toBe('');

  // Further pages while scrolling: 2, then 3, and no fourth.
  const scroller = mission.getByTestId('missionList');
  // Taken once the first page is back after the search was cleared, so the slice below starts with
  // the requests that scrolling causes.
  const firstPage = lists.length;
  // Cards 110, 120 and 125 close pages 1, 2 and 3, in line with the 25 on the badge. Waiting for
  // each one before scrolling again matters, because the scroll height grows with every page
  // added.
  for (const last of [110, 120, 125]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(mission.getByTestId(`missionCard-${last}`)).toBeVisible();
  }
  // One more scroll at the true end, followed by two frames in which a request for page 4 would
  // have gone out. The recorded pages must still be 2 and 3.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await frames(page);
  expect(lists.slice(firstPage).map((q) => q.get('page'))).toEqual(['2', '3']);
  await shot(page, 'end');

  // The running tab, then the history with its chips.
  await mission.getByTestId('missionTabOngoing').click();
  await expect(mission.getByTestId('missionCard-201')).toBeVisible();
  // A mission whose amount has reached its target, 250.000 of 250.000, is still listed among the
  // running ones.
  await expect(mission.getByTestId('missionCard-202').getByTestId('missionAmount')).toHaveText('Rp 250.000 / Rp 250.000');
  await settled(page);
  await shot(page, 'running');
  await mission.getByTestId('missionTabHistory').click();
  await expect(mission.getByTestId('missionTabHistoryBadge')).toHaveCSS('background-color', 'rgb(184, 200, 244)');
  await expect(mission.locator('[data-testid^="missionCard-"]')).toHaveCount(4);
  await mission.getByTestId('missionHistoryChip-Gagal').click();
  await expect(mission.locator('[data-testid^="missionCard-"]')).toHaveCount(1);
  await expect(mission.getByTestId('missionCard-302').getByTestId('missionChip')).toHaveText('Gagal');
  // Choosing a chip replaces the previous choice. Gagal gives 1 card and Berhasil 2, where both
  // together would give 3, and the fourth card of the history belongs to neither.
  await mission.getByTestId('missionHistoryChip-Berhasil').click();
  await expect(mission.locator('[data-testid^="missionCard-"]')).toHaveCount(2);
  await settled(page);
  await shot(page, 'history');
});

test('a new card opens its detail; back brings the counts and the first page again', async ({ page }) => {
  const reads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `${api}/read`) reads.push(request.postData() ?? '');
  });
  const lists = asked(page, 'list');
  await startSignedIn(page);
  // Put away before the tab is opened, so that no tooltip gets in the way of the card.
  await skipTour(page, 'mission');
  await page.getByTestId('nav-mission').click();
  const mission = layer(page, '/mission');
  await expect(mission.getByTestId('missionCard-101').getByTestId('missionChip')).toHaveText('Baru');
  await expect(mission.getByTestId('missionTabAvailableBadge')).toHaveCSS('background-color', 'rgb(252, 113, 113)');

  // Holds back the count request made on return, so the dots in the badge last long enough to be
  // checked and photographed. The hold is set before leaving the tab, and the star at the end of
  // the pattern lets a query string match too.
  const release = await hold(page, `**${api}/count-mission*`);
  const before = lists.length;
  await mission.getByTestId('missionCard-101').getByTestId('missionDetailButton').click();
  await expect.poll(() => stackOf(page)).toEqual(['/mission', '/detail_misi']);
  // Comparing the whole list proves that opening the card sent a single read request, and for that
  // card's mission.
  expect(reads.map((body) => JSON.parse(body) as unknown)).toEqual([{ mission_id: 101 }]);
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/mission']);
  await expect(mission.getByTestId('missionTabAvailableBadge')).toHaveText('...');
  await settled(page);
  await shot(page, 'return-refreshing');
  release();
  await expect(mission.getByTestId('missionTabAvailableBadge')).toHaveText('25');
  // The page's first page again, with the mission now read.
  await expect.poll(() => lists.slice(before).map((q) => q.get('page'))).toEqual(['1']);
  await expect(mission.getByTestId('missionCard-101').getByTestId('missionChip')).toHaveCount(0);
});

test('with the list requests failing the red notice and the failure show, and a pull brings the list back', async ({ page }) => {
  await startSignedIn(page);
  await skipTour(page, 'mission');
  await page.getByTestId('nav-mission').click();
  const mission = layer(page, '/mission');
  await expect(mission.getByTestId('missionCard-101')).toBeVisible();

  // Two failures are armed: opening the tab uses up the first and the first pull the second, so
  // the request of the second pull gets through.
  const armed = await page.request.post('/__dev/fail', { data: { method: 'GET', path: `${api}/list-on-going`, times: 2, status: 500 } });
  expect(armed.ok()).toBe(true);
  await mission.getByTestId('missionTabOngoing').click();
  const notice = page.locator('[data-testid="appToast"][data-success="false"]');
  await expect(notice).toBeVisible();
  await expect(mission.getByTestId('loadFailure')).toBeVisible();
  await settled(page);
  await shot(page, 'failed');
  // Attached after the first failure is on screen, so it counts the pulls alone: 1, then 2.
  const running = asked(page, 'list-on-going');
  // The first pull fails again; the second brings the list.
  await pullDown(layer(page, '/mission').getByTestId('missionList'));
  // The failure was already showing before the pull, so its presence proves nothing by itself. The
  // request count shows that the pull really asked again.
  await expect.poll(() => running.length).toBe(1);
  await expect(mission.getByTestId('loadFailure')).toBeVisible();
  await pullDown(layer(page, '/mission').getByTestId('missionList'));
  await expect.poll(() => running.length).toBe(2);
  await expect(mission.getByTestId('missionCard-201')).toBeVisible();
});
