/*
 * Drives the session check from the stored tokens to the page that ends up open, and tests how
 * messages and notifications that open the app are handled. Before each test a fresh router, app
 * state and pair of recording analytics clients are built; the page listener acts on them and the
 * assertions read them back. The first suite starts a view model, lets its states drive that
 * listener and waits for the router to arrive. The second calls the push handler and the launch
 * functions directly, with fake timers where the 1 s delay matters.
 */
import { webLinkPrefix } from '@/core/config/linkSettings';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import settingsDocument from '@/test/fixtures/settingsDocument.json';
import { answer, openTestBoxes, registerTestAppState, testApiBaseUrl } from '@/core/network/testKit';
import { box, BoxNames } from '@/core/storage/boxStore';
import { server } from '@/test/msw';
import { BrowserAnalyticsClient } from '@/platform/analytics';
import { appLinks, browserAppLinks } from '@/platform/appLinks';
import { RecordingAttributionClient } from '@/platform/attribution';
import { clientInfo, type ClientInfoService } from '@/platform/clientInfo';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { browserPushMessaging, pushMessaging, type PushMessage } from '@/platform/pushMessaging';
import { buildSettings } from '@/core/config/buildSettings';
import type { AnalyticsClients } from '@/core/analytics/AnalyticsScope';
import { AppState, Flavor } from '@/core/session/AppState';
import { onSessionState as onLandingState } from '@/app/pages/DeepLinkLandingPage';
import { onSessionState as onSplashState } from '@/app/pages/SplashPage';
import { AppRouter, createStackRouter, type PageEntry, type StackRouter } from '@/core/navigation/AppRouter';
import { appRoutes } from '@/app/routes/routeTable';
import { AlarmNotificationService, notificationLaunchDetails } from '@/shared/services/AlarmNotificationService';
import { deviceUuidOf } from '@/shared/session/deviceUuid';
import { DeepLinkLandingViewModel } from './DeepLinkLandingViewModel';
import { openLaunchNotification, resetOpenedMessagesForTest, subscribeOpenedMessages } from './sessionListener';
import { SplashViewModel } from './SplashViewModel';
import { freshSessionCheckUseCases } from './signedInCheck';
import { ApiResult } from '@/core/network/ApiResult';
import { stateClock } from '@/core/state/TimestampedState';
import type { RegisterDeviceUseCase } from '@/features/auth/usecases/signInUseCases';
import { WalletBalanceModel } from '@/features/wallet';
import { PushNotificationHandler } from '@/shared/services/PushNotificationHandler';
import { SessionService } from '@/core/session/SessionService';

const created = '2024-01-31T17:05:09.123Z';
const profile = {
  id: 101,
  name: 'Budi Santoso',
  phone: '081234567890',
  store_name: 'Toko Budi',
  cash: 125000,
  points: 320,
  coins: 15,
  salary: 0,
  last_login: created,
  created_at: created,
};
const address = (id: number, isPrimary: number) => ({ id, is_primary: isPrimary, city: 'jakarta-selatan', is_updated: 1 });

/**
 * The web fake: the Android and iOS lookups reject, so only `clientInfo` and `packageInfo` yield
 * values.
 */
const webService: ClientInfoService = {
  platform: () => 'web',
  clientInfo: async () => ({ deviceId: 'web-id', deviceName: 'Chrome' }),
  packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }),
  androidInfo: () => Promise.reject(new Error('not android')),
  iosInfo: () => Promise.reject(new Error('not ios')),
};

let state: AppState;
let router: StackRouter;
let clients: AnalyticsClients;
/**
 * Method and path of each request in the order they start, noted before any answer arrives.
 */
let requests: string[];
/**
 * Undo functions run after each test. A test that replaces something further pushes its own undo
 * here, so it is put back even when an assertion fails.
 */
let restore: Array<() => void>;

