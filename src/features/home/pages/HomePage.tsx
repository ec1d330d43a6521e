import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useBackHandler, useIsTopEntry, useLocation, useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { activeCity } from '@/core/session/activeCity';
import { usePageStart, useStateListener, useViewModel } from '@/core/state/hooks';
import { box, BoxNames } from '@/core/storage/boxStore';
import { CoachMarkHost, useCoachMarkHost, useCoachMarkRunning } from '@/core/ui/coachmarks';
import { PullToRefresh, showAppToast } from '@/core/ui/kit';
import { afterPaint } from '@/platform/afterPaint';
import { clientInfo } from '@/platform/clientInfo';
import { afterFirstPage } from '@/platform/firstPage';
import { coachMarkKey } from '@/shared/coachmarks';
import { homeNotificationCount } from '@/shared/services/homeNotificationCount';
import { PageViewModelProvider } from '@/shared/state/rootViewModels';
import { BackPressSnack } from '../components/BackPressSnack';
import { CartButton, HomeSearchBar, NotificationButton } from '../components/HomeAppBar';
import { HomeContent } from '../components/HomeBlocks';
import { HomeBlockStates, HomeSettledContext, useHomeBlock } from '../components/homeBlockStates';
import { RequestStockNotice } from '../components/RequestStockNotice';
import { HomeOverlays } from '../components/HomeOverlays';
import { loadLaterViews } from '../components/laterViews';
import {
  HomeAddressesFailed,
  HomeCashbackPopup,
  HomeFlashSaleLoaded,
  HomeFlashSaleNone,
  HomePopupBannerShown,
  HomePopupBannerSkipped,
  HomeRequestStockListLoadedState,
  HomeTierUpLoaded,
} from '../viewmodels/homeStates';
import { withReminders } from '../viewmodels/homeReminders';
import { HomeViewModel, popupKeys } from '../viewmodels/HomeViewModel';
import styles from './HomePage.module.css';
import { useTabContentShown } from './tabStart';

/** The pull waits this long before it reloads. */
export const refreshDelayMs = 1000;
/** A second back press within this window leaves the app. */
export const backPressWindowMs = 2000;

/** The arrival dialogs' code, loaded with the first of them. */
const popups = () => import('../components/HomePopups');

/** The tour's targets in step order; the categories' step is the last one while no flash sale shows. */
export const homeTourKeys = () => [0, 1, 2, 3, 4].map((index) => coachMarkKey('home', index));

/**
 * What follows the pop-up banner: the tour on a first visit, else the flash-sale pop-up while a
 * flash sale runs, else the returned-stock notice may show again; nothing once home is left.
 */
export function afterPopupBanner(seen: boolean, location: string, hasFlashSale: boolean): 'tour' | 'flashSalePopup' | 'notice' | 'none' {
  if (location !== '/home') return 'none';
  if (!seen) return 'tour';
  return hasFlashSale ? 'flashSalePopup' : 'notice';
}

/** The flash-sale pointer shows once, until logout clears its mark. */
export const flashSalePointerShown = () => box(BoxNames.viriduda).get<unknown>(popupKeys.homeFlashSalePopup, 0) === 1;

/** The "Beranda" tab: balances, banners, categories, flash sale, missions and the product sections. */
export default function HomePage() {
  return (
    <CoachMarkHost>
      <HomeView />
    </CoachMarkHost>
  );
}

