/*
 * Checks the settings document in two ways: the parser alone on complete, sparse and malformed
 * input, and the use case that fetches the document over a mocked network and puts it into the app
 * state. The JSON fixture is the base of most cases, with a member removed, replaced or randomly
 * changed. Tests that go through the use case depend on shared state, so they register an app
 * state and fix the connectivity before calling it. Apart from being offline, the failures tried
 * here must all come out as one fixed result.
 */
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import document from '@/test/fixtures/settingsDocument.json';
import { server } from '@/test/msw';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { ApiResult } from '@/core/network/ApiResult';
import { cloudBaseUrls } from '@/core/network/CloudFileClient';
import { errorMessageOf } from '@/core/network/ApiError';
import { NoParams } from '@/core/network/RequestParams';
import { registerTestAppState } from '@/core/network/testKit';
import { GetRemoteSettingsUseCase, loadRemoteSettings, settingsFailureText } from './GetRemoteSettingsUseCase';
import { ReferralSetting, RemoteSettings } from './RemoteSettings';
import { HttpFailure } from '@/core/network/HttpClient';

/**
 * The mock handlers answer at the first base URL, so the use case has to send its request there
 * for these tests to reach them.
 */
const settingsUrl = `${cloudBaseUrls[0]}/setting.json`;

/**
 * Works on a copy because the imported fixture object is shared by the tests here. The copy is
 * shallow: deleting a top-level key leaves the fixture whole, but changing a nested part through
 * the copy would change the fixture too.
 */
function without(key: string): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...document };
  delete copy[key];
  return copy;
}

/**
 * Turns a thrown error into undefined, so a table of bad documents can be checked with one plain
 * assertion.
 */
function read(json: unknown): RemoteSettings | undefined {
  try {
    return RemoteSettings.fromJson(json);
  } catch {
    return undefined;
  }
}

describe('RemoteSettings.fromJson', () => {
  it('reads every member of a complete document', () => {
    const s = RemoteSettings.fromJson(document);
    expect(s.accountAnnouncement?.title).toBe('Info Pengiriman');
    expect(s.appVersion.minVersion).toBe('1.0.0');
    expect(s.appVersion.imgUrl).toBe('https://cdn.tarvo.co.id/update.png');
    expect([s.cartMoreItems, s.ekycMandatory, s.ekycSectionEnabled, s.ekycTarvokoin, s.ekycTarvokoinEnabled]).toEqual([true, false, true, 5000, true]);
    expect([s.freeDelivery, s.surveyEnabled, s.useCoinStatus]).toEqual([true, true, 1]);
    // The arguments go by position, with maxUse 10, nominalNewUser 25000 and nominalUserReferral
    // 15000. The two amounts differ, so swapping them in the reader would fail here.
    expect(s.referral.equals(new ReferralSetting(true, 10, 25000, 15000, true, '<p>Berlaku untuk pesanan pertama.</p>'))).toBe(true);
    expect([s.repeatOrder.duration, s.repeatOrder.enabled, s.repeatOrder.isUseCache]).toEqual([30, true, false]);
    expect([s.requestStock.enabled, s.requestStock.tooltip, s.requestStock.usingCache]).toEqual([true, true, false]);
    expect([s.topSelling.enabled, s.voucher.enableAutoApply, s.checkoutEkyc.isEnabled]).toEqual([true, true, false]);
    // The clone shares no nested object with the fixture, so this equality has to come from values
    // and not from references.
    expect(s.equals(RemoteSettings.fromJson(structuredClone(document)))).toBe(true);
  });

  it('takes the defaults of absent and null members', () => {
    // An empty object is enough for a required part, because its members then take their defaults.
    // Null is accepted for a plain member such as free_delivery and for the announcement, but not
    // for the other parts.
    const s = RemoteSettings.fromJson({
      app_version: {},
      referral: {},
      repeat_order: { duration: null },
      request_stock: {},
      top_selling: {},
      voucher: {},
      checkout_ekyc: {},
      account_announcement: null,
      free_delivery: null,
      use_coin_status: 2,
    });
    expect(s.accountAnnouncement).toBeUndefined();
    // Ties the reader's fallback values to the constructor's own defaults; changing one side alone
    // fails here.
    expect(s.referral.equals(new ReferralSetting())).toBe(true);
    expect([s.referral.enabled, s.referral.maxUse, s.referral.tnc]).toEqual([false, 0, '']);
    expect([s.freeDelivery, s.cartMoreItems, s.ekycTarvokoin, s.useCoinStatus, s.repeatOrder.duration]).toEqual([false, false, 0, 2, 0]);
    expect(s.appVersion.title).toBe('');
  });

  it('loads without an announcement', () => {
    expect(RemoteSettings.fromJson(without('account_announcement')).accountAnnouncement).toBeUndefined();
  });

  // Each row spoils one thing, and the whole load must fail. Nothing is converted, so the texts
  // "true" and "2" are not taken as a flag and a number, and a bad member inside referral fails
  // the outer document as well.
  it.each([
    ['checkout_ekyc missing', without('checkout_ekyc')],
    ['app_version missing', without('app_version')],
    ['voucher null', { ...document, voucher: null }],
    ['free_delivery as the text "true"', { ...document, free_delivery: 'true' }],
    ['use_coin_status as a text', { ...document, use_coin_status: '2' }],
    ['referral as a number', { ...document, referral: 1 }],
    ['top_selling as a list', { ...document, top_selling: [] }],
    ['a part member of the wrong type', { ...document, referral: { ...document.referral, max_use: '10' } }],
    ['a list for the document', [document]],
    ['a text for the document', 'setting'],
  ])('fails whole with %s', (_name, json) => {
    expect(read(json)).toBeUndefined();
  });
});

