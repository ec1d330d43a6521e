/*
 * Runs the home view model against fake use cases and checks which requests go out, in what order,
 * and which states follow. homeWith takes the answers a test wants to change and returns the view
 * model with its running lists of requests and states. Session and storage boxes are set up anew
 * before each test, and start.contentPending tells the view model whether the first page's content
 * is still to come. Clocks, frames and page visibility are faked inside single tests and put back
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import { openTestBoxes, registerTestAppState } from '@/core/network/testKit';
import { AddressModel } from '@/core/session/records/AddressModel';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import { SessionService } from '@/core/session/SessionService';
import type { AppState } from '@/core/session/AppState';
import { box, BoxNames } from '@/core/storage/boxStore';
import { HomeSection, RepeatOrderToggleModel } from '@/features/catalogue';
import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import { pictureWarmer } from '@/platform/warmPicture';
import { categoryRetry } from './HomeViewModel';
import { lastBannerPictureKey } from './homeBannerPicture';
import { failed, flashSaleWith, homeWith, ok, product } from './fakeHomeUseCases';
import { HomeBannersLoaded, HomeCategoriesFailed, HomeNotificationCountLoaded } from './homeStates';

/**
 * vi.mock is moved above the imports, so what its factory refers to is created with vi.hoisted to
 * exist by then. Tests change the field and not the object, as the mock reads it at each call.
 */
const start = vi.hoisted(() => ({ contentPending: true }));
vi.mock('@/platform/firstPage', async (original) => ({ ...(await original<object>()), firstContentPending: () => start.contentPending }));

