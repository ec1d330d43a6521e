/*
 * Covers the welcome page of a signed-out customer: its slides, the ways to login and
 * registration, the blocked-account notice and the fit of the texts on narrow screens. The
 * registration tests set the browser's location and permission before the app starts, then read
 * the router's own entries to see what the next page was given. Slide tests follow the carousel by
 * its `data-slide` attribute and check the geometry separately, because the number can change
 * before the picture has come to rest.
 */
import type { Page } from '@playwright/test';
import { colourAt, expect, layer, settled, stackOf, startSignedOut, test } from './support';

/**
 * The two positions stand for the two outcomes: the first lies in a city marked as covered, the
 * second in one that is not.
 */
const surabaya = { latitude: -7.2575, longitude: 112.7521 };
const jakarta = { latitude: -6.2615, longitude: 106.8106 };

/** The arguments the top page was opened with. */
const topExtra = (page: Page) =>
  page.evaluate(() => {
    // Runs in the browser and reads the router the app keeps on `window`. The JSON round trip
    // leaves plain data that can be handed back to the test, and `null` stands in for missing
    // arguments because `JSON.parse` cannot take undefined.
    const router = (window as unknown as { tarvoRouter: { entries: readonly { extra?: unknown }[] } }).tarvoRouter;
    return JSON.parse(JSON.stringify(router.entries.at(-1)?.extra ?? null)) as {
      phone: string;
      cityEntity?: { name: string; covered: boolean };
      position: { latitude: number; longitude: number };
    };
  });

/**
 * The value is a string, or null without the attribute, so it is compared with '1' and not with 1.
 */
const shownSlide = (page: Page) => page.getByTestId('introCarousel').getAttribute('data-slide');

test("the slides' ring shows over their picture when Shift+Tab comes back to them", async ({ page }) => {
  await startSignedOut(page);
  await settled(page);
  const box = (await page.getByTestId('introCarousel').boundingBox())!;
  // On the picture, just inside the carousel's left edge.
  const edge = { x: box.x + 1, y: box.y + box.height / 3 };
  const before = await colourAt(page, edge.x, edge.y);
  // Focus starts on the login button so that one step back by keyboard lands on the carousel.
  // Browsers show a focus ring for keyboard focus, which a pointer click need not bring up.
  await page.getByTestId('btnLogin').focus();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('introCarousel')).toBeFocused();
  // Only a change of colour is asked for, since the picture under the sampled point decides what
  // was there before.
  expect(await colourAt(page, edge.x, edge.y)).not.toBe(before);
});

test('a fresh start lands on the welcome page; its slides move by themselves and by a swipe', async ({ page }) => {
  await startSignedOut(page);
  const screen = page.getByTestId('onboardingScreen');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('introCarousel-slide-0')).toContainText('Selamat Datang di Tarvo!');
  await expect(page.getByTestId('btnLogin')).toBeInViewport();
  await expect(page.getByTestId('btnRegister')).toBeInViewport();
  await expect(page.getByTestId('appVersion')).toBeInViewport();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/welcome.png' });

  // Nothing touches the page here: the first slide has to give way by itself within six seconds.
  await expect.poll(() => shownSlide(page), { timeout: 6000 }).toBe('1');
  const box = (await page.getByTestId('introCarousel').boundingBox())!;
  const y = box.y + box.height / 3;
  // The drag runs 220 px to the left, from 300 to 80, in small steps so that the carousel sees a
  // moving pointer and not a single jump. Leftwards leads to the next slide, from 1 to 2.
  await page.mouse.move(box.x + 300, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, y, { steps: 5 });
  await page.mouse.move(box.x + 80, y, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => shownSlide(page)).toBe('2');
  await settled(page);
  // The attribute already says 2 by now; this waits until at least nine tenths of the slide is
  // really on the screen.
  await expect(page.getByTestId('introCarousel-slide-2')).toBeInViewport({ ratio: 0.9 });
  await page.screenshot({ path: 'test-results/screens/welcome-slide-2.png' });
});

test('"Masuk" opens the login page', async ({ page }) => {
  await startSignedOut(page);
  await page.getByTestId('btnLogin').click();
  await expect(page.getByTestId('authScreen')).toBeVisible();
  expect(await stackOf(page)).toEqual(['/onboarding', '/auth']);
});

