import { routes } from '@/core/navigation/routes';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter, type StackRouter } from '@/core/navigation/AppRouter';
import { useRouter } from '@/core/navigation/pageContext';
import { useStateListener, useViewModel } from '@/core/state/hooks';
import { text } from '@/core/ui/theme';
import type { OtpPlatform } from '@/features/auth/usecases/signInBodies';
import { otpRequestFailed, PinConfirmationInvalid, PinConfirmationValid, PinConfirmationViewModel } from '@/features/auth/viewmodels/PinConfirmationViewModel';
import { AppToast, PinEntry, showAppSheet, Tappable, useKeyboardInset, usePinEntry } from '@/core/ui/kit';
import { showOtpChannelSheet } from './OtpChannelSheet';
import styles from './PinConfirmationSheet.module.css';

/** Asks for the six-digit PIN; closes with true once the server accepts it. */
export function PinConfirmationSheet() {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => PinConfirmationViewModel.create());
  const pin = usePinEntry((value) => void vm.validatePin(value));
  const inset = useKeyboardInset();

  useStateListener(vm, (state) => {
    if (state instanceof PinConfirmationValid) {
      router.pop(true);
    } else if (state instanceof PinConfirmationInvalid) {
      if (state.sessionEnded) void router.push(routes.welcome.to({ isBlocked: false }));
      pin.fail(state.result.message);
      pin.focusNode.requestFocus();
    }
  });

  const forgotPin = () => {
    void analytics.logEvent('click_lupapin');
    router.pop();
    openOtpChannels(vm);
  };

  return (
    <section className={styles.sheet} data-testid="pinConfirmationSheet" style={{ paddingBottom: inset }}>
      <div className={styles.content}>
        <h2 className={`${text.titleMedium} ${styles.heading}`}>Masukkan Kode PIN kamu</h2>
        <PinEntry look="cells" entry={pin} label="Kode PIN" className={styles.field} errorClassName={styles.error} data-testid="pin" />
        <Tappable className={styles.forgot} onTap={forgotPin} data-testid="forgotPinBtn">
          Lupa Kode PIN?
        </Tappable>
      </div>
    </section>
  );
}

/**
 * The channel sheet for a forgotten PIN: a code by the chosen channel, then the code page on the
 * road to a new PIN. A failed request leaves the channel sheet open for another choice.
 */
function openOtpChannels(vm: PinConfirmationViewModel, router: StackRouter = AppRouter.router): void {
  const phone = vm.phone;
  void showOtpChannelSheet(phone, sendCode);
  const channelSheet = router.entries.at(-1);

  async function sendCode(platform: OtpPlatform) {
    const interval = await vm.sendOtp(platform, phone);
    if (interval === otpRequestFailed) {
      AppToast.showError(vm.errorText);
      return;
    }
    // Dismissed while the code went out: the customer left this road.
    if (router.entries.at(-1) !== channelSheet) return;
    router.pop();
    void router.push(routes.otp.to({ phone, pin: vm.pin, platform, interval, navigateTo: 'changePin' }));
  }
}

/**
 * Opens the sheet; answers true only when the server accepted the PIN, nothing when the customer
 * dismissed it or chose "Lupa Kode PIN?".
 */
export async function showPinConfirmationSheet(): Promise<true | undefined> {
  const answer = await showAppSheet<boolean>(() => <PinConfirmationSheet />);
  return answer === true ? true : undefined;
}
