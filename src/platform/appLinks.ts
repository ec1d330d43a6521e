import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { log } from './log';
import { slot } from './slot';

/** The platform's app-link source and the app's return to the foreground. */
export interface AppLinks {
  /** The latest app link the application has received (its launch link included), if any. */
  latestLink(): Promise<string | undefined>;
  /** The link the platform started the application on, if any (browser: none, it reads its address). */
  launchLink(): Promise<string | undefined>;
  /** Runs the listener each time the application comes back to the foreground. */
  onResume(listener: () => void): () => void;
}

/** On a device: the launch URL, replaced by each link the system hands over while running. */
export function capacitorAppLinks(): AppLinks {
  let latest: string | undefined;
  void App.addListener('appUrlOpen', (event) => {
    latest = event.url;
  }).catch(() => log.warn('App links are not available'));
  return {
    async latestLink() {
      if (latest) return latest;
      const launch = await App.getLaunchUrl();
      return launch?.url || undefined;
    },
    async launchLink() {
      return (await App.getLaunchUrl())?.url || undefined;
    },
    onResume(listener) {
      const handle = App.addListener('resume', listener);
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    },
  };
}

/**
 * The web form of the page's address when the page was opened on "/go…", so that a browser start
 * on a link reads like the link the system would deliver.
 */
export function linkOfAddress(address: { readonly pathname: string; readonly search: string }, webLinkPrefix: string): string | undefined {
  const path = address.pathname;
  if (path !== '/go' && !path.startsWith('/go/')) return undefined;
  return webLinkPrefix + path.slice('/go'.length) + address.search;
}

/** In the browser: the address the page started on; the tab becoming visible counts as a resume. */
export function browserAppLinks(startAddress: { pathname: string; search: string } | undefined, webLinkPrefix: string): AppLinks {
  const link = startAddress ? linkOfAddress(startAddress, webLinkPrefix) : undefined;
  return {
    async latestLink() {
      return link;
    },
    async launchLink() {
      return undefined;
    },
    onResume(listener) {
      if (typeof document === 'undefined') return () => undefined;
      const onChange = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}

/** The page's address when this module first loaded, with the first page: the router rewrites it later. */
export const pageStartAddress = typeof window === 'undefined' ? undefined : { pathname: window.location.pathname, search: window.location.search };

// In the browser the app installs its own links at start, once it knows its link host.
export const appLinks = slot<AppLinks>(Capacitor.isNativePlatform() ? capacitorAppLinks() : browserAppLinks(undefined, ''));
