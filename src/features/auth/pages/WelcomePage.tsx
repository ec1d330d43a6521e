/*
 * Shows the start page with its slides, sign-in and registration buttons, and turns the view
 * model's states into dialogs, navigation and analytics events. A tap mostly just calls the view
 * model; the outcome comes back as a state through useStateListener to onWelcomeState, which
 * decides whether a dialog opens or registration is pushed. Dialog buttons call the view model
 * again, so the loop runs until the customer is sent on or closes the dialog. Refs hold what must
 * outlive a render without causing one: the once-only blocked sheet, the open permission dialog
 * and the running coverage check.
 */
import { routes } from '@/core/navigation/routes';
import { useEffect, useRef } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import type { AnalyticsEventName, AnalyticsProperties } from '@/core/analytics/events';
import { AppState } from '@/core/session/AppState';
import { useIsTopEntry, useRouter, useTopEntryCheck } from '@/core/navigation/pageContext';
import { serviceLocator } from '@/core/state/serviceLocator';
import { useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { BusyRing } from '@/core/ui/kit/BusyRing';
import { KitFilledButton, KitOutlinedButton, kitBlue } from '@/core/ui/kit/KitButtons';
import { PageScaffold } from '@/core/ui/kit/PageScaffold';
import { afterFirstPage } from '@/platform/firstPage';
import { deviceLocation } from '@/platform/location';
import { useScreenSize } from '@/platform/screenSize';
import { IntroCarousel } from '@/features/auth/components/welcome/IntroCarousel';
import { IntroSlide, introSlideIndices, slideHeight, slideImageHeight } from '@/features/auth/components/welcome/IntroSlide';
import { legalPages } from '@/core/config/legalPages';
import {
  WelcomeCloseDialog,
  WelcomeCovered,
  WelcomeGoRegister,
  WelcomeLoading,
  WelcomeNotCovered,
  WelcomePermissionChecked,
  WelcomePositionUnavailable,
  WelcomeViewModel,
  type WelcomeState,
} from '@/features/auth/viewmodels/WelcomeViewModel';
import styles from './WelcomePage.module.css';

export interface WelcomePageProps {
  readonly isBlocked: boolean;
}

export const blockedTitle = 'Oops! Akun Kamu Terblokir';
export const blockedText = 'Akun kamu telah terblokir, silahkan hubungi layanan Customer Service untuk membuka akun kamu.';

// The coverage check, the dialogs and the blocked-account sheet load with the tap or the start
// that needs them: the first page shows without their code (the city reader among it).
async function loadDialogs() {
  // Both load at once; a failure of either ends in the caller's catch.
  const sheets = import('@/core/ui/kit/SheetPanel');
  // If the dialogs import below rejects first, nothing ever awaits this promise, and its own
  // failure would surface as an unhandled rejection. The side handler prevents that without hiding
  // anything: catch returns a new promise, so awaiting the original still throws.
  sheets.catch(() => undefined);
  const { LocationPermissionDialog, NotCoveredDialog } = await import('@/features/auth/components/welcome/WelcomeDialogs');
  const { showAppDialog } = await sheets;
  return { showAppDialog, LocationPermissionDialog, NotCoveredDialog };
}
function installedVersion(): string {
  // Both a missing AppState and one without package information give '-', so the footer then reads
  // "Versi -". The value is read during render without a subscription.
  if (!serviceLocator.isRegistered(AppState)) return '-';
  return serviceLocator.get(AppState).packageInfo?.version ?? '-';
}

/** The first page a signed-out customer sees: the introduction, sign-in and the way into registration. */
function WelcomePage({ isBlocked }: WelcomePageProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(WelcomeViewModel.create);
  const state = useViewModelState(vm);
  const { width } = useScreenSize();
  // A value for the render, used to play the carousel only while this page is on top. closeTop
  // runs later, from callbacks, so it asks isTop() at that moment instead.
  const onTop = useIsTopEntry();
  const blockedShown = useRef(false);
  const permissionDialogOpen = useRef(false);
  // The coverage check that runs after the permission check, for the tap that started both.
  const coverageCheck = useRef<Promise<void> | undefined>(undefined);

  const log = <N extends AnalyticsEventName>(name: N, ...properties: AnalyticsProperties<N>) => void analytics.logEvent(name, ...properties);
  const isTop = useTopEntryCheck();
  // Removes whatever lies above this page and leaves the page itself alone. Some paths call it
  // twice, such as a dialog button followed by the WelcomeGoRegister state, so a call with nothing
  // above the page must do nothing.
  const closeTop = () => {
    if (!isTop() && router.canPop()) router.pop();
  };

  // The dialogs' code comes in once the page is shown, so that a tap does not wait for it.
  useEffect(() => {
    // The result is dropped on purpose: the module loader keeps what was imported, and later
    // loadDialogs calls resolve from it. A failure here is silent, and the tap makes its own call.
    void afterFirstPage()
      .then(loadDialogs)
      .catch(() => undefined);
  }, []);

  // After the first frame, and once per page start.
  useEffect(() => {
    if (!isBlocked || blockedShown.current) return;
    // Set before the import starts, so the sheet is requested once even if isBlocked changes to
    // false and back. A failed import is not tried again while the page stays mounted.
    blockedShown.current = true;
    import('@/features/auth/components/AccountBlockedSheet').then((m) => m.showAccountBlockedSheet(blockedTitle, blockedText)).catch(() => undefined);
  }, [isBlocked]);

  const showLocationPermissionDialog = () => {
    // A second check that fails while the dialog is up does not stack another one.
    if (permissionDialogOpen.current) return;
    // Set before the code loads, so a second call during the import is stopped as well.
    permissionDialogOpen.current = true;
    const location = deviceLocation.get();
    // A browser cannot open the site's settings: the dialog says where to allow it instead.
    const browserBlocked = vm.permissionDeniedForever && !location.canOpenAppSettings;
    // browserBlocked is fixed when the dialog is requested, whereas onAllowLocation reads the view
    // model at the tap, so the action follows the newer permission state.
    void loadDialogs()
      .then(({ showAppDialog, LocationPermissionDialog }) =>
        showAppDialog(() => (
          <LocationPermissionDialog
            browserBlocked={browserBlocked}
            onPrimary={() => onAllowLocation()}
            onSecondary={() => {
              log('register_enable_location', { enable_location: false });
              closeTop();
            }}
            onBack={() => vm.dismissDialog()}
          />
        )),
      )
      .catch(() => undefined)
      .finally(() => {
        // Runs once the chain settles, after a failed load too. Left at true, the flag would keep
        // this dialog from opening again for as long as the page is mounted.
        permissionDialogOpen.current = false;
      });
  };

  // Chooses by the state at the tap. Denied for good without a position leads to a fresh check
  // where settings cannot be opened, and to the app settings where they can; otherwise a missing
  // position means asking again, and a known one means going on to coverage.
  const onAllowLocation = async () => {
    log('register_enable_location', { enable_location: true });
    if (vm.permissionDeniedForever && vm.position === null && !deviceLocation.get().canOpenAppSettings) {
      // Allowed meanwhile in the site settings: on to registration; still blocked: the help stays.
      await vm.checkLocationPermission();
    } else if (vm.permissionDeniedForever && vm.position === null) {
      await deviceLocation
        .get()
        .openAppSettings()
        .catch(() => undefined);
      // Reached even when opening the settings failed, because the catch above swallows that. Once
      // permissionDeniedForever is false, the next tap without a position takes the branch that
      // asks again.
      vm.clearPermissionDeniedForever();
    } else if (vm.position === null) {
      // The old dialog goes before the new check, because a denied result calls
      // showLocationPermissionDialog, which does nothing while permissionDialogOpen is set.
      closeTop();
      void vm.checkLocationPermission();
    } else {
      void vm.checkLocationPermission();
      // The listener starts a coverage check only while the position is null, so with a known
      // position it has to be started here.
      void vm.checkLocationAndCoverage();
    }
  };

  const showNotCoveredDialog = () => {
    void loadDialogs()
      .then(({ showAppDialog, NotCoveredDialog }) =>
        showAppDialog(() => (
          <NotCoveredDialog
            onPrimary={() => {
              log('welcome_kotabelumtersedia_daftar');
              closeTop();
              // Registration cannot open without a position, so the permission check comes first
              // and its result returns through onWelcomeState.
              if (vm.position === null) void vm.checkLocationPermission();
              else vm.goRegister();
            }}
            onSecondary={() => {
              log('welcome_kotabelumtersedia_areatarvo');
              // There is no closeTop here: the service area page is pushed while the dialog is
              // still open.
              void router.push(routes.serviceArea.to());
            }}
            onBack={() => vm.dismissDialog()}
          />
        )),
      )
      .catch(() => undefined);
  };

  const notCovered = () => {
    log('welcome_kotabelumtersedia');
    showNotCoveredDialog();
  };

  const onWelcomeState = (s: WelcomeState) => {
    if (s instanceof WelcomePermissionChecked) {
      if (!s.serviceEnabled || vm.permissionDenied || vm.permissionDeniedForever) {
        showLocationPermissionDialog();
        return;
      }
      log('register_enable_location', { enable_location: true });
      // The promise is kept in the ref so that onRegisterTap can wait for it. With a position
      // already known, the permission result ends here and starts nothing more.
      if (vm.position === null) coverageCheck.current = vm.checkLocationAndCoverage();
    } else if (s instanceof WelcomeCovered) {
      // The city has the last word over the state: a city with covered false leads to the
      // not-covered dialog even in WelcomeCovered, while a null city counts as covered.
      if (vm.city === null || vm.city.covered) {
        log('welcome_kotatersedia');
        if (vm.position === null) {
          showLocationPermissionDialog();
        } else {
          log('welcome_kotatersedia_daftar');
          vm.goRegister();
        }
      } else {
        notCovered();
      }
    } else if (s instanceof WelcomeNotCovered) {
      notCovered();
    } else if (s instanceof WelcomePositionUnavailable) {
      showLocationPermissionDialog();
    } else if (s instanceof WelcomeGoRegister) {
      // Dialogs come down before the push; closing afterwards would find the registration page on
      // top and pop that instead.
      closeTop();
      // Registration needs the position; without one the customer is asked for it again.
      if (vm.position) void router.push(routes.register.to({ phone: '', cityEntity: vm.city ?? undefined, position: vm.position }));
      else showLocationPermissionDialog();
    } else if (s instanceof WelcomeCloseDialog) {
      closeTop();
    }
  };
  useStateListener(vm, onWelcomeState);

  // Settles when the whole check has run, so the button takes no second tap meanwhile.
  const onRegisterTap = async () => {
    log('click_daftar');
    if (vm.permissionDenied || vm.permissionDeniedForever) showLocationPermissionDialog();
    else if (vm.position === null) await vm.checkLocationPermission();
    else coverageCheck.current = vm.checkLocationAndCoverage();
    // Must be read after the permission check has finished. With a null position, that check emits
    // WelcomePermissionChecked, the listener stores the coverage promise, and this line waits for
    // it. If no coverage check was started, it awaits undefined or an earlier promise.
    await coverageCheck.current;
  };

  const onLoginTap = () => {
    log('click_login');
    void router.push(routes.login.to({ phone: '' }));
  };

  const openLegalPage = (url: string) => void router.push(routes.webView.to({ title: '', url }));

  const loading = state instanceof WelcomeLoading;
  // Places the marks 16 pixels below the slide image: an image 200 high puts them at 216.
  const marksTop = slideImageHeight(width) + 16;

  return (
    <PageScaffold bodyClassName={styles.body} data-testid="onboardingScreen">
      <div className={styles.slides}>
        <IntroCarousel
          count={introSlideIndices.length}
          width={width}
          height={slideHeight(width)}
          renderSlide={(index) => <IntroSlide index={index} width={width} />}
          onPageChanged={(index) => vm.changeSlide(index)}
          playing={onTop}
        />
        <div className={styles.marks} style={{ top: marksTop }} aria-hidden="true" data-testid="slideMarks">
          {introSlideIndices.map((index) => (
            <span key={index} className={index === vm.slideIndex ? `${styles.mark} ${styles.markOn}` : styles.mark} data-active={index === vm.slideIndex} />
          ))}
        </div>
      </div>
      <div className={styles.panel}>
        <div className={styles.buttons}>
          <KitFilledButton label="Masuk" size="medium" onPressed={onLoginTap} data-testid="btnLogin" />
          <KitOutlinedButton size="medium" onPressed={onRegisterTap} data-testid="btnRegister">
            {loading ? <BusyRing size={22} strokeWidth={3} color={kitBlue[500]} /> : 'Belum Punya Akun? Daftar Yuk!'}
          </KitOutlinedButton>
        </div>
        <p className={styles.legal} data-testid="legalText">
          {'Dengan masuk atau daftar, kamu sudah menyetujui\n'}
          <button type="button" className={styles.link} onClick={() => openLegalPage(legalPages.terms)} data-testid="linkTerms">
            {' Syarat dan Ketentuan '}
          </button>
          serta
          <button type="button" className={styles.link} onClick={() => openLegalPage(legalPages.privacy)} data-testid="linkPrivacy">
            {' Kebijakan Privasi '}
          </button>
          Aplikasi Tarvo.
        </p>
        <p className={styles.version} data-testid="appVersion">
          {`Versi ${installedVersion()}`}
        </p>
      </div>
    </PageScaffold>
  );
}

export default WelcomePage;
