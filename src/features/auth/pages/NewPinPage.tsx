/*
 * Lets the customer enter a new six-digit PIN and reacts to how saving it ends. A complete entry
 * goes to the view model together with the page's props, and the resulting state comes back to the
 * listener. A failure stays on the page, a saved change closes it, and a reset ends signed in and
 * restarts at the splash route.
 */
import { routes } from '@/core/navigation/routes';
import { useRouter } from '@/core/navigation/pageContext';
import { useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppToast, PageScaffold, PinEntry, usePinEntry } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { NewPinFailed, NewPinLoading, NewPinLoggedIn, NewPinSaved, NewPinViewModel } from '@/features/auth/viewmodels/NewPinViewModel';
import styles from './NewPinPage.module.css';

export interface NewPinPageProps {
  readonly phone: string;
  readonly oldPin: string;
  readonly otp: string;
}

const texts = {
  reset: {
    title: 'Masukkan Kode PIN',
    heading: 'Buat PIN Tarvo Baru',
    text: 'Masukkan 6 digit kode PIN keamanan Aplikasi Tarvo kamu.',
  },
  change: {
    title: 'Ganti Kode PIN',
    heading: 'Masukkan PIN Tarvo Baru Anda',
    text: 'Kode Keamanan (PIN) digunakan untuk masuk ke akun Anda dan untuk bertransaksi',
  },
} as const;

/** Sets a new PIN: after a one-time code (reset, then sign-in) or after the current PIN (change). */
export default function NewPinPage({ phone, oldPin, otp }: NewPinPageProps) {
  const router = useRouter();
  const vm = useViewModel(() => NewPinViewModel.create());
  const busy = useViewModelState(vm) instanceof NewPinLoading;
  const pin = usePinEntry((value) => void vm.submit(value, { phone, oldPin, otp }));
  // Only wording depends on this flag; the view model receives `oldPin` and `otp` itself with each
  // submit.
  const changeMode = oldPin !== '';
  const shown = changeMode ? texts.change : texts.reset;

  useStateListener(vm, (state) => {
    if (state instanceof NewPinFailed) {
      // Failing the entry empties the boxes and shows the message; the focus is then requested so
      // that the next attempt can be typed at once.
      pin.fail(state.result.message);
      pin.focusNode.requestFocus();
    } else if (state instanceof NewPinSaved) {
      router.pop();
      AppToast.showSuccess('Nomor PIN Berhasil Dirubah');
    } else if (state instanceof NewPinLoggedIn) {
      // `go` rather than `pop`: after a reset the customer has a new session, so the app starts
      // again from "/" instead of returning to the sign-in steps.
      router.go(routes.splash.to());
    }
  });

  return (
    <PageScaffold appBar={{ title: shown.title }} busy={busy} bodyClassName={styles.scroll} data-testid="newPinScreen">
      <h2 className={text.titleMedium}>{shown.heading}</h2>
      <p className={`${text.bodyMedium} ${styles.text}`}>{shown.text}</p>
      <PinEntry look="boxes" entry={pin} label="Kode PIN baru" className={styles.field} errorClassName={styles.error} data-testid="changePin" />
    </PageScaffold>
  );
}
