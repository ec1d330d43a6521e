/*
 * Drives link text from several entrances (in-app deep links, push payload ids, app links and web
 * addresses) through the real route table and checks which pages end up on the stack. The cases
 * share one module-level router, which is also put into AppRouter.navigatorKey, so the code under
 * test pushes onto the same stack that the assertions read. A fresh session and a router on
 * "/home" are set up before each test, and a test that needs another starting page builds a new
 * router first. The last groups feed in generated text and swap the platform's link opener for a
 * recorder.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerTestAppState } from '@/core/network/testKit';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import { appLinks, browserAppLinks, linkOfAddress } from '@/platform/appLinks';
import { externalLinks, openWebAddress } from '@/platform/externalLinks';
import { UserSession } from '@/core/session/AppState';
import { AppRouter, createStackRouter, type PageEntry, type StackRouter } from '@/core/navigation/AppRouter';
import { appRoutes } from '@/app/routes/routeTable';
import { DeepLinkHandler } from '@/shared/links/DeepLinkHandler';
import { appLinkPrefix, webLinkPrefix } from '@/core/config/linkSettings';
import { openLink } from '@/shared/links/openLink';
import { parseQueryString } from '@/shared/links/parseQueryString';
import { normalisePathId, routeByPathId } from '@/shared/links/routeByPathId';
import { onLatestLink, routeLatestAppLink } from '@/shared/links/routeLatestAppLink';
import { PushNotificationHandler } from '@/shared/services/PushNotificationHandler';

/**
 * Replaced by each startOn call, so an entry or stack read before such a call belongs to a router
 * that is no longer in use.
 */
let router: StackRouter;

/** The stack as [location, extra] from the bottom, with the error page marked. */
const stack = () =>
  router.entries.map((e) => {
    // An entry without a route is one that no row of the table matched, and it is marked 'error
    // page' instead of showing its extra. A missing extra becomes null, so the expected rows can
    // tell "no arguments" from an argument object.
    const page = e as PageEntry;
    return [page.location, page.route ? (page.extra ?? null) : 'error page'];
  });

/**
 * Both steps belong together: the router is what the assertions read, and the navigator key is how
 * the link code finds it. Setting only one would leave the test watching a stack that nothing
 * pushes to.
 */
function startOn(location: string) {
  router = createStackRouter({ routes: appRoutes, initialLocation: location });
  AppRouter.navigatorKey.current = router;
}

beforeEach(() => {
  // The session must exist before a link is handled: the "/auth/pin" rows expect this profile's
  // phone number in the pushed arguments.
  const state = registerTestAppState();
  state.session = new UserSession(new CustomerProfile({ phone: '081234567890' }), new WalletBalanceModel(), []);
  startOn('/home');
});
// The key outlives a single test, so it is cleared to keep a later one from pushing onto a
// finished test's stack.
afterEach(() => {
  AppRouter.navigatorKey.current = null;
});

// Pairs split at their first "=", so "d=e=f" gives d the value "e=f". A name without "=" gets an
// empty value, a pair without a name is dropped, and the last of two equal names wins. Nothing is
// decoded: "%20" and "+" stay as written.
describe('parseQueryString', () => {
  it.each([
    ['a=1&&b&=c&d=e=f', { a: '1', b: '', d: 'e=f' }],
    ['x%20y=1&p=a+b', { 'x%20y': '1', p: 'a+b' }],
    ['a=1&a=2', { a: '2' }],
    ['', {}],
  ])('%s', (query, map) => {
    expect(parseQueryString(query)).toEqual(map);
  });
});

