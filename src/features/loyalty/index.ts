// What other features use of the loyalty feature.
import type { LoyaltyEvents } from './analyticsEvents';
export { PointsBadge } from './components/PointsBadge';
export type { PointsBadgeProps } from './components/PointsBadge';
export { GetOrderLoyaltyCashbackUseCase, GetOrderLoyaltyPointsUseCase } from './usecases/orderLoyaltyUseCases';
export { OrderLoyaltyCashbackModel, OrderPointsModel } from './models/orderLoyaltyModels';
export { OrderPointsCard } from './components/OrderPointsCard';
export type { OrderPointsCardProps } from './components/OrderPointsCard';
export { LoyaltyCashbackNote } from './components/LoyaltyCashbackNote';

declare module '@/core/analytics/events' {
  // The events of the loyalty feature join the app's list.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AnalyticsEvents extends LoyaltyEvents {}
}
