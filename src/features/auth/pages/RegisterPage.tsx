/*
 * Takes a new customer's details and leads them through the checks that come before the code page.
 * The field values live in controllers on the view model, which the form and this page both use.
 * The send button opens a confirmation sheet, and confirming starts the device check. From there
 * the state listener takes each next step: it requests the code, pushes the code page, or opens a
 * sheet that leads to login. The bottom button follows its own copy of the state, updated only for
 * some of the states.
 */
import { routes } from '@/core/navigation/routes';
import type { NamesWithoutProperties } from '@/core/analytics/events';
import { useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppState } from '@/core/session/AppState';
import type { DevicePosition } from '@/core/navigation/args';
import { useBackHandler, useRouter } from '@/core/navigation/pageContext';
import { collectDeviceIdentity } from '@/shared/session/collectDeviceIdentity';
import { serviceLocator } from '@/core/state/serviceLocator';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppPrimaryButton, AppToast, BusyRing, PageScaffold, SheetPanel, showAppSheet } from '@/core/ui/kit';
import { AppColors } from '@/core/ui/theme';
import { ServiceCity } from '@/features/address';
import { RegisterForm } from '../components/register/RegisterForm';
import confirmImage from '../components/images/confirm.svg';
import thinkingImage from '../components/images/thinking.svg';
import {
  RegisterChanged,
  RegisterDeviceRejected,
  RegisterLoading,
  RegisterOtpFailed,
  RegisterOtpSent,
  RegisterPhoneFree,
  RegisterPhoneRegistered,
  RegisterReferralChecking,
  RegisterViewModel,
  type RegisterState,
} from '@/features/auth/viewmodels/RegisterViewModel';
import styles from './RegisterPage.module.css';

/**
 * The city may be undefined, and registration then goes on without one. City and position are not
 * used here, only handed on to the code page, while the phone number fills the form's field.
 */
export interface RegisterPageProps {
  readonly cityEntity: ServiceCity | undefined;
  readonly position: DevicePosition;
  readonly phone: string;
}

/**
 * Both switches must be on: enabled true with tarvokoinEnabled false gives false. An unregistered
 * AppState or missing settings also count as off, so the page can still be drawn without them.
 */
function referralProgrammeOn(): boolean {
  if (!serviceLocator.isRegistered(AppState)) return false;
  const referral = serviceLocator.get(AppState).settings?.referral;
  return referral !== undefined && referral.enabled && referral.tarvokoinEnabled;
}

const textButtonClass = styles.textButton;

