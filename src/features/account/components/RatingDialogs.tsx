/*
 * Leads the user through a chain of sheets: a question first, then either the invitation to rate
 * or the feedback form, and after the form a thank-you. One sheet replaces another by closing
 * itself before the next is shown, so they do not pile up. The form keeps its topic and note in a
 * `FeedbackViewModel`, while the component itself holds only the sending flag and a redraw
 * counter. Sending ends in the thanks sheet even when the view model reports a failure, which is
 * shown as a toast.
 */
import { useState, type ReactNode } from 'react';
import { buildSettings } from '@/core/config/buildSettings';
import { storeSettings } from '@/core/config/storeSettings';
import { FixedScaleWrapper } from '@/core/navigation/FixedScaleWrapper';
import { useTopEntryCheck } from '@/core/navigation/pageContext';
import { useStateListener, useViewModel } from '@/core/state/hooks';
import { AppPrimaryButton, closeModal, SheetPanel, showAppSheet, showAppToast, useKeyboardInset } from '@/core/ui/kit';
import { text, ThemeButton } from '@/core/ui/theme';
import { clientInfo } from '@/platform/clientInfo';
import { openStorePage, openWebAddress } from '@/platform/externalLinks';
import { FeedbackFailed, feedbackTopics, FeedbackViewModel } from '../viewmodels/FeedbackViewModel';
import confirmImage from './images/confirm.svg';
import { radioOff, radioOn } from '@/core/ui/kit';
import successImage from './images/success.svg';
import happyImage from './images/velko-with-box.svg';
import styles from './RatingDialogs.module.css';

/** The app's page in the store of this platform: the store app's details page on Android, the App Store elsewhere. */
export function openAppStorePage(platform = clientInfo.get().platform()): Promise<boolean> {
  // Only 'android' takes this branch; 'web' falls through to the App Store address just as 'ios'
  // does.
  if (platform === 'android') return openStorePage(buildSettings.appId);
  return openWebAddress(`https://apps.apple.com/app/id${encodeURIComponent(storeSettings.appStoreId)}`);
}

/**
 * The frame shared by the picture sheets. The feedback form builds its own panel, because it has a
 * body and must make room for the keyboard.
 */
function Sheet({ image, title, actions, testId }: { image: string; title: string; actions: ReactNode[]; testId: string }) {
  return (
    <FixedScaleWrapper>
      <SheetPanel image={image} imageWidth={160} imageHeight={120} title={title} useCustomBody actions={actions} data-testid={testId} />
    </FixedScaleWrapper>
  );
}

/**
 * The test id doubles as the React key in the `actions` arrays, so it must be unique within one
 * sheet.
 */
const secondary = (label: string, onClick: () => void, testId: string) => (
  <ThemeButton key={testId} kind="text" className={styles.secondary} onClick={onClick} data-testid={testId}>
    {label}
  </ThemeButton>
);

/** Closes this sheet, then opens the next one. */
const replaceWith = (next: () => void) => () => {
  // Closing has to come first: `closeModal` takes away what is on top, which after `next()` would
  // be the new sheet.
  closeModal();
  next();
};

function LikeAppDialog() {
  return (
    <Sheet
      image={confirmImage}
      title="Apakah anda menyukai Aplikasi Tarvo ?"
      actions={[
        <AppPrimaryButton key="yes" label="Ya" fullWidth onPressed={replaceWith(openRateAppDialog)} data-testid="likeYes" />,
        secondary('Tidak', replaceWith(openFeedbackDialog), 'likeNo'),
      ]}
      testId="likeAppDialog"
    />
  );
}

function RateAppDialog() {
  return (
    <Sheet
      image={happyImage}
      title="Terimakasih! Saatnya beri penilaian di Google Play Store"
      actions={[
        <AppPrimaryButton key="rate" label="Beri Penilaian" fullWidth onPressed={() => void openAppStorePage()} data-testid="rateOpenStore" />,
        // Nothing is remembered: both only close.
        secondary('Tidak Sekarang', () => closeModal(), 'rateNotNow'),
        secondary('Ingatkan Saya Nanti', () => closeModal(), 'rateLater'),
      ]}
      testId="rateAppDialog"
    />
  );
}

function FeedbackDialog() {
  const vm = useViewModel(() => {
    const made = FeedbackViewModel.create();
    made.changed();
    return made;
  });
  // The chosen topic lives in the view model, where React does not see it change. Raising this
  // counter on each state the view model emits makes the component read `selectedCategory` again;
  // the number itself is not used.
  const [, redraw] = useState(0);
  const [sending, setSending] = useState(false);
  // A function and not a value, so that it can be asked again after the request has finished, when
  // the answer may have changed.
  const isTop = useTopEntryCheck();
  const inset = useKeyboardInset();
  useStateListener(vm, (s) => {
    // A failure only adds this toast. It does not stop `send` below, which goes on to the thanks
    // sheet.
    if (s instanceof FeedbackFailed) showAppToast(s.result.message, false);
    redraw((n) => n + 1);
  });
  // The selection is an index into `feedbackTopics`, and a negative one means no topic yet. Index
  // 0 is a real choice, so a plain truthiness test would refuse the first topic.
  const chosen = vm.selectedCategory >= 0;
  const send = async () => {
    // The faded look of the button is only styling and its handler still runs, so this check is
    // what holds back a tap without a topic. It also ignores taps once the form has been drawn as
    // sending.
    if (!chosen || sending) return;
    setSending(true);
    await vm.send();
    // Closed by back while sending, the flow has ended: what is on top now is another page's.
    if (!isTop()) return;
    // Same order as in `replaceWith`: the form goes before the thanks sheet comes, so "Oke" does
    // not lead back to the form.
    closeModal();
    openThanksSheet();
  };
  return (
    <FixedScaleWrapper>
      <div style={{ paddingBottom: inset }}>
        <SheetPanel
          title="Apa yang perlu ditingkatkan?"
          useCustomBody
          body={
            <div className={styles.form}>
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
            </div>
          }
          actions={[
            <div key="send" className={chosen ? undefined : styles.faded}>
              <AppPrimaryButton label="Kirim" fullWidth loading={sending} onPressed={() => void send()} data-testid="feedbackSend" />
            </div>,
          ]}
          data-testid="feedbackDialog"
        />
      </div>
    </FixedScaleWrapper>
  );
}

function ThanksSheet() {
  return (
    <Sheet
      image={successImage}
      title="Terimakasih atas masukannya!"
      actions={[<AppPrimaryButton key="ok" label="Oke" fullWidth onPressed={() => closeModal()} data-testid="feedbackThanksOk" />]}
      testId="feedbackThanks"
    />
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
