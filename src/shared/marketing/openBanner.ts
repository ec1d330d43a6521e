import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { DeepLinkHandler } from '@/shared/links/DeepLinkHandler';
import { openLink } from '@/shared/links/openLink';
import type { HomeBanner } from './HomeBanner';

/**
 * Where a tapped banner leads: a link banner's web link goes through `openWeb`, by default the
 * app's link opener (its own link forms open their page, https the browser, anything else
 * nothing); any other link through the app-link handler, so only the route table decides; a
 * content banner opens its page.
 */
export function openBanner(banner: HomeBanner, openWeb: (url: string) => Promise<boolean> = openLink): void {
  if (banner.type === 'link') {
    if (banner.link === '') return;
    if (banner.link.startsWith('http')) void openWeb(banner.link);
    else new DeepLinkHandler(banner.link).handle();
    return;
  }
  if (banner.type === 'content' && banner.content !== '') {
    void AppRouter.router.push(routes.contentBanner.to({ banner }));
  }
}
