/*
 * Shows the router's current location, redrawn whenever the router notifies its listeners, and
 * removes the launch screen after the first render is committed.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { splashHold } from '../../platform/splashHold';
import { AppRouter } from './AppRouter';

// Stand-in until the stack router lands.
export function RouterView() {
  const location = useSyncExternalStore(AppRouter.router.subscribe, () => AppRouter.router.location);
  useEffect(() => splashHold.get().remove(), []);
  return <main data-testid="firstPage">Aplikasi Tarvo {location}</main>;
}
