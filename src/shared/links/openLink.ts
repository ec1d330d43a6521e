import { openWebAddress } from '@/platform/externalLinks';
import { ownLinkPathOf } from '@/core/config/linkSettings';
import { DeepLinkHandler } from './DeepLinkHandler';

/**
 * The app's link opener: its own link forms open their page inside the app, https addresses open
 * in the browser, anything else is refused quietly. Answers whether something opened.
 */
export async function openLink(url: string): Promise<boolean> {
  const path = ownLinkPathOf(url);
  if (path === undefined) return openWebAddress(url);
  if (path === '') return false;
  new DeepLinkHandler(path).handle();
  return true;
}
