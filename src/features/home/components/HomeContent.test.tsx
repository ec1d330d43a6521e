/*
 * Runs the real home view model on fake use case answers and checks which blocks `HomeContent`
 * puts on the page. Each test chooses its answers through `showHome`, starts a load inside `act`,
 * and then looks for test ids. The cases go from the first placeholders through filled, empty and
 * failed answers to the retries. Some of them first put a session into the shared `AppState`,
 * because block 3 reads the profile from there while the balance block is not loaded.
 */
import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, UserSession } from '@/core/session/AppState';
import { CashbackBannerEntry } from '@/core/session/records/CashbackBannerEntry';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import { serviceLocator } from '@/core/state/serviceLocator';
import { HomeSection } from '@/features/catalogue';
import { ekycBannerHeight, ekycStore } from '@/features/ekyc';
import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import { PageViewModelProvider } from '@/shared/state/rootViewModels';
import { renderPage, setUpPage, WithRootViewModels } from '@/test/pageKit';
import { category, failed, homeWith, ok, product, type Answer } from '../viewmodels/fakeHomeUseCases';
import { HomeContent } from './HomeBlocks';
import { HomeBlockStates } from './homeBlockStates';
import { loadLaterViews } from './laterViews';

/**
 * Products get the ids 1 to `products`; a count of 0 gives a section with an empty list.
 */
const section = (name: string, products: number) => HomeSection.schema.parse({ name, products: Array.from({ length: products }, (_, i) => ({ id: i + 1 })) });

/**
 * Mounts the blocks around one view model and returns what `homeWith` gave, plus `show` to cover
 * or uncover home. The overrides replace single answers, and the load is left to the test, so the
 * state before it can be checked too.
 */
function showHome(overrides: Parameters<typeof homeWith>[0] = {}, { shown: initiallyShown = true } = {}) {
  const home = homeWith(overrides);
  const states = new HomeBlockStates(home.vm);
  // Carries the component's state setter out to the test. Until the mount effect has run, `set`
  // does nothing.
  const shownSwitch = { set: (_: boolean) => undefined as void };
  function Home() {
    const [shown, setShown] = useState(initiallyShown);
    useEffect(() => {
      shownSwitch.set = setShown;
    }, []);
    return (
      <WithRootViewModels>
        <PageViewModelProvider models={[home.vm]}>
          <HomeContent vm={home.vm} states={states} refreshCounter={0} onTourStep={() => undefined} onReload={() => home.vm.load(true)} shown={shown} />
        </PageViewModelProvider>
      </WithRootViewModels>
    );
  }
  renderPage(<Home />);
  return { ...home, show: (shown: boolean) => act(() => shownSwitch.set(shown)) };
}

const present = (id: string) => screen.queryByTestId(id) !== null;

// The lower blocks' code is there, as once home has shown its content: each block fills in with its answer.
beforeAll(() => loadLaterViews());

