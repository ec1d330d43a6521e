/*
 * Pins down the navigation rules of the app: which page and arguments a location opens, how the
 * stack changes, what the back key does and where a start begins. Most tests build a new router
 * over the real route table and compare the list of entry locations, which shows both the top page
 * and what is left below it. Promises returned by push and showModal are kept, so a test can also
 * check that a removed entry settles its caller. The last group adds the signed-in redirect and
 * shares one app state, whose access token each test sets before navigating.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/platform/log';
import { appRoutes, tabRoutePath } from '@/app/routes/routeTable';
import { AppRouter, createStackRouter, extraAsMap, goAlone, initialLocationOf, type PageEntry, type StackRouter } from '@/core/navigation/AppRouter';
import { transitions } from '@/core/navigation/transitions';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { signedInRoutesOnly } from '@/app/session/signedInRoutes';

beforeEach(() => setLogSink(() => undefined));

/**
 * The callback is spread in only when given, so a router without one gets no such key instead of
 * an explicit undefined.
 */
function appRouter(initialLocation = '/', onNothingToPop?: () => void) {
  return createStackRouter({ routes: appRoutes, initialLocation, ...(onNothingToPop ? { onNothingToPop } : {}) });
}

/**
 * Narrows the top entry to a page, so callers can read its route, arguments and failure; a modal
 * on top fails the test at once.
 */
function top(router: StackRouter): PageEntry {
  const entry = router.entries.at(-1)!;
  if (entry.kind !== 'page') throw new Error('top is a modal');
  return entry;
}

/** The page name and arguments a location with its extra opens. */
function open(location: string, extra?: Record<string, unknown>) {
  // The router starts at "/" and go replaces that entry, so the top entry is the result of this
  // location alone. The optional chaining leaves the page undefined when no route matched.
  const router = appRouter();
  router.go(location, extra);
  const entry = top(router);
  return { page: entry.route?.pageName, args: entry.args, failure: entry.failure };
}

