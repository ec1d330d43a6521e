import { useState } from 'react';
import { buildSettings } from '@/core/config/buildSettings';
import { FixedScaleWrapper } from '@/core/navigation/FixedScaleWrapper';
import { useStateListener, useViewModel } from '@/core/state/hooks';
import { AppPrimaryButton, closeModal, showAppSheet, showAppToast, useKeyboardInset } from '@/core/ui/kit';
import { text, ThemeButton } from '@/core/ui/theme';
import { clientInfo } from '@/platform/clientInfo';
import { openStorePage, openWebAddress } from '@/platform/externalLinks';
import { FeedbackFailed, feedbackTopics, FeedbackViewModel } from '../viewmodels/FeedbackViewModel';
import confirmImage from './images/confirm.svg';
import radioOff from './images/radio_off.svg';
import radioOn from './images/radio_on.svg';
import successImage from './images/success.svg';
import happyImage from './images/velko-with-box.svg';
import styles from './RatingDialogs.module.css';

/** The app's page in the store of this platform: the store app's details page on Android, the App Store elsewhere. */
export function openAppStorePage(platform = clientInfo.get().platform()): Promise<boolean> {
  if (platform === 'android') return openStorePage(buildSettings.androidPackageId);
  return openWebAddress(`https://apps.apple.com/app/id${encodeURIComponent(buildSettings.appStoreId)}`);
}

function Sheet({ image, title, children, testId }: { image: string; title: string; children: React.ReactNode; testId: string }) {
  return (
    <FixedScaleWrapper>
      <section className={styles.sheet} data-testid={testId}>
        <img className={styles.picture} src={image} alt="" width={160} height={120} />
        <h2 className={`${text.titleMedium} ${styles.title}`}>{title}</h2>
        {children}
      </section>
    </FixedScaleWrapper>
  );
}

const secondary = (label: string, onClick: () => void, testId: string) => (
  <ThemeButton kind="text" className={styles.secondary} onClick={onClick} data-testid={testId}>
    {label}
  </ThemeButton>
);

/** Closes this sheet, then opens the next one. */
const replaceWith = (next: () => void) => () => {
  closeModal();
  next();
};

function LikeAppDialog() {
  return (
    <Sheet image={confirmImage} title="Apakah anda menyukai Aplikasi Tarvo ?" testId="likeAppDialog">
      <AppPrimaryButton label="Ya" fullWidth onPressed={replaceWith(openRateAppDialog)} data-testid="likeYes" />
      {secondary('Tidak', replaceWith(openFeedbackDialog), 'likeNo')}
    </Sheet>
  );
}

function RateAppDialog() {
  return (
    <Sheet image={happyImage} title="Terimakasih! Saatnya beri penilaian di Google Play Store" testId="rateAppDialog">
      <AppPrimaryButton label="Beri Penilaian" fullWidth onPressed={() => void openAppStorePage()} data-testid="rateOpenStore" />
      {/* Nothing is remembered: both only close. */}
      {secondary('Tidak Sekarang', () => closeModal(), 'rateNotNow')}
      {secondary('Ingatkan Saya Nanti', () => closeModal(), 'rateLater')}
    </Sheet>
  );
}

function FeedbackDialog() {
  const vm = useViewModel(() => {
    const made = FeedbackViewModel.create();
    made.changed();
    return made;
  });
  const [, redraw] = useState(0);
  const [sending, setSending] = useState(false);
  const inset = useKeyboardInset();
  useStateListener(vm, (s) => {
    if (s instanceof FeedbackFailed) showAppToast(s.result.message, false);
    redraw((n) => n + 1);
  });
  const chosen = vm.selectedCategory >= 0;
  const send = async () => {
    if (!chosen || sending) return;
    setSending(true);
    await vm.send();
    closeModal();
    openThanksSheet();
  };
  return (
    <FixedScaleWrapper>
      <section className={styles.sheet} style={{ paddingBottom: 16 + inset }} data-testid="feedbackDialog">
        <h2 className={`${text.titleMedium} ${styles.title}`}>Apa yang perlu ditingkatkan?</h2>
        <div className={styles.topics} role="radiogroup" aria-label="Apa yang perlu ditingkatkan?">
          {feedbackTopics.map((label, i) => (
            <button
              key={label}
              type="button"
              role="radio"
              aria-checked={vm.selectedCategory === i}
              className={styles.topic}
              onClick={() => vm.selectCategory(i)}
              data-testid={`feedbackTopic${i}`}
            >
              <span className={text.bodySmall}>{label}</span>
              <img src={vm.selectedCategory === i ? radioOn : radioOff} alt="" width={20} height={20} />
            </button>
          ))}
        </div>
        <input
          className={`${text.bodySmall} ${styles.note}`}
          type="text"
          placeholder="Beritahu Kami"
          aria-label="Beritahu Kami"
          onChange={(e) => vm.setNote(e.target.value)}
          data-testid="feedbackNote"
        />
        <div className={chosen ? undefined : styles.faded}>
          <AppPrimaryButton label="Kirim" fullWidth loading={sending} onPressed={() => void send()} data-testid="feedbackSend" />
        </div>
      </section>
    </FixedScaleWrapper>
  );
}

function ThanksSheet() {
  return (
    <Sheet image={successImage} title="Terimakasih atas masukannya!" testId="feedbackThanks">
      <AppPrimaryButton label="Oke" fullWidth onPressed={() => closeModal()} data-testid="feedbackThanksOk" />
    </Sheet>
  );
}

function openRateAppDialog(): void {
  void showAppSheet(() => <RateAppDialog />);
}

function openFeedbackDialog(): void {
  void showAppSheet(() => <FeedbackDialog />);
}

function openThanksSheet(): void {
  void showAppSheet(() => <ThanksSheet />);
}

/** "Beri Penilaian": do you like the app? Yes leads to the store, no to the feedback form. */
export function openLikeAppDialog(): void {
  void showAppSheet(() => <LikeAppDialog />);
}
