/*
 * Renders the page where a four-character code is typed and turns the view model's states into
 * messages, analytics events and navigation. Filling the last box submits the code; the view model
 * answers with a state, and the state listener then shows a failure, restarts the wait or leaves
 * the page. The wait is split in two: the view model's interval decides whether the countdown or
 * the resend buttons are drawn, while the ticking itself happens in a child component that reports
 * its end.
 */
import { routes } from '@/core/navigation/routes';
import { countdownText, useCountdown } from '@/core/timing/countdown';
import { useReducer, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import type { DevicePosition } from '@/core/navigation/args';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { maskPhone } from '@/core/ui/format';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { PageScaffold, useFocusNode, useTextController } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { CodeBoxes } from '@/core/ui/kit';
import {
  OtpFailure,
  OtpLoading,
  OtpLoggedIn,
  OtpResent,
  OtpSignedUp,
  OtpSignUpFailed,
  OtpSubmitting,
  OtpVerified,
  OtpViewModel,
  wholeMinutes,
} from '@/features/auth/viewmodels/OtpViewModel';
import styles from './OtpPage.module.css';

export interface OtpPageProps {
  readonly name: string;
  readonly phone: string;
  readonly pin: string;
  readonly platform: string;
  /**
   * The wait before another code can be requested. It passes through wholeMinutes before the view
   * model keeps it, and the countdown reads the result as minutes.
   */
  readonly interval: number;
  readonly navigateTo: string;
  readonly referral: string;
  readonly cityEntity?: object;
  readonly position?: DevicePosition;
}

/**
 * Used both for the number of boxes and for the submit check, so the code goes out exactly when
 * the last box is filled.
 */
const codeLength = 4;

/** The remaining wait as " m:ss ", with a blank on both sides. */
function formatCountdown(remainingSeconds: number): string {
  return countdownText(remainingSeconds, ' M:ss ');
}

/** Counts a wait of whole minutes down to 0, once a second, then reports the end; a new wait mounts a new one. */
function Countdown({ minutes, onDone }: { minutes: number; onDone: () => void }) {
  // The hook counts in seconds, so an interval of 3 minutes starts at 180.
  const left = useCountdown(minutes * 60, { onEnd: onDone });
  return (
    <span className={styles.countdown} data-testid="otpCountdown">
      {formatCountdown(left)}
    </span>
  );
}

/** Takes the one-time code, offers a new one after the wait, and goes on once it is verified. */
function OtpPage({ name, phone, pin, platform, interval, navigateTo, referral, cityEntity, position }: OtpPageProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  // Platform and interval are set inside the factory, so the view model holds both before init
  // runs and before the first render reads vm.interval.
  const vm = useViewModel(() => {
    const model = OtpViewModel.create();
    model.platform = platform;
    model.interval = wholeMinutes(interval);
    return model;
  });
  const state = useViewModelState(vm);
  // OtpSignedUp counts as busy as well, because the listener does not navigate on it; the page
  // stays busy until a later state such as OtpLoggedIn takes over.
  const busy = state instanceof OtpSubmitting || state instanceof OtpSignedUp;
  const controller = useTextController();
  const focusNode = useFocusNode();
  const [errorText, setErrorText] = useState('');
  // A new wait (each code sent) mounts a new countdown.
  const [waitId, setWaitId] = useState(0);
  // Forces a render on demand. vm.interval is read straight from the view model while rendering,
  // so React does not notice by itself when it changes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  usePageStart(vm, (model) => model.init());

  // The boxes are emptied with the failure, so the next attempt starts from nothing and submits
  // again on its fourth digit.
  const showFailure = (message: string) => {
    setErrorText(message);
    controller.clear();
    focusNode.requestFocus();
  };

  useStateListener(vm, (state) => {
    if (state instanceof OtpFailure) {
      showFailure(state.result.message);
    } else if (state instanceof OtpResent) {
      // The changed key makes React drop the old countdown even if the new wait has the same
      // length, such as 3 minutes after 3 minutes.
      setWaitId((id) => id + 1);
    } else if (state instanceof OtpVerified) {
      // Here the code vouches for the change, so oldPin stays empty; the PIN page's change mode
      // fills these two the other way round.
      router.go(routes.newPin.to({ phone, oldPin: '', otp: vm.code }));
    } else if (state instanceof OtpSignedUp) {
      // Success and failure share one event name and differ only in registration_status.
      void analytics.logEvent('registration_sukses', { phone_number: phone, registration_status: true });
    } else if (state instanceof OtpSignUpFailed) {
      void analytics.logEvent('registration_sukses', { phone_number: phone, registration_status: false });
      showFailure(state.result.message);
    } else if (state instanceof OtpLoggedIn) {
      router.go(routes.splash.to());
    }
  });

  const onCodeChanged = (code: string) => {
    // Runs on each edit: three digits return here, the fourth submits without a button.
    if (code.length !== codeLength) return;
    void analytics.logEvent('registration_kirimotp_verif');
    void vm.submitCode(code, { navigateTo, phone, pin, name, referral, city: cityEntity, position });
  };

  const resend = (channel: string) => {
    void vm.resend(channel, phone);
    setErrorText('');
    controller.clear();
  };

  // The channel comes from the view model, not from the prop, which only seeds it when the view
  // model is created.
  const resendSameChannel = () => {
    void analytics.logEvent('kirimotp_resend');
    resend(vm.platform);
  };

  const resendBy = (channel: 'sms' | 'whatsapp') => {
    // A tap during loading is dropped before the channel is chosen, so it neither switches the
    // channel nor asks for another code. Reading vm.state directly gives the state at the tap, not
    // the one at the last render.
    if (vm.state instanceof OtpLoading) return;
    vm.choosePlatform(channel);
    resend(channel);
  };

  // endWait has to run before the redraw, because that render reads vm.interval to choose between
  // the countdown and the resend buttons.
  const waitOver = () => {
    vm.endWait();
    redraw();
  };

  return (
    <PageScaffold appBar={{ title: 'Verifikasi' }} busy={busy} bodyClassName={styles.scroll} data-testid="otpScreen">
      <h2 className={`${text.titleMedium} ${styles.heading}`}>Masukkan Kode Verifikasi</h2>
      <p className={styles.sentTo} data-testid="otpSentTo">
        {'Kode verifikasi sudah dikirim  ke nomor '}
        <strong>{maskPhone(phone)}</strong>
      </p>
      <form className={styles.field} noValidate onSubmit={(e) => e.preventDefault()}>
        <CodeBoxes
          look="codes"
          length={codeLength}
          controller={controller}
          focusNode={focusNode}
          error={errorText !== ''}
          onChanged={onCodeChanged}
          reopenKeyboard
          label="Kode verifikasi"
          autoFocus
          errorId="otpErrorText"
          data-testid="otpField"
        />
      </form>
      {errorText !== '' ? <SafeHtml html={errorText} id="otpErrorText" role="alert" className={styles.error} data-testid="otpError" /> : null}
      <div className={styles.resend} data-testid="otpResend">
        {vm.interval !== 0 ? (
          <>
            <p className={styles.grey}>Belum dapat OTP?</p>
            <div className={styles.row}>
              <span className={styles.grey}>Tunggu</span>
              <Countdown key={waitId} minutes={vm.interval} onDone={waitOver} />
              <span className={styles.grey}> untuk kirim ulang kode</span>
            </div>
          </>
        ) : (
          <>
            <p className={styles.grey}>Belum menerima kode?</p>
            {vm.offerBothChannels ? (
              <div className={`${styles.row} ${styles.channels}`}>
                <button type="button" className={styles.action} onClick={() => resendBy('sms')} data-testid="otpResendSms">
                  Kirim SMS
                </button>
                <span className={styles.grey}>Atau</span>
                <button type="button" className={styles.action} onClick={() => resendBy('whatsapp')} data-testid="otpResendWa">
                  Kirim WA
                </button>
              </div>
            ) : (
              <button type="button" className={styles.action} onClick={resendSameChannel} data-testid="otpResendAgain">
                Kirim ulang
              </button>
            )}
          </>
        )}
      </div>
    </PageScaffold>
  );
}

/**
 * Attaches the formatter to the component, so it can be reached as a property while the default
 * export still renders as usual.
 */
export default Object.assign(OtpPage, { formatCountdown });
