import type { MouseEvent } from 'react';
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
 * A tap on a link of server HTML (put this on the element around a `SafeHtml`) opens it in the
 * browser, https only; a link that cannot be opened is reported, and the page shows nothing of it.
 */
export async function openContentLink(event: MouseEvent<HTMLElement>): Promise<void> {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (!target || !event.currentTarget.contains(target)) return;
  event.preventDefault();
  const address = target.getAttribute('href');
  if (address === null || address === '') return;
  if (!(await openWebAddress(address))) raiseGlobally(new Error(`Could not launch ${address}`));
}
