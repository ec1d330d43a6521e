import type { RouteTarget } from '@/core/navigation/extras';
import type { StackRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { log } from '@/platform/log';
import { httpsAddressOf, openStorePage, openWebAddress } from '@/platform/externalLinks';
import { routeByPathId } from '@/shared/links/routeByPathId';

/**
 * What a notification or a push message opens, decided by pure rules and applied by `applyOpening`:
 * a page of the route table, a path for `routeByPathId`, a web link, or the app's store page.
 */
export type Opening =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'route'; readonly target: RouteTarget }
  | { readonly kind: 'path'; readonly data: Readonly<Record<string, unknown>> }
  | { readonly kind: 'link'; readonly url: string }
  | { readonly kind: 'storePage' };

export const nothing: Opening = { kind: 'nothing' };

/** Where the Android store's web pages start: such a link opens in the store, not in the web view. */
export const storeWebPrefix = 'https://play.google.com/store/apps';

/**
 * Opens what was decided. A link opens only as https: a store page outside the app, any other page
 * in the web view; "http://" and every other scheme are refused quietly.
 */
export function applyOpening(opening: Opening, router: StackRouter): void {
  switch (opening.kind) {
    case 'nothing':
      return;
    case 'route':
      void router.push(opening.target);
      return;
    case 'path':
      routeByPathId(opening.data, router);
      return;
    case 'link': {
      const address = httpsAddressOf(opening.url);
      if (address === undefined) {
        log.warn('Notification link refused: not an https address');
        return;
      }
      if (address.includes(storeWebPrefix)) void openWebAddress(address);
      else void router.push(routes.webView.to({ title: '', url: address }));
      return;
    }
    case 'storePage':
      void openStorePage(serviceLocator.get(AppState).packageInfo?.id ?? '');
      return;
  }
}
