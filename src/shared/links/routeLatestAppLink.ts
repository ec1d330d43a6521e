import { routes } from '@/core/navigation/routes';
import { log } from '@/platform/log';
import { appLinks } from '@/platform/appLinks';
import { AppRouter } from '@/core/navigation/AppRouter';
import { DeepLinkHandler } from './DeepLinkHandler';
import { appLinkPrefix, webLinkPrefix } from '@/core/config/linkSettings';

/** The link path of an app link: the first web prefix, then the first app prefix, cut out. */
export function linkPathOf(link: string): string {
  return link.replace(webLinkPrefix(), () => '').replace(appLinkPrefix(), () => '');
}

/** Opens "/home" in place of the top page, then the link's page above it. */
export function onLatestLink(link: string | undefined): void {
  const router = AppRouter.navigatorKey.current;
  if (!router) return;
  // The sign-in has already opened "/home": replacing it again would only build it twice.
  if (router.location !== '/home') router.replace(routes.shell.to({ location: 'home' }));
  const text = link ?? '';
  if (text === '' || text === webLinkPrefix()) return;
  new DeepLinkHandler(linkPathOf(text)).handle();
}

/**
 * Asks the platform for the latest app link and opens it when the answer comes; the promise
 * settles once it has been handled. A failed answer counts as no link.
 */
export function routeLatestAppLink(): Promise<void> {
  return appLinks
    .get()
    .latestLink()
    .catch(() => {
      log.warn('The latest app link could not be read');
      return undefined;
    })
    .then((link) => onLatestLink(link));
}
