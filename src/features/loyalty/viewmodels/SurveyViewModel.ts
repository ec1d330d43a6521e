import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { submitBody, type SurveyQuestionModel } from '../models/surveyModels';
import { GetSurveyQuestionsUseCase, SubmitSurveyUseCase } from '../usecases/surveyUseCases';

export abstract class SurveyState extends TimestampedState {}
export class SurveyInitial extends SurveyState {}
export class SurveyLoading extends SurveyState {}
/** The questions are the view model's. */
export class SurveyLoaded extends SurveyState {}
export class SurveyFailed extends SurveyState {
  constructor(readonly result: ApiResult<readonly SurveyQuestionModel[]>) {
    super();
  }
  override get props() {
    return [this.timestamp, this.result];
  }
}

/** The survey page's questions and the answers given so far; nothing of it is kept on the device. */
export class SurveyViewModel extends ViewModel<SurveyState> {
  questions: readonly SurveyQuestionModel[] = [];
  /** At most one per question, in the order the questions were first answered. */
  answers: readonly SurveyQuestionModel[] = [];
  /** The submission on its way, or the one that succeeded. */
  private submission: Promise<number | undefined> | undefined;
  private granted = false;

  constructor(
    private readonly getQuestions: GetSurveyQuestionsUseCase,
    private readonly submitAnswers: SubmitSurveyUseCase,
  ) {
    super(new SurveyInitial());
  }

  static create(): SurveyViewModel {
    return new SurveyViewModel(new GetSurveyQuestionsUseCase(), new SubmitSurveyUseCase());
  }

  async loadQuestions(): Promise<void> {
    const latest = this.begin('load');
    this.emit(new SurveyLoading());
    const result = await this.getQuestions.call(new NoParams());
    if (!latest()) return;
    if (result.isSuccess()) {
      this.questions = result.data;
      this.emit(new SurveyLoaded());
    } else {
      this.emit(new SurveyFailed(result));
    }
  }

  /** Replaces the earlier answer to the same question in place, or adds it at the end. */
  saveAnswer(answer: SurveyQuestionModel): void {
    const at = this.answers.findIndex((a) => a.id === answer.id);
    this.answers = at < 0 ? [...this.answers, answer] : this.answers.map((a, i) => (i === at ? answer : a));
  }

  /**
   * Sends the answers as they stand and answers the points; undefined when it failed, when the page
   * has gone, or for a call that only joined a submission already on its way (so only one caller
   * goes on to the thank-you page). One submission at a time, and none after one succeeded; after a
   * failure the next call sends again.
   */
  submit(): Promise<number | undefined> {
    if (this.granted) return Promise.resolve(undefined);
    if (this.submission) return this.submission.then(() => undefined);
    const running = this.send();
    this.submission = running;
    return running;
  }

  private async send(): Promise<number | undefined> {
    const result = await this.submitAnswers.call(new RequestParams({ body: submitBody(this.answers) }));
    if (!result.isSuccess()) {
      this.submission = undefined;
      return undefined;
    }
    this.granted = true;
    return this.isClosed ? undefined : result.data.point;
  }
}