let app: AppState;
beforeEach(async () => {
  await openTestBoxes();
  app = registerTestAppState();
  // Both are stubbed to resolve at once, so no test schedules a reminder or asks for a permission.
  vi.spyOn(AlarmNotificationService, 'scheduleCartReminder').mockResolvedValue();
  vi.spyOn(AlarmNotificationService, 'requestPermission').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Waits for one timer turn, which lets promise callbacks that are already due run. It needs a real
 * setTimeout: with all timers faked it would never resolve, so such tests advance the clock
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeViewModel.load', () => {
  it('loads in its order; without an active address every request carries an empty city', async () => {
    const { vm, sent, names } = homeWith();
    await vm.load();
    await settle();
    const order = sent.map((s) => s.useCase);
    // Only these first six have a fixed sequence, with one count request for each notification
    // type. The requests after them are checked only against each other.
    expect(order.slice(0, 6)).toEqual(['customerInfo', 'notificationCount', 'notificationCount', 'notificationCount', 'banners', 'categories']);
    expect(order.indexOf('requestStockList')).toBeGreaterThan(order.indexOf('cartCount'));
    expect(order.indexOf('flashSale')).toBeGreaterThan(order.indexOf('requestStockList'));
    expect(order.indexOf('rtpSection')).toBeGreaterThan(order.indexOf('flashSale'));
    for (const { useCase, query } of sent) {
      if (useCase === 'customerInfo' || useCase === 'addresses') continue;
      // The cart requests name the parameter "cities" and the others "city"; the two skipped above
      // are not checked for one.
      expect(query).toMatchObject(useCase === 'cartCount' || useCase === 'cartList' ? { cities: '' } : { city: '' });
    }
    expect(names()).toEqual(
      expect.arrayContaining([
        'HomeBalanceLoading',
        'HomeNotificationCountLoading',
        'HomeCategoriesLoading',
        'HomeFlashSaleLoaded',
        'HomePopupBannerSkipped',
        'HomeRtpLoaded',
      ]),
    );
    expect(vm.loadedOnce).toBe(true);
    // These are the fakes' default answers. Later tests rely on 500 and 20 to tell a balance from
    // the server from one held by the session.
    expect([vm.cartCount, vm.cash, vm.coins]).toEqual([4, 500, 20]);
  });

  it('on a refresh reloads the addresses first, shows no loading of balance, categories or count, and leaves pop-ups and bundles alone', async () => {
    const { vm, sent, names } = homeWith();
    await vm.load();
    await settle();
    // Emptied in place, because the fakes go on recording into this same array.
    sent.length = 0;
    const before = names().length;
    await vm.load(true);
    await settle();
    expect(sent[0]!.useCase).toBe('addresses');
    expect(sent.map((s) => s.useCase)).not.toContain('rtpSection');
    // Cut at the length noted before the refresh, so the states of the first load, which do
    // include these names, are left out.
    const refreshStates = names().slice(before);
    for (const name of ['HomeBalanceLoading', 'HomeCategoriesLoading', 'HomeNotificationCountLoading', 'HomePopupBannerSkipped', 'HomeRtpLoading']) {
      expect(refreshStates).not.toContain(name);
    }
  });

  it('as the first call of an instance, a refresh keeps the session customer and balance', async () => {
    const profile = new CustomerProfile({ id: 7, name: 'Budi', cash: 10 });
    SessionService.establish({ profile, balance: new WalletBalanceModel(10, 1, 2, 3), addresses: [] });
    const { vm } = homeWith({
      // This request never answers, so the session can only keep its values if load itself leaves
      // them alone. It also shows that load does not wait for the balance before it resolves.
      customerInfo: () => new Promise(() => undefined),
      addresses: () => ok([AddressModel.fromJson({ id: 3, city: 'kota', is_primary: 1 })]),
    });
    await vm.load(true);
    expect(app.session?.profile).toBe(profile);
    expect(app.session?.balance).toStrictEqual(new WalletBalanceModel(10, 1, 2, 3));
    // The address loaded by the refresh becomes the active one, and its city is the one the view
    // model uses.
    expect([app.activeAddress?.id, vm.city]).toEqual([3, 'kota']);
  });

  describe('the first balance after the session was established', () => {
    // The values differ from the fakes' 500 and 20, so a cash of 10 proves that the session's
    // answer was used.
    const justFetched = new CustomerProfile({ id: 7, cash: 10, coins: 1, points: 4, salary: 2 });
    const establish = () => SessionService.establish({ profile: justFetched, balance: WalletBalanceModel.fromProfile(justFetched), addresses: [] });

    it('is the answer the session was established with: no request, the same states and balance', async () => {
      establish();
      const { vm, sent, names } = homeWith();
      await vm.load();
      expect(sent.map((s) => s.useCase)).not.toContain('customerInfo');
      // The loading state is still emitted although nothing is requested, so the page sees the
      // same sequence as with a real answer.
      expect(names().filter((n) => n.startsWith('HomeBalance'))).toEqual(['HomeBalanceLoading', 'HomeBalanceLoaded']);
      expect([vm.profile, vm.cash, vm.coins]).toEqual([justFetched, 10, 1]);
      // The model takes cash, points, coins and salary in this order, hence 10, 4, 1, 2 from a
      // profile with 1 coin and 4 points.
      expect(vm.balance).toStrictEqual(new WalletBalanceModel(10, 4, 1, 2));
      // Taken once: the next load asks the server.
      await vm.load(true);
      // The list was not emptied, but the first load sent no such request, so this one comes from
      // the refresh.
      expect(sent.map((s) => s.useCase)).toContain('customerInfo');
    });

    // Each row is something that happens between the session's start and home's load and uses up
    // or outdates the held profile. 10,001 ms is one past the ten seconds.
    it.each([
      ['older than ten seconds', () => vi.advanceTimersByTime(10_001)],
      [
        'after the session was reloaded',
        () => SessionService.renew({ profile: new CustomerProfile({ id: 7 }), balance: new WalletBalanceModel(), addresses: [] }),
      ],
      ['taken by another page first', () => SessionService.takeFreshProfile()],
    ])('is asked for when the session’s answer is %s', async (_, meanwhile) => {
      // Only Date is faked, which is enough to age the answer; timers and promises go on as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      establish();
      meanwhile();
      const { vm, sent } = homeWith();
      await vm.load();
      expect(sent.map((s) => s.useCase)).toContain('customerInfo');
      // 500 is the server's cash; the session's would have been 10.
      expect(vm.cash).toBe(500);
    });

    it('is asked for on a refresh, the first call of the app-wide instance', async () => {
      establish();
      const { vm, sent } = homeWith();
      // A refresh has to show current values, so even an answer fetched a moment ago is not
      // reused.
      await vm.load(true);
      expect(sent.map((s) => s.useCase)).toContain('customerInfo');
    });
  });

  it('uses only the latest call of an operation: an older answer that lands late is dropped', async () => {
    let releaseFirst: (r: ApiResult<unknown>) => void = () => undefined;
    let calls = 0;
    const oldBanner = [{ id: 1 }];
    const { vm, states } = homeWith({
      // The first banner request hangs until releaseFirst is called, while the second answers at
      // once with an empty list.
      banners: () => (++calls === 1 ? new Promise((resolve) => (releaseFirst = resolve)) : ok([])),
      notificationCount: () => ok(calls === 1 ? 1 : 2),
    });
    const first = vm.load();
    // The refresh overtakes the first load, which is still waiting for its banners.
    await vm.load(true);
    await settle();
    releaseFirst(ok(oldBanner));
    await first;
    await settle();
    const banners = states.filter((s): s is HomeBannersLoaded => s instanceof HomeBannersLoaded);
    // One loaded state with an empty list: the refresh's. The old banner with id 1 arrives
    // afterwards and causes no state.
    expect(banners.map((s) => s.data)).toEqual([[]]);
  });
});

