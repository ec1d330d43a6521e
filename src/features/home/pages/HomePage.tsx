import { useEffect, useMemo, useRef, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useBackHandler, useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { activeCity } from '@/core/session/activeCity';
import { useStateListener, useViewModel } from '@/core/state/hooks';
import { PullToRefresh, ShimmerBox, showAppToast } from '@/core/ui/kit';
import { clientInfo } from '@/platform/clientInfo';
import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import { PageViewModelProvider } from '@/shared/state/rootViewModels';
import { BackPressSnack } from '../components/BackPressSnack';
import { HomeContent } from '../components/HomeBlocks';
import { HomeBlockStates } from '../components/homeBlockStates';
import { HomeAddressesFailed } from '../viewmodels/homeStates';
import { HomeViewModel } from '../viewmodels/HomeViewModel';
import styles from './HomePage.module.css';

/** The pull waits this long before it reloads. */
export const refreshDelayMs = 1000;
/** A second back press within this window leaves the app. */
export const backPressWindowMs = 2000;

function BellIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <path d="M6 16V11a6 6 0 1 1 12 0v5l1.5 2h-15z" />
      <path d="M10 20.5a2 2 0 0 0 4 0" />
    </svg>
  );
}

function CartIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 4h2l2.2 10.5a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6" />
      <circle cx="9" cy="19.5" r="1.3" />
      <circle cx="17" cy="19.5" r="1.3" />
    </svg>
  );
}

/** The "Beranda" tab: balances, banners, categories, flash sale, missions and the product sections. */
export default function HomePage() {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(HomeViewModel.create);
  // The block states follow the view model from its first state on, before anything loads.
  const states = useMemo(() => new HomeBlockStates(vm), [vm]);
  const [city] = useState(activeCity);
  const [refreshCounter, setRefreshCounter] = useState(0);
  const [snack, setSnack] = useState(0);
  const backPressedOnce = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    let live = true;
    void vm.load().then(() => {
      if (!live) return;
      void AlarmNotificationService.cancelByPayload('city', city, false);
      void analytics.logEvent('home_page');
    });
    void vm.loadTierUpPopup(city);
    return () => {
      live = false;
      clearTimeout(backTimer.current);
    };
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  useStateListener(vm, (state) => {
    if (state instanceof HomeAddressesFailed) showAppToast(state.data.message, false);
  });

  useBackHandler(() => {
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

  const onRefresh = async () => {
    await new Promise((resolve) => setTimeout(resolve, refreshDelayMs));
    setRefreshCounter((n) => n + 1);
    void vm.load(true);
    void vm.refreshNotificationCount();
    void vm.loadTierUpPopup(city);
  };

  const openAndReload = async (to: 'cart' | 'notification') => {
    void analytics.logEvent(to === 'cart' ? 'home_cart' : 'home_notification');
    await router.push(to === 'cart' ? routes.cart.to() : routes.notificationCenter.to({ pushNotifType: '' }));
    void vm.load(true);
  };

  return (
    <div className={styles.page} data-testid="homePage">
      <header className={styles.appBar}>
        <div className={styles.search} data-testid="searchBarPlaceholder">
          <ShimmerBox width="100%" height={40} radius={8} color="rgb(255 255 255 / 0.25)" />
        </div>
        <button type="button" className={styles.action} aria-label="Notifikasi" onClick={() => void openAndReload('notification')} data-testid="homeNotificationButton">
          <BellIcon />
        </button>
        <button type="button" className={styles.action} aria-label="Keranjang" onClick={() => void openAndReload('cart')} data-testid="homeCartButton">
          <CartIcon />
        </button>
      </header>
      <PullToRefresh onRefresh={onRefresh} displacement={60} className={styles.body} data-testid="homeScroll">
        <div className={styles.content}>
          {/* The cards inside reload this page's own view model, not the root's. */}
          <PageViewModelProvider models={[vm]}>
            <HomeContent vm={vm} states={states} refreshCounter={refreshCounter} />
          </PageViewModelProvider>
        </div>
      </PullToRefresh>
      {snack > 0 && <BackPressSnack key={snack} />}
    </div>
  );
}