describe('route table', () => {
  it('has the 72 routes, the first six without names and the others named by their paths', () => {
    expect(appRoutes).toHaveLength(72);
    expect(appRoutes.slice(0, 6).every((r) => r.name === undefined)).toBe(true);
    expect(appRoutes.slice(6).every((r) => r.name === r.path)).toBe(true);
    expect(appRoutes[11]!.path).toBe(tabRoutePath);
    // Adding 1 turns indexes into one-based positions, so 13 means appRoutes[12], whereas
    // appRoutes[11] above is zero-based and is the twelfth route. Inserting or moving a route
    // shifts these numbers.
    expect(appRoutes.filter((r) => r.backPress).map((r) => appRoutes.indexOf(r) + 1)).toEqual([13, 14, 15, 16, 18, 57, 71]);
    expect(appRoutes.filter((r) => r.coachMarks).map((r) => appRoutes.indexOf(r) + 1)).toEqual([15, 16, 18, 54]);
  });

  // The rows fix the defaults for absent values, and a few pairs are easy to break.
  // "/notification" without an extra gives two empty strings, but with an extra that lacks
  // pushNotifRoute that argument is undefined. A null note for "/ekyc/verification" becomes an
  // empty string. Tab locations ignore their extra and pass their own name as the location, and
  // neither a query nor a trailing slash keeps "/cart" from matching.
  it.each([
    [
      '/otp',
      undefined,
      'OtpPage',
      { name: '', phone: '', pin: '', platform: '', interval: 0, navigateTo: '', referral: '', cityEntity: undefined, position: undefined },
    ],
    [
      '/otp',
      { phone: '0812', pin: '123456' },
      'OtpPage',
      { name: '', phone: '0812', pin: '123456', platform: '', interval: 0, navigateTo: '', referral: '', cityEntity: undefined, position: undefined },
    ],
    ['/account/voucher/detail', undefined, 'VoucherDetailPage', { voucherId: 0, isSelected: false, voucherDataEntity: undefined }],
    ['/ekyc', undefined, 'EkycIntroPage', { sourcePlace: 'homeBanner', cartEntity: '', note: '', selectedVoucher: '', cashbackEntity: '' }],
    [
      '/ekyc/verification',
      { sourcePlace: 'checkout', note: null },
      'EkycStepsPage',
      { sourcePlace: 'checkout', cartEntity: '', note: '', selectedVoucher: '', cashbackEntity: '' },
    ],
    [
      '/shopping/product_detail',
      { productId: 5, productAttributeId: 9 },
      'ProductDetailPage',
      { productId: 5, productAttributeId: 9, flashSaleId: 0, sourcePage: undefined, queryId: '', pos: 0 },
    ],
    ['/notification', undefined, 'NotificationCenterPage', { pushNotifType: '', pushNotifRoute: '' }],
    ['/notification', { pushNotifType: 'notifications' }, 'NotificationCenterPage', { pushNotifType: 'notifications', pushNotifRoute: undefined }],
    ['/history', undefined, 'MainShell', { location: 'history' }],
    ['/account', { ignored: true }, 'MainShell', { location: 'account' }],
    ['/mission', undefined, 'MainShell', { location: 'mission' }],
    ['/onboarding', undefined, 'WelcomePage', { isBlocked: false }],
    ['/order/detail/paid', undefined, 'OrderDetailPage', { orderId: 0 }],
    [
      '/schedule',
      { cartEntity: { id: 1 }, note: '' },
      'CheckoutPage',
      { cartEntity: { id: 1 }, note: '', selectedVoucher: undefined, cashbackEntity: undefined, isFromEkyc: false },
    ],
    ['/go/a/b/c/d', { x: 1 }, 'DeepLinkLandingPage', {}],
    ['/cart?voucher=1', undefined, 'CartPage', { voucherDataEntity: undefined }],
    ['/cart/', undefined, 'CartPage', { voucherDataEntity: undefined }],
  ])('%s with %o opens %s with its arguments', (location, extra, page, args) => {
    // toEqual treats a key holding undefined like a missing key, so the undefined arguments in the
    // table document the shape but are not told apart from absent ones.
    expect(open(location, extra)).toEqual({ page, args, failure: undefined });
  });

  // Two failures are kept apart: "unmatched" means that no route fits the path, "arguments" that a
  // route fits but its extra does not. Paths are case-sensitive, and "/go" takes four further
  // segments but not five. An empty map is not the same as no extra: "/notification" opens without
  // one and fails with {}.
  it.each([
    ['/go/a/b/c/d/e', undefined, 'unmatched'],
    ['/settings', undefined, 'unmatched'],
    ['/History', undefined, 'unmatched'],
    ['/webview', undefined, 'arguments'],
    ['/order_process', undefined, 'arguments'],
    ['/shopping/product_detail', { productId: '5', productAttributeId: 9 }, 'arguments'],
    // A present value is taken as it is: a number is not turned into text.
    ['/auth', { phone: 812 }, 'arguments'],
    ['/survey-thank-you', { point: 2.5 }, 'arguments'],
    ['/detail_misi', { id: 3, missionKey: 'ongoing' }, 'arguments'],
    ['/notification', {}, 'arguments'],
  ])('%s with %o shows the error page (%s)', (location, extra, failure) => {
    expect(open(location, extra)).toMatchObject({ args: undefined, failure });
  });

  it('passes a route the caller marks "any" on unchecked and keeps present values as they are', () => {
    // A function stands in for a value no type check would accept as text; functions compare by
    // identity, so the same one must arrive.
    const route = () => undefined;
    expect(open('/notification', { pushNotifType: 'promo', pushNotifRoute: route }).args).toEqual({ pushNotifType: 'promo', pushNotifRoute: route });
    expect(open('/ekyc', { cartEntity: 42 }).args).toMatchObject({ cartEntity: 42 });
  });

  it('gives the onboarding page the fade and the shell and product search no transition', () => {
    // Looks a transition up through the route that uses it, so the test covers the route's choice
    // as well as the timings. For the shell, 0 ms both ways means that the change is immediate.
    const transitionOf = (path: string) => transitions[appRoutes.find((r) => r.path === path)!.transition];
    expect(transitionOf('/onboarding')).toMatchObject({ forwardMs: 500, reverseMs: 200, opaque: false, barrierColor: 'rgba(0, 0, 0, 0.38)' });
    expect(transitionOf(tabRoutePath)).toMatchObject({ forwardMs: 0, reverseMs: 0, opaque: true });
    expect(transitionOf('/shopping/product_search')).toMatchObject({ forwardMs: 0, reverseMs: 0 });
    expect(transitionOf('/cart').kind).toBe('standard');
  });
});

