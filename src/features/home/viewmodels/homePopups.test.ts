/*
 * Drives the view model's pop-up loads one at a time: level-up, banner, cashback, then survey with
 * the mission after it. Each test hands `homeWith` the answers its use cases should give, calls a
 * load method, and reads back the states, the requests sent and what the viriduda box holds. The
 * box outlives a single view model, so several `homeWith` calls in one test act as successive
 * starts of the app. Cases that depend on time fake the clock, and `afterEach` puts the real one
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserExperimentClient, experiments } from '@/core/analytics/ExperimentService';
import { ApiResult } from '@/core/network/ApiResult';
import { openTestBoxes, registerTestAppState } from '@/core/network/testKit';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { SessionService } from '@/core/session/SessionService';
import { box, BoxNames } from '@/core/storage/boxStore';
import { SurveyOverlayContent, TierMessageModel } from '@/features/loyalty';
import { HomePopupContent } from '@/features/mission';
import { HomeBanner } from '@/shared/marketing/HomeBanner';
import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import { WalletBalanceModel } from '@/features/wallet';
import { failed, homeWith, ok } from './fakeHomeUseCases';
import { popupKeys, surveyOverlayHoldMs } from './HomeViewModel';
import { HomePopupBannerShown, HomeTierUpLoaded } from './homeStates';

const viriduda = () => box(BoxNames.viriduda);
/**
 * Lets promise callbacks already queued run before the next line, so states and box writes that
 * nobody awaits can land. It needs the real `setTimeout`; tests that fake all timers advance the
 * clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await openTestBoxes();
  registerTestAppState();
  vi.spyOn(AlarmNotificationService, 'scheduleCartReminder').mockResolvedValue();
  vi.spyOn(AlarmNotificationService, 'requestPermission').mockResolvedValue();
});
afterEach(() => {
  // Also runs after a failed test; a `setTimeout` left faked would keep `settle` in a later test
  // from ever resolving.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tierUp = (idTierNow: number, messageList: string[] = ['Cashback 2%']) => new TierMessageModel({ tierNow: 'Kersik', idTierNow, messageList });

describe('the level-up pop-up', () => {
  // `state` is the expected `changed` flag, and undefined means no `HomeTierUpLoaded` at all. With
  // 2 stored, an answer of 3 gives true and leaves 3 in the box. The same answer without messages
  // leaves 2 there, so tier 3 still counts as new once its messages come.
  it.each([
    ['the same tier as stored', 2, tierUp(2), { state: false, stored: 2 }],
    ['a new tier', 2, tierUp(3), { state: true, stored: 3 }],
    ['no stored tier (a fresh install or after logout)', undefined, tierUp(2), { state: true, stored: 2 }],
    ['an empty message list', 2, tierUp(3, []), { state: undefined, stored: 2 }],
  ])('%s', async (_case, storedId, model, expected) => {
    // The fresh-install row leaves the key absent instead of writing undefined under it.
    if (storedId !== undefined) await viriduda().put(popupKeys.idTierNow, storedId);
    const { vm, states, sent } = homeWith({ tierUpPopup: () => ok(model) });
    await vm.loadTierUpPopup('kota');
    await settle();
    const loaded = states.filter((s): s is HomeTierUpLoaded => s instanceof HomeTierUpLoaded);
    expect(loaded.map((s) => s.changed)).toEqual(expected.state === undefined ? [] : [expected.state]);
    expect(viriduda().get(popupKeys.idTierNow, undefined)).toBe(expected.stored);
    expect(sent).toEqual([{ useCase: 'tierUpPopup', path: undefined, query: { city: 'kota' } }]);
  });

  it('a failed request is its failed state and stores nothing', async () => {
    const { vm, names } = homeWith({ tierUpPopup: () => failed(500) });
    await vm.loadTierUpPopup('kota');
    expect([names(), viriduda().get(popupKeys.idTierNow, undefined)]).toEqual([['HomeTierUpFailed'], undefined]);
  });
});

/**
 * The id is 9 for every banner, so between two of them only the picture and `day` can differ.
 */