function HomeView() {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const host = useCoachMarkHost();
  const touring = useCoachMarkRunning();
  const onTop = useIsTopEntry();
  const location = useLocation();
  const vm = useViewModel(HomeViewModel.create);
  const contentShown = useTabContentShown();
  // The block states follow the view model from its first state on, before anything loads.
  const states = useMemo(() => new HomeBlockStates(vm), [vm]);
  const [city] = useState(activeCity);
  const [refreshCounter, setRefreshCounter] = useState(0);
  const [snack, setSnack] = useState(0);
  const [noticeAllowed, allowRequestStockNotice] = useState(true);
  const [settled, setSettled] = useState(false);
  const [cartButton, setCartButton] = useState<HTMLButtonElement | null>(null);
  const requestStock = useHomeBlock(states, 'requestStock');
  const backPressedOnce = useRef(false);
  const tierUpAsked = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  const shown = onTop && location === '/home';
  const noticeShown = noticeAllowed && requestStock instanceof HomeRequestStockListLoadedState && requestStock.data && shown && !touring;

  usePageStart(vm, () => {
    let live = true;
    // Home after the sign-in pages (not the first page) takes them at once: no first screen waits.
    void afterFirstPage().then(() => loadLaterViews());
    void vm.load().then(() => {
      contentShown();
      if (!live) return;
      afterPaint(() => void loadLaterViews());
      withReminders((reminders) => reminders.cancelByPayload('city', city, false));
      void analytics.logEvent('home_page');
    });
    // The points tile waits until the start's first page is shown: on a signed-in start, home's own content.
    void afterFirstPage().then(() => {
      if (!live) return;
      setSettled(true);
    });
    // Push messages with an inbox id refresh this page's bell while it lives.
    const unlend = homeNotificationCount.set(() => vm.refreshNotificationCount());
    return () => {
      live = false;
      clearTimeout(backTimer.current);
      unlend();
    };
  });

  // A customer who scrolls before the first content is shown is on the way to the blocks below.
  useEffect(() => {
    const element = scroller.current;
    const load = () => void loadLaterViews();
    element?.addEventListener('scroll', load, { once: true, passive: true });
    return () => element?.removeEventListener('scroll', load);
  }, []);

  /** The pointer to the flash sale, once until logout; the returned-stock notice may follow it. */
  const showFlashSalePopup = () => {
    if (flashSalePointerShown()) {
      allowRequestStockNotice(true);
      return;
    }
    void popups()
      .then((m) => (vm.isClosed ? undefined : m.showFlashSalePopup(() => scroller.current)))
      .finally(() => allowRequestStockNotice(true));
  };

  /** After the pop-up banner: the tour on a first visit, else the flash-sale pop-up or the notice. */
  const continueAfterPopupBanner = () => {
    const seen = box(BoxNames.walkthrough).get<unknown>('home', 0) === 1;
    const next = afterPopupBanner(seen, router.location, vm.flashSale !== undefined);
    if (next === 'notice') allowRequestStockNotice(true);
    else if (next === 'flashSalePopup') requestAnimationFrame(showFlashSalePopup);
    else if (next === 'tour') {
      requestAnimationFrame(() => {
        if (router.location === '/home') host?.start(homeTourKeys());
      });
    }
  };

  /** Opens an arrival dialog once its code is there, unless home has gone meanwhile. */
  const withPopups = (open: (m: Awaited<ReturnType<typeof popups>>) => unknown) =>
    void popups().then((m) => {
      if (!vm.isClosed) open(m);
    });

  useStateListener(vm, (state) => {
    // The level-up check is a pop-up over home: it leaves with the first load's flash-sale answer,
    // the last block of that load, just before the other arrival pop-ups, whose dialogs still come
    // over its own.
    if ((state instanceof HomeFlashSaleLoaded || state instanceof HomeFlashSaleNone) && !tierUpAsked.current) {
      tierUpAsked.current = true;
      void vm.loadTierUpPopup(city);
    }
    if (state instanceof HomeAddressesFailed) showAppToast(state.data.message, false);
    else if (state instanceof HomeTierUpLoaded) {
      if (!state.changed) return;
      void analytics.logEvent(' home_popup_levelup', { loyalty_level: state.model.tierNow });
      withPopups((m) => m.showTierUpPopup(state.model));
    } else if (state instanceof HomePopupBannerShown) {
      withPopups((m) => {
        m.logPopupBannerShown(analytics, state.data);
        return m.showPopupBanner(state.data, analytics, continueAfterPopupBanner);
      });
    } else if (state instanceof HomeCashbackPopup) withPopups((m) => m.showCashbackPopup(analytics, () => void vm.load(true)));
    else if (state instanceof HomePopupBannerSkipped) continueAfterPopupBanner();
  });

  useBackHandler(() => {
    if (noticeShown) {
      allowRequestStockNotice(false);
      return false;
    }
    if (backPressedOnce.current) {
      void analytics.logEvent('exit_app', { source_page: 'home' });
      return clientInfo.get().platform() === 'android';
    }
    backPressedOnce.current = true;
    setSnack((n) => n + 1);
    clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => (backPressedOnce.current = false), backPressWindowMs);
    return false;
  });

  // Stable, so that the blocks are not built again with each change of the page's own state.
  const reload = useCallback(() => {
    setRefreshCounter((n) => n + 1);
    const loaded = vm.load(true);
    void vm.refreshNotificationCount();
    void vm.loadTierUpPopup(city);
    allowRequestStockNotice(true);
    return loaded;
  }, [vm, city]);

  const onRefresh = async () => {
    await new Promise((resolve) => setTimeout(resolve, refreshDelayMs));
    void reload();
  };

  const openAndReload = async (to: 'cart' | 'notification') => {
    void analytics.logEvent(to === 'cart' ? 'home_cart' : 'home_notification');
    await router.push(to === 'cart' ? routes.cart.to() : routes.notificationCenter.to({ pushNotifType: '' }));
    void vm.load(true);
  };

  const openCartFromNotice = async () => {
    // Closed at once: the cart page comes over home.
    allowRequestStockNotice(false);
    await router.push(routes.cart.to());
    void vm.loadCartCount(activeCity());
  };

  const onTourStep = useCallback(() => allowRequestStockNotice(true), []);
  const bar = { vm, states, onTourStep };

  return (
    <div className={styles.page} data-testid="homePage">
      <header className={styles.appBar}>
        <div className={styles.search}>
          <HomeSearchBar vm={vm} states={states} />
        </div>
        <NotificationButton {...bar} onTap={() => void openAndReload('notification')} />
        <CartButton {...bar} onTap={() => void openAndReload('cart')} anchorRef={setCartButton} />
      </header>
      <PullToRefresh onRefresh={onRefresh} displacement={60} className={styles.body} data-testid="homeScroll" scrollerRef={scroller}>
        <main className={styles.content}>
          {/* The cards inside reload this page's own view model, not the root's. */}
          <PageViewModelProvider models={[vm]}>
            <HomeSettledContext.Provider value={settled}>
              <HomeContent vm={vm} states={states} refreshCounter={refreshCounter} onTourStep={onTourStep} onReload={reload} shown={shown} />
            </HomeSettledContext.Provider>
          </PageViewModelProvider>
        </main>
      </PullToRefresh>
      <HomeOverlays states={states} onLeave={() => setSnack(0)} />
      {noticeShown ? (
        <RequestStockNotice anchor={cartButton} onOpenCart={() => void openCartFromNotice()} onDismiss={() => allowRequestStockNotice(false)} />
      ) : null}
      {snack > 0 && <BackPressSnack key={snack} />}
    </div>
  );
}
