import { expect, layer, settled, startSignedOut, test } from './support';

declare global {
  interface Window {
    /** Whether the login page's layer held its phone field in the very commit that added it. */
    loginCameWithField?: boolean;
  }
}

test('after "Masuk" the login page slides in with its field: mid-slide it is already there', async ({ page }) => {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const added = document.querySelector('[data-location="/auth"]');
      if (!added) return;
      window.loginCameWithField = added.querySelector('[data-testid="loginPhone"] input') !== null;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  // The app's timers run on a clock the test can stop, so that the slide can be held half-way
  // for the screenshot however fast or slow the machine is.
  await page.clock.install();
  await startSignedOut(page);
  await settled(page);

  // A little ahead of the page's clock, which keeps running until the pause lands.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
  await page.getByTestId('btnLogin').click();
  const login = layer(page, '/auth');
  await expect(login).toBeAttached();
  const held = await login.evaluate((el) => {
    const slides = el.getAnimations();
    for (const a of slides) {
      a.pause();
      a.currentTime = 150;
    }
    return slides.length;
  });
  expect(held).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.loginCameWithField)).toBe(true);

  const field = page.getByTestId('loginPhone');
  await expect(field).toBeVisible();
  // Half-way in: the page is shifted right by the slide, and its field is on screen with it.
  const slid = (await login.boundingBox())!;
  const box = (await field.boundingBox())!;
  expect(slid.x).toBeGreaterThan(0);
  expect(slid.x).toBeLessThan(390);
  expect(box.x).toBeGreaterThan(slid.x);
  expect(box.x).toBeLessThan(390);
  await page.screenshot({ path: 'test-results/screens/login-mid-slide.png' });

  await login.evaluate((el) => el.getAnimations().forEach((a) => a.play()));
  await page.clock.resume();
  await settled(page);
  await expect(field).toBeInViewport();
  expect((await login.boundingBox())!.x).toBe(0);
});
