/*
 * Three bottom sheets of the checkout, each paired with a function that opens it through
 * showAppSheet. The cut-off sheet reports agreement through a callback, the identity sheet answers
 * through the promise of its opener, and the terms sheet passes back nothing. Every button closes
 * its own sheet through useCloseThisSheet, which keeps a double tap from reaching the page below.
 */
import { AppOutlinedButton, AppPrimaryButton, showAppSheet, useCloseThisSheet } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { useScreenSize } from '@/platform/screenSize';
import type { KycSheetAnswer } from '../checkout/identityFlow';
import idCard from '../images/id-card.svg';
import styles from './CheckoutSheets.module.css';
import { RuleList } from './RuleList';

/** "Ketentuan Pengiriman" before a late transfer order: "Saya Setuju" places it, "Batalkan" only closes. */
function CutoffSheet({ sentence, onAgree }: { sentence: string; onAgree: () => void }) {
  const close = useCloseThisSheet();
  return (
    <section className={styles.sheet} data-testid="cutoffSheet">
      <h2 className={`${text.titleMedium} ${styles.title}`}>Ketentuan Pengiriman</h2>
      <p className={`${text.bodyMedium} ${styles.text}`}>Pembayaran diatas pukul {sentence}</p>
      <div className={styles.buttons}>
        <AppOutlinedButton label="Batalkan" height={46} radius={8} fullWidth onPressed={() => close()} data-testid="btnCancelPayment" />
        <AppPrimaryButton
          label="Saya Setuju"
          height={46}
          radius={8}
          fullWidth
          onPressed={() => {
            // close() tells whether this tap closed the sheet. On a double tap only the first one
            // does, so onAgree runs once and the order is not placed twice.
            if (close()) onAgree();
          }}
          data-testid="btnPayment"
        />
      </div>
    </section>
  );
}

/**
 * Wait for onAgree, not for the promise: the promise carries no answer that tells agreement from
 * cancelling. The sentence continues "Pembayaran diatas pukul", so it has to begin with the time,
 * as in "15.00 akan tiba pada H+2".
 */
export function showCutoffSheet(sentence: string, onAgree: () => void): Promise<unknown> {
  return showAppSheet(() => <CutoffSheet sentence={sentence} onAgree={onAgree} />);
}

/** "Ketentuan " + the method: its rules, agreed with "Saya Setuju". */
function PaymentTermsSheet({ label, rules }: { label: string; rules: readonly string[] }) {
  // Closes without a value, so the opener cannot tell a tap on "Saya Setuju" from a drag.
  const close = useCloseThisSheet();
  return (
    <section className={styles.sheet} data-testid="paymentTermsSheet">
      <h2 className={`${text.titleMedium} ${styles.title}`}>Ketentuan {label}</h2>
      <RuleList rules={rules} size="medium" />
      <AppPrimaryButton label="Saya Setuju" height={48} radius={8} fullWidth onPressed={() => close()} data-testid="btnPayment" />
    </section>
  );
}

/** The terms sheet; a tap outside does not close it, a drag or the back key does. */
export function showPaymentTermsSheet(label: string, rules: readonly string[]): Promise<unknown> {
  return showAppSheet(() => <PaymentTermsSheet label={label} rules={rules} />, { dismissible: false });
}

/** "Verifikasi KTP" before the order: taller with the used-up notice. */
function KycSheet({ limitReached, coinBalance }: { limitReached: boolean; coinBalance: number }) {
  const close = useCloseThisSheet<KycSheetAnswer>();
  // The height follows the screen: at 800 pixels the sheet is 472 high, or 544 with the notice.
  const { height } = useScreenSize();
  // The balance picks the heading and the second button's label; limitReached picks the height,
  // the notice and the first button's label. The two are independent, so all four combinations can
  // occur.
  const noCoins = coinBalance === 0;
  return (
    <section className={styles.kycSheet} style={{ height: height * (limitReached ? 0.68 : 0.59) }} data-testid="kycSheet" data-limit={limitReached}>
      <img src={idCard} alt="" width={180} height={180} className={styles.kycImage} />
      <h2 className={`${text.titleMedium} ${styles.kycTitle}`}>
        {noCoins ? 'Verifikasi KTP dan nikmati \n berbagai promo menarik' : 'Verifikasi KTP dan nikmati \n Tarvo Koin yang Kamu punya'}
      </h2>
      {limitReached ? (
        <div className={styles.limitNotice} data-testid="kycLimitNotice">
          <span className={styles.warning} aria-hidden="true">
            !
          </span>
          <div>
            <strong className={styles.limitTitle}>Verifikasi kamu sudah mencapai batas maksimum</strong>
            <p className={styles.limitText}>Silahkan hubungi Customer Service</p>
          </div>
        </div>
      ) : null}
      <AppPrimaryButton
        label={limitReached ? 'Hubungi Customer Service' : 'Verifikasi KTP'}
        height={50}
        radius={8}
        fontSize={16}
        fullWidth
        onPressed={() => close('verify')}
        data-testid="kycVerify"
      />
      <button type="button" className={styles.textButton} onClick={() => close('continue')} data-testid="kycContinue">
        {noCoins ? 'Lanjut Tanpa Promo' : 'Lanjut Tanpa Tukar Tarvo Koin'}
      </button>
    </section>
  );
}

/**
 * Resolves to 'verify' or 'continue'. The first button answers 'verify' even when it reads
 * "Hubungi Customer Service", so the caller must use its own limit flag to choose between the two.
 * Undefined is possible too and is not the same as 'continue'.
 */
export function showKycSheet(limitReached: boolean, coinBalance: number): Promise<KycSheetAnswer | undefined> {
  return showAppSheet<KycSheetAnswer>(() => <KycSheet limitReached={limitReached} coinBalance={coinBalance} />, { dismissible: false });
}
