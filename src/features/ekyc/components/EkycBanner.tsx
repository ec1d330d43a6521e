import type { EkycStatus } from '../ekycStatus';

export interface EkycBannerProps {
  /** The status the home view model holds after its last profile load. */
  readonly status: EkycStatus;
  /** Reloads home after a verification step. */
  readonly reloadHome: () => void;
}

/** The identity-verification banner of the home page. Until its flow is built it shows nothing. */
export function EkycBanner(_props: EkycBannerProps) {
  return null;
}

/**
 * The height the banner takes for a status, so that home's stand-in of its slot takes the same
 * while the profile reloads: none until its flow is built.
 */
export function ekycBannerHeight(_status: EkycStatus): number {
  return 0;
}