const popupBanner = (image: string, day: string) => HomeBanner.schema.parse({ id: 9, image, day, type: 'link', link: '/cart' });

describe('the pop-up banner', () => {
  // Day by day on a fake clock: what each first load of home shows.
  const at = (day: number, hour = 10, minute = 0) => new Date(2026, 0, day, hour, minute);
  // With "3", the showing on the 10th at 10:00 holds the banner until the 13th at 00:00, not for
  // 72 hours: 23:59 on the 12th is still held, 00:01 on the 13th shows. That showing starts a new
  // hold, so 09:00 the same day is false.
  it.each([
    [
      '"day" 3: held back until local midnight three days on',
      '3',
      [
        [at(10), true],
        [at(10, 23), false],
        [at(12, 23, 59), false],
        [at(13, 0, 1), true],
        [at(13, 9), false],
      ],
    ],
    [
      '"day" "": shown once, held back for good',
      '',
      [
        [at(10), true],
        [at(40), false],
      ],
    ],
    [
      '"day" "0": shown once, held back for good',
      '0',
      [
        [at(10), true],
        [at(40), false],
      ],
    ],
    [
      'a "day" that is no number: shown each time, nothing written',
      'tiga',
      [
        [at(10), true],
        [at(10, 11), true],
      ],
    ],
  ] as const)('%s', async (_case, day, visits) => {
    // Only `Date` is faked; real timers keep running, so the loads finish without the clock being
    // advanced.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (const [when, shows] of visits) {
      vi.setSystemTime(when);
      // A new view model for each visit, so a hold can only come from the box.
      const { vm, names } = homeWith({ banners: () => ok([popupBanner('https://img/a.png', day)]) });
      await vm.loadPopupBanner('kota');
      // The visit's time stands on both sides so that a failure names the visit it happened on.
      expect([when.toString(), names()]).toEqual([when.toString(), shows ? ['HomePopupBannerShown'] : []]);
      // The stored status follows the latest visit: true after a showing, false after one held
      // back.
      expect(viriduda().get(popupKeys.popupBannerStatus, undefined)).toBe(day === 'tiga' ? undefined : shows);
    }
    if (day === 'tiga')
      expect([viriduda().get(popupKeys.popupBanner, undefined), viriduda().get(popupKeys.timeStampBanner, undefined)]).toEqual([undefined, undefined]);
  });

  // Both loads run moments apart, well inside the three-day hold of the first picture.
  it('a new picture shows at once, while the old one is held back', async () => {
    const first = homeWith({ banners: () => ok([popupBanner('https://img/a.png', '3')]) });
    await first.vm.loadPopupBanner('kota');
    const next = homeWith({ banners: () => ok([popupBanner('https://img/b.png', '3')]) });
    await next.vm.loadPopupBanner('kota');
    expect((next.states[0] as HomePopupBannerShown).data.image).toBe('https://img/b.png');
    expect(next.sent[0]!.query).toEqual({ city: 'kota', slot: 'popup-home' });
  });

  // These cases emit a skipped state, unlike a held-back banner, which emits none.
  it.each([
    ['an empty list', () => ok([])],
    ['a failed request', () => failed(500)],
  ])('%s skips to what follows the banner', async (_case, answer) => {
    const { vm, names } = homeWith({ banners: answer });
    await vm.loadPopupBanner('kota');
    expect(names()).toEqual(['HomePopupBannerSkipped']);
  });
});

