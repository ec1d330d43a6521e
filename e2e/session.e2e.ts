/*
 * Starts the app in a browser in several situations (no session, a stored one, a link, a token
 * that is refused) and checks the page shown, the address and the router's stack. Tests that need
 * a session open the app once, because the tokens are written through an object the running app
 * puts on the window, and then load it again so that the new start finds them. The last two tests
 * open the web view through the app's router and check what it does with an https address and with
 * another kind.
 */
import { api } from '../dev-api/common.ts';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, signIn, stackOf, storeSession, test } from './support';

test('a fresh start shows the splash, then lands on the welcome page', async ({ page }) => {
  // Hold the settings document so that the splash stays up long enough to be looked at.
  let release!: () => void;
  // The executor runs at once, so `release` is already set when the next line runs; the `!` on its
  // declaration tells the compiler as much.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/rtdb/setting.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/session-splash.png' });
  release();

  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);
  expect(await stackOf(page)).toEqual(['/onboarding']);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/session-welcome.png' });
});

test('a start with a stored session registers the device and lands on "/home"', async ({ page }) => {
  const { token, refresh_token } = await signIn(page);
  const registered: unknown[] = [];
  // Listening begins before the signed-out visit, so the single entry expected below also shows
  // that this first start registered no device.
  page.on('request', (r) => {
    if (r.url().endsWith(`${api}/customer/device`)) registered.push(r.postDataJSON());
  });
  await page.goto('/');
  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
  await storeSession(page, token, refresh_token);

  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  expect(await stackOf(page)).toEqual(['/home']);
  expect(registered).toEqual([{ device_id: '0', device_uuid: 'device_uuid' }]);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/session-home.png' });
});

test('a start on a "/go" link opens that link\'s page above "/home"', async ({ page }) => {
  const { token } = await signIn(page);
  await page.goto('/');
  // No refresh token is passed, so `storeSession` writes its default, 'ref-x', beside the real
  // access token.
  await storeSession(page, token);

  await page.goto('/go/shopping/product_detail?product_id=1001&product_attribute_id=10010');
  await expect(layer(page, '/shopping/product_detail')).toBeVisible();
  // The stack is listed bottom first. The link's query is not part of the location, so
  // 'product_id=1001' does not appear here.
  expect(await stackOf(page)).toEqual(['/home', '/shopping/product_detail']);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/session-link.png' });

  // Back leads to the signed-in home, not to the landing page.
  await page.goBack();
  await expect(page.getByTestId('mainScreen')).toBeVisible();
});

test('a start on a "/go" link without a session lands on the welcome page', async ({ page }) => {
  // Playwright gives each test a fresh browser context, so no session is stored and no earlier
  // visit is needed.
  await page.goto('/go/cart');
  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
  expect(await stackOf(page)).toEqual(['/onboarding']);
});

test('a 403 with a stored token shows the red notice and returns to the welcome page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
  await storeSession(page, 'tok-expired');
  // The most welcome pages on screen at once, counted in the page from its first frame.
  await page.addInitScript(() => {
    const w = window as unknown as { welcomeLayers: number };
    w.welcomeLayers = 0;
    // The observer runs after a batch of changes and keeps the peak: counts of 1, 2, 1 leave 2, so
    // a second welcome page that has already gone still shows. It watches `document` because the
    // root element may not exist yet when an init script runs.
    new MutationObserver(() => {
      w.welcomeLayers = Math.max(w.welcomeLayers, document.querySelectorAll('[data-testid="onboardingScreen"]').length);
    }).observe(document, { subtree: true, childList: true });
  });

  await page.goto('/');
  const notice = page.getByTestId('appToast');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Mohon maaf sesi Anda habis. Silakan Login kembali.');
  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
  expect(await stackOf(page)).toEqual(['/onboarding']);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/session-expired.png' });
  // The expiry and the check's own signed-out branch both open the welcome page: it fades in once.
  // The notice stays its 3 s; by then both have acted.
  await expect(notice).toHaveCount(0, { timeout: 5000 });
  // Read before the next `goto`, since the init script runs again on each load and sets the count
  // back to 0.
  expect(await page.evaluate(() => (window as unknown as { welcomeLayers: number }).welcomeLayers)).toBe(1);

  // A signed-in page opened from inside the app now (a tapped notification) asks nothing with an
  // empty token: the welcome page stays.
  const cartAsked: string[] = [];
  // Attached only now, so requests from the start itself are not counted.
  page.on('request', (r) => {
    if (r.url().includes(`${api}/cart`)) cartAsked.push(r.url());
  });
  await nav(page, routes.cart.to());
  expect(await stackOf(page)).toEqual(['/onboarding']);
  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
  expect(cartAsked).toEqual([]);

  // The session box was cleared: the next start asks for no profile.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(`${api}/customer/`)) asked.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
  expect(asked).toEqual([]);
});

test('the web view shows a spinner while loading, then the page in a sandboxed frame', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('https://tarvo.co.id/**', async (route) => {
    await held;
    // The inline script tries to read the storage of the window around it. Across origins that
    // read throws and the text stays 'terpisah'; if it succeeded, the line would end in a number
    // of entries, such as 3, and the check on '#reach' would fail.
    await route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;padding:16px">
        <h2>Syarat dan Ketentuan</h2><p>Dengan menggunakan Aplikasi Tarvo kamu menyetujui syarat berikut.</p>
        <p id="reach"></p><script>
        let text = 'terpisah';
        try { text = String(window.parent.localStorage.length); } catch (e) { text = 'terpisah'; }
        document.getElementById('reach').textContent = 'Penyimpanan aplikasi: ' + text;
        </script></body>`,
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
  await page.evaluate(() => {
    // `void` drops the promise `push` returns; if the callback returned it, `evaluate` would wait
    // for it to settle.
    void (window as unknown as { tarvoRouter: { push(l: string, e: object): Promise<unknown> } }).tarvoRouter.push('/webview', {
      title: '',
      url: 'https://tarvo.co.id/syarat-ketentuan',
    });
  });
  await expect(page.getByTestId('webViewLoading')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/webview-loading.png' });

  release();
  await expect(page.getByTestId('webViewLoading')).toHaveCount(0);
  const frame = page.frameLocator('[data-testid="webViewFrame"]');
  await expect(frame.locator('h2')).toHaveText('Syarat dan Ketentuan');
  await expect(frame.locator('#reach')).toHaveText('Penyimpanan aplikasi: terpisah');
  await page.screenshot({ path: 'test-results/screens/webview-shown.png' });

  await page.getByTestId('appBarClose').click();
  await expect(page.getByTestId('webViewPage')).toHaveCount(0);
  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
});

test('the web view refuses an address that is not https', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
  await page.evaluate(() => {
    void (window as unknown as { tarvoRouter: { push(l: string, e: object): Promise<unknown> } }).tarvoRouter.push('/webview', {
      title: 'Bantuan',
      url: 'javascript:alert(1)',
    });
  });
  // The page must be there first: a count of 0 for the frame would also hold before the web view
  // had opened.
  await expect(page.getByTestId('webViewPage')).toBeVisible();
  await expect(page.getByTestId('webViewFrame')).toHaveCount(0);
  await expect(page.getByTestId('webViewLoading')).toHaveCount(0);
});
