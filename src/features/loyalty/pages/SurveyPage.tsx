/*
 * Shows the survey's questions one at a time under a countdown and sends the answers at the end or
 * when the time is up. The view model keeps the questions and answers, and its state picks the
 * body: a failure, a bare header while loading, or the current question. The page itself keeps the
 * position, the deadline and whether a submit is running. The last button and the countdown both
 * end in `finish`, which moves on to the thank-you page once points come back. Leaving goes
 * through a confirmation sheet, from the app bar and the back press alike.
 */
import { useReducer, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useBackHandler, useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { wallClock } from '@/core/timing/countdown';
import { AppOutlinedButton, AppPrimaryButton, closeModal, LoadFailure, PageScaffold, SheetPanel, showAppSheet } from '@/core/ui/kit';
import { useWidthPercent } from '@/platform/screenSize';
import { SurveyAnswerView } from '../components/survey/SurveyAnswers';
import { SurveyCountdownBadge } from '../components/survey/SurveyCountdownBadge';
import { SurveyFlag, SurveyRoad } from '../components/survey/SurveyPictures';
import thinkingImage from '../images/thinking.svg';
import type { SurveyQuestionModel } from '../models/surveyModels';
import { SurveyFailed, SurveyLoaded, SurveyLoading, SurveyViewModel } from '../viewmodels/SurveyViewModel';
import styles from './SurveyPage.module.css';

const buttonLook = { radius: 8, height: 48, fullWidth: true } as const;
const outlined = { ...buttonLook, borderColor: '#406AE2', labelColor: '#406AE2' } as const;

/** The survey's time, counted from the page's start: loading the questions is part of it. */
export const surveyMillis = 180_000;

/**
 * Staying only closes the sheet; what leaving does is up to the caller, through `onLeave`.
 */
function LeaveSheet({ onLeave }: { readonly onLeave: () => void }) {
  const wp = useWidthPercent();
  return (
    <SheetPanel
      title="Apakah Kamu Ingin Keluar?"
      subtitle="Poin yang kamu dapatkan akan hangus jika keluar dari halaman ini."
      image={thinkingImage}
      imageWidth={wp(60)}
      imageHeight={wp(60)}
      data-testid="surveyLeaveSheet"
      actions={[
        <AppPrimaryButton key="stay" label="Batal" onPressed={() => closeModal()} backgroundColor="#406AE2" {...buttonLook} data-testid="surveyLeaveCancel" />,
        <div key="leave" className={styles.sheetGap}>
          <AppOutlinedButton label="Keluar dari Halaman Survei" onPressed={onLeave} {...outlined} data-testid="surveyLeaveConfirm" />
        </div>,
      ]}
    />
  );
}

/**
 * Takes a fixed end time and not a remaining duration, so going to another question does not
 * restart the count. `index` counts from 0 and is shown from 1.
 */
function QuestionCard({ index, question, deadline, onTimeUp }: { index: number; question: SurveyQuestionModel; deadline: number; onTimeUp: () => void }) {
  return (
    <section className={styles.card} data-testid="surveyQuestion">
      <SurveyCountdownBadge deadline={deadline} onEnd={onTimeUp} />
      <p className={styles.question}>
        <span className={styles.number}>{`${index + 1}.`}</span>
        <span>{question.questions}</span>
      </p>
    </section>
  );
}

/** "/survey-nps": the questions one at a time under the three-minute count; back asks first. */
export default function SurveyPage() {
  const { analytics } = useAnalyticsScope();
  const router = useRouter();
  // Fixed as the page starts, before the questions are asked for; a retry after a failed load starts it afresh.
  const [deadline, setDeadline] = useState(() => wallClock.now() + surveyMillis);
  const [index, setIndex] = useState(0);
  // Saving an answer emits nothing; the buttons follow the view model's answers.
  const [, answered] = useReducer((n: number) => n + 1, 0);
  const vm = useViewModel(() => SurveyViewModel.create());
  const state = useViewModelState(vm);

  // Not awaited: the outcome arrives as a view model state, and the body below follows that state.
  usePageStart(vm, (model) => {
    void model.loadQuestions();
  });

  // The wish to leave is logged at once; the second event and the move to home come only from the
  // sheet's leave button.
  const openLeaveSheet = () => {
    void analytics.logEvent('nps_page_close');
    const leave = () => {
      void analytics.logEvent('nps_page_confirmclose');
      router.go(routes.shell.to({ location: 'home' }));
    };
    void showAppSheet(() => <LeaveSheet onLeave={leave} />);
  };

  useBackHandler(() => {
    openLeaveSheet();
    // False keeps the page where it is, so that the sheet decides whether to leave.
    return false;
  });

  const [sending, setSending] = useState(false);
  // Called by "Selesai" and by the end of the count, so the answers can go out incomplete or
  // empty.
  const finish = async () => {
    setSending(true);
    const point = await vm.submit();
    // Compared with undefined because 0 points is a valid result with a thank-you text of its own.
    // Undefined keeps the page open for another try, and the flag is only reset while the view
    // model is still open.
    if (point !== undefined) router.replace(routes.surveyThankYou.to({ point }));
    else if (!vm.isClosed) setSending(false);
  };

  // Empty in every state but the loaded one, so `question` is undefined then, as it is for an
  // empty list, and the question body is left out.
  const questions = state instanceof SurveyLoaded ? vm.questions : [];
  const question = questions[index];
  // Answers are saved in question order, one for each question, so on a new question their count
  // equals the index: three answers at index 3 means not answered yet. One step back, 3 differs
  // from 2 and the button works.
  const hasAnswer = vm.answers.length !== index;
  const last = index === questions.length - 1;

  const save = (answer: SurveyQuestionModel) => {
    vm.saveAnswer(answer);
    answered();
  };

  // The early return also keeps the event from being logged for a step that does not happen.
  const previous = () => {
    if (index === 0) return;
    setIndex(index - 1);
    void analytics.logEvent('nps_page_prev');
  };

  // Needs no upper limit, because on the last question the button calls `finish` instead.
  const next = () => {
    setIndex(index + 1);
    void analytics.logEvent('nps_page_next');
  };

  // The old deadline kept running during the failed load, so it is renewed before the questions
  // are asked for again, which gives back the full 180 s.
  const retry = () => {
    setDeadline(wallClock.now() + surveyMillis);
    void vm.loadQuestions();
  };

  let body = null;
  if (state instanceof SurveyFailed) {
    // Not a blank page: what went wrong, and the way to ask for the questions again.
    body = <LoadFailure message={state.result.message} onRetry={retry} />;
  } else if (state instanceof SurveyLoading) {
    body = <div className={styles.header} data-testid="surveyHeader" />;
  } else if (question) {
    // The key gives each question its own answer view, so no half-made input carries over to the
    // next one. What was saved comes back through `saved`, found by question id.
    body = (
      <>
        <div className={styles.header} data-testid="surveyHeader">
          <div className={styles.road}>
            <span className={styles.start}>
              <SurveyFlag kind="start" />
            </span>
            <SurveyRoad index={index} count={questions.length} />
            <span className={styles.finish}>
              <SurveyFlag kind="finish" />
            </span>
          </div>
        </div>
        <QuestionCard index={index} question={question} deadline={deadline} onTimeUp={() => void finish()} />
        <div className={styles.answer}>
          <SurveyAnswerView key={index} question={question} saved={vm.answers.find((a) => a.id === question.id)} onAnswer={save} />
        </div>
      </>
    );
  }

  // Drawn in every state. Without questions `last` compares 0 with -1 and is false, so the button
  // reads "Selanjutnya" and can't finish a survey that isn't there.
  const buttons = (
    <div className={styles.buttons}>
      <AppOutlinedButton label="Sebelumnya" onPressed={previous} {...outlined} data-testid="surveyPrevious" />
      <AppPrimaryButton
        {...buttonLook}
        label={last ? 'Selesai' : 'Selanjutnya'}
        onPressed={last ? finish : next}
        loading={last && sending}
        disabled={!hasAnswer}
        backgroundColor={hasAnswer ? '#406AE2' : undefined}
        data-testid={last ? 'surveyFinish' : 'surveyNext'}
      />
    </div>
  );

  return (
    <PageScaffold
      appBar={{ title: 'Halaman Survei', useCustomBack: true, onBack: openLeaveSheet, forceBack: true }}
      bottomBar={buttons}
      bodyClassName={styles.body}
      data-testid="surveyPage"
    >
      {body}
    </PageScaffold>
  );
}
