import { AppPrimaryButton, SheetPanel, showAppSheet, useCloseThisSheet } from '@/core/ui/kit';
import { useWidthPercent } from '@/platform/screenSize';
import { ekycStore, type EkycStore } from '@/features/ekyc';
import phoneCheck from '../../images/phone-check-success.svg';
import styles from './LoyaltySheets.module.css';

function EkycSuccessSheet() {
  const close = useCloseThisSheet();
  const wp = useWidthPercent();
  return (
    <div className={styles.ekycSheet}>
      <SheetPanel
        data-testid="ekycSuccessSheet"
        image={phoneCheck}
        imageWidth={wp(40)}
        imageHeight={wp(40)}
        title="Verifikasi kamu berhasil."
        subtitle="Kamu dapat menikmati kemudahan membeli semua kebutuhanmu dengan harga terjangkau menggunakan Aplikasi Tarvo."
        actions={[<AppPrimaryButton key="ok" label="Oke" height={48} radius={8} fullWidth onPressed={() => close()} data-testid="ekycSuccessOk" />]}
      />
    </div>
  );
}

type OutcomeStore = Pick<EkycStore, 'outcome' | 'deleteOutcome' | 'clearEkycBox'>;

/**
 * A verification that succeeded on its way here shows its sheet once, after the page's first frame:
 * the outcome is deleted before the sheet opens and the box emptied when it closes. A failed one
 * is left for the page that offers a retry. Answers the call that stops a sheet not yet opened.
 */
export function watchEkycResult(store: OutcomeStore = ekycStore): () => void {
  if (store.outcome()?.status !== 'success') return () => undefined;
  const frame = requestAnimationFrame(() => {
    void (async () => {
      await store.deleteOutcome();
      await showAppSheet(() => <EkycSuccessSheet />);
      void store.clearEkycBox();
    })();
  });
  return () => cancelAnimationFrame(frame);
}
