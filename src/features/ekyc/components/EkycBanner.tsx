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
