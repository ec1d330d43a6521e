import { openWebAddress } from '@/platform/externalLinks';
import { DeepLinkHandler } from './DeepLinkHandler';
import { isAppOwnLink } from '@/core/config/linkSettings';
import { linkPathOf } from './routeLatestAppLink';

/**
 * The app's link opener: its own link forms open their page inside the app, https addresses open
 * in the browser, anything else is refused quietly. Answers whether something opened.
 */
export async function openLink(url: string): Promise<boolean> {
  if (isAppOwnLink(url)) {
    const path = linkPathOf(url);
    if (path === '') return false;
    new DeepLinkHandler(path).handle();
    return true;
  }
  return openWebAddress(url);
}
