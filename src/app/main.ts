import { AppState } from '@/core/session/AppState';
import { connectUi } from './connectUi';
import { launchLocationOf } from '@/shared/links/launchLocation';
import { AppRouter } from '@/core/navigation/AppRouter';
import { appRoutes } from './routes/routeTable';
import { Capacitor } from '@capacitor/core';
import { webLinkPrefix } from '@/core/config/linkSettings';
import { appLinks, browserAppLinks, pageStartAddress } from '@/platform/appLinks';
import { afterFirstPage } from '@/platform/firstPage';
import { letFontsInAfterFirstContent } from '@/platform/lateFonts';
import { log } from '@/platform/log';
import { onPlatformError } from './errorHandlers';
import { runRootApp } from './runRootApp';
import { setUpApp } from './setUpApp';

/** The start-failure page, loaded only when start-up fails. */
function showStartFailure(): void {
  import('./pages/StartFailurePage').then((m) => m.showStartFailure()).catch((error: unknown) => onPlatformError(error));
}

/** The one record of the process. */
export const appState = AppState.production();

/**
 * The entry point: start-up, then the root. A failed start-up is recorded as fatal and shows the
 * start-failure page, whose retry starts the app afresh.
 */
export async function main(state: AppState = appState, run: () => void = runRootApp, fail: () => void = showStartFailure): Promise<boolean> {
  try {
    // The first pages' code loads while start-up runs: the page itself preloads it with this code.
    AppRouter.install(appRoutes);
    if (!Capacitor.isNativePlatform()) appLinks.set(browserAppLinks(pageStartAddress, webLinkPrefix()));
    await setUpApp(state);
  } catch (error) {
    onPlatformError(error);
    fail();
    return false;
  }
  connectUi();
  void letFontsInAfterFirstContent();
  // Only start-up pages open before the first page has shown; the guard of the others loads after it.
  void afterFirstPage()
    .then(() => import('./session/signedInRoutes'))
    .then((m) => AppRouter.guard(m.signedInRoutesOnly))
    .catch(() => log.warn('The signed-in pages guard could not be loaded'));
  const start = launchLocationOf(
    await appLinks
      .get()
      .launchLink()
      .catch(() => undefined),
  );
  if (start) AppRouter.startAt(start);
  run();
  return true;
}
