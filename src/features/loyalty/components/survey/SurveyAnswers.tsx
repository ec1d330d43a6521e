/*
 * Shows one survey question in the form its answerType calls for and reports what the customer
 * enters. SurveyAnswerView picks one of four private views, which all take the same props. Each
 * seeds its own state from the saved answer, then on a change updates that state and passes a
 * newly built answer to onAnswer, so the parent can store it. The saved prop is read on mount
 * alone: two questions of the same kind in a row need different React keys, or the second starts
 * with the first one's state.
 */
import { useState } from 'react';
import { NetworkImage } from '@/core/ui/kit';
import { multipleChoiceAnswer, selectionAnswer, typedAnswer, type SurveyAnswerModel, type SurveyQuestionModel } from '../../models/surveyModels';
import styles from './SurveyAnswers.module.css';

export interface AnswerViewProps {
  readonly question: SurveyQuestionModel;
  /** The answer given to this question before, if any. */
  readonly saved: SurveyQuestionModel | undefined;
  /**
   * Called on every change, each keystroke of a text included. The value stands for the whole
   * answer to the question and replaces the one reported before.
   */
  readonly onAnswer: (answer: SurveyQuestionModel) => void;
}

/** Red up to 6, yellow for 7 and 8, green for 9 and 10. */
export function ratingColor(value: number): string {
  if (value <= 6) return '#EB445A';
  return value <= 8 ? '#F3BF09' : '#09D38E';
}

/**
 * Holds no state; the caller decides what is chosen. The role makes one button serve as a radio or
 * a checkbox for screen readers. A null icon is turned into undefined, the form of a missing src.
 */
function OptionBox({ option, chosen, onTap, role }: { option: SurveyAnswerModel; chosen: boolean; onTap: () => void; role: 'radio' | 'checkbox' }) {
  return (
    <button
      type="button"
      role={role}
      aria-checked={chosen}
      className={chosen ? `${styles.option} ${styles.chosen}` : styles.option}
      onClick={onTap}
      data-testid="surveyOption"
    >
      <NetworkImage src={option.icon ?? undefined} width={32} height={32} fit="contain" />
      <span className={styles.optionText}>{option.answer}</span>
    </button>
  );
}

function SelectionAnswer({ question, saved, onAnswer }: AnswerViewProps) {
  // Options are compared by id here, while multiple choice uses equals. Without a saved answer the
  // id is undefined.
  const [chosenId, setChosenId] = useState(() => saved?.answers[0]?.id);
  return (
    <div className={styles.options} role="radiogroup" aria-label={question.questions}>
      {question.answers.map((option, i) => (
        <OptionBox
          key={i}
          option={option}
          role="radio"
          chosen={option.id === chosenId}
          onTap={() => {
            // Tapping the chosen option again does not clear it; the same answer is simply
            // reported once more.
            setChosenId(option.id);
            onAnswer(selectionAnswer(question, option));
          }}
        />
      ))}
    </div>
  );
}

function MultipleChoiceAnswer({ question, saved, onAnswer }: AnswerViewProps) {
  const [chosen, setChosen] = useState<readonly SurveyAnswerModel[]>(() => saved?.answers ?? []);
  const toggle = (option: SurveyAnswerModel) => {
    // Builds a new array in the order of the taps, not of the question: from A and C, tapping A
    // leaves C, and tapping B then gives C, B. Unticking the last option reports an empty list.
    const next = chosen.some((c) => c.equals(option)) ? chosen.filter((c) => !c.equals(option)) : [...chosen, option];
    setChosen(next);
    onAnswer(multipleChoiceAnswer(question, next));
  };
  return (
    <div className={styles.options} role="group" aria-label={question.questions}>
      {question.answers.map((option, i) => (
        <OptionBox key={i} option={option} role="checkbox" chosen={chosen.some((c) => c.equals(option))} onTap={() => toggle(option)} />
      ))}
    </div>
  );
}

function RatingAnswer({ question, saved, onAnswer }: AnswerViewProps) {
  const [value, setValue] = useState<number | undefined>(() => {
    // Undoes the String(n) of the tap below: a saved "7" selects 7. With nothing saved the parse
    // gives NaN, which becomes undefined, because 0 is a real rating and cannot stand for none.
    const n = Number.parseInt(saved?.answers[0]?.answer ?? '', 10);
    return Number.isInteger(n) ? n : undefined;
  });
  // A plain function used as a map callback, not a component, so it must not call hooks. The index
  // that map passes along is ignored.
  const button = (n: number) => {
    const color = ratingColor(n);
    const chosen = n === value;
    return (
      <button
        key={n}
        type="button"
        role="radio"
        aria-checked={chosen}
        className={styles.rate}
        style={{ borderColor: color, background: chosen ? color : 'transparent', color: chosen ? '#FFFFFF' : color }}
        onClick={() => {
          setValue(n);
          onAnswer(typedAnswer(question, String(n)));
        }}
        data-testid={`surveyRating${n}`}
      >
        {n}
      </button>
    );
  };
  return (
    <div role="radiogroup" aria-label={question.questions}>
      <div className={styles.rateRow}>{[0, 1, 2, 3, 4, 5].map(button)}</div>
      <div className={styles.rateRow}>{[6, 7, 8, 9, 10].map(button)}</div>
      <div className={styles.rateLabels}>
        <span>0: Tidak Terpenuhi</span>
        <span>10: Sangat Terpenuhi</span>
      </div>
    </div>
  );
}

function TextAnswer({ question, saved, onAnswer }: AnswerViewProps) {
  const [value, setValue] = useState(() => saved?.answers[0]?.answer ?? '');
  return (
    <textarea
      className={styles.text}
      rows={5}
      value={value}
      aria-label={question.questions}
      onChange={(e) => {
        setValue(e.target.value);
        // Takes the text from the event, since value still holds the previous text until the next
        // render. Clearing the field reports an empty string.
        onAnswer(typedAnswer(question, e.target.value));
      }}
      data-testid="surveyText"
    />
  );
}

/** The answer view of the question's kind; another kind shows nothing and cannot be passed. */
export function SurveyAnswerView(props: AnswerViewProps) {
  switch (props.question.answerType) {
    case 'selection':
      return <SelectionAnswer {...props} />;
    case 'multiple_choice':
      return <MultipleChoiceAnswer {...props} />;
    case 'rating':
      return <RatingAnswer {...props} />;
    case 'text':
      return <TextAnswer {...props} />;
    // No view is mounted here, so onAnswer is never called for such a question.
    default:
      return null;
  }
}
