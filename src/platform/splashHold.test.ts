/*
 * Checks the launch screen's two duties: lending its logo to other pages and leaving the document
 * with or without a fade. Each test builds the page's markup first and then imports a fresh
 * module, because the logo is kept in a module variable that would otherwise carry over from the
 * test before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module: it keeps the launch screen's logo once read. */
async function fresh() {
  vi.resetModules();
  return import('./splashHold');
}

describe("the launch screen's logo for the pages drawn like it", () => {
  afterEach(() => document.body.replaceChildren());

  it('is the one written into the page, also once the launch screen has gone', async () => {
    const inPage = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'/%3E";
    document.body.innerHTML = `<div id="launch-screen"><img src="${inPage}" alt="" /></div>`;
    const { launchLogo } = await fresh();
    expect(launchLogo()).toBe(inPage);
    // With the image gone, the second answer can only come from the value kept by the first call.
    document.body.replaceChildren();
    expect(launchLogo()).toBe(inPage);
  });

  it("is the logo's file where the page has no launch screen (a later start-up page, the kit gallery)", async () => {
    const { launchLogo } = await fresh();
    expect(launchLogo()).toBe('/logo-white.svg');
  });
});

describe('the launch screen going', () => {
  afterEach(() => document.body.replaceChildren());

  // A page drawn like it is uncovered at once, once painted; any other page has it fade away.
  it.each([
    ['a page drawn like it', true, false],
    ['another page', false, true],
  ])('%s', async (_, drawnAlike, fades) => {
    document.body.innerHTML = '<div id="launch-screen"><img src="/logo-white.svg" alt="" /></div>';
    const { defaultSplashHold, launchScreenId } = await fresh();
    defaultSplashHold.remove(drawnAlike);
    const launch = document.getElementById(launchScreenId)!;
    // Removal is deferred on both paths, to after a paint or by 300 ms, so the element is still
    // attached here.
    expect(launch.isConnected).toBe(true);
    expect(launch.classList.contains('launch-screen--gone')).toBe(fades);
    await vi.waitFor(() => expect(launch.isConnected).toBe(false));
    expect(launch.classList.contains('launch-screen--gone')).toBe(fades);
  });
});
