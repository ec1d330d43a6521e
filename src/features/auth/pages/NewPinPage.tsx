import { routes } from '@/core/navigation/routes';
import { useState } from 'react';
import { useRouter } from '@/core/navigation/pageContext';
import { useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppToast, PageScaffold, useFocusNode, useTextController } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { PinEntry } from '@/features/auth/components/CodeBoxes';
import { NewPinFailed, NewPinLoading, NewPinLoggedIn, NewPinSaved, NewPinViewModel } from '@/features/auth/viewmodels/NewPinViewModel';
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

/** Sets a new PIN: after a one-time code (reset, then sign-in) or after the current PIN (change). */
export default function NewPinPage({ phone, oldPin, otp }: NewPinPageProps) {
  const router = useRouter();
  const vm = useViewModel(() => NewPinViewModel.create());
  const busy = useViewModelState(vm) instanceof NewPinLoading;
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
    } else if (state instanceof NewPinSaved) {
      router.pop();
      AppToast.showSuccess('Nomor PIN Berhasil Dirubah');
    } else if (state instanceof NewPinLoggedIn) {
      router.go(routes.splash.to());
    }
  });

  const onChanged = (pin: string) => {
    if (pin.length !== pinLength) return;
    void vm.submit(pin, { phone, oldPin, otp });
  };

  const onTap = () => {
    if (errorText === '') return;
    setErrorText('');
    controller.clear();
  };

  return (
    <PageScaffold appBar={{ title: shown.title }} busy={busy} bodyClassName={styles.scroll} data-testid="newPinScreen">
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
