// What other features use of the loyalty feature.
export { PointsBadge } from './components/PointsBadge';
export type { PointsBadgeProps } from './components/PointsBadge';
export { GetOrderLoyaltyCashbackUseCase, GetOrderLoyaltyPointsUseCase } from './usecases/orderLoyaltyUseCases';
export { OrderLoyaltyCashbackModel, OrderPointsModel } from './models/orderLoyaltyModels';
export { OrderPointsCard } from './components/OrderPointsCard';
export type { OrderPointsCardProps } from './components/OrderPointsCard';
export { LoyaltyCashbackNote } from './components/LoyaltyCashbackNote';
