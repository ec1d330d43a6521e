import { createElement, lazy, type ComponentType } from 'react';

/** A page's code could not be loaded (connection lost, or a deployment replaced its files). */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('The page could not be loaded');
    this.name = 'PageLoadError';
  }
}

// Pages whose last load failed; a retry gives each a fresh load (a lazy component keeps its first answer).
const failed = new Set<() => void>();

/** A lazily loaded page whose failed load is a `PageLoadError`, loaded again by `retryFailedPageLoads`. */
export function reloadablePage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().catch((reason: unknown) => {
        failed.add(renew);
        throw new PageLoadError(reason);
      }),
    );
  let current = fresh();
  const renew = () => {
    current = fresh();
  };
  return function ReloadablePage(props: P) {
    return createElement(current, props);
  };
}

/** Lets every page whose code failed to load try again on its next render. */
export function retryFailedPageLoads(): void {
  for (const renew of failed) renew();
  failed.clear();
}
