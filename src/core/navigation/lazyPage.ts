import { createElement, use, type ComponentType, type FunctionComponent } from 'react';

/** A page's code could not be loaded (connection lost, or a deployment replaced its files). */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('The page could not be loaded');
    this.name = 'PageLoadError';
  }
}

/**
 * A page component whose module loads on demand. Unlike React.lazy it can be loaded ahead of
 * time and tells synchronously whether it has, so that the router can render a loaded page at once
 * and hold a push until the page can come in with its content.
 */
export interface LazyPage<P> extends FunctionComponent<P> {
  /** Starts loading the module, once; resolves when it is there. A failed load may be tried again. */
  preload(): Promise<void>;
  /** True once the module has loaded (or failed to, so that its error shows). */
  isLoaded(): boolean;
}

const failedPages = new Set<() => void>();

/** Lets every page whose code failed to load try again when it is next shown. */
export function retryFailedPageLoads(): void {
  for (const reset of failedPages) reset();
  failedPages.clear();
}

export function lazyPage<P extends object>(load: () => Promise<{ readonly default: ComponentType<P> }>): LazyPage<P> {
  let component: ComponentType<P> | undefined;
  let failure: { readonly error: unknown } | undefined;
  let loading: Promise<void> | undefined;

  const preload = () => {
    loading ??= load().then(
      (module) => {
        component = module.default;
        failure = undefined;
      },
      (error: unknown) => {
        // Told apart from a page that loaded but fails to build: the connection message offers a retry.
        failure = { error: new PageLoadError(error) };
        // It stays failed (React may render it again at once) until a retry; then it loads anew.
        loading = undefined;
        failedPages.add(() => (failure = undefined));
      },
    );
    return loading;
  };

  const Page = ((props: P) => {
    if (failure) throw failure.error;
    // Only a page shown before its module is there suspends, once.
    if (!component) use(preload());
    return createElement(component!, props);
  }) as LazyPage<P>;
  Page.preload = preload;
  Page.isLoaded = () => component !== undefined || failure !== undefined;
  return Page;
}

/** The route's page as a lazy page, if it is one. */
export function asLazyPage(page: unknown): LazyPage<never> | undefined {
  const candidate = page as Partial<LazyPage<never>> | undefined;
  return typeof candidate?.preload === 'function' && typeof candidate.isLoaded === 'function' ? (candidate as LazyPage<never>) : undefined;
}
