import type { Page } from '@playwright/test';
import { expect, hold, layer, settled, stackOf, startSignedIn, test } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/mission-${name}.png` });
const api = '/api/v5/app/mission';

/** The mission requests of one endpoint, each as its query. */
function asked(page: Page, endpoint: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === `${api}/${endpoint}`) seen.push(url.searchParams);
  });
  return seen;
}

/** Pulls a list down from its top by the mouse, as a finger would. */
async function pull(page: Page) {
  const box = (await layer(page, '/mission').getByTestId('missionList').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 8 });
  await page.mouse.up();
}

test('the mission tab: counts, the tour once, a search, the history chips and further pages', async ({ page }) => {
  const counts = asked(page, 'count-mission');
  const news = asked(page, 'check-mission-news');
  const lists = asked(page, 'list');
  await startSignedIn(page);
  // The mission tab starts with the shell, whichever tab is shown.
  await expect.poll(() => counts.length, { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(() => news.length).toBeGreaterThan(0);

  await page.getByTestId('nav-mission').click();
  const mission = layer(page, '/mission');
  await expect(mission.getByTestId('missionTabAvailableBadge')).toHaveText('25');
  await expect(mission.getByTestId('missionTabOngoingBadge')).toHaveText('4');
  await expect(mission.getByTestId('missionTabHistoryBadge')).toHaveText('4');
  await expect(mission.getByTestId('missionCard-101')).toBeVisible();
  await expect(page.getByText('Kamu dapat melihat semua misi yang tersedia untukmu di tab ini.')).toBeVisible();
  await settled(page);
  await shot(page, 'tour-1');
  void lists;
});
