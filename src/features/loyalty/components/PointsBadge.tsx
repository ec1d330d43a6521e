import type { ReactNode } from 'react';

export interface PointsBadgeProps {
  /** "home" or "account": where the badge stands. */
  readonly source: 'home' | 'account';
  /** Drawn before the tile when there is a tile, e.g. the row's divider. */
  readonly leading?: ReactNode;
}

/**
 * The points tile of the balance row. Until the loyalty programme's level progress is loaded here
 * it shows nothing and takes no width, as after a failed load.
 */
export function PointsBadge(_props: PointsBadgeProps) {
  return null;
}