/**
 * Flattens each call into one array, method first, as in `['setDeviceId', 'device_uuid']`. The
 * cast holds because the setup builds exactly this client.
 */
const analyticsCalls = () => (clients.analytics as BrowserAnalyticsClient).calls.map((c) => [c.method, ...c.args]);
const attributionEvents = () => (clients.attribution as RecordingAttributionClient).callsOf('logEvent').map((c) => c.args);
/**
 * The stack from bottom to top: `['/home', '/cart']` means the cart lies above home, while
 * `['/home']` also proves that the splash is gone.
 */
const locations = () => router.entries.map((e) => (e as PageEntry).location);

// As long as the page queries wait: the check loads pages, which a busy machine takes its time over.
async function until(done: () => boolean, what: string) {
  // `vi.waitFor` tries again as long as the callback throws, so the error is the retry signal, and
  // its text with the current stack is what a timed-out test reports.
  await vi.waitFor(
    () => {
      if (!done()) throw new Error(`Timed out waiting for ${what}; stack ${locations().join(' ')}`);
    },
    { timeout: 5000, interval: 5 },
  );
}

/**
 * Both writes are awaited, so a check started after this call finds the complete pair.
 */
async function storeSession(token = 'tok-1', refresh = 'ref-1') {
  await box(BoxNames.auth).put('refreshToken', refresh);
  await box(BoxNames.auth).put('token', token);
}

/** Runs the splash page's check with its listener, as the page wires them. */
function startSplash(): SplashViewModel {
  // Subscribing comes before the check starts, so the listener misses none of its states. The
  // check is not awaited: tests wait for the router instead, since the listener goes on working
  // after a state is emitted.
  const vm = new SplashViewModel();
  vm.subscribe((s) => onSplashState(s, vm, clients, router));
  void vm.checkSession();
  return vm;
}

beforeEach(async () => {
  await openTestBoxes();
  state = registerTestAppState();
  router = createStackRouter({ routes: appRoutes, initialLocation: '/' });
  // The push handler is not handed a router, so the one the tests read must also be the one
  // published here; otherwise its pages would not show up in `locations`.
  AppRouter.navigatorKey.current = router;
  clients = {
    analytics: new BrowserAnalyticsClient('test', undefined),
    attribution: new RecordingAttributionClient({ devKey: '', showDebug: false, disableAdvertisingIdentifier: false }),
  };
  requests = [];
  // The callback reads the `requests` variable when it runs, so it fills the array of the current
  // test.
  server.events.on('request:start', ({ request }) => void requests.push(`${request.method} ${new URL(request.url).pathname}`));
  server.use(http.get(`${buildSettings.realtimeDbUrl}/setting.json`, () => HttpResponse.json(settingsDocument)));
  // Each `set` returns its undo. Tests that replace `clientInfo` or `pushMessaging` again keep no
  // undo of their own and rely on these.
  restore = [connectivity.set(fixedConnectivity(true)), clientInfo.set(webService), pushMessaging.set(browserPushMessaging)];
});
afterEach(() => {
  // A listener left behind would note the next test's requests a second time and break the exact
  // lists.
  server.events.removeAllListeners();
  restore.forEach((r) => r());
  AppRouter.navigatorKey.current = null;
  vi.useRealTimers();
});

