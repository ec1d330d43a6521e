// What other features use of the loyalty feature.
export { PointsBadge } from './components/PointsBadge';
export type { PointsBadgeProps } from './components/PointsBadge';
export { LoyaltyRemoteDataSource } from './datasources/LoyaltyRemoteDataSource';
export { OrderPointsCard } from './components/OrderPointsCard';
export type { OrderPointsCardProps } from './components/OrderPointsCard';
export { LoyaltyCashbackNote } from './components/LoyaltyCashbackNote';