describe('the cashback pop-up', () => {
  // Returns the function that puts the previous experiment service back; undefined serves no
  // experiment at all.
  const withVariant = (value: string | undefined) => {
    const client = new BrowserExperimentClient('');
    client.serve(value === undefined ? {} : { 'pop-up-banner-cashback': { value } });
    return experiments.set({ defaultInstance: () => client });
  };

  // Both conditions are needed: flag 1 and the variant "treatment". A missing variant counts as
  // not shown.
  it.each([
    [1, 'treatment', true],
    [1, 'control', false],
    [1, undefined, false],
    [0, 'treatment', false],
  ])('"autocashback_banner" %s with the variant %s shows it: %s', async (flag, variant, shows) => {
    const restore = withVariant(variant);
    const profile = new CustomerProfile({ id: 7, autocashback_banner: flag });
    SessionService.establish({ profile, balance: new WalletBalanceModel(0, 0, 0, 0), addresses: [] });
    const { vm, names } = homeWith();
    vm.profile = profile;
    await vm.loadCashbackPopup();
    restore();
    expect(names()).toEqual(shows ? ['HomeCashbackPopup'] : []);
  });
});

describe('the survey banner and the mission pop-up', () => {
  const survey = () => ok(new SurveyOverlayContent({ title: 'Survei', body: 'Isi', deeplink: '' }));
  const mission = () => ok(new HomePopupContent({ body: 'b', category: '', deeplink: '', title: 'Misi' }));

  it.each([
    ['after the survey content, the mission is asked for 4 s later', survey, surveyOverlayHoldMs],
    ['after a failed survey request, at once', () => ApiResult.failure<unknown>('null', -1), 0],
  ])('%s', async (_case, answer, waitMs) => {
    vi.useFakeTimers();
    const { vm, sent, names } = homeWith({ surveyOverlay: answer, missionPopup: mission });
    // Not awaited, since the hold runs on the faked clock, which moves only through the advances
    // below.
    void vm.loadSurveyOverlay('kota');
    await vi.advanceTimersByTimeAsync(0);
    if (waitMs > 0) {
      // Stops 1 ms short of the hold, at 3999 of 4000, to prove the mission has not been asked
      // for; the next advance completes it.
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      expect(sent.map((s) => s.useCase)).toEqual(['surveyOverlay']);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((s) => [s.useCase, s.query])).toEqual([
      ['surveyOverlay', { city: 'kota' }],
      ['missionPopup', { city: 'kota' }],
    ]);
    expect(names()).toEqual([waitMs > 0 ? 'HomeSurveyOverlayLoaded' : 'HomeSurveyOverlayFailed', 'HomeMissionPopupLoaded']);
  });

  it('a page gone during the 4 s asks for no mission pop-up', async () => {
    vi.useFakeTimers();
    const { vm, sent } = homeWith({ surveyOverlay: survey, missionPopup: mission });
    void vm.loadSurveyOverlay('kota');
    await vi.advanceTimersByTimeAsync(0);
    // Closed after the survey's answer, while the hold is still running.
    vm.close();
    await vi.advanceTimersByTimeAsync(surveyOverlayHoldMs);
    expect(sent.map((s) => s.useCase)).toEqual(['surveyOverlay']);
  });

  it('the first load starts the pop-ups once; a refresh starts none of them', async () => {
    // A failed survey skips the 4 s hold, so `settle` on real timers is enough to see the mission
    // request.
    const { vm, sent } = homeWith({ surveyOverlay: () => failed(500) });
    await vm.load();
    await settle();
    // Banner requests are named by their slot, which tells the pop-up's from others of the same
    // use case.
    const popups = () =>
      sent
        .map((s) => (s.useCase === 'banners' ? String((s.query as { slot: string }).slot) : s.useCase))
        .filter((u) => ['popup-home', 'surveyOverlay', 'missionPopup'].includes(u));
    expect(popups()).toEqual(['popup-home', 'surveyOverlay', 'missionPopup']);
    // Emptied in place, because the view model's fakes go on recording into this same array.
    sent.length = 0;
    await vm.load(true);
    await settle();
    expect(popups()).toEqual([]);
  });
});