describe('DeepLinkHandler', () => {
  // Ids leave the path and arrive as numbers in the extra, so "/account/voucher/detail/25" becomes
  // "/account/voucher/detail" with voucherId 25. An unreadable flashsale_id counts as 0 and does
  // not stop the push. The mission key is matched by exact letter case here: "history" is kept,
  // while "History" falls back to "onGoing". toEqual treats a property set to undefined like an
  // absent one, so voucherDataEntity is not really checked by these rows.
  it.each<[string, string, unknown]>([
    ['/cart', '/cart', null],
    [
      '/shopping/product_detail?product_id=5&product_attribute_id=9',
      '/shopping/product_detail',
      { productId: 5, productAttributeId: 9, flashSaleId: 0, sourcePage: 'home' },
    ],
    [
      '/shopping/product_detail?product_id=5&product_attribute_id=9&flashsale_id=x',
      '/shopping/product_detail',
      { productId: 5, productAttributeId: 9, flashSaleId: 0, sourcePage: 'home' },
    ],
    ['/account/voucher/detail/25', '/account/voucher/detail', { voucherId: 25, isSelected: false, voucherDataEntity: undefined }],
    ['/account/voucher/gallery/3', '/account/voucher/gallery', { voucherId: 3, voucherDataEntity: undefined }],
    ['/shopping/product_gallery_page/7', '/shopping/product_gallery_page', { categoryId: 7, sourcePage: 'home_category' }],
    ['/bank', '/bank', { title: 'Rekening Bank', showSelectBank: false }],
    ['/auth/pin', '/auth/pin', { phone: '081234567890', isChange: true }],
    ['/shopping/product_section_gallery/popular', '/shopping/product_section_gallery', { sourcePage: 'home_produkterpopuler' }],
    ['/shopping/product_section_gallery/recommendation', '/shopping/product_section_gallery', { sourcePage: 'home_produkrekomendasi' }],
    ['/shopping/product_section_gallery/newest', '/shopping/product_section_gallery', { sourcePage: 'home_produkterbaru' }],
    ['/detail_misi?id=3&mission_key=History', '/detail_misi', { id: 3, missionKey: 'onGoing' }],
    ['/detail_misi?id=3&mission_key=history', '/detail_misi', { id: 3, missionKey: 'history' }],
    ['/detail_misi?mission_key=available', '/detail_misi', { id: 0, missionKey: 'available' }],
  ])('%s pushes %s', (link, location, extra) => {
    new DeepLinkHandler(link).handle();
    // The stack is read straight after the call without waiting, so these rows also require that
    // handling a link pushes synchronously.
    expect(stack()).toEqual([
      ['/home', null],
      [location, extra],
    ]);
  });

  // A required id has to be a readable number other than zero, otherwise nothing is pushed. The
  // first row shows that a query after a path id also stops the link, although
  // "/account/voucher/detail/25" alone opens.
  it.each([
    ['an id link with a query', '/account/voucher/detail/25?x=1'],
    ['a gallery id that is not a number', '/shopping/product_gallery_page/abc'],
    ['a zero id', '/account/voucher/detail/0'],
    ['a product without its unit', '/shopping/product_detail?product_id=5'],
    ['a zero unit', '/shopping/product_detail?product_id=5&product_attribute_id=0'],
    ['a path under /bank', '/bank/add'],
    ['another query link', '/tarvokoin?tab=1'],
    ['the empty link', ''],
  ])('opens nothing for %s', (_, link) => {
    new DeepLinkHandler(link).handle();
    expect(stack()).toEqual([['/home', null]]);
  });

  // For a recognised link the comparison uses the location left after its last segment is taken
  // off: ".../popular" becomes the gallery path already on screen, so the stack stays at one
  // entry. An unrecognised path skips that comparison and is stacked a second time.
  it('does not open again a compared location, but pushes an unrecognised path even when shown', () => {
    startOn('/shopping/product_section_gallery');
    new DeepLinkHandler('/shopping/product_section_gallery/popular').handle();
    expect(router.entries).toHaveLength(1);

    startOn('/tarvokas');
    new DeepLinkHandler('/tarvokas').handle();
    expect(stack()).toEqual([
      ['/tarvokas', null],
      ['/tarvokas', null],
    ]);
  });

  // Text that matches no special form is still pushed as a location. The router finds no row for
  // it, so the entry has no route and stack() reports the error page.
  it('shows the error page for a path no route knows, never a page of the raw text', () => {
    new DeepLinkHandler('javascript:alert(1)').handle();
    new DeepLinkHandler('/no/such/page').handle();
    expect(stack()).toEqual([
      ['/home', null],
      ['javascript:alert(1)', 'error page'],
      ['/no/such/page', 'error page'],
    ]);
  });

  // Only the key is cleared; the router variable still holds the "/home" stack from the setup,
  // which makes it possible to see that nothing was added.
  it('does nothing before the root navigator exists', () => {
    AppRouter.navigatorKey.current = null;
    new DeepLinkHandler('/cart').handle();
    expect(router.entries).toHaveLength(1);
  });
});