// The reminder and permission calls are stubbed, so a load that reaches them resolves at once
// without touching the platform.
beforeEach(async () => {
  await setUpPage();
  vi.spyOn(AlarmNotificationService, 'scheduleCartReminder').mockResolvedValue();
  vi.spyOn(AlarmNotificationService, 'requestPermission').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('the home blocks', () => {
  it('start on their placeholders', () => {
    showHome();
    for (const id of ['headerPlaceholder', 'bannerPlaceholder', 'barPlaceholder', 'categoryPlaceholder', 'flashSalePlaceholder', 'missionPlaceholder']) {
      expect(present(id)).toBe(true);
    }
    // Three of each: recommendations, best sellers and newest share the product skeleton, and the
    // bundle block stands at positions 0, 1 and 2.
    expect(screen.getAllByTestId('productSectionSkeleton')).toHaveLength(3);
    expect(screen.getAllByTestId('bundlePlaceholder')).toHaveLength(3);
  });

  it('fill in as the load answers; two bundle sections fill blocks 8 and 10, an empty one is passed over', async () => {
    // The empty section is in the middle on purpose. A bundle block picks its section by position,
    // so the third one stays `rtp-2` and does not move up into the gap.
    const rtp: Answer = () => ok([section('Paket Hemat', 3), section('Kosong', 0), section('Paket Dapur', 2)]);
    const { vm } = showHome({ rtpSection: rtp, banners: () => ok([]) });
    await act(() => vm.load());
    expect(present('defaultBanner')).toBe(true);
    expect(present('homeCategoryGrid')).toBe(true);
    for (const id of ['section-home_produkrekomendasi', 'section-home_produkterpopuler', 'section-home_produkterbaru', 'rtp-0', 'rtp-2']) {
      expect(present(id)).toBe(true);
    }
    expect(present('rtp-1')).toBe(false);
    for (const id of ['missionPlaceholder', 'flashSalePlaceholder', 'barPlaceholder', 'productSectionSkeleton', 'bundlePlaceholder']) {
      expect(present(id)).toBe(false);
    }
  });

  it('in a city without categories show the area notice and hide missions, flash sale, sections and bundles', async () => {
    // Bundles and products do get answers here, so their absence comes from the missing categories
    // and not from empty lists.
    const { vm } = showHome({ categories: () => ok([]), rtpSection: () => ok([section('Paket', 3)]), productSection: () => ok([product(1)]) });
    await act(() => vm.load());
    expect(present('areaCoverageNotice')).toBe(true);
    for (const id of [
      'homeCategoryGrid',
      'missionPlaceholder',
      'section-home_produkrekomendasi',
      'section-home_produkterpopuler',
      'rtp-0',
      'productSectionSkeleton',
    ]) {
      expect(present(id)).toBe(false);
    }
  });

  // Each row holds the case's name, the `autocashback_banner` flag, the identity fields and the
  // test ids expected in block 3.
  it.each([
    ['a verified customer: no room is kept', 0, { identity_validated: 1, identity_number_validated: 1, identity_number: '3174012345678901' }, []],
    ['the verification banner: as high as its card', 0, {}, ['barPlaceholder']],
    ['the cashback banner: it holds its own place', 1, {}, ['newUserCashbackBanner']],
  ] as const)('while the profile reloads, block 3 takes the room of the banner the session points to; %s', async (_, cashback, identity, shown) => {
    const profile = new CustomerProfile({
      id: 7,
      autocashback_banner: cashback,
      cashback_asset: CashbackBannerEntry.read({ banner_entry: '/promo.png' }),
      ...identity,
    });
    serviceLocator.get(AppState).session = new UserSession(profile, new WalletBalanceModel(), []);
    // This answer never settles, which keeps the balance block unloaded. For that reason the load
    // below is started but not awaited; awaiting it could hang the test.
    const { vm } = showHome({ customerInfo: () => new Promise(() => undefined) });
    act(() => void vm.load());
    // Lets the pending promise callbacks and the renders they cause finish before anything is
    // checked.
    await act(async () => undefined);
    expect(present('headerPlaceholder')).toBe(true);
    expect(['barPlaceholder', 'newUserCashbackBanner'].filter(present)).toEqual(shown);
    if (shown[0] === 'barPlaceholder') expect(screen.getByTestId('barPlaceholder').firstElementChild).toHaveStyle({ height: `${ekycBannerHeight('none')}px` });
  });

  it("shows a verification's stored failure once home is shown again, and the banner turns red", async () => {
    // Home starts covered, so that the outcome can be stored while the banner is not shown.
    const { vm, show } = showHome({}, { shown: false });
    await act(() => vm.load());
    expect(screen.getByTestId('homeEkycBanner')).toHaveAttribute('data-mode', 'invite');
    await ekycStore.saveEkycVerifyStatus('failed', 'homeBanner', 'Foto KTP buram');
    // Waits a whole frame, giving a sheet that opened too early the time to appear before its
    // absence is checked.
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(present('ekycFailedSheet')).toBe(false);
    show(true);
    expect(await screen.findByTestId('ekycFailedSheet')).toHaveTextContent('Foto KTP buram');
    expect(screen.getByTestId('homeEkycBanner')).toHaveAttribute('data-mode', 'failed');
    // Showing the outcome also uses it up: the status has moved to the view model through
    // `setStatus`, and the store no longer holds an outcome.
    expect([vm.ekycStatus, ekycStore.outcome()]).toEqual(['failed', undefined]);
  });

  it('leave block 3 empty for a new customer whose cashback banner has no picture', async () => {
    const profile = new CustomerProfile({ id: 7, autocashback_banner: 1, cashback_asset: CashbackBannerEntry.read({ banner_entry: '' }) });
    // The session and the load's answer carry the same profile, so block 3 takes the cashback
    // branch both before and after the load.
    serviceLocator.get(AppState).session = new UserSession(profile, new WalletBalanceModel(), []);
    const { vm } = showHome({ customerInfo: () => ok(profile) });
    await act(() => vm.load());
    expect(present('barPlaceholder')).toBe(false);
    expect(present('newUserCashbackBanner')).toBe(false);
  });

  it('show each failed section with its text and a retry of that section alone, and the default banner for failed banners', async () => {
    // The answers read `fail` when they are called, not when they are set up, so flipping it later
    // makes the next request succeed.
    let fail = true;
    const sections: Answer = () => (fail ? failed(-1) : ok([product(1)]));
    const { vm, sent } = showHome({ productSection: sections, rtpSection: () => (fail ? failed(503) : ok([section('Paket', 3)])), banners: () => failed(500) });
    await act(() => vm.load());
    expect(present('defaultBanner')).toBe(true);
    expect(present('productSectionSkeleton') || present('bundlePlaceholder')).toBe(false);
    const failures = screen.getAllByTestId('homeBlockFailure');
    // Recommendations, the bundles' one request, best sellers and newest, in their places.
    expect(failures.map((f) => f.textContent)).toEqual([
      expect.stringContaining('Produk Rekomendasi'),
      expect.stringContaining('gagal'),
      expect.stringContaining('Produk Terpopuler'),
      expect.stringContaining('Produk Terbaru'),
    ]);
    expect(present('areaCoverageNotice')).toBe(false);
    fail = false;
    const before = sent.length;
    // The retries stand in page order: 0 recommendations, 1 bundles, 2 best sellers, 3 newest. The
    // failed banners fall back to the default banner and add no retry, so they do not shift the
    // index.
    await act(async () => screen.getAllByTestId('loadFailureRetry')[3]!.click());
    expect(await screen.findByTestId('section-home_produkterbaru')).toBeInTheDocument();
    // Exactly one request after the tap shows that the retry did not load the page again, and the
    // three failures that remain show that the other blocks were left alone.
    expect(sent.slice(before).map((s) => s.useCase)).toEqual(['productSection']);
    expect(screen.getAllByTestId('homeBlockFailure')).toHaveLength(3);
  });

  it.each([400, 500, 503])('after a categories failure (%s) show its text, not the area notice, and reload the page on retry', async (code) => {
    let fail = true;
    const { vm } = showHome({ categories: () => (fail ? failed(code) : ok([category(1)])) });
    await act(() => vm.load());
    expect(present('areaCoverageNotice')).toBe(false);
    // `getByTestId` throws on more than one match, so this also checks that the failure text
    // appears just once on the page.
    expect(screen.getByTestId('loadFailureMessage')).toHaveTextContent('gagal');
    fail = false;
    // This retry runs `onReload`, which is `vm.load(true)` here, and not a load of the categories
    // alone.
    await act(async () => screen.getByTestId('loadFailureRetry').click());
    expect(await screen.findByTestId('homeCategoryGrid')).toBeInTheDocument();
  });
});
