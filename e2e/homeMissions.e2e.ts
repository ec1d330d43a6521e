import { expect, layer, settled, stackOf, startSignedIn, test } from './support';

// Home's "Misi Tarvo" strip over the stand-in's seed: one mission ending within hours, one later, two running.

test('the mission strip: headers by the end date, the fading illustration, a card opening its detail and back', async ({ page }) => {
  await page.clock.install({ time: new Date() });
  await startSignedIn(page);
  const home = layer(page, '/home');
  const section = home.getByTestId('homeMissionSection');
  await expect(section.getByRole('heading', { name: 'Misi Tarvo' })).toBeVisible({ timeout: 15_000 });
  const cards = section.locator('article');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0).getByTestId('homeMissionHeader')).toHaveText('Misi akan Segera Berakhir!');
  await expect(cards.nth(0).getByTestId('homeMissionHeader')).toHaveCSS('color', 'rgb(252, 113, 113)');
  await expect(cards.nth(1).getByTestId('homeMissionHeader')).toHaveText('Misi Tersedia Hanya Untukmu');
  await expect(cards.nth(1).getByTestId('homeMissionHeader')).toHaveCSS('color', 'rgb(9, 211, 142)');
  await expect(cards.nth(2).getByRole('progressbar', { name: 'Pencapaian Misi' })).toBeVisible();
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

  // A running card opens its detail; back returns to home.
  await cards.nth(2).click();
  await expect(page).toHaveURL(/\/detail_misi/);
  expect((await stackOf(page)).at(-1)).toBe('/detail_misi');
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(section).toBeVisible();
});