describe('routeByPathId', () => {
  // This reader is more lenient than DeepLinkHandler. A voucher id of "abc" still opens the page
  // with voucherId 0, the mission key ignores letter case ("OnGoing" gives "onGoing"), a missing
  // key means "history", and braces and spaces around the path are dropped.
  it.each<[string, string, unknown]>([
    ['/bank', '/bank', { title: 'Rekening Bank', showSelectBank: false }],
    ['/referral/page', '/referral/page', null],
    ['/auth/pin', '/auth/pin', { phone: '081234567890', isChange: true }],
    ['/account/voucher/detail/25', '/account/voucher/detail', { voucherId: 25 }],
    ['/account/voucher/gallery/4', '/account/voucher/gallery', { voucherId: 4 }],
    ['/account/voucher/detail/abc', '/account/voucher/detail', { voucherId: 0 }],
    ['/shopping/product_gallery_page/7', '/shopping/product_gallery_page', { categoryId: 7 }],
    ['/shopping/product_section_gallery/newest', '/shopping/product_section_gallery', { sourcePage: 'home_produkterbaru' }],
    ['/shopping/product_section_gallery/popular', '/shopping/product_section_gallery', { sourcePage: 'home_produkterpopuler' }],
    ['/shopping/product_section_gallery/recommendation', '/shopping/product_section_gallery', { sourcePage: 'home_produkrekomendasi' }],
    [
      '/shopping/product_detail?product_id=5&product_attribute_id=9',
      '/shopping/product_detail',
      { productId: 5, productAttributeId: 9, flashSaleId: 0, sourcePage: 'home' },
    ],
    [
      '/shopping/product_detail?product_id=5&product_attribute_id=9&flashsale_id=2',
      '/shopping/product_detail',
      { productId: 5, productAttributeId: 9, flashSaleId: 2, sourcePage: 'home' },
    ],
    ['/detail_misi?id=3&mission_key=History', '/detail_misi', { id: 3, missionKey: 'history' }],
    ['/detail_misi?id=3&mission_key=OnGoing', '/detail_misi', { id: 3, missionKey: 'onGoing' }],
    ['/detail_misi?id=3&mission_key=available', '/detail_misi', { id: 3, missionKey: 'available' }],
    ['/detail_misi?id=3', '/detail_misi', { id: 3, missionKey: 'history' }],
    ['{ /detail_misi }?id=3', '/detail_misi', { id: 3, missionKey: 'history' }],
    ['/tarvokas', '/tarvokas', null],
  ])('%s pushes %s', (pathId, location, extra) => {
    routeByPathId({ path_id: pathId });
    expect(stack()).toEqual([
      ['/home', null],
      [location, extra],
    ]);
  });

  // Products and missions do need their query here: without a readable unit or mission id nothing
  // opens, unlike the voucher row above, which goes on with 0.
  it.each([
    ['a product without a query', '/shopping/product_detail'],
    ['a product without a readable unit', '/shopping/product_detail?product_id=5&product_attribute_id=x'],
    ['a mission without a query', '/detail_misi'],
    ['a mission without a readable id', '/detail_misi?mission_key=available'],
    ['an empty path', ''],
  ])('opens nothing for %s', (_, pathId) => {
    routeByPathId({ path_id: pathId });
    expect(stack()).toEqual([['/home', null]]);
  });

  // The shown location is compared with the target after rewriting, not with the raw path id:
  // "/misi" is compared as "/mission", and "/account/voucher/detail/25" without its 25. An
  // unrecognised path such as "/tarvokas" is compared too, which DeepLinkHandler does not do.
  it('opens nothing for the location already shown', () => {
    for (const [shown, pathId] of [
      ['/tarvokas', '/tarvokas'],
      ['/shopping/product_section_gallery', '/shopping/product_section_gallery/popular'],
      ['/mission', '/misi'],
      ['/account/voucher/detail', '/account/voucher/detail/25'],
    ]) {
      startOn(shown!);
      routeByPathId({ path_id: pathId });
      expect(router.entries, pathId).toHaveLength(1);
    }
  });

  it('replaces the stack by "/mission" for "/misi"', () => {
    // A second page is needed first, because replacing the whole stack and replacing only the top
    // entry look alike on a stack of one.
    void router.push('/cart');
    routeByPathId({ path_id: '/misi' });
    expect(stack()).toEqual([['/mission', null]]);
  });

  // The text before "?" is split into pairs, each key is joined directly to its value, and the
  // pairs are joined by commas: a=1 and b=2 become "a1,b2".
  it('reads a first piece of pairs as its keys and values', () => {
    expect(normalisePathId('a=1&b=2?x=1').path).toBe('a1,b2');
  });

  it('keeps the slashes of a trailing empty segment', () => {
    expect(normalisePathId('/shopping/product_gallery_page/').path).toBe('/shopping/product_gallery_page/');
  });
});

