import { z } from 'zod/mini';
import { endpoint } from '@/core/network/endpoint';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { LoyaltyRemoteDataSource } from '../datasources/LoyaltyRemoteDataSource';
import { LevelHistoryItemModel, PointHistoryModel, PointSummaryModel } from '../models/pointHistoryModels';

/** GET "/loyalty/points?includes=expiry": the balance and the reset day. */
export class GetPointSummaryUseCase extends endpoint({
  params: NoParams,
  fallbackText: 'Unable to getLoyaltyPoinSummary',
  source: LoyaltyRemoteDataSource,
  send: (remote) => remote.getPointSummary(),
  read: (body) => PointSummaryModel.schema.parse(resultOf(body)),
}) {}

/** GET "/loyalty/points/histories" with a history query: one page of movements, read from the whole answer. */
export class GetPointHistoryUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to getLoyaltyPointHistory',
  source: LoyaltyRemoteDataSource,
  send: (remote, params) => remote.getPointHistory(params.query),
  read: (body) => PointHistoryModel.schema.parse(body),
}) {}

const levelHistory = z.array(LevelHistoryItemModel.schema);

/** GET "/loyalty/member-tiering-customer-log/history-level" with a history query: the tier changes under "result". */
export class GetLevelHistoryUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get history level sorvan',
  source: LoyaltyRemoteDataSource,
  send: (remote, params) => remote.getLevelHistory(params.query),
  read: (body) => levelHistory.parse(resultOf(body)),
}) {}
