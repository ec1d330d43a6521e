import type { RouteRedirect } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';

/** The pages that open without a session: the start and the links' landing, sign-in and sign-up, and help. */
const signedOutPath = /^\/(go\b.*|onboarding|auth|auth\/pin|register|otp|account\/change_pin|webview|area|faq)?$/;

/**
 * A signed-in page opened without a session (a notification tapped after the session ended)
 * would ask the server with an empty token: the welcome page opens instead, as a start on its
 * address does.
 */
export const signedInRoutesOnly: RouteRedirect = (route) => {
  if (signedOutPath.test(route.path) || !serviceLocator.isRegistered(AppState)) return undefined;
  return serviceLocator.get(AppState).accessToken === '' ? routes.welcome.to() : undefined;
};
