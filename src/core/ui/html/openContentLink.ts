import { openWebAddress } from '@/platform/externalLinks';

/** Hands a failure to the app's global error handler without breaking the page. */
function raiseGlobally(error: Error): void {
  if (typeof window.reportError === 'function') window.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/**
 * The link handler of server HTML (`SafeHtml`'s `onLink`): opens the address in the browser, https
 * only; a link that cannot be opened is reported, and the page shows nothing of it.
 */
export function openContentLink(address: string): void {
  void openWebAddress(address).then((opened) => {
    if (!opened) raiseGlobally(new Error(`Could not launch ${address}`));
  });
}