/** A new customer's name, number, PIN and referral code, checked before a code is sent. */
function RegisterPage({ cityEntity, position, phone }: RegisterPageProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  // The number is set before the model is handed out, so the first render of the form already
  // contains it.
  const vm = useViewModel(() => {
    const model = RegisterViewModel.create();
    model.phoneController.text = phone;
    return model;
  });
  const state = useViewModelState(vm);
  // The bottom bar follows only the states that change what it may do.
  const [barState, setBarState] = useState<RegisterState>(state);
  // The function itself is passed, not its result, so React runs it once on mount. Settings that
  // change later do not add or remove the referral field while the customer is typing.
  const [showReferral] = useState(referralProgrammeOn);

  usePageStart(vm, (model) => model.start());

  const log = (name: NamesWithoutProperties) => void analytics.logEvent(name);
  const topIsSheet = () => router.entries.at(-1)?.kind === 'modal';
  // Reads the field at the moment of the tap, so login gets the number as last edited and not the
  // one the page was opened with.
  const goLogin = () => router.go(routes.login.to({ phone: vm.phoneController.text }));

  // One function for two questions: true asks whether to leave, false asks whether the data is
  // right. Here close does not pop anything itself. It runs validateForm, and the RegisterChanged
  // branch of the listener then pops the sheet.
  const showLeaveOrConfirmSheet = (isBack = true) => {
    const close = () => vm.validateForm();
    void showAppSheet(() =>
      isBack ? (
        <SheetPanel
          image={thinkingImage}
          title="Lanjutkan pendaftaran?"
          subtitle="Pengisian data kamu akan terhapus dan terulang dari awal."
          actions={[
            <AppPrimaryButton key="go-on" label="Lanjutkan Registrasi" onPressed={close} fullWidth data-testid="continueRegisterBtn" />,
            <button key="cancel" type="button" className={textButtonClass} onClick={() => router.goNamed('/onboarding')} data-testid="cancelRegisterBtn">
              Ya, Batalkan
            </button>,
          ]}
          data-testid="leaveRegisterSheet"
        />
      ) : (
        <SheetPanel
          image={thinkingImage}
          title="Konfirmasi Data Diri"
          subtitle="Apakah Kamu yakin data diri kamu sudah sesuai?"
          actions={[
            <AppPrimaryButton key="yes" label="Ya, Sudah Sesuai" onPressed={() => void confirm()} fullWidth data-testid="confirmDataBtn" />,
            <button key="check" type="button" className={textButtonClass} onClick={close} data-testid="recheckDataBtn">
              Periksa Kembali
            </button>,
          ]}
          data-testid="confirmDataSheet"
        />
      ),
    );
  };

  // The confirmation sheet is popped before the check starts, so that a rejection sheet or the
  // code page does not open on top of it. The phone number is read only after the device identity
  // has arrived.
  const confirm = async () => {
    router.pop();
    const uuid = await collectDeviceIdentity();
    await vm.checkDevice(uuid, vm.phoneController.text);
  };

  // Closed by back or a tap outside, these sheets check the form again, so "Kirim OTP" wakes up.
  const validateOnClose = (closed: Promise<unknown>) =>
    void closed.then(() => {
      // The login button in these sheets leaves the page, so the model may already be closed when
      // this runs. Otherwise the sheet is gone by now, and the RegisterChanged that follows finds
      // a page on top and pops nothing.
      if (!vm.isClosed) vm.validateForm();
    });

  const showRegisteredSheet = () => {
    validateOnClose(
      showAppSheet(() => (
        <SheetPanel
          image={confirmImage}
          title="Oops! Nomor HP Kamu Sudah Terdaftar"
          subtitle="Nomor Handphone kamu sudah terdaftar. Silahkan lakukan proses masuk. "
          actions={[<AppPrimaryButton key="login" label="Masuk Yuk!" onPressed={goLogin} fullWidth data-testid="registeredLoginBtn" />]}
          data-testid="phoneRegisteredSheet"
        />
      )),
    );
  };

  // The title stays empty, so the message from the device check stands alone in the sheet.
  const showDeviceSheet = (message: string) => {
    validateOnClose(
      showAppSheet(() => (
        <SheetPanel
          image={confirmImage}
          title=""
          subtitle={message}
          actions={[<AppPrimaryButton key="login" label="Masuk" onPressed={goLogin} fullWidth data-testid="deviceLoginBtn" />]}
          data-testid="deviceRejectedSheet"
        />
      )),
    );
  };

  useStateListener(vm, (s) => {
    // States left out here keep the button as it was. For example, RegisterLoading followed by
    // RegisterPhoneRegistered leaves it busy until the sheet closes and the form is validated
    // again.
    if (s instanceof RegisterChanged || s instanceof RegisterReferralChecking || s instanceof RegisterLoading || s instanceof RegisterDeviceRejected) {
      setBarState(s);
    }
    // A separate if, not a branch of the one above, because RegisterDeviceRejected and
    // RegisterChanged need both the bar update and a step of their own.
    if (s instanceof RegisterDeviceRejected) {
      showDeviceSheet(s.result.message);
    } else if (s instanceof RegisterPhoneRegistered) {
      showRegisteredSheet();
    } else if (s instanceof RegisterPhoneFree) {
      log('registration_kirimotp_otp');
      // Not awaited: success and failure come back to this same listener as RegisterOtpSent or
      // RegisterOtpFailed.
      void vm.sendOtp(vm.phoneController.text);
    } else if (s instanceof RegisterOtpSent) {
      // Pushed and not replaced, so this page and its model stay underneath. The fields are read
      // now, when the code has been sent, and not when the customer confirmed them.
      void router.push(
        routes.otp.to({
          name: vm.nameController.text,
          phone: vm.phoneController.text,
          pin: vm.pinController.text,
          platform: 'whatsapp',
          interval: s.interval,
          navigateTo: 'register',
          referral: vm.acceptedReferral,
          cityEntity,
          position,
        }),
      );
    } else if (s instanceof RegisterOtpFailed) {
      AppToast.showError(s.result.message);
    } else if (s instanceof RegisterChanged) {
      // Only a sheet closes this way; the code page pushed just before stays.
      if (topIsSheet()) router.pop();
    }
  });

  // Back and the app bar's arrow open the same question. The way out is its cancel button, which
  // goes to the welcome page.
  useBackHandler(() => {
    showLeaveOrConfirmSheet(true);
    return false;
  });

  const barBusy = barState instanceof RegisterLoading || barState instanceof RegisterReferralChecking;
  // Being busy wins over a valid form: during RegisterLoading the button is off even if canSend is
  // true.
  const enabled = !barBusy && vm.canSend;
  // This event counts taps on the button. The one ending in _otp is logged later, and only when
  // the number turns out to be free.
  const send = () => {
    log('registration_kirimotp');
    showLeaveOrConfirmSheet(false);
  };

  // A switched-off button keeps a handler that does nothing and changes only its colour. While
  // loading, the ring replaces the form altogether; the typed values survive because they are held
  // by the view model.
  return (
    <PageScaffold
      appBar={{ title: 'Daftar', useCustomBack: true, onBack: () => showLeaveOrConfirmSheet(true) }}
      bottomBar={
        <AppPrimaryButton
          label="Kirim OTP"
          fontSize={16}
          onPressed={enabled ? send : () => undefined}
          backgroundColor={enabled ? AppColors.primary : AppColors.disabled}
          fullWidth
          data-testid="sendOtpBtn"
        />
      }
      data-testid="registerScreen"
    >
      {state instanceof RegisterLoading ? (
        <div className={styles.center}>
          <BusyRing size={36} strokeWidth={4} color={AppColors.primary} />
        </div>
      ) : (
        <RegisterForm vm={vm} showReferral={showReferral} />
      )}
    </PageScaffold>
  );
}

export default RegisterPage;
