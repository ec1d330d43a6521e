/*
 * Draws the pieces of a virtual-account payment: the number with its copy button, the bank's logo,
 * the fold-out instructions and the question before cancelling. Logos are found from the bank code
 * by the shared lookup, so the instruction cards and the larger logo elsewhere show the same
 * picture for a code. State is local to each piece, so one instruction card opens without closing
 * another, and the cancel sheet follows only the work it started.
 */
import { useState } from 'react';
import { AppOutlinedButton, AppPrimaryButton, AppToast, closeModal, SheetPanel } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { copyText } from '@/platform/clipboard';
import { paymentLogoOf } from '@/shared/payment/paymentLogos';
import dot from './images/icons/dot.svg';
import showIcon from './images/icons/show.svg';
import thinking from './images/alert/thinking.svg';
import styles from './VaPayment.module.css';

export const copiedNumberText = 'Nomor Virtual Account Berhasil Disalin';

/** The account number with "Salin"; the notice follows a copy that succeeded. */
export function VaNumberCard({ method, number }: { method: string; number: string }) {
  // The notice waits for the result of the copy; when that is false, nothing is shown.
  const copy = async () => {
    if (await copyText(number)) AppToast.showSuccess(copiedNumberText);
  };
  return (
    <div className={styles.numberCard} data-testid="vaNumberCard">
      <span className={text.bodySmall}>{`Nomor ${method} Virtual Account`}</span>
      <strong className={styles.number} data-testid="vaNumber">
        {number}
      </strong>
      <AppOutlinedButton
        label="Salin"
        onPressed={copy}
        height={32}
        radius={16}
        padding="4px 20px"
        fontSize={12}
        labelColor="#292929"
        borderColor="#406AE2"
        data-testid="vaCopy"
      />
      <span className={`${text.bodySmall} ${styles.centre}`}>Lakukan pembayaran sebelum batas waktu pembayaran berakhir.</span>
    </div>
  );
}

/** The logo of a bank code from the server: only ever one of the app's own pictures. */
export function VaBankLogo({ code, size = 32 }: { code: string; size?: number }) {
  // Only the height is fixed here, leaving the width to the picture's proportions or the
  // stylesheet. The empty alt keeps the logo out of what screen readers announce.
  return <img className={styles.logo} src={paymentLogoOf(code)} alt="" height={size} style={{ height: size }} />;
}

/** One way of paying at the bank, closed at start; a tap opens its steps. */
export function BankInstructionCard({ bank, name, steps }: { bank: string; name: string; steps: readonly string[] }) {
  // The toggle works from the previous value, so two quick taps flip it twice and leave the card
  // as it was. While closed, the steps are not rendered at all.
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.instruction} data-testid="bankInstruction">
      <button type="button" className={styles.instructionHead} onClick={() => setOpen((o) => !o)} aria-expanded={open}>
        <VaBankLogo code={bank} size={24} />
        <span className={styles.instructionName}>{name}</span>
        <img src={showIcon} alt="" width={18} height={18} style={{ transform: open ? 'rotate(180deg)' : undefined }} />
      </button>
      {open ? (
        <ol className={styles.steps} data-testid="bankInstructionSteps">
          {steps.map((step, i) => (
            <li key={i}>
              <img src={dot} alt="" width={6} height={6} />
              <span className={text.bodySmall}>{step}</span>
            </li>
          ))}
        </ol>
      ) : null}
    </div>
  );
}

/** "Yakin ingin membatalkan proses ini?" with "Tidak" and "Ya, Batalkan". */
export function CancelTransactionSheet({ onConfirm }: { onConfirm: () => unknown }) {
  // Busy while the cancellation it started runs, when the sheet stays open for it.
  const [cancelling, setCancelling] = useState(false);
  // Does not close the sheet: that is left to onConfirm. Awaiting also accepts a callback that
  // returns no promise, in which case the busy state ends almost at once.
  const confirm = async () => {
    setCancelling(true);
    try {
      await onConfirm();
    } finally {
      // In finally, so a cancellation that throws also frees the button for another try; the error
      // itself still goes on to the caller.
      setCancelling(false);
    }
  };
  return (
    <SheetPanel
      title=""
      image={thinking}
      imageWidth={120}
      imageHeight={120}
      subtitle="Yakin ingin membatalkan proses ini?"
      data-testid="cancelTransactionSheet"
      actions={[
        <div className={styles.sheetButtons} key="buttons">
          <AppPrimaryButton label="Tidak" onPressed={() => closeModal()} height={48} radius={8} fullWidth data-testid="cancelNo" />
          <AppOutlinedButton
            label="Ya, Batalkan"
            onPressed={confirm}
            loading={cancelling}
            height={48}
            radius={8}
            fullWidth
            borderColor="#FFFFFF"
            labelColor="#406AE2"
            fontWeight={700}
            data-testid="cancelYes"
          />
        </div>,
      ]}
    />
  );
}
