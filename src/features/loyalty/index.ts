// What other features use of the loyalty feature.
export { PointsBadge } from './components/PointsBadge';
export type { PointsBadgeProps } from './components/PointsBadge';
