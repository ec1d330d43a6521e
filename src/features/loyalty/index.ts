// What other features use of the loyalty feature.
import type { LoyaltyEvents } from './analyticsEvents';
import type { SurveyAndDetailEvents } from './surveyEvents';
export { PointsBadge } from './components/PointsBadge';
export { PriorityStatusCard } from './components/PriorityStatusCard';
export type { PriorityStatusCardProps } from './components/PriorityStatusCard';
export { openLoyaltyRoute } from './openLoyaltyRoute';
export type { PointsBadgeProps } from './components/PointsBadge';
export { GetOrderLoyaltyCashbackUseCase, GetOrderLoyaltyPointsUseCase } from './usecases/orderLoyaltyUseCases';
export { OrderLoyaltyCashbackModel, OrderPointsModel } from './models/orderLoyaltyModels';
export { OrderPointsCard } from './components/OrderPointsCard';
export type { OrderPointsCardProps } from './components/OrderPointsCard';
export { LoyaltyCashbackNote } from './components/LoyaltyCashbackNote';
export { GetCashbackQuotaUseCase, GetLoyaltyInfoUseCase, GetSurveyOverlayUseCase, GetTierUpPopupUseCase } from './usecases/loyaltyUseCases';
export {
  CashbackQuotaModel,
  LoyaltyBenefitModel,
  LoyaltyFaqModel,
  LoyaltyInfoModel,
  LoyaltyLevelModel,
  SurveyOverlayContent,
  TierMessageModel,
} from './models/loyaltyModels';
export { LoyaltyViewModel, LoyaltyState, LoyaltyInitial, LoyaltyLoading, LoyaltyLoaded, LoyaltyFailed } from './viewmodels/LoyaltyViewModel';
export { levelColor, levelImageAsset, tierGradient, tierName } from './tiers';
export { TierUpPopup } from './components/TierUpPopup';
export type { TierUpPopupProps } from './components/TierUpPopup';
export { SurveyOverlayBanner } from './components/SurveyOverlayBanner';
export type { SurveyOverlayBannerProps } from './components/SurveyOverlayBanner';

/**
 * Merges the feature's events into the AnalyticsEvents interface of the core module, so that the
 * core need not import this feature. The empty body is intended, as the extends clause does the
 * work. This is types alone and leaves nothing at runtime. The quoted path has to resolve to the
 * real module, or the compiler rejects the block.
 */
declare module '@/core/analytics/events' {
  // The events of the loyalty feature join the app's list.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AnalyticsEvents extends LoyaltyEvents {}
}

/**
 * TypeScript joins repeated declarations of an interface, each with its own extends clause, so
 * this adds to the block above instead of replacing it. An event name found in both lists must
 * have the same type in each, or compilation fails.
 */
declare module '@/core/analytics/events' {
  // The survey game's and the detail page's events.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AnalyticsEvents extends SurveyAndDetailEvents {}
}
