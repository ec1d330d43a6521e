import { routes } from '@/core/navigation/routes';
import { useState } from 'react';
import { useRouter } from '@/core/navigation/pageContext';
import { log } from '@/platform/log';
import { useStateListener, useViewModel } from '@/core/state/hooks';
import { AppToast, PageScaffold, useFocusNode, useTextController, ValueNotifier } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { PinEntry } from '@/features/auth/components/CodeBoxes';
import { SessionService } from '@/core/session/SessionService';
import { ChangePinUseCase, ForgotPinUseCase, LoginUseCase } from '@/features/auth/usecases/signInUseCases';
import { NewPinFailed, NewPinLoggedIn, NewPinSaved, NewPinViewModel } from '@/features/auth/viewmodels/NewPinViewModel';
import styles from './NewPinPage.module.css';

export interface NewPinPageProps {
  readonly phone: string;
  readonly oldPin: string;
  readonly otp: string;
}

const pinLength = 6;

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

function setLoading(loading: ValueNotifier<boolean>, on: boolean): void {
  loading.value = on;
}

/** Sets a new PIN: after a one-time code (reset, then sign-in) or after the current PIN (change). */
export default function NewPinPage({ phone, oldPin, otp }: NewPinPageProps) {
  const router = useRouter();
  const vm = useViewModel(() => new NewPinViewModel(new ChangePinUseCase(), new ForgotPinUseCase(), new LoginUseCase()));
  const [loading] = useState(() => new ValueNotifier(false));
  const controller = useTextController();
  const focusNode = useFocusNode();
  const [errorText, setErrorText] = useState('');
  const changeMode = oldPin !== '';
  const shown = changeMode ? texts.change : texts.reset;

  useStateListener(vm, (state) => {
    if (state instanceof NewPinFailed) {
      setErrorText(state.result.message);
      controller.clear();
      focusNode.requestFocus();
      setLoading(loading, false);
    } else if (state instanceof NewPinSaved) {
      setLoading(loading, false);
      if (changeMode) {
        router.pop();
        AppToast.showSuccess('Nomor PIN Berhasil Dirubah');
      } else {
        void vm.login(phone, vm.newPin);
      }
    } else if (state instanceof NewPinLoggedIn) {
      SessionService.storeTokens(state.tokens)
        .catch(() => log.warn('The new session could not be written to the device'))
        .finally(() => router.go(routes.splash.to()));
    }
  });

  const onChanged = (pin: string) => {
    if (pin.length !== pinLength) return;
    setLoading(loading, true);
    void vm.submit(pin, { phone, oldPin, otp });
  };

  const onTap = () => {
    if (errorText === '') return;
    setErrorText('');
    controller.clear();
  };

  return (
    <PageScaffold appBar={{ title: shown.title }} loading={loading} bodyClassName={styles.scroll} data-testid="newPinScreen">
      <h2 className={text.titleMedium}>{shown.heading}</h2>
      <p className={`${text.bodyMedium} ${styles.text}`}>{shown.text}</p>
      <PinEntry
        look="boxes"
        length={pinLength}
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
        onTap={onTap}
        label="Kode PIN baru"
        autoFocus
        data-testid="changePin"
        errorText={errorText}
        errorTestId="changePinError"
        className={styles.field}
        errorClassName={styles.error}
      />
    </PageScaffold>
  );
}
