import { AppOutlinedButton, AppPrimaryButton, closeModal, showAppSheet } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import styles from './CheckoutSheets.module.css';

/** "Ketentuan Pengiriman" before a late transfer order: "Saya Setuju" places it, "Batalkan" only closes. */
function CutoffSheet({ sentence, onAgree }: { sentence: string; onAgree: () => void }) {
  return (
    <section className={styles.sheet} data-testid="cutoffSheet">
      <h2 className={`${text.titleMedium} ${styles.title}`}>Ketentuan Pengiriman</h2>
      <p className={`${text.bodyMedium} ${styles.text}`}>Pembayaran diatas pukul {sentence}</p>
      <div className={styles.buttons}>
        <AppOutlinedButton label="Batalkan" height={46} radius={8} fullWidth onPressed={() => closeModal()} data-testid="btnCancelPayment" />
        <AppPrimaryButton
          label="Saya Setuju"
          height={46}
          radius={8}
          fullWidth
          onPressed={() => {
            closeModal();
            onAgree();
          }}
          data-testid="btnPayment"
        />
      </div>
    </section>
  );
}

export function showCutoffSheet(sentence: string, onAgree: () => void): Promise<unknown> {
  return showAppSheet(() => <CutoffSheet sentence={sentence} onAgree={onAgree} />);
}
