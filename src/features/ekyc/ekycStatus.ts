import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';

/** The customer's verification status; never stored, always derived from the session's profile. */
export type EkycStatus = 'none' | 'success' | 'failed';

const isFailedCheck = (value: number) => value === -1 || value === -2;

/** The verification status of the signed-in customer; "none" with nobody signed in. */
export function currentEkycStatus(state: AppState = serviceLocator.get(AppState)): EkycStatus {
  const profile = state.session?.profile;
  if (!profile) return 'none';
  const { identity_validated: identity, identity_number_validated: number, identity_number: idNumber } = profile;
  if (identity === 1 && number === 1 && idNumber !== '') return 'success';
  if (isFailedCheck(identity) && isFailedCheck(number) && idNumber === '') return 'failed';
  return 'none';
}

/** The verification attempts are used up: both checks stand at -2. False with nobody signed in. */
export function isEkycAttemptLimitReached(state: AppState = serviceLocator.get(AppState)): boolean {
  const profile = state.session?.profile;
  return profile !== undefined && profile.identity_validated === -2 && profile.identity_number_validated === -2;
}

/** Where a verification started, as the analytics name it. */
export function ekycSourceEventName(source: string): string {
  if (source === 'accountPersonal') return 'akun_datadiri';
  if (source === 'checkout') return 'cart_checkout';
  return 'home_bannerkyc';
}
