/*
 * Checks what the app opens when a link arrives before its session check has finished, or when a
 * signed-in page is reached without a session. Holding the settings document keeps the check
 * pending; the tests then look at the router's stack, let the document through and look again.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, nav, placeholder, signIn, stackOf, startSignedOut, storeSession, test } from './support';

/** Holds the settings document, so that the session check stays at its first step until released. */
async function holdSettings(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/rtdb/setting.json', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The app comes back to the foreground (in the browser: the tab becomes visible). */
const resume = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

test('a link opened while the check still runs waits for it: signed out, only the welcome page opens', async ({ page }) => {
  const release = await holdSettings(page);
  await page.goto('/go/cart');
  await expect(page.getByTestId('redirectScreen')).toBeVisible();
  // Coming back to the foreground twice must neither leave the link's page nor add a second entry
  // to the stack.
  await resume(page);
  await resume(page);
  expect(await stackOf(page)).toEqual(['/go/cart']);
  await page.screenshot({ path: 'test-results/screens/landing-waiting.png' });

  release();
  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
  await resume(page);
  expect(await stackOf(page)).toEqual(['/onboarding']);
  await expect(placeholder(page, 'CartPage')).toHaveCount(0);
});

test('a link opened while the check still runs opens once, above home, when the check signs the customer in', async ({ page }) => {
  const { token } = await signIn(page);
  await page.goto('/');
  await storeSession(page, token);
  // Held only after the visit that stores the session, so that just the next start has to wait.
  const release = await holdSettings(page);
  await page.goto('/go/cart');
  await expect(page.getByTestId('redirectScreen')).toBeVisible();
  await resume(page);
  expect(await stackOf(page)).toEqual(['/go/cart']);

  release();
  await expect(page.getByTestId('cartPage')).toHaveCount(1);
  // The cart's available-again sheet may open above the page on the same location.
  expect((await stackOf(page)).slice(0, 2)).toEqual(['/home', '/cart']);
  // With the sheet open the stack is '/home', '/cart', '/cart': the first two match above, and
  // leaving out '/cart' gives only '/home', so no other page was opened.
  expect((await stackOf(page)).filter((l) => l !== '/cart')).toEqual(['/home']);
});

test('the main shell reached while signed out gives way to the welcome page', async ({ page }) => {
  await startSignedOut(page);
  await nav(page, routes.shell.to({ location: 'home' }), 'go');
  // `nav` returns once `go` has been called, so the stack is polled until the redirect has taken
  // place.
  await expect.poll(() => stackOf(page)).toEqual(['/onboarding']);
  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
  await expect(page.getByTestId('mainScreen')).toHaveCount(0);
});
