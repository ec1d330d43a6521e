import { expect, test } from './support';

test('the app starts, releases the launch screen and shows its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('firstPage')).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page).toHaveTitle('Aplikasi Tarvo');
  await page.screenshot({ path: 'test-results/screens/start.png' });
});

test('the launch screen shows its logo before anything else has come, the start-up code nor the logo file', async ({ page }) => {
  // Neither is answered: the page alone must draw the launch screen whole.
  await page.route('**/*.js', () => undefined);
  await page.route('**/logo-white.svg', () => undefined);
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.locator('#launch-screen img');
  await expect(logo).toBeVisible();
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: 'test-results/screens/launch-screen.png' });
});
