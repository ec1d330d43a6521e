/*
 * Runs the app's main roads under its Content Security Policy and expects no refusal, plus one
 * test that provokes a refusal to show that the policy works. Each test calls watchPolicy before
 * its first navigation and keeps the returned array, which goes on filling while the test runs.
 * The browser starts with the configuration's own arguments plus a fake camera, which the last
 * test needs.
 */
import type { Page } from '@playwright/test';
import config from '../playwright.config';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, signInAs, startSignedOut, test } from './support';

// Chromium's own fake camera, allowed without asking.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** Collects every refusal of the page's security policy, from the page and its frames. */
async function watchPolicy(page: Page): Promise<string[]> {
  // The caller gets this same array, not a copy, so later refusals show up in it. One refusal may
  // be entered twice, by the console and by the event; the tests only ask whether the list is
  // empty or contains a text.
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  // Playwright puts this function on the window of every frame and keeps it across navigations, so
  // entries from before and after a reload end up in one list.
  await page.exposeFunction('reportPolicyRefusal', (text: string) => refused.push(text));
  // An init script runs in each new document before the page's own scripts, so refusals during
  // loading are caught as well. A document that is already open does not get it.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      void (window as unknown as { reportPolicyRefusal(t: string): Promise<void> }).reportPolicyRefusal(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return refused;
}

/**
 * The policy is delivered in a meta tag, not read from a header. Without the tag this gives null
 * and the toContain checks fail.
 */
const policyOf = (page: Page) => page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

test('the sign-in road and the next start, with its stored session, run under the security policy without a refusal', async ({ page }) => {
  const refused = await watchPolicy(page);
  await startSignedOut(page);
  // Guards the empty list below: with no policy in force nothing would ever be refused, and the
  // test would pass for the wrong reason.
  expect(await policyOf(page)).toContain("default-src 'none'");
  await nav(page, routes.login.to({ phone: '' }));
  await page.getByTestId('loginPhone').getByRole('textbox').fill('081234567890');
  await page.getByTestId('loginSubmitBtn').click();
  await expect(page.getByTestId('pinScreen')).toBeVisible();
  await settled(page);
  await page.getByTestId('loginPin').getByRole('textbox').pressSequentially('123456');
  await expect(layer(page, '/home')).toBeVisible();
  // Barlow comes from the app itself (the text on screen is set in the small faces, so the full
  // ones, which check() would also ask for, are not loaded).
  expect(await page.evaluate(() => [...document.fonts].filter((face) => face.family === 'Barlow' && face.status === 'loaded').length)).toBeGreaterThan(0);
  expect(refused).toEqual([]);

  // The next start, with the session stored: the page's own script asks for home's code, under the policy too.
  await page.reload();
  await expect(layer(page, '/home')).toBeVisible();
  await expect(page.locator('link[rel="modulepreload"][href*="/signedIn-"]')).toHaveCount(1);
  // The list was not reset by the reload, so this covers both starts.
  expect(refused).toEqual([]);
});

test("the policy refuses script that is not the app's own", async ({ page }) => {
  const refused = await watchPolicy(page);
  await startSignedOut(page);
  // An inline script runs during append when it is allowed, so the property can be tested right
  // away in the same call.
  const injected = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.body.append(script);
    return 'injected' in window;
  });
  expect(injected).toBe(false);
  // The report travels from the page to the test asynchronously, hence the poll. A partial match
  // also accepts the more specific directive "script-src-elem".
  await expect.poll(() => refused.join('\n')).toContain('script-src');
});

test('the web view frames an https page under the policy', async ({ page }) => {
  const refused = await watchPolicy(page);
  // Answers the address locally, so no network is needed, while the policy still judges the frame
  // by its https address. It must be in place before the page is opened.
  await page.route('https://tarvo.co.id/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><body><h2>Kebijakan Privasi</h2></body>' }),
  );
  await startSignedOut(page);
  await nav(page, routes.webView.to({ title: 'Kebijakan Privasi', url: 'https://tarvo.co.id/privacy-policy.html' }));
  await expect(page.frameLocator('[data-testid="webViewFrame"]').locator('h2')).toHaveText('Kebijakan Privasi');
  await expect(page.getByTestId('webViewLoading')).toHaveCount(0);
  expect(refused).toEqual([]);
});

test('the kit gallery runs under the policy', async ({ page }) => {
  const refused = await watchPolicy(page);
  await page.goto('/gallery.html');
  await expect(page.getByTestId('appBar')).toBeVisible();
  // Waits for the fonts, so that a refused font file would be in the list before it is read.
  await page.evaluate(() => document.fonts.ready);
  expect(await policyOf(page)).toContain("default-src 'none'");
  await expect(page.getByTestId('appBar')).toHaveCSS('background-color', 'rgb(64, 106, 226)');
  expect(refused).toEqual([]);
});

test('the map with its tiles and the store photo camera run under the policy', async ({ page, context }) => {
  const refused = await watchPolicy(page);
  await context.grantPermissions(['geolocation', 'camera']);
  await context.setGeolocation({ latitude: -7.2655, longitude: 112.7381 });
  await signInAs(page, '081377778888');
  await nav(page, routes.addressMap.to());
  // Leaflet sets this class only when a tile's image has loaded, so a tile blocked by the policy
  // would not count.
  await expect(page.getByTestId('mapView').locator('.leaflet-tile-loaded').first()).toBeVisible();
  await page.getByTestId('setLocationBtn').click();
  await expect(page.getByTestId('addressFormScreen')).toBeVisible();
  await page.getByTestId('storePhotoRow').click();
  await page.getByTestId('takePhotoBtn').click();
  // The capture waits for the preview to report itself ready, as the camera stream starts
  // asynchronously.
  await expect(page.getByTestId('cameraPreview')).toHaveAttribute('data-ready', 'true');
  await page.getByTestId('captureBtn').click();
  await expect(page.getByTestId('storePhotoRow')).toContainText(/CAP\d+\.jpg/);
  expect(refused).toEqual([]);
});
