/*
 * Checks how the outside services start, how the analytics clients are found and what the home
 * feature reports through them, with recording clients in place of the SDKs. Each start test puts
 * its recorders into the shared service holders, calls startOutsideSdks, signals the first page
 * with pageShown and then reads the recorded calls. The later groups skip the start and hand
 * clients, a device-risk recorder or a call recorder straight to the code they check.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaltedAes } from '@/core/crypto/SaltedAes';
import { UserSession } from '@/core/session/AppState';
import { AppState } from '@/core/session/AppState';
import { AnalyticsScope, trackAttributionEvent, useAnalyticsContext, type AnalyticsClients } from '@/core/analytics/AnalyticsScope';
import { attributionOptions, resetOutsideSdksForTest, startOutsideSdks } from './outsideSdks';
import { outsideSdkSettings } from './outsideSdkSetup';
import { analytics, browserAnalyticsService, BrowserAnalyticsClient, CallRecorder, keepsCallRecords } from '@/platform/analytics';
import { RecordingAppEvents, appEvents } from '@/platform/appEvents';
import { attribution as attributionService, RecordingAttributionClient } from '@/platform/attribution';
import { pageShown } from '@/platform/firstPage';
import { RecordingDeviceRisk, deviceRisk } from '@/platform/deviceRisk';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import { logMainScreen, sendFraudAttributes } from '@/features/home/mainShellAnalytics';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it gives work that
 * does not wait for the first page its chance to run before a test asserts that nothing happened.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Even an empty profile gets a session around it; without an argument no session is set, which is
 * how the tests below reach the signed-out case.
 */
function state(profile?: Partial<CustomerProfile>): AppState {
  const s = AppState.production();
  if (profile) s.session = new UserSession(new CustomerProfile(profile), new WalletBalanceModel(), []);
  return s;
}

describe('start of the outside services', () => {
  let restore: Array<() => void> = [];
  let risk: RecordingDeviceRisk;
  let events: RecordingAppEvents;
  let made: RecordingAttributionClient[];
  beforeEach(() => {
    // startOutsideSdks keeps its result for the whole module. Without this reset a later test
    // would get the earlier clients back and its own recorders would stay empty.
    resetOutsideSdksForTest();
    risk = new RecordingDeviceRisk();
    events = new RecordingAppEvents();
    made = [];
    // Each set returns the function that undoes it, which afterEach runs. In create, push returns
    // the new length, so the first client is made[1 - 1]: one expression both stores it for the
    // assertions and returns it.
    restore = [
      analytics.set(browserAnalyticsService()),
      deviceRisk.set(risk),
      appEvents.set(events),
      attributionService.set({ create: (options) => made[made.push(new RecordingAttributionClient(options)) - 1]! }),
    ];
  });
  afterEach(() => restore.forEach((r) => r()));

  it('starts every service once, with keys deciphered after the first page', async () => {
    const s = state();
    const clients = startOutsideSdks(s, 'android');
    expect(startOutsideSdks(s, 'android')).toBe(clients);
    await flush();
    // Before the first page: nothing is deciphered and no SDK starts; the event waits.
    void clients.attribution.logEvent('splash_screen', { is_login: false });
    expect(made).toEqual([]);
    expect(risk.calls).toEqual([]);
    pageShown(false);
    // The set-up module is imported only after the signal, so its calls arrive some turns later
    // and have to be polled for. Two are expected: start, and isInitialized once start has
    // settled.
    await vi.waitFor(() => expect(risk.calls).toHaveLength(2));

    const attribution = made[0]!;
    expect(made).toHaveLength(1);
    // Until the SDK client exists, the late client answers with its pending options, whose devKey
    // is empty. Getting the very same object here shows that it has switched over.
    expect(clients.attribution.options).toBe(attribution.options);
    expect(attribution.options.devKey).toBe(SaltedAes.decrypt(outsideSdkSettings.attributionKeySalted, outsideSdkSettings.passphrase));
    expect(attribution.options.devKey).toHaveLength(22);
    // start and logEvent are chained on the same promise, start first because startOutsideSdks
    // chains it before the test logs. getAttributionUserId is requested only when start has
    // resolved, so it lands after the event.
    expect(attribution.calls.map((c) => c.method)).toEqual(['start', 'logEvent', 'getAttributionUserId']);
    expect(attribution.calls[0]?.args[0]).toEqual({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: false });

    const analyticsClient = clients.analytics as BrowserAnalyticsClient;
    expect(analyticsClient.instanceName).toBe('viriduda');
    expect(analytics.get().instance('viriduda')).toBe(analyticsClient);
    // In test mode installVendorBackends returns at once, so init reaches the browser client with
    // no vendor package installed.
    expect(analyticsClient.calls.map((c) => c.method)).toEqual(['init']);

    expect(risk.calls.map((c) => c.method)).toEqual(['start', 'isInitialized']);
    expect(risk.calls[0]?.args[0]).toMatchObject({ registerCallback: false, enableMocking: false, environment: 'production', logLevel: 'none' });
    expect(events.calls).toEqual([{ method: 'setAutoLogAppEventsEnabled', args: [true] }]);
  });

  it('goes on when the device-risk start fails', async () => {
    // The replacement records nothing itself, so the one call left to see is isInitialized, made
    // after the rejection was swallowed.
    risk.start = () => Promise.reject(new Error('no sdk'));
    startOutsideSdks(state(), 'web');
    pageShown(false);
    await vi.waitFor(() => expect(risk.calls).toHaveLength(1));
    expect(risk.calls.map((c) => c.method)).toEqual(['isInitialized']);
    expect(events.calls).toHaveLength(1);
  });

  it('gives the store id and the tracking wait on iOS only', () => {
    // toEqual compares the whole object, so a store id or tracking wait on Android would fail
    // here. The iOS case passes its own store id to stay independent of the build setting.
    expect(attributionOptions('k', 'android')).toEqual({ devKey: 'k', showDebug: false, disableAdvertisingIdentifier: false });
    expect(attributionOptions('k', 'ios', 'id1')).toMatchObject({ appId: 'id1', timeToWaitForATTUserAuthorization: 50 });
  });
});

