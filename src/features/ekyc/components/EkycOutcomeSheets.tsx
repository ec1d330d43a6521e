/*
 * Draws the two result sheets of the verification and gives callers one function per sheet to open
 * it and await how it ended. Each show function hands a render callback to showAppSheet; the sheet
 * inside takes its close function from useCloseThisSheet, and the value a button passes to close
 * is typed as the answer of the awaited promise. The success sheet closes without a value and the
 * failure sheet with the button pressed, so what follows is left to the caller.
 */
import { AppPrimaryButton, KitBackButton, KitFilledButton, SheetPanel, showAppSheet, useCloseThisSheet } from '@/core/ui/kit';
import phoneCheck from '../images/phone-check-success.svg';
import verifyFailed from '../images/verify-failed.svg';
import styles from './EkycOutcomeSheets.module.css';

/** What the failure sheet was left with: its main button, "Kembali", or nothing (dragged down, back key). */
export type FailedSheetAnswer = 'primary' | 'back';

export function EkycSuccessSheet() {
  const close = useCloseThisSheet();
  return (
    <SheetPanel
      data-testid="ekycSuccessSheet"
      image={phoneCheck}
      imageWidth={180}
      imageHeight={180}
      title="Verifikasi kamu berhasil."
      subtitle="Kamu dapat menikmati kemudahan membeli semua kebutuhanmu dengan harga terjangkau menggunakan Aplikasi Tarvo."
      actions={[<AppPrimaryButton key="ok" label="Oke" height={48} radius={8} fullWidth onPressed={() => close()} data-testid="ekycSuccessOk" />]}
    />
  );
}

/** The limit mode offers the customer-service chat, the failed mode another attempt. */
export function EkycFailedSheet({ limitReached, text }: { readonly limitReached: boolean; readonly text: string }) {
  const close = useCloseThisSheet<FailedSheetAnswer>();
  return (
    <SheetPanel
      data-testid="ekycFailedSheet"
      image={verifyFailed}
      imageWidth={180}
      imageHeight={180}
      title="Verifikasi data kamu gagal."
      subtitle={text}
      actions={[
        <div key="buttons" className={styles.buttons}>
          <KitFilledButton
            size="large"
            label={limitReached ? 'Hubungi Customer Service' : 'Verifikasi Ulang'}
            onPressed={() => close('primary')}
            data-testid="ekycFailedPrimary"
          />
          <KitBackButton onPressed={() => close('back')} data-testid="ekycFailedBack" />
        </div>,
      ]}
    />
  );
}

export function showEkycSuccessSheet(): Promise<unknown> {
  return showAppSheet(() => <EkycSuccessSheet />);
}

/**
 * limitReached changes only the main button's label, so 'primary' stands for the support chat when
 * it is true and for another attempt when it is false; the caller has to branch on the flag it
 * passed in.
 */
export function showEkycFailedSheet(limitReached: boolean, text: string): Promise<FailedSheetAnswer | undefined> {
  return showAppSheet<FailedSheetAnswer>(() => <EkycFailedSheet limitReached={limitReached} text={text} />);
}
