import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { NotFoundPage } from '@/core/ui/kit/NotFoundPage';
import type { StackRouter } from './AppRouter';
import { useBackHandler, useRouter } from './pageContext';
import { routes } from './routes';

/**
 * The error page's back key: home in place of the whole stack, and no pop. Without a session the
 * start page decides where to go, as home needs a signed-in customer.
 */
export function goHomeOnBack(router: StackRouter): boolean {
  const signedIn = serviceLocator.isRegistered(AppState) && serviceLocator.get(AppState).accessToken !== '';
  router.go(signedIn ? routes.shell.to({ location: 'home' }) : routes.splash.to());
  return false;
}

/** The router's error page; its button goes to "/", whose session check opens home only for a signed-in customer. */
export function RouteErrorPage() {
  const router = useRouter();
  useBackHandler(() => goHomeOnBack(router));
  return <NotFoundPage onHome={() => router.go(routes.splash.to())} />;
}