describe('HomeViewModel.load, the first screen before the blocks below', () => {
  // The flag is shared by the whole file and is no mock, so restoring the mocks would not reset
  // it.
  afterEach(() => (start.contentPending = true));

  it('on a start, asks for the returned-stock list and the flash sale once the categories and the cart count have answered and a frame has been painted', async () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected and not run, so the test decides when a frame is painted. The length
    // that push returns serves as the frame's id.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    const { vm, sent } = homeWith();
    const load = vm.load();
    // Several turns let the chain of answers get as far as it can without a frame; what has not
    // been asked after them is waiting for one.
    for (let i = 0; i < 5; i++) await settle();
    const asked = () => sent.map((s) => s.useCase);
    expect(asked()).toEqual(expect.arrayContaining(['banners', 'categories', 'repeatOrderToggle', 'cartCount']));
    expect(asked()).not.toContain('requestStockList');
    expect(asked()).not.toContain('flashSale');
    const before = sent.length;
    // The splice takes the waiting callbacks out first, so one that asks for another frame adds to
    // the emptied list and is not run in this loop.
    for (const run of frames.splice(0)) run(0);
    await load;
    // Cut at the length noted before the frame, so these are the first two requests it set off, in
    // their order.
    expect(asked().slice(before, before + 2)).toEqual(['requestStockList', 'flashSale']);
  });

  it.each([
    ['once the first page’s content is there (home after the sign-in pages, a pull)', () => (start.contentPending = false)],
    ['on a hidden page, which paints none', () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')],
  ])('asks at once, waiting for no frame, %s', async (_, given) => {
    // This stub never runs its callback, so a load that waited for a frame would not end and the
    // test would time out.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    given();
    const { vm, sent } = homeWith();
    await vm.load();
    expect(sent.map((s) => s.useCase)).toContain('flashSale');
  });
});