describe('stack operations', () => {
  it('push answers the value the page is popped with, or nothing', async () => {
    const router = appRouter();
    // The promise is kept before the pop, since it settles only when its page leaves the stack.
    // The second push shows that a pop without a value resolves to undefined and does not leave
    // the caller waiting.
    const withValue = router.push<string>('/cart');
    router.pop('chosen');
    const withNone = router.push('/faq');
    router.pop();
    await expect(withValue).resolves.toBe('chosen');
    await expect(withNone).resolves.toBeUndefined();
    expect(router.location).toBe('/');
  });

  it('go replaces the whole stack and ends the covered pages without a value', async () => {
    const router = appRouter();
    // The cart is covered by "/faq" when go is called, so its promise shows that pages below the
    // top are settled too, not just the visible one.
    const cart = router.push('/cart');
    router.push('/faq');
    router.go('/home');
    expect(router.entries.map((e) => e.location)).toEqual(['/home']);
    expect(router.canPop()).toBe(false);
    await expect(cart).resolves.toBeUndefined();
  });

  it('a go to a tab location while the shell is the bottom page keeps its entry, so the shell lives on', async () => {
    const router = appRouter();
    router.go('/home');
    // The key identifies the entry, so an unchanged key after go means that the same shell entry
    // was kept with a new location and new arguments. The pushed cart above it is still removed
    // and its promise settled.
    const shellKey = router.entries[0]!.key;
    const cart = router.push('/cart');
    router.go('/mission');
    expect(router.entries).toHaveLength(1);
    expect(top(router)).toMatchObject({ key: shellKey, location: '/mission', args: { location: 'mission' } });
    await expect(cart).resolves.toBeUndefined();
    router.go('/account');
    expect(top(router)).toMatchObject({ key: shellKey, location: '/account' });
    // Any other route, and the shell over another bottom page, is a new entry.
    router.go('/cart');
    // By now "/cart" has replaced the shell as the bottom page, so there is no entry to keep and
    // the shell gets a new key.
    router.go('/home');
    expect(top(router).key).not.toBe(shellKey);
  });

  it('replace swaps the top page and keeps the pages below', () => {
    const router = appRouter();
    router.go('/home');
    router.push('/auth');
    router.replace('/otp', { phone: '0812' });
    expect(router.entries.map((e) => e.location)).toEqual(['/home', '/otp']);
    expect(router.location).toBe('/otp');
  });

  it('takes two calls in a row in call order', () => {
    const router = appRouter();
    const seen: string[] = [];
    // The listener reads the location while it is being notified, so this also requires the stack
    // to be updated before subscribers run, once for each call.
    router.subscribe(() => seen.push(router.location));
    router.go('/home');
    router.push('/cart');
    expect(router.entries.map((e) => e.location)).toEqual(['/home', '/cart']);
    expect(seen).toEqual(['/home', '/cart']);
  });

  it('opens routes by name, the names being the paths', () => {
    const router = appRouter();
    router.goNamed('/onboarding');
    void router.pushNamed('/faq');
    expect(router.entries.map((e) => (e as PageEntry).route?.pageName)).toEqual(['WelcomePage', 'FaqPage']);
    // An unknown name does not throw: it opens an entry that carries the same "unmatched" failure
    // as an unknown path.
    router.goNamed('/nope');
    expect(top(router).failure).toBe('unmatched');
  });

  it('puts sheets on the same stack without changing the location; pop closes them with a value', async () => {
    const router = appRouter();
    router.go('/home');
    const sheet = router.showModal<boolean>(() => null, { kind: 'sheet' });
    expect(router.location).toBe('/home');
    // Only one page is on the stack, yet canPop is true because the open sheet counts as an entry.
    // The pop therefore takes the sheet and leaves "/home".
    expect(router.canPop()).toBe(true);
    router.pop(true);
    await expect(sheet).resolves.toBe(true);
    expect(router.entries).toHaveLength(1);
  });

  it('replace from an open sheet closes the sheet along with the page below it', async () => {
    const router = appRouter();
    router.go('/home');
    router.push('/auth');
    const sheet = router.showModal(() => null, { kind: 'dialog' });
    // Before this call the stack is "/home", "/auth" and the dialog. Replace drops the dialog and
    // "/auth" together and puts "/otp" in their place, so only "/home" survives, and the dialog's
    // caller gets undefined.
    router.replace('/otp');
    expect(router.entries.map((e) => `${e.kind}:${e.location}`)).toEqual(['page:/home', 'page:/otp']);
    await expect(sheet).resolves.toBeUndefined();
  });

  it('leaves a lone page in place on pop', () => {
    const router = appRouter();
    router.pop('x');
    expect(router.entries.map((e) => e.location)).toEqual(['/']);
  });
});

