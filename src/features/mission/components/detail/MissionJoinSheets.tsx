/*
 * Asks or tells the customer something after an attempt to join a mission, in one of three bottom
 * sheets. Each show function opens the same JoinSheet with its own picture, texts and answer, and
 * returns a promise. The promise gives that answer when the button is pressed, or undefined when
 * the sheet is closed without it.
 */
import { FixedScaleWrapper } from '@/core/navigation/FixedScaleWrapper';
import { AppPrimaryButton, SheetPanel, showAppSheet, useCloseThisSheet } from '@/core/ui/kit';
import type { MissionJoinMessage } from '../../models/missionDetail';
import phoneCheck from '../../images/phone-check-success.svg';
import maintenance from '../../images/info-maintenance.svg';
import hourglass from '../../images/hourglass.svg';

/** What the customer chose in a join sheet; closing it any other way answers nothing. */
export type JoinSheetAnswer = 'shop' | 'confirm';

/**
 * The answer is fixed per sheet: it is what the single button closes with.
 */
interface JoinSheetProps {
  readonly testId: string;
  readonly image: string;
  readonly title: string;
  readonly text: string;
  readonly button: string;
  readonly answer: JoinSheetAnswer;
}

function JoinSheet({ testId, image, title, text, button, answer }: JoinSheetProps) {
  // The hook closes the sheet it is called in, so it belongs in this component, which is rendered
  // inside the sheet, and not in the show functions. The close icon calls close() through a
  // wrapper without arguments, so nothing passed to onClose can end up as the answer.
  const close = useCloseThisSheet<JoinSheetAnswer>();
  return (
    <FixedScaleWrapper>
      <SheetPanel
        data-testid={testId}
        showClose
        onClose={() => close()}
        image={image}
        imageWidth={180}
        imageHeight={180}
        title={title}
        subtitle={text}
        actions={[
          <AppPrimaryButton key="ok" label={button} height={48} radius={8} fullWidth onPressed={() => close(answer)} data-testid={`${testId}Button`} />,
        ]}
      />
    </FixedScaleWrapper>
  );
}

/** "Mulai Belanja" answers 'shop'; the page reloads the mission however the sheet closes. */
export function showMissionJoinedSheet(): Promise<JoinSheetAnswer | undefined> {
  return showAppSheet<JoinSheetAnswer>(() => (
    <JoinSheet
      testId="missionJoinedSheet"
      image={phoneCheck}
      title="Selamat, kamu sudah mengikuti misi ini"
      text="Yuk, mulai berbelanja dan selesaikan misi ini!"
      button="Mulai Belanja"
      answer="shop"
    />
  ));
}

/** The server's own reasons; "Mengerti" answers 'confirm'. */
export function showMissionRefusalSheet(refusal: MissionJoinMessage): Promise<JoinSheetAnswer | undefined> {
  // Title and message are shown as given, with no fallback for an empty one.
  return showAppSheet<JoinSheetAnswer>(() => (
    <JoinSheet testId="missionRefusalSheet" image={maintenance} title={refusal.title} text={refusal.message} button="Mengerti" answer="confirm" />
  ));
}

/** "Oke" answers 'confirm'. */
export function showMissionEndedSheet(): Promise<JoinSheetAnswer | undefined> {
  // Gives the same 'confirm' as the refusal sheet, so a caller can tell the two apart only by
  // which one it opened.
  return showAppSheet<JoinSheetAnswer>(() => (
    <JoinSheet
      testId="missionEndedSheet"
      image={hourglass}
      title="Sayang sekali, misi telah berakhir"
      text="Yuk, lihat misi lainnya!"
      button="Oke"
      answer="confirm"
    />
  ));
}