describe('readers of outside data never throw', () => {
  // Documents near the real one: now and then a member is replaced by any JSON value.
  const nearDocument = fc.record(
    Object.fromEntries(
      Object.entries(document).map(([k, v]) => [k, fc.oneof({ arbitrary: fc.constant(v), weight: 9 }, { arbitrary: fc.jsonValue(), weight: 1 })]),
    ),
  );

  it('the settings reader answers settings or the fixed failure for any JSON value', async () => {
    registerTestAppState();
    const restore = connectivity.set(fixedConnectivity(true));
    // The handler below reads this variable when a request comes in, so a run changes the reply by
    // assigning it and needs no new handler. This works because fast-check waits for one async run
    // before it starts the next.
    let body: unknown;
    server.use(http.get(settingsUrl, () => HttpResponse.json(body as never)));
    const useCase = new GetRemoteSettingsUseCase();
    // Without this count the property would also hold if every run ended in the failure branch.
    let loaded = 0;
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), nearDocument), async (json) => {
        body = json;
        const result = await useCase.call(new NoParams());
        if (result.isSuccess()) {
          loaded++;
          expect(result.data).toBeInstanceOf(RemoteSettings);
        } else expect(result).toEqual(ApiResult.failure(settingsFailureText, -1));
      }),
      { numRuns: 150 },
    );
    // Shows that the success branch was reached. If the sixteen members the reader takes each stay
    // unchanged with a chance of 9 in 10, all of them do so in about 0.9^16 = 0.185 of the near
    // documents, or some 14 of the roughly 75 drawn in 150 runs.
    expect(loaded).toBeGreaterThan(0);
    restore();
  });

  it('errorMessageOf answers a text for any status and body', () => {
    fc.assert(
      fc.property(fc.integer({ min: 300, max: 599 }), fc.oneof(fc.jsonValue(), fc.string()), (status, data) => {
        // Built by hand, with no request behind it, so the property stays synchronous and can pair
        // any status in the range with any body, including null, lists and objects without a
        // message.
        const failure = new HttpFailure('x', 'ERR_BAD_REQUEST', undefined, {
          status,
          data,
          headers: new Headers(),
          config: { method: 'GET', url: '/', headers: new Headers(), timeout: 0 },
        });
        expect(typeof errorMessageOf(failure)).toBe('string');
      }),
    );
  });
});

describe('GetRemoteSettingsUseCase', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = connectivity.set(fixedConnectivity(true));
    // Vitest runs a function returned from beforeEach as cleanup after the test. The arrow looks
    // up restore at that moment, so a test that sets the connectivity again and reassigns the
    // variable has its own setting undone.
    return () => restore();
  });

  it('loads the document without authorization into AppState.settings', async () => {
    const state = registerTestAppState({ accessToken: 'session' });
    // Starts as a text and not as null, so null at the end proves that the handler ran and found
    // no authorization header, although the state holds an access token.
    let auth: string | null = 'unset';
    server.use(
      http.get(settingsUrl, ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json(document);
      }),
    );
    // No state is passed, so the settings must land in the one registered above.
    await loadRemoteSettings(new GetRemoteSettingsUseCase());
    expect(auth).toBeNull();
    expect(state.settings?.equals(RemoteSettings.fromJson(document))).toBe(true);
  });

  it.each([
    ['an HTTP failure with a message', () => HttpResponse.json({ message: 'Permission denied' }, { status: 401 })],
    ['a missing document', () => HttpResponse.json(null)],
    ['a document missing a required part', () => HttpResponse.json(without('checkout_ekyc'))],
    ['a connection failure', () => HttpResponse.error()],
  ])('answers only its fixed text for %s and keeps the earlier settings', async (_name, reply) => {
    const state = registerTestAppState();
    const earlier = RemoteSettings.fromJson(document);
    state.settings = earlier;
    server.use(http.get(settingsUrl, reply));
    const useCase = new GetRemoteSettingsUseCase();
    // The use case runs twice, here for its answer and below for its effect on the state; the
    // handler stays in place for both. The server's message and the 401 must not show in the
    // result.
    expect(await useCase.call(new NoParams())).toEqual(ApiResult.failure(settingsFailureText, -1));
    await loadRemoteSettings(useCase, state);
    // Compares identity, because a freshly read copy of the same document would also be equal by
    // value.
    expect(state.settings).toBe(earlier);
  });

  it('answers offline and leaves the settings absent at a fresh start', async () => {
    restore();
    // The new undo goes into the shared variable, where the cleanup of beforeEach finds it.
    restore = connectivity.set(fixedConnectivity(false));
    const state = registerTestAppState();
    const useCase = new GetRemoteSettingsUseCase();
    expect(await useCase.call(new NoParams())).toEqual(ApiResult.offline());
    await loadRemoteSettings(useCase, state);
    expect(state.settings).toBeUndefined();
  });
});