describe('back key', () => {
  // Call this after the page is on top: the handler is tied to the key of the entry that is last
  // at that moment. On a route without backPress it installs nothing.
  const routesWithHandlers = (router: StackRouter) => {
    // What RouterView installs for the back-press routes.
    const entry = router.entries.at(-1)!;
    if (entry.kind === 'page' && entry.route?.backPress) router.setBackHandler(entry.key, () => AppRouter.popOnBack(router));
  };

  it('does nothing on a lone back-press page, and closes the app on a lone plain page', async () => {
    const closeApp = vi.fn();
    // The same callback serves both routers. The lone cart has a handler that finds nothing to
    // pop, so the callback must not run; "/" has no handler, so the back key reaches it.
    const lone = appRouter('/cart', closeApp);
    routesWithHandlers(lone);
    await lone.backPressed();
    expect(lone.entries.map((e) => e.location)).toEqual(['/cart']);
    expect(closeApp).not.toHaveBeenCalled();

    const plain = appRouter('/', closeApp);
    await plain.backPressed();
    expect(closeApp).toHaveBeenCalledOnce();
  });

  it('pops a back-press page that has one below it', async () => {
    const router = appRouter();
    const cart = router.push('/cart');
    routesWithHandlers(router);
    await router.backPressed();
    expect(router.location).toBe('/');
    await expect(cart).resolves.toBeUndefined();
  });

  it('closes a dismissible sheet but not one that is not', async () => {
    const router = appRouter();
    void router.showModal(() => null, { kind: 'sheet' });
    // The sheet closes and one page is left. The next sheet is not dismissible, so the same key
    // press leaves both entries, the page and the sheet.
    await router.backPressed();
    expect(router.entries).toHaveLength(1);
    void router.showModal(() => null, { kind: 'sheet', dismissible: false });
    await router.backPressed();
    expect(router.entries).toHaveLength(2);
  });

  it('lets the latest handler of the top entry decide, and pops only the entry it was asked for', async () => {
    const router = appRouter();
    router.push('/faq');
    const key = router.entries.at(-1)!.key;
    const stop = router.setBackHandler(key, () => true);
    // The second handler takes the place of the first for the same key. It navigates before
    // returning true, so the entry the back key was asked for is already gone, and "/home" must
    // remain.
    router.setBackHandler(key, () => {
      router.go('/home');
      return true;
    });
    await router.backPressed();
    expect(router.entries.map((e) => e.location)).toEqual(['/home']);
    // Calling the remover of a replaced handler, after its entry has left the stack, must do no
    // harm.
    stop();
  });
});

