import { linkPathOf } from './routeLatestAppLink';
import { isAppOwnLink } from '@/core/config/linkSettings';

/**
 * The router's first location for an app started on one of its own links: "/go" and the link's
 * path (the landing page reads the link itself). Any other launch starts at "/".
 */
export function launchLocationOf(launchUrl: string | undefined): string | undefined {
  if (!launchUrl || !isAppOwnLink(launchUrl)) return undefined;
  const path = linkPathOf(launchUrl).split('?')[0] ?? '';
  return `/go${path}`;
}
