import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, hold, layer, signIn, skipHomeTour, storeSession, test, trackLayoutShifts, layoutShift } from './support';

declare global {
  interface Window {
    /** When the first banner's picture was painted as the largest thing on screen, in the page's clock. */
    bannerPaintedAt?: number;
  }
}

/** Stores the seed customer's session, so that the next load of the page is a signed-in start. */
async function storeSignedIn(page: Page): Promise<void> {
  const { token, refresh_token } = await signIn(page);
  await page.goto('/');
  await skipHomeTour(page);
  await storeSession(page, token, refresh_token);
}

/** A picture of the screen as it is now: Playwright's own would wait for the held fonts. */
async function snapshot(page: Page, path: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  writeFileSync(path, Buffer.from(data, 'base64'));
  await cdp.detach();
}

/** Where home's first screen sets its words: each text's left edge, top and height, in pixels. */
const wordBoxes = (page: Page) =>
  page.evaluate(() => {
    const boxes: { text: string; left: number; top: number; height: number }[] = [];
    const walker = document.createTreeWalker(document.querySelector('[data-location="/home"]')!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      // The countdown's figures change by the second; the hidden tabs start when the browser is idle.
      if (!text || /^[\d:]+$/.test(text) || node.parentElement?.closest('[inert]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      boxes.push({ text, left: Math.round(box.left), top: Math.round(box.top), height: Math.round(box.height) });
    }
    return boxes;
  });

// Home's code and first requests have the line to themselves on a signed-in start: Barlow's faces
// come once home has painted its content, and the text, set meanwhile in stand-ins that take
// Barlow's room, changes its letters in one frame and moves nothing.
test('a signed-in start asks for its fonts only after home has painted its first banner, and nothing moves when they come', async ({ page }) => {
  await storeSignedIn(page);
  await trackLayoutShifts(page);
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
        if (entry.element?.closest('[data-testid="bannerItem-0"]')) window.bannerPaintedAt = entry.startTime;
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  const releaseFonts = await hold(page, '**/*.woff2');
  await page.reload();
  const home = layer(page, '/home');
  await expect(home.getByTestId('homeCategoryGrid')).toBeVisible();
  await page.waitForFunction(() => window.bannerPaintedAt !== undefined);
  // The points tile loads once home's content is on screen; its words join the page then.
  await expect(home.getByTestId('tilePoin')).toBeVisible();
  // Held, the faces keep the text in its stand-ins.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2')).length)).toBe(0);
  await expect(page.locator('html')).toHaveAttribute('data-fonts-later', '');
  await page.waitForFunction(() => [...document.fonts].some((face) => face.family === 'Barlow' && face.status === 'loading'));
  await snapshot(page, 'test-results/late-fonts-stand-in.png');
  const standIn = await wordBoxes(page);
  const shiftsBefore = await layoutShift(page);

  releaseFonts();
  await expect(page.locator('html')).not.toHaveAttribute('data-fonts-later');
  await page.evaluate(() => document.fonts.ready);
  expect(
    await page.evaluate(() => [...document.fonts].filter((face) => face.family === 'Barlow' && face.status === 'loaded').map((face) => face.weight)),
  ).toEqual(['400', '500', '600', '700']);
  await snapshot(page, 'test-results/late-fonts-barlow.png');
  const fonts = await page.evaluate(() =>
    performance.getEntriesByType('resource').flatMap((e) => (e.name.endsWith('.woff2') ? [{ file: new URL(e.name).pathname, at: e.startTime }] : [])),
  );
  const bannerAt = await page.evaluate(() => window.bannerPaintedAt!);
  expect(fonts.map((font) => font.file.replace(/-[\w-]{8}\.woff2$/, '')).sort()).toEqual([
    '/assets/barlow-basic-400',
    '/assets/barlow-basic-500',
    '/assets/barlow-basic-600',
    '/assets/barlow-basic-700',
  ]);
  expect(fonts.filter((font) => font.at <= bannerAt)).toEqual([]);
  // Every line stays where it was, at its height; a word may start a pixel or two aside, as the
  // stand-ins match Barlow's widths on average, not letter by letter.
  const inBarlow = await wordBoxes(page);
  expect(inBarlow.map(({ text, top, height }) => ({ text, top, height }))).toEqual(standIn.map(({ text, top, height }) => ({ text, top, height })));
  const aside = inBarlow.map((box, i) => ({ text: box.text, by: Math.abs(box.left - standIn[i]!.left) }));
  expect(aside.filter((word) => word.by > 3)).toEqual([]);
  expect(await layoutShift(page)).toBe(shiftsBefore);
});

// The apps read their fonts from the device, not over the line: there the faces come with home's
// code, as on a welcome start, and the text never waits in its stand-ins.
test('in the apps a signed-in start preloads its fonts and sets its text in Barlow at once', async ({ page }) => {
  await storeSignedIn(page);
  // What the apps' bridge gives the page before its own script runs; the app's platform layer
  // still takes the page for a browser (no bridge to talk to).
  await page.addInitScript(() => Object.assign(window, { Capacitor: { isNativePlatform: () => true } }));
  await page.reload();
  await expect(layer(page, '/home').getByTestId('homeCategoryGrid')).toBeVisible();
  await expect(page.locator('html')).not.toHaveAttribute('data-fonts-later');
  await expect(page.locator('link[rel="preload"][as="font"]')).toHaveCount(4);
});
