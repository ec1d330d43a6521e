import type { Page } from '@playwright/test';
import { expect, hold, layer, layoutShift, settled, stackOf, startSignedIn, switchPopups, test, trackLayoutShifts } from './support';

// Home's "Misi Tarvo" strip over the stand-in's seed: one mission ending within hours, one later, two running.

const api = '**/api/v5/app';

/** Of the arrival pop-ups only the mission's comes, so nothing covers the strip. */
async function onlyMissionPopup(page: Page): Promise<void> {
  await switchPopups(page, true);
  await page.route(`${api}/loyalty/popup-tier-up**`, (r) => r.fulfill({ json: { result: { tier_now: 'Kersik', id_tier_now: 1, message_list: [] } } }));
  await page.route(`${api}/loyalty/survey/gamification-overlay**`, (r) => r.fulfill({ json: { result: null } }));
  await page.route(
    (url) => url.pathname.endsWith('/marketing/banner') && url.searchParams.get('slot') === 'popup-home',
    (r) => r.fulfill({ json: { result: [], message: 'success' } }),
  );
}

test('the mission strip: its place held, headers by the end date, the fading illustration, a card opening its detail and back, the pop-up opening the tab', async ({
  page,
}) => {
  await page.clock.install({ time: new Date() });
  await trackLayoutShifts(page);
  await onlyMissionPopup(page);
  const release = await hold(page, `${api}/mission/home-section**`);
  await startSignedIn(page);
  const home = layer(page, '/home');
  const skeleton = home.getByTestId('homeMissionSkeleton');
  await expect(skeleton).toBeVisible({ timeout: 15_000 });
  await skeleton.scrollIntoViewIfNeeded();
  await skeleton.screenshot({ path: 'test-results/screens/home-missions-skeleton.png', animations: 'disabled' });
  const held = await skeleton.boundingBox();
  release();

  const section = home.getByTestId('homeMissionSection');
  await expect(section.getByRole('heading', { name: 'Misi Tarvo' })).toBeVisible();
  // The strip takes exactly the place its stand-in held: nothing on home moves.
  expect((await section.boundingBox())?.height).toBe(held?.height);
  const cards = section.locator('article');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0).getByTestId('homeMissionHeader')).toHaveText('Misi akan Segera Berakhir!');
  await expect(cards.nth(0).getByTestId('homeMissionHeader')).toHaveCSS('color', 'rgb(252, 113, 113)');
  await expect(cards.nth(1).getByTestId('homeMissionHeader')).toHaveText('Misi Tersedia Hanya Untukmu');
  await expect(cards.nth(1).getByTestId('homeMissionHeader')).toHaveCSS('background-color', 'rgb(216, 253, 241)');
  await expect(cards.nth(2).getByRole('progressbar', { name: 'Pencapaian Misi' })).toBeVisible();
  expect(await layoutShift(page)).toBe(0);
  await section.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/home-missions.png' });

  // The illustration fades as the cards pass over it, and comes back at the start.
  const illustration = section.getByTestId('homeMissionIllustration');
  const list = section.getByTestId('homeMissionList');
  await expect(illustration).toHaveCSS('opacity', '1');
  await list.evaluate((el) => el.scrollTo({ left: 40 }));
  await expect(illustration).toHaveCSS('opacity', '0.6');
  await list.evaluate((el) => el.scrollTo({ left: 300 }));
  await expect(illustration).toHaveCSS('opacity', '0.2');
  await page.screenshot({ path: 'test-results/screens/home-missions-scrolled.png' });
  await list.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(illustration).toHaveCSS('opacity', '1');

  // A running card opens its detail by touch, and by keyboard; back returns to home.
  await cards.nth(2).click();
  await expect(page).toHaveURL(/\/detail_misi/);
  expect((await stackOf(page)).at(-1)).toBe('/detail_misi');
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(section).toBeVisible();
  await cards.nth(3).getByRole('button').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/detail_misi/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  // On the next start the mission pop-up near the bottom (shown for a few seconds) leads to the mission tab.
  await page.goto('/');
  const popup = page.getByTestId('missionPopupBanner');
  await expect(popup).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/screens/home-missions-popup.png' });
  await popup.click();
  await expect(page).toHaveURL(/\/mission$/);
  expect(await stackOf(page)).toEqual(['/mission']);
});
