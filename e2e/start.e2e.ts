import { expect, test } from './support';

test('the app starts, releases the launch screen and shows its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('firstPage')).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page).toHaveTitle('Aplikasi Tarvo');
  await page.screenshot({ path: 'test-results/screens/start.png' });
});
