import { z } from 'zod/mini';
import { integerField as int, textField as text } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

// The survey game's records. The server's questions are strict: a missing key or a member of
// another kind fails the whole list.

const answerShape = { id: int, question_id: int, answer: text, icon: text };

/** An option of a question, or one given answer; `icon` is null only in answers the app builds. */
export class SurveyAnswerModel extends valueRecord<Omit<FieldsOf<typeof answerShape>, 'icon'> & { readonly icon: string | null }>() {
  static readonly schema = recordReader(answerShape, (f) => new SurveyAnswerModel(f));

  /** In the order the server expects: "answer", "icon", "id", "question_id". */
  toJson() {
    return { answer: this.answer, icon: this.icon, id: this.id, question_id: this.questionId };
  }
}

const questionShape = {
  id: z.int(),
  questions: z.string(),
  answers: z.array(SurveyAnswerModel.schema),
  answer_type: z.string(),
};

/** A question with its options, or, built by the app, the answer given to it. */
export class SurveyQuestionModel extends valueRecord<FieldsOf<typeof questionShape>>() {
  static readonly schema = recordReader(questionShape, (f) => new SurveyQuestionModel(f));

  /** The same question carrying `answers` in place of its options. */
  answeredWith(answers: readonly SurveyAnswerModel[]): SurveyQuestionModel {
    return new SurveyQuestionModel({ id: this.id, questions: this.questions, answers: [...answers], answerType: this.answerType });
  }

  /** In the order the server expects: "questions", "answers", "answer_type", "id". */
  toJson() {
    return { questions: this.questions, answers: this.answers.map((a) => a.toJson()), answer_type: this.answerType, id: this.id };
  }
}

const submitShape = { point: z.int() };

export class SurveySubmitResultModel extends valueRecord<FieldsOf<typeof submitShape>>() {
  static readonly schema = recordReader(submitShape, (f) => new SurveySubmitResultModel(f));
}

/** A chosen option of a single-choice question: its text and ids, without its picture. */
export function selectionAnswer(question: SurveyQuestionModel, option: SurveyAnswerModel): SurveyQuestionModel {
  return question.answeredWith([new SurveyAnswerModel({ id: option.id, questionId: option.questionId, answer: option.answer, icon: null })]);
}

/** The chosen options themselves, in the order they were chosen; possibly none. */
export function multipleChoiceAnswer(question: SurveyQuestionModel, chosen: readonly SurveyAnswerModel[]): SurveyQuestionModel {
  return question.answeredWith(chosen);
}

/** A typed answer (a rating's number in decimal digits, or the text so far, possibly empty). */
export function typedAnswer(question: SurveyQuestionModel, value: string): SurveyQuestionModel {
  return question.answeredWith([new SurveyAnswerModel({ id: 0, questionId: question.id, answer: value, icon: null })]);
}

/** The submit body: the given answers in the order they were first given. */
export function submitBody(answers: readonly SurveyQuestionModel[]) {
  return { answer_list: answers.map((a) => a.toJson()) };
}