describe('HomeViewModel.loadBanners, the first banner’s picture', () => {
  const banner = (image: unknown) => ({ id: 1, image });
  const withWarmer = () => {
    const warmed: string[] = [];
    // Replaces the fetching of pictures with a list of their addresses; the undo is kept for
    // afterEach.
    restoreWarmer = pictureWarmer.set((src) => warmed.push(src));
    return warmed;
  };
  // Starts as a function that does nothing, so afterEach can call it even when a test set no
  // warmer.
  let restoreWarmer = () => undefined as void;
  afterEach(() => restoreWarmer());

  it('is fetched on the next load while the answer is on its way, for the same city; it is written only when it changes', async () => {
    const warmed = withWarmer();
    let writes = 0;
    box(BoxNames.viriduda).listen(() => writes++);
    let answer: unknown[] = [banner('/dev-art/home-banner/1.svg'), banner('/dev-art/home-banner/2.svg')];
    let release: () => void = () => undefined;
    // Each request replaces release with its own. The answer is read when release is called, so a
    // test can change it between loads.
    const { vm } = homeWith({ banners: () => new Promise((resolve) => (release = () => resolve(ok(answer)))) });
    const answered = async (city: string) => {
      const load = vm.loadBanners(city);
      // Copied before anything is awaited, so it holds only what the load fetched straight away,
      // ahead of its answer.
      const before = [...warmed];
      // Gives the load time to send its request, so that release belongs to this load and not to
      // the one before.
      await settle();
      release();
      await load;
      return before;
    };
    // Nothing is stored yet, so the first load has no picture to fetch ahead.
    expect(await answered('surabaya')).toEqual([]);
    // The second load has it before its answer; the same answer writes nothing.
    expect(await answered('surabaya')).toEqual(['/dev-art/home-banner/1.svg']);
    expect(writes).toBe(1);
    // Another city's picture is not fetched ahead.
    expect(await answered('malang')).toEqual(['/dev-art/home-banner/1.svg']);
    // The stored record holds the city with the picture, so the first answer for another city is a
    // change and is written.
    expect(writes).toBe(2);
    answer = [];
    await answered('malang');
    // An answer without banners removes the record; 'gone' is merely the default returned for a
    // missing key.
    expect(box(BoxNames.viriduda).get(lastBannerPictureKey, 'gone')).toBe('gone');
  });

  // What comes back from storage can have any shape, so both the record and its address are
  // checked before use. Each row breaks one condition, and the load must then behave as if nothing
  // were stored.
  it.each([
    ['a script address', { city: 'surabaya', image: 'javascript:alert(1)' }],
    ['another site without a scheme', { city: 'surabaya', image: '//evil.example/b.png' }],
    ['a picture written into the address', { city: 'surabaya', image: 'data:image/svg+xml,<svg/>' }],
    ['no text', { city: 'surabaya', image: 42 }],
    ['no city', { image: '/dev-art/home-banner/1.svg' }],
    ['no record', 'surabaya'],
  ])('is not fetched ahead when the stored one holds %s, and the banners load as always', async (_, stored) => {
    const warmed = withWarmer();
    await box(BoxNames.viriduda).put(lastBannerPictureKey, stored);
    const { vm, states } = homeWith({ banners: () => ok([banner('https://cdn.example/b1.jpg')]) });
    await vm.loadBanners('surabaya');
    expect(warmed).toEqual([]);
    expect(states.at(-1)).toBeInstanceOf(HomeBannersLoaded);
    // The unusable record is replaced by one made from the fresh answer, so the next load can
    // fetch ahead again.
    expect(box(BoxNames.viriduda).get(lastBannerPictureKey, undefined)).toEqual({ city: 'surabaya', image: 'https://cdn.example/b1.jpg' });
  });
});

describe('HomeViewModel.shownBalance', () => {
  it('shows its own balance until another page (the account tab) reloads the session’s, then that one', async () => {
    SessionService.establish({ profile: new CustomerProfile({ id: 7, cash: 10, coins: 1 }), balance: new WalletBalanceModel(10, 0, 1, 0), addresses: [] });
    const { vm } = homeWith();
    await vm.load();
    await settle();
    // The first load's balance is the one the session was just established with.
    expect(vm.shownBalance()).toEqual({ cash: 10, coins: 1 });
    await vm.loadBalance();
    // This load asks the server, since the first one has already used up the profile the session
    // started with.
    expect(vm.shownBalance()).toEqual({ cash: 500, coins: 20 });
    SessionService.renew({ profile: new CustomerProfile({ id: 7, cash: 75, coins: 3 }), balance: new WalletBalanceModel(75, 0, 3, 0), addresses: [] });
    // The view model's own balance is still 500, but the session's is newer and is the one shown.
    expect(vm.shownBalance()).toEqual({ cash: 75, coins: 3 });
    await vm.loadBalance();
    // Its own load is now the latest, so it wins over the session again: the most recent balance
    // is shown, whoever loaded it.
    expect(vm.shownBalance()).toEqual({ cash: 500, coins: 20 });
  });
});

