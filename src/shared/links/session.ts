import { serviceLocator } from '@/core/state/serviceLocator';
import { AppState } from '@/core/session/AppState';

/** The signed-in customer's phone, "" before the session check has filled the session. */
export function sessionPhone(): string {
  if (!serviceLocator.isRegistered(AppState)) return '';
  return serviceLocator.get(AppState).session?.profile.phone ?? '';
}
