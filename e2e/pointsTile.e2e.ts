/*
 * Compares what the home page's points tile shows and opens for a member and for a non-member. The
 * member half must come first, because the second half changes the membership on the server and
 * loads the app again to see it.
 */
import type { Page } from '@playwright/test';
import { expect, layer, settled, stackOf, startSignedIn, test } from './support';

/**
 * Sets level and points on the server only; a page already open is loaded again to show them. The
 * test below uses level -1 for a non-member.
 */
const setMember = (page: Page, level: number, point: number) => page.request.post('/__dev/loyalty', { data: { level, point } });

test('the points tile: a member opens the history after the introduction once, a non-member the programme', async ({ page }) => {
  await startSignedIn(page);
  const home = layer(page, '/home');
  const tile = home.getByTestId('homeBalanceBlock').getByTestId('tilePoin');
  await expect(tile).toContainText('Vandu');
  await expect(tile).toContainText('12.500');
  await expect(tile.getByText('Vandu')).toHaveCSS('color', 'rgb(122, 207, 14)');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/points-tile-member.png', clip: { x: 0, y: 0, width: 390, height: 240 } });

  // The first tap shows the introduction; the history opens once it is left.
  await tile.click();
  await expect(page).toHaveURL(/\/loyalty-introduction$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/account\/loyalty-poin$/);
  expect(await stackOf(page)).toEqual(['/home', '/account/loyalty-poin']);

  // A non-member is invited and goes straight to the programme page.
  await setMember(page, -1, 0);
  await page.goto('/');
  await expect(tile).toContainText('Segera!');
  await expect(tile).toContainText('Poin');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/points-tile-invite.png', clip: { x: 0, y: 0, width: 390, height: 240 } });
  // Opened with the keyboard this time, so the tile is shown to answer Enter as well as a tap.
  await tile.press('Enter');
  await expect(page).toHaveURL(/\/account\/loyalty$/);
});