describe('app links', () => {
  // Read while the tests are being collected, not in a hook, because the it.each table below
  // builds its links from them before any hook runs.
  const web = webLinkPrefix();
  const app = appLinkPrefix();

  // Runs after the outer setup and replaces its "/home" router, as if the app had been started on
  // a link's own address.
  beforeEach(() => startOn('/go/cart'));

  // Each row ends with "/home" at the bottom and the "/go/cart" start page gone. The link's page
  // comes on top only if it can be opened: a zero or missing unit, a bare prefix and an empty link
  // leave "/home" alone.
  it.each<[string, unknown[]]>([
    [
      `${web}/cart`,
      [
        ['/home', null],
        ['/cart', null],
      ],
    ],
    [
      `${app}/cart`,
      [
        ['/home', null],
        ['/cart', null],
      ],
    ],
    [
      `${web}/shopping/product_detail?product_id=5&product_attribute_id=9`,
      [
        ['/home', null],
        ['/shopping/product_detail', { productId: 5, productAttributeId: 9, flashSaleId: 0, sourcePage: 'home' }],
      ],
    ],
    [`${web}/shopping/product_detail?product_id=5&product_attribute_id=0`, [['/home', null]]],
    [`${web}/shopping/product_detail?product_id=5`, [['/home', null]]],
    [web, [['/home', null]]],
    [app, [['/home', null]]],
    ['', [['/home', null]]],
  ])('%s', (link, expected) => {
    onLatestLink(link);
    expect(stack()).toEqual(expected);
  });

  it('after a sign-in that already opened "/home", keeps that page and puts the link above it', () => {
    startOn('/home');
    const home = router.entries[0];
    onLatestLink(`${web}/cart`);
    // toBe compares identity: an equal but newly created "/home" entry would fail, so the page
    // opened by the sign-in must be the very same one.
    expect(router.entries[0]).toBe(home);
    expect(stack()).toEqual([
      ['/home', null],
      ['/cart', null],
    ]);
    onLatestLink(undefined);
    expect(router.entries[0]).toBe(home);
  });

  // The prefix is removed only from the app's own links. Another host's address stays complete,
  // although its path also starts with "/go", and so matches no route.
  it('keeps a link of another host whole, which then shows the error page', () => {
    onLatestLink('https://evil.example/go/cart');
    expect(stack()).toEqual([
      ['/home', null],
      ['https://evil.example/go/cart', 'error page'],
    ]);
  });

  it('reads the browser address it started on as a web-form link', async () => {
    expect(linkOfAddress({ pathname: '/go/cart', search: '?a=1' }, webLinkPrefix())).toBe(`${web}/cart?a=1`);
    // "/good" begins with the letters of "/go" but is a different segment, so the prefix must end
    // at a segment border to count.
    expect(linkOfAddress({ pathname: '/good', search: '' }, webLinkPrefix())).toBeUndefined();
    // The replacement link source lasts beyond this test unless restored, hence the finally, which
    // also runs when routing throws.
    const restore = appLinks.set(browserAppLinks({ pathname: '/go/bank', search: '' }, webLinkPrefix()));
    try {
      await routeLatestAppLink();
    } finally {
      restore();
    }
    expect(stack()).toEqual([
      ['/home', null],
      ['/bank', { title: 'Rekening Bank', showSelectBank: false }],
    ]);
  });

  // A rejected latestLink must not reject routeLatestAppLink either; it is treated like having no
  // link.
  it('opens only "/home" when the link source fails', async () => {
    const restore = appLinks.set({ latestLink: () => Promise.reject(new Error('gone')), launchLink: async () => undefined, onResume: () => () => undefined });
    try {
      await routeLatestAppLink();
    } finally {
      restore();
    }
    expect(stack()).toEqual([['/home', null]]);
  });
});

