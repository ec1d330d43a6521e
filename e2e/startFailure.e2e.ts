import { colourAt, expect, layer, test } from './support';

test('a start without storage shows why and a retry instead of the launch screen for ever', async ({ page }) => {
  // The first start finds no IndexedDB; the retry starts with it back.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('started-once')) return;
    sessionStorage.setItem('started-once', '1');
    Object.defineProperty(window, 'indexedDB', { value: undefined });
  });
  await page.goto('/');
  const failure = page.getByTestId('startFailurePage');
  await expect(failure).toBeVisible();
  await expect(failure.getByRole('heading')).toHaveText('Aplikasi Tarvo Belum Bisa Dibuka');
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/screens/start-failure.png' });

  // The retry's ring shows on the blue page when the keyboard reaches it.
  const retry = failure.getByRole('button', { name: 'Coba Lagi' });
  const box = (await retry.boundingBox())!;
  const ring = { x: box.x + box.width / 2, y: box.y - 3 };
  const blue = await colourAt(page, ring.x, ring.y);
  await page.keyboard.press('Tab');
  await expect(retry).toBeFocused();
  expect(await colourAt(page, ring.x, ring.y)).not.toBe(blue);

  await retry.click();
  await expect(layer(page, '/onboarding')).toBeVisible();
});
