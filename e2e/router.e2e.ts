import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, stackOf, startSignedIn, startSignedOut, test } from './support';

async function start(page: Page) {
  await startSignedOut(page);
  return layer(page, '/onboarding');
}

test('push, pop and go keep covered pages alive and the address in step', async ({ page }) => {
  // The pages pushed here are signed-in ones.
  await startSignedIn(page);
  const splash = layer(page, '/home');
  await settled(page);

  // Something typed on the first page must survive being covered.
  await splash.evaluate((main) => {
    const input = document.createElement('input');
    input.setAttribute('aria-label', 'catatan');
    main.append(input);
  });
  await page.getByLabel('catatan').fill('beras 5 kg');

  // With a key the page does not read, which must not reach the browser's history either.
  const form = { formType: 'store', formField: 'store_name', formTitle: 'Nama Toko', formDescription: 'Nama toko kamu' };
  const withOtp = { ...form, otp: '1234' };
  await nav(page, routes.personalForm.to(withOtp));
  const detail = page.getByTestId('personalFormPage');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText('Nama Toko');
  await expect(detail).not.toContainText('formType');
  await expect(detail).not.toContainText('1234');
  await expect(page).toHaveURL(/\/account\/personal-form$/);
  expect(await page.evaluate(() => JSON.stringify(window.history.state))).not.toContain('1234');
  await expect(splash).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/router-detail.png' });

  // The browser's back button pops.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(splash).toBeVisible();
  await expect(page.getByLabel('catatan')).toHaveValue('beras 5 kg');
  await expect(page).toHaveURL(/\/home$/);

  // So does the page's own back arrow.
  await nav(page, routes.faq.to());
  await expect(page.getByTestId('faqPage')).toBeVisible();
  await page.getByTestId('faqPage').getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect(page.getByTestId('faqPage')).toHaveCount(0);
  await expect(page.getByLabel('catatan')).toHaveValue('beras 5 kg');

  // go replaces the whole stack: the first page is gone.
  await nav(page, routes.personalForm.to(form), 'go');
  const alone = page.getByTestId('personalFormPage');
  await expect(alone).toBeVisible();
  await expect(alone).not.toContainText('formType');
  await expect(splash).toHaveCount(0);
  await expect(page).toHaveURL(/\/account\/personal-form$/);
  await expect(alone.getByRole('button', { name: 'Kembali', exact: true })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/router-go.png' });

  // With nothing to pop, the browser's back button leaves the page and its address alone.
  await page.goBack();
  await expect(page).toHaveURL(/\/account\/personal-form$/);
  await expect(alone).toBeVisible();
});

test('an unknown location shows the error page, whose way home runs the session check', async ({ page }) => {
  await start(page);
  // Deeper than any link route: no route of the table matches it.
  await nav(page, { location: '/go/a/b/c/d/e' });
  await expect(page.getByText('Oops! Halaman Tidak Tersedia')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/router-not-found.png' });
  await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
  // Signed out, the check leads to the welcome page, never into the signed-in shell.
  await expect.poll(() => stackOf(page)).toEqual(['/onboarding']);
  await expect(page).toHaveURL(/\/onboarding$/);
  await settled(page);
  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
});

test('onboarding fades in over 500 ms', async ({ page }) => {
  await start(page);
  await nav(page, routes.faq.to(), 'go');
  await expect(page.getByTestId('faqPage')).toBeVisible();
  await nav(page, routes.welcome.to(), 'go');
  // The page coming in, not the one it replaced that may still be leaving below.
  const layer = page.locator('[data-location="/onboarding"]:not([aria-hidden="true"])');
  await expect(layer).toHaveCSS('animation-duration', '0.5s');
  await expect(layer).toHaveCSS('animation-name', /fadeIn/);
  await expect(layer.getByTestId('onboardingScreen')).toBeVisible();
});

test('a start on an app address begins at "/", a start on a "/go" link at the landing page', async ({ page }) => {
  // Hold the settings document so that the first page stays up long enough to be seen.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/rtdb/setting.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/cart');
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

  await page.goto('/go/shopping/product_detail?product_id=5&product_attribute_id=9');
  await expect(page.getByTestId('redirectScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/go\/shopping\/product_detail\?product_id=5&product_attribute_id=9$/);
  release();
});

test('a sheet sits over a scrim, leaves the address alone and closes on a tap outside', async ({ page }) => {
  await start(page);
  await nav(page, routes.faq.to());
  await page.evaluate(() => {
    const router = (window as unknown as { tarvoRouter: { showModal(r: () => string, o: { kind: string }): Promise<unknown> } }).tarvoRouter;
    void router.showModal(() => 'Isi sheet', { kind: 'sheet' });
  });
  await expect(page.getByRole('dialog')).toHaveText('Isi sheet');
  await expect(page).toHaveURL(/\/faq$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/router-sheet.png' });
  await page.getByTestId('modalScrim').click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('faqPage')).toBeVisible();
});

test('a page whose code cannot be loaded shows the connection message, and "Coba Lagi" opens it', async ({ page }) => {
  await startSignedOut(page);
  // The connection drops just as the login page's code is fetched.
  const chunk = /\/assets\/LoginPage-[^/]*\.js$/;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.getByTestId('btnLogin').click();
  await expect(page.getByTestId('pageLoadFailed')).toBeVisible();
  await expect(page.getByText('Oops! Halaman Tidak Tersedia')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/page-load-failed.png' });

  await page.unroute(chunk);
  await page.getByTestId('pageLoadRetry').click();
  await expect(page.getByTestId('authScreen')).toBeVisible();
});