test('registration from a served place reaches the registration page with the city and the position', async ({ page, context }) => {
  // Both the permission and the position are set before the app starts, so no permission dialog
  // stands between the button and the registration page.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(surabaya);
  await startSignedOut(page);
  await page.getByTestId('btnRegister').click();
  const register = page.getByTestId('registerScreen');
  await expect(register).toBeVisible();
  const extra = await topExtra(page);
  expect(extra.phone).toBe('');
  // `toMatchObject` compares only the named fields, so the city may carry others.
  expect(extra.cityEntity).toMatchObject({ name: 'Kota Surabaya', covered: true });
  // The position has to arrive exactly as the browser reported it, not moved to the centre of the
  // city found for it.
  expect(extra.position).toEqual(surabaya);
  expect(await stackOf(page)).toEqual(['/onboarding', '/register']);
});

test('registration from an unserved place shows the notice; the customer may look at the area or go on', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(jakarta);
  await startSignedOut(page);
  await page.getByTestId('btnRegister').click();
  const dialog = page.getByTestId('notCoveredDialog');
  await expect(dialog).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/welcome-not-covered.png' });

  await dialog.getByTestId('btnSeeArea').click();
  await expect(layer(page, '/area')).toBeVisible();
  await page.goBack();
  // Looking at the area does not use up the choice: after going back the dialog still waits for an
  // answer.
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('btnContinueRegister').click();
  const register = page.getByTestId('registerScreen');
  await expect(register).toBeVisible();
  // Going on is allowed without coverage, but the registration page is told so through `covered:
  // false`.
  expect((await topExtra(page)).cityEntity).toMatchObject({ name: 'Kota Jakarta Selatan', covered: false });
});

test('without the location permission the permission dialog shows, and "Batalkan" closes it', async ({ page }) => {
  // No location permission is granted in this test, which is what brings up the dialog.
  await startSignedOut(page);
  await page.getByTestId('btnRegister').click();
  const dialog = page.getByTestId('locationPermissionDialog');
  await expect(dialog).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/welcome-permission.png' });
  await dialog.getByTestId('btnCancelLocation').click();
  await expect(dialog).toHaveCount(0);
  // Cancelling leaves only the welcome page in the stack: no registration page was opened behind
  // the dialog.
  expect(await stackOf(page)).toEqual(['/onboarding']);
});

test('a blocked account sees its notice over the welcome page', async ({ page }) => {
  await startSignedOut(page);
  // The next step calls the router directly, so it has to wait until the app has put it on
  // `window`.
  await page.waitForFunction(() => 'tarvoRouter' in window);
  await page.evaluate(() => (window as unknown as { tarvoRouter: { go(l: string, e: unknown): void } }).tarvoRouter.go('/onboarding', { isBlocked: true }));
  const sheet = page.getByTestId('accountBlockedSheet');
  await expect(sheet).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/welcome-blocked.png' });
  await sheet.getByRole('button', { name: 'Hubungi Customer Service' }).click();
  await expect(sheet).toHaveCount(0);
});

for (const width of [320, 390]) {
  test(`at ${width} px every line of every slide shows whole`, async ({ page }) => {
    // The size is set before the app starts, so the first layout is already made for this width.
    await page.setViewportSize({ width, height: 844 });
    await startSignedOut(page);
    await settled(page);
    // Returns the test ids of the slides that fail, so that a failed comparison with the empty
    // list names them.
    const clipped = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid^="introCarousel-slide-"]')]
        .filter((slot) => {
          const text = slot.querySelector('p')!;
          // Two signs of cut-off text: the paragraph ends below its slide, or the slide's content
          // is taller than its box. Half a pixel is allowed for rounding: a text ending 0.3 px
          // lower passes, one ending 0.8 px lower is reported.
          return text.getBoundingClientRect().bottom > slot.getBoundingClientRect().bottom + 0.5 || slot.scrollHeight > slot.clientHeight;
        })
        .map((slot) => slot.dataset.testid),
    );
    expect(clipped).toEqual([]);
    await page.screenshot({ path: `test-results/screens/welcome-${width}.png` });
    // The longest text, on the second slide.
    await page.getByTestId('introCarousel').focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => shownSlide(page)).toBe('1');
    // Settled once the slide sits at the screen's left edge.
    await expect.poll(() => page.getByTestId('introCarousel-slide-1').evaluate((el) => Math.round(el.getBoundingClientRect().x))).toBe(0);
    await page.screenshot({ path: `test-results/screens/welcome-${width}-slide-1.png` });
  });
}
