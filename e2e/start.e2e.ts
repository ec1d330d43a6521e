/*
 * Looks at the earliest moments of a start: the launch screen before the script files have come,
 * the request for the settings document, and the first page that takes over. Slow start-up code is
 * imitated by leaving requests unanswered or holding them until released.
 */
import { expect, hold, layer, signIn, storeSession, test } from './support';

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
  // The two handlers above leave their requests pending, and the default wait for the load event
  // would hang on them; 'commit' returns once the document starts to arrive.
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.locator('#launch-screen img');
  await expect(logo).toBeVisible();
  // A broken image is `complete` as well, but with a `naturalWidth` of 0, so both are asked.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: 'test-results/screens/launch-screen.png' });
});

test('the settings document leaves with the page, while the start-up code is still on its way, and is asked for once', async ({ page }) => {
  const settings: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/setting.json')) settings.push(r.url());
  });
  const startUp = async () => {
    settings.length = 0;
    const release = await hold(page, '**/assets/start-*.js');
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => settings.length).toBe(1);
    release();
  };
  await startUp();
  await expect(layer(page, '/onboarding')).toBeVisible();
  expect(settings).toHaveLength(1);

  const { token, refresh_token } = await signIn(page);
  await storeSession(page, token, refresh_token);
  // Removes the first start's hold before `startUp` sets a new one on the same pattern.
  await page.unrouteAll();
  await startUp();
  await expect(page.getByTestId('mainScreen')).toBeVisible();
  expect(settings).toHaveLength(1);
});