describe('helpers', () => {
  it('extraAsMap gives a new empty map for no extra and the extra itself otherwise', () => {
    const a = extraAsMap(undefined);
    expect(a).toEqual({});
    // Each call without an extra returns its own map, so a value written into one cannot show up
    // in another. A given extra is passed through by identity, not copied.
    expect(extraAsMap(null)).not.toBe(a);
    const extra = { phone: '0812' };
    expect(extraAsMap(extra)).toBe(extra);
  });

  // Only "/go" itself and paths below it are kept, together with their query; "/cart?a=1" falls
  // back to "/". "/gopher" shows that the prefix must end at a segment boundary.
  it.each([
    ['/', '', '/'],
    ['/cart', '?a=1', '/'],
    ['/go', '', '/go'],
    ['/go/cart', '', '/go/cart'],
    ['/go/shopping/product_detail', '?product_id=5', '/go/shopping/product_detail?product_id=5'],
    ['/gopher', '', '/'],
  ])('a start on %s%s begins at %s', (pathname, search, expected) => {
    expect(initialLocationOf({ pathname, search })).toBe(expected);
  });

  it('goAlone leaves a page that stands there alone as it is, and otherwise starts the stack anew', () => {
    const router = createStackRouter({ routes: appRoutes });
    goAlone(router, '/onboarding');
    const welcome = router.entries[0];
    // Both ways that end a session open the welcome page: it is built once.
    goAlone(router, '/onboarding');
    expect(router.entries).toEqual([welcome]);
    // With "/auth" on top the welcome page no longer stands alone, so the next goAlone builds a
    // new entry: the location is the same, but the object is not.
    void router.push('/auth');
    goAlone(router, '/onboarding');
    expect(router.entries.map((e) => e.location)).toEqual(['/onboarding']);
    expect(router.entries[0]).not.toBe(welcome);
  });
});

describe('signed-in pages without a session', () => {
  // Made once for the whole group, so a token set by one test is still there in the next; that is
  // why each test assigns accessToken first. The locator is reset after each test and gets this
  // same instance again.
  const appState = AppState.production();
  beforeEach(() => {
    if (!serviceLocator.isRegistered(AppState)) serviceLocator.registerSingleton(AppState, appState);
  });
  afterEach(() => serviceLocator.reset());
  const state = () => appState;
  const guarded = () => createStackRouter({ routes: appRoutes, redirect: signedInRoutesOnly });

  it.each([
    ['push', '/notification'],
    ['push', '/order/detail/paid'],
    ['go', '/cart'],
    ['replace', '/history'],
  ] as const)('%s of %s opens the welcome page alone when no session is held', async (action, location) => {
    state().accessToken = '';
    const router = guarded();
    // A page is opened first so that the result proves the whole stack was replaced, not just the
    // refused page kept out.
    router.push('/auth');
    const opened = router[action](location);
    expect(router.entries.map((e) => e.location)).toEqual(['/onboarding']);
    // Only push hands back a promise to check. Its page never opened, so it must resolve to
    // undefined rather than stay pending.
    if (action === 'push') await expect(opened).resolves.toBeUndefined();
  });

  it('leaves the welcome page as it is when it is already there alone', () => {
    state().accessToken = '';
    const router = guarded();
    router.go('/onboarding');
    const welcome = router.entries[0];
    router.go('/home');
    expect(router.entries).toEqual([welcome]);
  });

  it('opens them with a session, and the sign-in pages without one', () => {
    state().accessToken = '';
    const router = guarded();
    // Every location gets the same extra, but "/webview" is the one that needs it: without a title
    // and url its arguments fail.
    for (const location of ['/auth', '/auth/pin', '/otp', '/webview', '/area', '/faq']) router.push(location, { title: 't', url: 'https://x.example' });
    expect(top(router).route?.pageName).toBe('FaqPage');
    // The token changes under a router that already exists, so the redirect has to read the
    // session at each navigation and not once at creation.
    state().accessToken = 'tok';
    router.push('/notification');
    expect(top(router).route?.pageName).toBe('NotificationCenterPage');
  });
});
