/*
 * Fetches the survey's questions and submits the customer's answers, each through its own endpoint
 * whose unwrapped "result" is checked against a zod schema.
 */
import { z } from 'zod/mini';
import { endpoint } from '@/core/network/endpoint';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { LoyaltyRemoteDataSource } from '../datasources/LoyaltyRemoteDataSource';
import { SurveyQuestionModel, SurveySubmitResultModel } from '../models/surveyModels';

/** GET "/loyalty/survey/gamification-questions": the survey's questions, in order. */
export class GetSurveyQuestionsUseCase extends endpoint({
  params: NoParams,
  fallbackText: 'Unable to get getNPSSurvey',
  source: LoyaltyRemoteDataSource,
  send: (remote) => remote.getSurveyQuestions(),
  // The list is parsed as a whole: one question that does not fit the schema makes parse throw, so
  // no partial survey is returned. An empty list is valid.
  read: (body) => z.array(SurveyQuestionModel.schema).parse(resultOf(body)),
}) {}

/** POST "/loyalty/survey/gamification-submit" with {"answer_list"}: the points granted. */
export class SubmitSurveyUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to submitNPSSurvey',
  source: LoyaltyRemoteDataSource,
  send: (remote, p) => remote.submitSurvey(p.body),
  read: (body) => SurveySubmitResultModel.schema.parse(resultOf(body)),
}) {}