describe('AnalyticsScope', () => {
  const clients = (): AnalyticsClients => ({
    analytics: new BrowserAnalyticsClient('viriduda', undefined),
    attribution: new RecordingAttributionClient(attributionOptions('k', 'android')),
  });

  it('is found from a sheet outside the scope through the root scope', () => {
    const root = clients();
    let found: AnalyticsClients | undefined;
    function Sheet() {
      found = AnalyticsScope.of(useAnalyticsContext());
      return null;
    }
    // Two render calls make two separate React trees, so context cannot carry the clients to the
    // sheet; only the mounted root scope can supply them.
    render(<AnalyticsScope clients={root}>{null}</AnalyticsScope>);
    render(<Sheet />);
    expect(found).toBe(root);
  });

  it('falls back to the context while no root scope is mounted, and fails without either', () => {
    const own = clients();
    expect(AnalyticsScope.of(own)).toBe(own);
    // A null context has nothing to fall back to, so this holds only while no scope from another
    // test is still mounted.
    expect(() => AnalyticsScope.of(null)).toThrow('Bad state');
  });

  it('logs main_screen with the profile, its empty identity number and "-" without a session', () => {
    const own = clients();
    const attribution = own.attribution as RecordingAttributionClient;
    // This profile has no identity number, which is sent as an empty string; a missing session
    // instead turns all four values into "-".
    logMainScreen(own, state({ id: 7, name: 'Sari', phone: '0812' }));
    logMainScreen(own, state());
    // @ts-expect-error an event outside the list fails the type check, yet still reaches the client
    trackAttributionEvent(own, 'other', { a: 1 });
    expect(attribution.callsOf('logEvent').map((c) => c.args)).toEqual([
      ['main_screen', { id: 7, name: 'Sari', phone: '0812', identity_number: '' }],
      ['main_screen', { id: '-', name: '-', phone: '-', identity_number: '-' }],
      ['other', { a: 1 }],
    ]);
  });
});

describe('sendFraudAttributes', () => {
  it('sends the session attributes under "shieldData" and swallows a failure', async () => {
    const risk = new RecordingDeviceRisk();
    const restore = deviceRisk.set(risk);
    try {
      await risk.start({} as never);
      await expect(sendFraudAttributes(state({ id: 42, name: 'Budi', phone: '0812' }))).resolves.toBe(true);
      expect(risk.callsOf('sendAttributes')[0]?.args).toEqual(['shieldData', { user_id: '42', phone: '0812', name: 'Budi' }]);
      risk.sendAttributes = () => Promise.reject(new Error('down'));
      await expect(sendFraudAttributes(state({ id: 1 }))).resolves.toBe(false);
      // A missing session is not among the swallowed failures: the promise rejects instead of
      // resolving to false.
      await expect(sendFraudAttributes(state())).rejects.toThrow('Bad state');
    } finally {
      // Runs even when an expectation above throws, so the recorder does not stay installed for
      // later tests.
      restore();
    }
  });
});

describe('call records of the browser stand-ins', () => {
  it.each([
    ['production', false],
    ['development', false],
    ['test', true],
    ['standalone', true],
  ])('the %s build keeps them: %s', (mode, keeps) => {
    // The mode alone decides whether records are kept: three calls leave three records in the test
    // and standalone builds and none in the other two.
    const recorder = new CallRecorder('probe', keepsCallRecords(mode));
    for (let i = 0; i < 3; i++) recorder.record('logEvent', 'tap');
    expect(recorder.calls).toHaveLength(keeps ? 3 : 0);
  });
});