describe('links and payloads from outside', () => {
  it('never throw, whatever the text', () => {
    // Fragments chosen to reach the parsers' edges when joined: "%E0%A4%A" is a cut-off escape
    // that makes decodeURIComponent throw, "1e400" reads as Infinity, and "__proto__" is a key
    // that plain objects treat specially.
    const piece = fc.constantFrom(
      '/',
      '?',
      '&',
      '=',
      '%',
      '%E0%A4%A',
      '#',
      ' ',
      '{',
      ':',
      '/account/voucher/detail',
      '/shopping/product_gallery_page/',
      '/shopping/product_detail',
      '/detail_misi',
      '/bank',
      'product_id=',
      'id=',
      '1e400',
      'NaN',
      '__proto__',
      webLinkPrefix(),
    );
    // Purely random strings would rarely contain a known path, so half of the generators join up
    // to eight fragments instead, for example "/detail_misi", "?", "id=" and "1e400".
    const text = fc.oneof(
      fc.string(),
      fc.array(piece, { maxLength: 8 }).map((p) => p.join('')),
    );
    fc.assert(
      fc.property(text, fc.anything(), (link, odd) => {
        // The setup hook runs once for the whole test, not for each of the 500 runs, so the stack
        // is reset here to keep runs independent and a failing example repeatable.
        startOn('/home');
        new DeepLinkHandler(link).handle();
        onLatestLink(link);
        routeByPathId({ path_id: link });
        routeByPathId({ path_id: odd });
        PushNotificationHandler.onMessageOpenedApp({ data: { path_id: link, type: odd } });
        // The cast lets values that are not objects through, such as null or a number, because a
        // payload's declared type is not checked at run time.
        PushNotificationHandler.onMessageOpenedApp({ data: odd as Record<string, unknown> });
        expect(router.entries.length).toBeGreaterThan(0);
      }),
      { numRuns: 500 },
    );
  });
});

describe('link opener', () => {
  let opened: string[];
  let restore: () => void;
  beforeEach(() => {
    opened = [];
    // Records the address instead of leaving the app. The void drops the number that push returns,
    // so the promise resolves to undefined.
    restore = externalLinks.set({ open: async (url) => void opened.push(url) });
  });
  afterEach(() => restore());

  it('opens https addresses and refuses every other scheme quietly', async () => {
    const refused = [
      'javascript:alert(1)',
      'data:text/html,<b>x</b>',
      'file:///etc/passwd',
      'http://tarvo.co.id',
      'intent://x#Intent;end',
      'https://',
      '/relative',
    ];
    for (const url of refused) expect(await openWebAddress(url), url).toBe(false);
    expect(await openWebAddress('https://tarvo.co.id/syarat')).toBe(true);
    expect(opened).toEqual(['https://tarvo.co.id/syarat']);
  });

  // URL parsing removes tabs and line breaks, trims outer spaces, turns backslashes into slashes
  // and lower-cases scheme and host, so the check and the platform see the same address. The last
  // two rows only resemble app links: one host merely begins like the app's, and "/gocart" is not
  // below "/go". Both therefore go to the platform and leave the stack alone.
  it.each([
    ['\thttps://tarvo.co.id/a', 'https://tarvo.co.id/a'],
    ['ht\ntps://tarvo.co.id/b?x=1', 'https://tarvo.co.id/b?x=1'],
    ['https:\\\\tarvo.co.id\\c', 'https://tarvo.co.id/c'],
    [' HTTPS://Tarvo.CO.id/d ', 'https://tarvo.co.id/d'],
    ['https://link.tarvo.co.id.example/go/cart', 'https://link.tarvo.co.id.example/go/cart'],
    ['https://link.tarvo.co.id/gocart', 'https://link.tarvo.co.id/gocart'],
  ])('hands the platform the parsed address of %j, never the raw text', async (url, address) => {
    expect(await openLink(url)).toBe(true);
    expect(opened).toEqual([address]);
    expect(stack()).toEqual([['/home', null]]);
  });

  // The tab in the first row disappears in parsing and leaves a javascript: address, so the scheme
  // has to be judged after parsing. The last two rows use the app's host with plain http and the
  // app's scheme with another host; neither counts as an own link.
  it.each(['java\tscript:alert(1)', ' javascript:alert(1)', 'https:/', 'http://link.tarvo.co.id/go/cart', 'app://elsewhere.example/go/cart'])(
    'refuses %j',
    async (url) => {
      expect(await openLink(url)).toBe(false);
      expect(opened).toEqual([]);
    },
  );

  it("opens the app's own links inside the app, whatever the letter case of scheme and host", async () => {
    expect(await openLink(`${webLinkPrefix()}/cart`)).toBe(true);
    expect(await openLink(`${appLinkPrefix()}/bank`)).toBe(true);
    expect(await openLink('HTTPS://LINK.TARVO.CO.ID/go/referral/page')).toBe(true);
    expect(await openLink('APP://Tarvo.co.id/go/tarvokas')).toBe(true);
    // The bare prefix names no page, so it reports false and is not handed to the platform either.
    expect(await openLink(`${webLinkPrefix()}`)).toBe(false);
    expect(opened).toEqual([]);
    expect(stack().map(([l]) => l)).toEqual(['/home', '/cart', '/bank', '/referral/page', '/tarvokas']);
  });
});