describe('HomeViewModel operations', () => {
  // 3 for transactions, 0 for the failed vouchers and 2 for information make 5; one failure does
  // not lose the whole badge.
  it('sums the unread counts, a failed one counting 0', async () => {
    const counts: Record<string, ApiResult<unknown>> = { transaction: ok(3), voucher: failed(500), information: ok(2) };
    const { vm, states } = homeWith({ notificationCount: (p) => counts[String(p?.query?.type)]! });
    await vm.refreshNotificationCount();
    expect((states.at(-1) as HomeNotificationCountLoaded).data).toBe(5);
  });

  it.each([400, 403, 500, 503])('a categories answer of %s is a failure with its text and no categories, not an area without service', async (code) => {
    // Set to true first, so that the false below can only come from the failed load.
    app.hasCategories = true;
    const { vm, sent, states } = homeWith({ categories: () => failed(code) });
    await vm.loadCategories('kota');
    expect([vm.categories, app.hasCategories, states.at(-1)]).toEqual([[], false, expect.any(HomeCategoriesFailed)]);
    expect((states.at(-1) as HomeCategoriesFailed).data).toBe('gagal');
    // These codes are final: the request is sent once, unlike a 404, which the next test sees
    // repeated.
    expect(sent.filter((s) => s.useCase === 'categories')).toHaveLength(1);
  });

  it('asks again after a 404 or no answer, waiting longer each time, then gives up with the failure', async () => {
    // The whole clock is faked here, so the waits between attempts pass without real time.
    vi.useFakeTimers();
    const { vm, sent, names } = homeWith({ categories: () => failed(404) });
    // Resolves after the first failure, with the next attempt still waiting on its timer.
    await vm.loadCategories('kota');
    expect(names()).not.toContain('HomeCategoriesLoaded');
    // One millisecond short of the first wait, so no second request may have gone out.
    await vi.advanceTimersByTimeAsync(categoryRetry.firstDelayMs - 1);
    expect(sent).toHaveLength(1);
    // The 1 completes the first wait; the next two are twice and four times as long, which takes
    // the load through its last attempt.
    await vi.advanceTimersByTimeAsync(1 + 2 * categoryRetry.firstDelayMs + 4 * categoryRetry.firstDelayMs);
    expect(sent).toHaveLength(1 + categoryRetry.times);
    expect([names().at(-1), vm.categories, app.hasCategories]).toEqual(['HomeCategoriesFailed', [], false]);
  });

  it('adds "Semua" and "Beli Lagi" only when the repeat-order switch answers', async () => {
    const on = homeWith({ repeatOrderToggle: () => ok(new RepeatOrderToggleModel({ duration: 7, enabled: true, isUseCache: false })) });
    await on.vm.loadCategories('kota');
    // The entry -2 needs the switch to be on, while 0 needs only an answer. So a switch that is
    // off leaves 0, 1, 2, and a failed one leaves the server's own 1 and 2.
    expect(on.vm.categories.map((c) => c.id)).toEqual([-2, 0, 1, 2]);
    const off = homeWith();
    await off.vm.loadCategories('kota');
    expect(off.vm.categories.map((c) => c.id)).toEqual([0, 1, 2]);
    const failing = homeWith({ repeatOrderToggle: () => failed(500) });
    await failing.vm.loadCategories('kota');
    expect(failing.vm.categories.map((c) => c.id)).toEqual([1, 2]);
    // The failed switch costs only the added entries; the categories themselves still count as
    // loaded.
    expect(app.hasCategories).toBe(true);
  });

  it('stores the "BARU" label end once: the first enabled answer is new, later ones keep its end', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 January 2026; 7 days later at the same time of day is the
    // stored end, to the millisecond.
    vi.setSystemTime(new Date(2026, 0, 10, 8, 30, 0, 5));
    const { vm } = homeWith({ repeatOrderToggle: () => ok(new RepeatOrderToggleModel({ duration: 7, enabled: true, isUseCache: false })) });
    await vm.loadCategories('kota');
    const walkthrough = box(BoxNames.walkthrough);
    expect(walkthrough.get('repeatOrder', undefined)).toEqual({
      repeatOrderNewLabel: true,
      repeatOrderNewLabelEnd: '2026-01-17 08:30:00.005',
      repeatOrderDuration: 7,
      repeatOrderToggle: true,
    });
    // Two days on and still before the end. Counting anew from here would give 19 January, so the
    // unchanged 17 January shows that the first end is kept.
    vi.setSystemTime(new Date(2026, 0, 12));
    await vm.loadCategories('kota');
    expect(walkthrough.get('repeatOrder', undefined)).toMatchObject({ repeatOrderNewLabel: false, repeatOrderNewLabelEnd: '2026-01-17 08:30:00.005' });
  });

  it('without flash-sale products loads the upcoming sessions and not the cart', async () => {
    const { vm, sent, names } = homeWith({ flashSale: () => ok(flashSaleWith([])) });
    await vm.loadFlashSale('kota');
    // The upcoming sessions are loaded before HomeFlashSaleNone is emitted, so they are there when
    // the page learns that there is no sale.
    expect(names()).toEqual(['HomeFlashSaleLoading', 'HomeUpcomingFlashSaleLoading', 'HomeUpcomingFlashSaleLoaded', 'HomeFlashSaleNone']);
    expect(sent.map((s) => s.useCase)).toEqual(['flashSale', 'upcomingFlashSales']);
  });

  it('marks the recommendations ended on a page shorter than 10, and appends later pages', async () => {
    const page = (n: number) => Array.from({ length: n }, (_, i) => product(i));
    // Page 1 is full with 10 products, so more may follow; page 2 has 9, which is below the limit
    // and ends the list.
    const { vm, sent } = homeWith({ productSection: (p) => ok(page(p?.query?.page === 1 ? 10 : 9)) });
    await vm.loadRecommendation('kota');
    expect([vm.recommendations.length, vm.recommendationList.ended]).toEqual([10, false]);
    await vm.loadRecommendation('kota', true);
    // Both pages are built from product(0) upwards, and all 10 + 9 = 19 are kept: a later page is
    // appended without removing repeats.
    expect([vm.recommendations.length, vm.recommendationList.ended, sent.at(-1)?.query]).toEqual([
      19,
      true,
      { city: 'kota', limit: 10, page: 2, splitunit: true },
    ]);
  });

  it('keeps the row when a next page fails, asks that page again, and fails the row only on its first page', async () => {
    const page = (n: number) => Array.from({ length: n }, (_, i) => product(i));
    let nextFails = true;
    const { vm, sent, names } = homeWith({ productSection: (p) => (p?.query?.page === 1 ? ok(page(10)) : nextFails ? failed(500) : ok(page(10))) });
    await vm.loadRecommendation('kota');
    await vm.loadRecommendation('kota', true);
    // The failed page 2 emits no recommendation state at all: the only one is still that of page
    // 1, and its 10 products stay.
    expect([vm.recommendations.length, names().filter((n) => n.startsWith('HomeRecommendation'))]).toEqual([10, ['HomeRecommendationLoaded']]);
    nextFails = false;
    await vm.loadRecommendation('kota', true);
    // The failure did not move the page number on, so the retry asks for page 2 and the row grows
    // to 20.
    expect([vm.recommendations.length, sent.at(-1)?.query]).toMatchObject([20, { page: 2 }]);
    // With no earlier products to keep, a failure on page 1 is shown as a failure of the row.
    const empty = homeWith({ productSection: () => failed(500) });
    await empty.vm.loadRecommendation('kota');
    expect(empty.names()).toContain('HomeRecommendationFailed');
  });

  it('reads a bundle section without "section_id" as 0', () => {
    expect(HomeSection.schema.parse({ name: 'Paket', products: [{ id: 1 }] }).sectionId).toBe(0);
  });
});
