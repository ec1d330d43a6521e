/*
 * Renders the six-digit PIN page in two modes: signing in, and checking the current PIN before a
 * new one is chosen. A complete entry goes to the view model, whose states return to a single
 * listener that shows failures, opens sheets or navigates. The view model also keeps the last PIN
 * entered, because later steps pass it on after the boxes have been emptied.
 */
import { routes } from '@/core/navigation/routes';
import { useEffect } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppState } from '@/core/session/AppState';
import { routeLatestAppLink } from '@/shared/links/routeLatestAppLink';
import { PushNotificationHandler } from '@/shared/services/PushNotificationHandler';
import { useRouter } from '@/core/navigation/pageContext';
import { ApiResult } from '@/core/network/ApiResult';
import { useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { serviceLocator } from '@/core/state/serviceLocator';
import { AppToast, PageScaffold, PinEntry, Tappable, usePinEntry } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { showAccountBlockedSheet } from '@/features/auth/components/AccountBlockedSheet';
import { showOtpChannelSheet } from '@/features/auth/components/OtpChannelSheet';
import {
  PinLoginCodeFailed,
  PinLoginCodeSent,
  PinLoginDone,
  PinLoginFailed,
  PinLoginSending,
  PinLoginOffline,
  PinLoginPinValid,
  PinLoginProfileLoaded,
  PinLoginViewModel,
} from '@/features/auth/viewmodels/PinLoginViewModel';
import styles from './PinLoginPage.module.css';
import { identifyCustomer, quietly } from '@/core/analytics/analyticsIdentity';

export interface PinLoginPageProps {
  readonly phone: string;
  readonly isChange: boolean;
}

const texts = {
  signIn: {
    title: 'Masukkan Kode PIN',
    heading: 'Masukkan PIN Tarvo',
    text: 'Masukkan 6 digit kode PIN keamanan Aplikasi Tarvo kamu.',
  },
  change: {
    title: 'Ganti Kode PIN',
    heading: 'Masukkan PIN Tarvo Anda Saat Ini',
    text: 'Kode Keamanan (PIN) digunakan untuk masuk ke akun Anda dan untuk bertransaksi',
  },
} as const;

/**
 * Has to run before the request starts, as the listener reads vm.pin afterwards: as oldPin for the
 * new-PIN page and as pin for the code page. A refused PIN is kept too.
 */
function keepPin(vm: PinLoginViewModel, pin: string): void {
  vm.pin = pin;
}

/** Asks for the six-digit PIN: signs in, or checks the current PIN before a new one is set. */
function PinLoginPage({ phone, isChange }: PinLoginPageProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => PinLoginViewModel.create());
  const busy = useViewModelState(vm) instanceof PinLoginSending;
  // Called once the PIN is complete, so the sixth digit alone starts the request and the page
  // needs no submit button.
  const pin = usePinEntry((value) => {
    keepPin(vm, value);
    if (isChange) void vm.validatePin(value);
    else void vm.login(phone, value);
  });
  const shown = isChange ? texts.change : texts.signIn;

  useEffect(() => {
    void analytics.logEvent('login_pin');
  });

  const showFailure = (message: string) => {
    pin.fail(message);
    // After the barrier has let go of the page, or the focus would not take.
    setTimeout(() => pin.focusNode.requestFocus(), 0);
  };

  useStateListener(vm, (state) => {
    const app = serviceLocator.get(AppState);
    if (state instanceof PinLoginProfileLoaded) {
      // The customer is identified as soon as the profile is there; navigation waits for
      // PinLoginDone.
      const profile = vm.profile;
      // A sign-in starts a new analytics session.
      if (profile) identifyCustomer(analytics, profile, { startNewSession: true });
    } else if (state instanceof PinLoginDone) {
      quietly(analytics.setDeviceId(app.deviceUuid), 'setDeviceId');
      // Not awaited, so a pending link does not hold up the home page; the linked page ends up
      // above it.
      void routeLatestAppLink();
      // Leaves home as the only page, so going back cannot lead to the PIN entry.
      router.go(routes.shell.to({ location: 'home' }));
      PushNotificationHandler.signedIn();
    } else if (state instanceof PinLoginPinValid) {
      // Replaces this page, so going back from the new-PIN page skips the check.
      router.replace(routes.newPin.to({ phone, oldPin: vm.pin, otp: '' }));
    } else if (state instanceof PinLoginFailed) {
      // Tested apart from sessionEnd, since one refusal can carry both; the sheet then opens first
      // and the welcome page covers it.
      if (state.inactive) {
        void showAccountBlockedSheet(
          'Oops! Akun Kamu Sudah Tidak Aktif',
          'Silahkan menghubungi layanan Customer Service kami untuk mengaktifkan akun kamu kembali.',
        );
      }
      // A banned account gives 'blocked' and so isBlocked true; a refusal asking for a logout
      // gives false. Without a sessionEnd the user stays here.
      if (state.sessionEnd) void router.push(routes.welcome.to({ isBlocked: state.sessionEnd === 'blocked' }));
      showFailure(state.result.message);
    } else if (state instanceof PinLoginOffline) {
      // No server answered, so the text comes from a locally built offline result.
      showFailure(ApiResult.offline().message);
    } else if (state instanceof PinLoginCodeSent) {
      router.replace(routes.otp.to({ phone, pin: vm.pin, platform: state.platform, interval: state.interval, navigateTo: 'changePin' }));
    } else if (state instanceof PinLoginCodeFailed) {
      // A toast rather than a message under the boxes, because the sending failed and not the PIN.
      // The channel sheet stays open for another try.
      AppToast.showError(state.result.message);
    }
  });

  const forgotPin = () => {
    void analytics.logEvent('click_lupapin');
    // The sheet sends through this callback, so the outcome reaches the listener above as
    // PinLoginCodeSent or PinLoginCodeFailed.
    return showOtpChannelSheet(phone, (platform) => vm.sendOtp(platform, phone));
  };

  return (
    <PageScaffold appBar={{ title: shown.title }} busy={busy} bodyClassName={styles.scroll} data-testid="pinScreen">
      <h2 className={`${text.titleMedium} ${styles.heading}`}>{shown.heading}</h2>
      <p className={`${text.bodySmall} ${styles.text}`}>{shown.text}</p>
      <PinEntry look="boxes" entry={pin} label="Kode PIN" className={styles.field} errorClassName={styles.error} data-testid="loginPin" />
      <div className={styles.forgotRow}>
        <Tappable className={styles.forgot} onTap={forgotPin} data-testid="btnForgotPin">
          Lupa PIN?
        </Tappable>
      </div>
    </PageScaffold>
  );
}

export default PinLoginPage;
