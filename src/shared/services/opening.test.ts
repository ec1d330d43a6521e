/*
 * Applies ready-made openings to a real stack router and checks where each one ends: as a page on
 * the stack, as an address handed to the outside, or nowhere. `setUp` registers the app state that
 * the store page reads its package id from, and swaps the external opener for one that records
 * addresses. `applyOpening` returns before its pushes and outside openings are done, so the tests
 * wait before they compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStackRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { registerTestAppState } from '@/core/network/testKit';
import { externalLinks } from '@/platform/externalLinks';
import { applyOpening } from './opening';

const routesOf = ['/', '/webview', '/home', '/cart', '/notification'].map((path) => ({ path, pageName: path, Page: () => null }));

function setUp(packageId?: string) {
  registerTestAppState({ packageInfo: { version: '1', buildNumber: '1', id: packageId } });
  const router = createStackRouter({ routes: routesOf as never, initialLocation: '/' });
  const opened: string[] = [];
  const restore = externalLinks.set({ open: async (url) => void opened.push(url) });
  return { router, opened, restore };
}

/**
 * Does nothing until a test puts its own undo function here.
 */
let restore = () => {};
afterEach(() => restore());

describe('opening a notification link', () => {
  // Each row gives the expected stack and the addresses opened outside; a refused link leaves both
  // as they were.
  it.each([
    ['an https page in the web view', 'https://tarvo.co.id/a', ['/', '/webview'], []],
    [
      'a store page outside the app',
      'https://play.google.com/store/apps/details?id=id.tarvo.app',
      ['/'],
      ['https://play.google.com/store/apps/details?id=id.tarvo.app'],
    ],
    ['"http://" nowhere', 'http://tarvo.co.id/a', ['/'], []],
    ['a script nowhere', 'javascript:alert(1)', ['/'], []],
    ['a data address nowhere', 'data:text/html,x', ['/'], []],
    ['an app scheme nowhere', 'market://details?id=evil.app', ['/'], []],
  ])('opens %s', async (_case, url, stack, outside) => {
    const s = setUp();
    restore = s.restore;
    applyOpening({ kind: 'link', url }, s.router);
    // Refused links meet this at once, since their stack is still only "/".
    await vi.waitFor(() => expect(s.router.entries.map((e) => e.location)).toEqual(stack));
    await Promise.resolve();
    expect(s.opened).toEqual(outside);
  });

  it('hands the web view the parsed address with an empty title', () => {
    const s = setUp();
    restore = s.restore;
    applyOpening({ kind: 'link', url: 'https://tarvo.co.id/a b' }, s.router);
    const top = s.router.entries.at(-1);
    // The space arrives as "%20", which shows that the parsed address is passed on and not the raw
    // text.
    expect(top?.kind === 'page' ? top.extra : undefined).toEqual(routes.webView.to({ title: '', url: 'https://tarvo.co.id/a%20b' }).extra);
  });

  it.each([
    ['the app', 'id.tarvo.app', ['market://details?id=id.tarvo.app']],
    ['nothing for a text that is no package id', 'id.tarvo.app&x=1', []],
    ['nothing without one', undefined, []],
  ])('the store page opens %s', async (_case, id, opened) => {
    const s = setUp(id);
    restore = s.restore;
    applyOpening({ kind: 'storePage' }, s.router);
    // Lets the unawaited store opening finish, so that an empty list means nothing was opened and
    // not that it was read too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.opened).toEqual(opened);
  });
});
