import { ownLinkPathOf } from '@/core/config/linkSettings';

/**
 * The router's first location for an app started on one of its own links: "/go" and the link's
 * path (the landing page reads the link itself). Any other launch starts at "/".
 */
export function launchLocationOf(launchUrl: string | undefined): string | undefined {
  const path = launchUrl === undefined ? undefined : ownLinkPathOf(launchUrl);
  if (path === undefined) return undefined;
  return `/go${path.split('?')[0] ?? ''}`;
}
