import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';

/** The city every catalogue, cart and flash-sale request sends: the active address's, "" without one. */
export function activeCity(): string {
  return serviceLocator.get(AppState).activeAddress?.city ?? '';
}
