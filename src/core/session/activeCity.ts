import { serviceLocator } from '@/core/state/serviceLocator';
import { AppState } from './AppState';

/** The city the home, catalogue, cart, mission and notification requests send: the active address's, "" without one. */
export function activeCity(): string {
  return serviceLocator.get(AppState).activeAddress?.city ?? '';
}
