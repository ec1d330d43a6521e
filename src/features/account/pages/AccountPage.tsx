/*
 * Draws the account tab from the session and a view model, and decides after each build whether to
 * offer an app update or start the loyalty tour. The view model loads when the page starts and on
 * a pull; until it reports its updated state, only a busy ring shows. A counter raised by each
 * pull tells the loyalty parts to reload and makes the decision run again. The balance tiles and
 * the status card come from a provider and are loaded lazily.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useLocation } from '@/core/navigation/pageContext';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { useCoachMarkHost, useCoachMarkRunning } from '@/core/ui/coachmarks';
import { BusyRing, PullToRefresh, showAppSheet } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { appPause } from '@/platform/appPause';
import { coachMarkKeysOf, WalkthroughFlags } from '@/shared/coachmarks';
import { PageViewModelProvider } from '@/shared/state/rootViewModels';
import { AccountMenu } from '../components/AccountMenu';
import { UpdateAppSheet } from '../components/UpdateAppSheet';
import { accountParts } from '../parts';
import { AccountUpdated, AccountViewModel } from '../viewmodels/AccountViewModel';
import avatar from './images/avatar.svg';
import background from './images/bg_account.svg';
import styles from './AccountPage.module.css';

/**
 * `lazy` wants a module with a default export, so the named part is wrapped as one. It keeps the
 * first result, so parts provided later are not picked up.
 */
const KasKoinTiles = lazy(() => accountParts().then((m) => ({ default: m.KasKoinTiles })));
const PriorityStatusCard = lazy(() => accountParts().then((m) => ({ default: m.PriorityStatusCard })));

const appState = () => serviceLocator.get(AppState);

/** "Versi 1.0.0", or "Versi -" without the package's version. */
export const versionLine = (version: string | undefined) => `Versi ${version || '-'}`;

interface AccountHeaderProps {
  readonly cash: number;
  readonly coins: number;
  readonly reloadKey: number;
  /** Run when the page a balance tile opened is closed. */
  readonly onTilesReturn: () => unknown;
}

function AccountHeader({ cash, coins, reloadKey, onTilesReturn }: AccountHeaderProps) {
  // From the session at each build: the personal data pages may have changed them.
  const profile = appState().session?.profile;
  return (
    <header className={styles.header} style={{ backgroundImage: `url(${background})` }} data-testid="accountHeader">
      <h1 className={`${text.titleLarge} ${styles.title}`}>Akun</h1>
      <div className={styles.identity}>
        <img className={styles.avatar} src={avatar} alt="" width={56} height={56} />
        <div className={styles.names}>
          <p className={`${text.titleMedium} ${styles.name}`} data-testid="accountName">
            {profile?.name ?? ''}
          </p>
          <p className={`${text.bodySmall} ${styles.code}`} data-testid="accountCode">
            Kode Tarvo: {profile?.customer_code ?? ''}
          </p>
        </div>
      </div>
      <div className={styles.tilesSlot}>
        <Suspense fallback={null}>
          <KasKoinTiles source="account" cash={cash} coins={coins} reloadKey={reloadKey} onReturn={onTilesReturn} />
        </Suspense>
      </div>
    </header>
  );
}

/** The "Akun" tab: name, code and balances, the loyalty status, the account menu and the version. */
export default function AccountPage() {
  const vm = useViewModel(AccountViewModel.create);
  const state = useViewModelState(vm);
  const location = useLocation();
  const { analytics } = useAnalyticsScope();
  const host = useCoachMarkHost();
  // Read, not followed: the end of a tour is no build of the content.
  const running = useCoachMarkRunning();
  // A ref, so that the effect below can read the latest value without listing it as a dependency;
  // otherwise the end of a tour would run the check again. The effect that updates it is declared
  // first and therefore runs first after a render.
  const touring = useRef(running);
  useEffect(() => {
    touring.current = running;
  });
  const [loyaltyReloadCount, setLoyaltyReloadCount] = useState(0);
  // Passes true, unlike the page start below. Pulling and closing a page opened from a balance
  // tile both come through here.
  const reload = useCallback(() => vm.refresh(true), [vm]);
  // Pausing the app resets the sheet's flag, so the update can be offered again after a return.
  usePageStart(vm, (v) => {
    void v.refresh(false);
    return appPause.get()(() => v.resetUpdateSheet());
  });

  const showUpdateSheet = useCallback(() => {
    const info = appState().settings?.appVersion;
    // Without settings there is nothing to offer, and no event is logged.
    if (!info) return;
    void analytics.logEvent('akunsaya_updateapp');
    void showAppSheet(() => <UpdateAppSheet info={info} />);
  }, [analytics]);

  const updated = state instanceof AccountUpdated;
  // After each build of the content: the update sheet once while the app stays active, else the tour.
  useEffect(() => {
    // The tab can be mounted while another one is shown. Asking the view model then would use up
    // the one offer of the sheet, or start a tour over a hidden page.
    if (!updated || location !== '/account') return;
    const next = vm.afterUpdate();
    if (next === 'sheet') showUpdateSheet();
    // A pull in the middle of a tour stops here, because `touring.current` is true; the tour stays
    // at its step instead of starting over.
    if (next !== 'tour' || touring.current || WalkthroughFlags.isSeen('account_loyalty')) return;
    let shown = true;
    // The start waits one frame. If a dependency changes before that, the clean-up drops this
    // start and the new run plans its own, so several quick builds lead to one start at most.
    const frame = requestAnimationFrame(() => {
      if (shown) host?.start(coachMarkKeysOf('account_loyalty'));
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [state, updated, location, loyaltyReloadCount, vm, host, showUpdateSheet]);

  if (!updated) {
    return (
      <div className={styles.loading} data-testid="accountPage">
        <BusyRing size={36} strokeWidth={4} color="#406AE2" />
      </div>
    );
  }
  const wallet = vm.shownWallet();
  // Resolves at once, so the pull does not wait for the network. Raising the counter reloads the
  // loyalty parts even when the view model's state stays the same.
  const refresh = () => {
    void reload();
    setLoyaltyReloadCount((n) => n + 1);
    return Promise.resolve();
  };
  // Closing the personal data page only renews the use cases and loads nothing, whereas coming
  // back from a balance tile reloads.
  return (
    <PageViewModelProvider models={[vm]}>
      <PullToRefresh onRefresh={refresh} className={styles.page} data-testid="accountPage" label="Akun">
        <AccountHeader cash={wallet?.cash ?? 0} coins={wallet?.coins ?? 0} reloadKey={loyaltyReloadCount} onTilesReturn={reload} />
        <div className={styles.body}>
          <Suspense fallback={<div className={styles.cardSlot} />}>
            <PriorityStatusCard refreshCount={loyaltyReloadCount} />
          </Suspense>
          <AccountMenu onPersonalClosed={() => vm.renewUseCases()} />
          <p className={`${text.bodySmall} ${styles.version}`} data-testid="accountVersion">
            {versionLine(appState().packageInfo?.version)}
          </p>
        </div>
      </PullToRefresh>
    </PageViewModelProvider>
  );
}
