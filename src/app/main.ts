import { AppState } from './AppState';
import { connectUi } from './connectUi';
import { launchLocationOf } from './deeplinks/launchLocation';
import { AppRouter } from './router/AppRouter';
import { appLinks } from '../platform/appLinks';
import { onPlatformError } from './errorHandlers';
import { runRootApp } from './runRootApp';
import { setUpApp } from './setUpApp';

/** The one record of the process. */
export const appState = AppState.production();

/** The entry point: start-up, then the root. A failed start-up is recorded and leaves the launch screen up. */
export async function main(state: AppState = appState, run: () => void = runRootApp): Promise<boolean> {
  try {
    await setUpApp(state);
  } catch (error) {
    onPlatformError(error);
    return false;
  }
  connectUi();
  const start = launchLocationOf(await appLinks.get().launchLink().catch(() => undefined));
  if (start) AppRouter.startAt(start);
  run();
  return true;
}