describe('session check', () => {
  it('without a stored token asks for no profile and opens the welcome page as a guest', async () => {
    const vm = startSplash();
    await until(() => router.location === '/onboarding', 'the welcome page');

    // The exact list also rules out a profile, address or device request.
    expect(requests).toEqual(['GET /setting.json']);
    expect(vm.isLoggedIn).toBe(false);
    expect(state.settings).toBeDefined();
    // Without a push token the state holds '0'. On the web the uuid is a fixed text, and the
    // fake's 'web-id' plays no part in it.
    expect([state.pushToken, state.deviceUuid]).toEqual(['0', 'device_uuid']);
    expect(attributionEvents()).toEqual([['splash_screen', { is_login: false }]]);
    expect(analyticsCalls()).toEqual([
      ['setDeviceId', 'device_uuid'],
      ['identify', [{ op: 'set', property: 'name', value: 'guest' }]],
      ['logEvent', 'ViridUda startup'],
    ]);
  });

  it('treats a stored token as none under flavor test', async () => {
    state.flavor = Flavor.test;
    await storeSession();
    startSplash();
    await until(() => router.location === '/onboarding', 'the welcome page');
    // Same single request as with no token at all, though both tokens are in the box.
    expect(requests).toEqual(['GET /setting.json']);
    expect(state.accessToken).toBe('');
  });

  it('restores a stored session, registers the device and opens "/home"', async () => {
    await storeSession();
    answer('GET /customer/info', { body: { result: profile } });
    // The primary address comes second, so the id 2 expected below shows that the choice follows
    // `is_primary` and not the position in the list.
    answer('GET /customer/address', { body: { result: [address(1, 0), address(2, 1)] } });
    let registered: unknown;
    let bearer: string | null = null;
    // Written out instead of using `answer`, because the test needs the body and the authorization
    // header that were sent.
    server.use(
      http.post(`${testApiBaseUrl}/customer/device`, async ({ request }) => {
        registered = await request.json();
        bearer = request.headers.get('authorization');
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    // Replaces the fallback '0'; the registration must send this token as `device_id`.
    pushMessaging.set({ ...browserPushMessaging, getToken: async () => 'push-1' });

    const vm = startSplash();
    await until(() => router.location === '/home', '"/home"');

    // The order matters: the addresses are asked for after the profile, and the device is
    // registered only once both are in.
    expect(requests).toEqual(['GET /setting.json', 'GET /api/v5/app/customer/info', 'GET /api/v5/app/customer/address', 'POST /api/v5/app/customer/device']);
    expect(bearer).toBe('Bearer tok-1');
    expect([state.accessToken, state.refreshToken]).toEqual(['tok-1', 'ref-1']);
    expect(registered).toEqual({ device_id: 'push-1', device_uuid: 'device_uuid' });
    // `toStrictEqual` compares the class too, so a plain object with the same cash, points, coins
    // and salary would fail.
    expect(state.session?.balance).toStrictEqual(new WalletBalanceModel(125000, 320, 15, 0));
    expect(state.activeAddress?.id).toBe(2);
    expect(vm.isLoggedIn).toBe(true);
    expect(attributionEvents()).toEqual([['splash_screen', { is_login: true }]]);
    // The numeric id 101 is sent as text, and the guest calls `setDeviceId` and `identify` are
    // absent.
    expect(analyticsCalls()).toEqual([
      ['setUserId', '101'],
      ['setUserProperties', { name: 'Budi Santoso', store: 'Toko Budi', phone: '081234567890', register_date: created }],
      ['logEvent', 'ViridUda startup'],
    ]);
  });

  it('signs in with an empty address list and leaves the active address absent', async () => {
    await storeSession();
    answer('GET /customer/info', { body: { result: profile } });
    answer('GET /customer/address', { body: { result: [] } });
    answer('POST /customer/device', { body: { message: 'ok' } });
    startSplash();
    await until(() => router.location === '/home', '"/home"');
    // An empty list counts as a loaded answer, unlike the malformed one further down that ends the
    // check signed out.
    expect(state.session?.addresses).toEqual([]);
    expect(state.activeAddress).toBeUndefined();
  });

  it('runs the signed-out branch again when the registration answers 401', async () => {
    await storeSession();
    answer('GET /customer/info', { body: { result: profile } });
    answer('GET /customer/address', { body: { result: [address(1, 1)] } });
    answer('POST /customer/device', { status: 401, body: { message: 'Unauthorized' } });
    const vm = startSplash();
    await until(() => router.location === '/onboarding', 'the welcome page');

    // The listener ran twice: first signed in, which reported `true` and started the registration,
    // then again once the 401 had turned `isLoggedIn` to false. Hence two attribution events and
    // two startup events.
    expect(vm.isLoggedIn).toBe(false);
    expect(attributionEvents()).toEqual([
      ['splash_screen', { is_login: true }],
      ['splash_screen', { is_login: false }],
    ]);
    expect(analyticsCalls().filter(([m]) => m === 'logEvent')).toHaveLength(2);
    // The session is kept for the next sign-in to replace.
    expect(box(BoxNames.auth).get('token', '')).toBe('tok-1');
  });

  it('still leaves the splash when the registration fails within the millisecond of the signed-in state', async () => {
    // The clock stands still at 1000, so the signed-in state and the failed registration fall in
    // the same millisecond and could not be told apart by their time.
    let now = 1_000;
    const clock = stateClock.now;
    stateClock.now = () => now;
    restore.push(() => (stateClock.now = clock));
    await storeSession();
    answer('GET /customer/info', { body: { result: profile } });
    answer('GET /customer/address', { body: { result: [address(1, 1)] } });
    let failed = false;
    // The comma expression notes the call and then answers offline at once, without a request. The
    // fake has only `call`, hence the double cast.
    const registerDevice = { call: async () => ((failed = true), ApiResult.offline()) } as unknown as RegisterDeviceUseCase;
    // Built by hand because `startSplash` takes no use cases; the other three are the real ones.
    const vm = new SplashViewModel({ ...freshSessionCheckUseCases(), registerDevice });
    vm.subscribe((s) => onSplashState(s, vm, clients, router));
    void vm.checkSession();

    await until(() => failed, 'the registration');
    // Time moves to 1001 only after the failure, and the welcome page is expected from then on.
    now += 1;
    await until(() => router.location === '/onboarding', 'the welcome page');
    expect(attributionEvents()).toEqual([
      ['splash_screen', { is_login: true }],
      ['splash_screen', { is_login: false }],
    ]);
  });

  // The two cases break the check at different steps: the profile request fails outright, or the
  // profile loads and the address answer has status 200 but the wrong shape.
  it.each([
    ['the profile', () => answer('GET /customer/info', { status: 500, body: { message: 'Server error' } })],
    [
      'the addresses',
      () => {
        answer('GET /customer/info', { body: { result: profile } });
        answer('GET /customer/address', { body: { result: 'not a list' } });
      },
    ],
  ])('ends signed out when %s fail to load', async (_, answers) => {
    await storeSession();
    answers();
    const vm = startSplash();
    await until(() => router.location === '/onboarding', 'the welcome page');
    expect(vm.isLoggedIn).toBe(false);
    // Also holds in the second case: a profile that loaded without its addresses is not kept as a
    // session.
    expect(state.session).toBeUndefined();
    expect(requests).not.toContain('POST /api/v5/app/customer/device');
  });

  it('goes on with the fallbacks when the device services fail', async () => {
    clientInfo.set({
      ...webService,
      // Android, because the web's fixed uuid would hide the fallback: here the uuid is derived
      // from the device id and name, and both are replaced by their unknown texts when the lookup
      // rejects.
      platform: () => 'android',
      clientInfo: () => Promise.reject(new Error('x')),
      packageInfo: () => Promise.reject(new Error('y')),
    });
    pushMessaging.set({ ...browserPushMessaging, getToken: () => Promise.reject(new Error('no push')) });
    startSplash();
    await until(() => router.location === '/onboarding', 'the welcome page');
    expect(state.packageInfo).toBeUndefined();
    expect(state.pushToken).toBe('0');
    expect(state.deviceUuid).toBe(deviceUuidOf('unknown_device_id/unknown_device_name'));
  });

  it('holds a message tapped while the check runs until "/home" is up, then opens it above', async () => {
    // Ending the session makes the push handler hold opened messages until the customer is in.
    await SessionService.end('loggedOut', state);
    await storeSession();
    let releaseProfile!: () => void;
    // The executor runs at once, so `releaseProfile` is assigned before anything can call it.
    // Until then the profile answer is withheld and the check stays at that step.
    const profileHeld = new Promise<void>((r) => (releaseProfile = r));
    server.use(http.get(`${testApiBaseUrl}/customer/info`, async () => (await profileHeld, HttpResponse.json({ result: profile }))));
    answer('GET /customer/address', { body: { result: [address(1, 1)] } });
    answer('POST /customer/device', { body: { message: 'ok' } });
    startSplash();
    // Requests are noted when they start, so this returns while the answer is still held back.
    await until(() => requests.includes('GET /api/v5/app/customer/info'), 'the profile request');
    PushNotificationHandler.onMessageOpenedApp({ data: { path_id: '/tarvokas' } });
    expect(locations()).toEqual(['/']);

    releaseProfile();
    await until(() => router.location === '/home', 'home');
    // Home replaces the splash first, alone; the held message follows above it after the handler's
    // delay, which runs in real time here and fits in the 5 s of `until`.
    expect(locations()).toEqual(['/home']);
    await until(() => router.location === '/tarvokas', 'the held message');
    expect(locations()).toEqual(['/home', '/tarvokas']);
  });

  it('opens the landing link above "/home" once the device is registered', async () => {
    router = createStackRouter({ routes: appRoutes, initialLocation: '/go/cart' });
    // The router from the setup is replaced, so the published one must change with it.
    AppRouter.navigatorKey.current = router;
    restore.push(appLinks.set(browserAppLinks({ pathname: '/go/cart', search: '' }, webLinkPrefix())));
    await storeSession();
    answer('GET /customer/info', { body: { result: profile } });
    answer('GET /customer/address', { body: { result: [address(1, 1)] } });
    answer('POST /customer/device', { body: { message: 'ok' } });
    // The spy still runs the real method; it only shows that a start from a link does not ask for
    // the initial push message as well.
    const initial = vi.spyOn(PushNotificationHandler, 'handleInitialMessage');

    const vm = new DeepLinkLandingViewModel();
    vm.subscribe((s) => onLandingState(s, vm, clients, router));
    await vm.checkSession();
    await until(() => router.location === '/cart', 'the link');
    expect(locations()).toEqual(['/home', '/cart']);
    expect(initial).not.toHaveBeenCalled();
  });
});

describe('what launched the app', () => {
  const message = (data: Record<string, unknown>): PushMessage => ({ data });
  // The handler keeps its state from test to test, so each one starts as signed in, and those
  // about held messages end the session first.
  beforeEach(() => PushNotificationHandler.signedIn());

  it('holds a message opened while signed out, and opens the latest 1 s after the customer is in', async () => {
    await SessionService.end('loggedOut', state);
    // Faked only after the session has ended, so the clock controls just the timers set from here
    // on.
    vi.useFakeTimers();
    router.go('/onboarding');
    PushNotificationHandler.onMessageOpenedApp(message({ path_id: '/cart' }));
    PushNotificationHandler.onMessageOpenedApp(message({ path_id: '/tarvokas' }));
    PushNotificationHandler.onForegroundMessage({ notification: { title: 'Promo', body: 'Diskon' }, data: { path_id: '/bank' } });
    // Five times the delay passes without a page: what releases a message is the sign-in, not
    // time.
    await vi.advanceTimersByTimeAsync(5000);
    expect(locations()).toEqual(['/onboarding']);

    router.go('/home');
    PushNotificationHandler.signedIn();
    await vi.advanceTimersByTimeAsync(999);
    expect(locations()).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(1);
    // Of the two opened messages the later one wins and '/cart' is dropped. The foreground message
    // came last but was never tapped, so '/bank' does not open.
    expect(locations()).toEqual(['/home', '/tarvokas']);
  });

  it('drops a held message when the session ends before the customer is in', async () => {
    await SessionService.end('expired', state);
    vi.useFakeTimers();
    router.go('/onboarding');
    PushNotificationHandler.onMessageOpenedApp(message({ path_id: '/cart' }));
    // The second end discards what was held since the first, so the next customer does not get the
    // message.
    await SessionService.end('refused', state);
    router.go('/home');
    PushNotificationHandler.signedIn();
    // Twice the 1 s delay, so a message still held would have opened by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(locations()).toEqual(['/home']);
  });

  it('opens the initial push message 1 s after it is known, and nothing for the location shown', async () => {
    vi.useFakeTimers();
    router.go('/home');
    pushMessaging.set({ ...browserPushMessaging, getInitialMessage: async () => message({ path_id: '/tarvokas' }) });
    await PushNotificationHandler.handleInitialMessage();
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(locations()).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(1);
    expect(locations()).toEqual(['/home', '/tarvokas']);

    // Tapped again while it is shown: nothing more.
    PushNotificationHandler.onMessageOpenedApp(message({ path_id: '/tarvokas' }));
    expect(locations()).toEqual(['/home', '/tarvokas']);
  });

  it.each([
    ['a web address', { path_id: 'https://tarvo.co.id/promo' }],
    ['a custom type', { path_id: '/cart', type: 'custom' }],
    ['an account path', { path_id: 'account/personal' }],
    ['a dash', { path_id: '-' }],
    ['no path', { page: 'x' }],
  ])('opens the information tab of the centre for %s', (_, data) => {
    // None of these leads to a page of its own: a `type` of 'custom' overrides even the valid path
    // '/cart', and missing or unusable paths end at the same tab.
    router.go('/home');
    PushNotificationHandler.openFromMessage(data);
    expect(locations()).toEqual(['/home', '/notification']);
    const top = router.entries.at(-1);
    // `extra` is read only after `kind` has narrowed the entry to a page.
    expect(top?.kind === 'page' ? top.extra : undefined).toEqual({ pushNotifType: 'notifications' });
  });

  it('pushes the route of the launch notification 1 s later, on Android only', async () => {
    vi.useFakeTimers();
    router.go('/home');
    restore.push(notificationLaunchDetails.set(async () => ({ didNotificationLaunchApp: true, payload: '{"route":"/cart","source":"reminder"}' })));
    // Both platforms get the same launch details, so a single '/cart' at the end shows that the
    // iOS call opened nothing.
    await openLaunchNotification('ios');
    await openLaunchNotification('android');
    await vi.advanceTimersByTimeAsync(999);
    expect(locations()).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(1);
    expect(locations()).toEqual(['/home', '/cart']);
  });

  // Covers text that is not JSON, JSON that is not an object, a route that is not a string, a
  // missing route and an empty payload; each must leave the stack alone without throwing.
  it.each(['not json', '[1]', '{"route":5}', '{"source":"x"}', ''])('ignores the payload %j', (payload) => {
    router.go('/home');
    AlarmNotificationService.onNotificationTap(null, payload);
    expect(locations()).toEqual(['/home']);
  });

  it('subscribes to opened messages once per process', async () => {
    // The flag lives in the module and outlasts a test, so an earlier subscription would leave
    // `listeners` empty.
    resetOpenedMessagesForTest();
    const listeners: Array<(m: PushMessage) => void> = [];
    // Collects the listener and returns an unsubscribe function that does nothing.
    pushMessaging.set({ ...browserPushMessaging, onMessageOpenedApp: (l) => (listeners.push(l), () => undefined) });
    subscribeOpenedMessages();
    subscribeOpenedMessages();
    expect(listeners).toHaveLength(1);
    router.go('/home');
    listeners[0]!(message({ path_id: '/cart' }));
    // Waits because the listener reaches the handler through `withPushHandler`, so the page need
    // not be open when the call returns.
    await until(() => router.location === '/cart', 'the message page');
    expect(locations()).toEqual(['/home', '/cart']);
  });
});
