import { endpoint } from '@/core/network/endpoint';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { AnswerRefusal, resultOf } from '@/core/network/UseCase';
import { LoyaltyRemoteDataSource } from '../datasources/LoyaltyRemoteDataSource';
import { CashbackQuotaModel, LevelProgressModel, LoyaltyInfoModel, SurveyOverlayContent, TierMessageModel } from '../models/loyaltyModels';

/** GET "/loyalty/info": the customer's tier, points, targets, levels and questions. */
export class GetLoyaltyInfoUseCase extends endpoint({
  params: NoParams,
  fallbackText: 'Unable to getLoyalty',
  source: LoyaltyRemoteDataSource,
  send: (remote) => remote.getInfo(),
  read: (body) => LoyaltyInfoModel.schema.parse(resultOf(body)),
}) {}

/** GET "/loyalty/cashback-quota". */
export class GetCashbackQuotaUseCase extends endpoint({
  params: NoParams,
  fallbackText: 'Unable to get loyalty cashback quota',
  source: LoyaltyRemoteDataSource,
  send: (remote) => remote.getCashbackQuota(),
  read: (body) => CashbackQuotaModel.schema.parse(resultOf(body)),
}) {}

/** GET "/loyalty/popup-tier-up" {"city"}: the level-up messages. */
export class GetTierUpPopupUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get pop up tier level',
  source: LoyaltyRemoteDataSource,
  send: (remote, p) => remote.getTierUpPopup(p.query),
  read: (body) => TierMessageModel.schema.parse(resultOf(body)),
}) {}

/** GET "/loyalty/survey/gamification-overlay" {"city"}; no "result" means no survey: the failure "null". */
export class GetSurveyOverlayUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Failed to get gamification popup!',
  source: LoyaltyRemoteDataSource,
  send: (remote, p) => remote.getSurveyOverlay(p.query),
  read: (body) => {
    const result = resultOf(body);
    if (result === undefined || result === null) throw new AnswerRefusal('null', -1);
    return SurveyOverlayContent.schema.parse(result);
  },
}) {}

/** GET "/loyalty/levels/progress": the tier and points of the badge, the priority card and the history. */
export class GetLevelProgressUseCase extends endpoint({
  params: NoParams,
  fallbackText: 'Unable to getLoyaltyStatus',
  source: LoyaltyRemoteDataSource,
  send: (remote) => remote.getLevelProgress(),
  read: (body) => LevelProgressModel.schema.parse(resultOf(body)),
}) {}
