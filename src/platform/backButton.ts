import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { log } from './log';
import { slot } from './slot';

/** The system back key: Android's back button in the app, the browser's back button on the web. */
export interface BackButton {
  /** Calls onBack for every press; answers a function that stops listening. */
  listen(onBack: () => void): () => void;
  /** Leaves the app, as the back key does on the last page (nothing on the web). */
  closeApp(): void;
}

const guardState = { tarvo: 'top' } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { tarvo?: unknown }).tarvo === 'top';
}

/**
 * On the web the app keeps one history entry of its own above the page it started on; the
 * browser's back button lands below it, which counts as a back press, and the entry is put back.
 * The entries hold only this marker, never route arguments.
 */
function listenToBrowser(onBack: () => void): () => void {
  if (!isGuard(window.history.state)) {
    window.history.replaceState({ tarvo: 'base' }, '', window.location.href);
    window.history.pushState(guardState, '', window.location.href);
  }
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    onBack();
    window.history.pushState(guardState, '', window.location.href);
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

function listenToDevice(onBack: () => void): () => void {
  // With a listener installed the web view no longer goes back by itself.
  const handle = App.addListener('backButton', () => onBack());
  return () => {
    void handle.then((h) => h.remove()).catch((error: unknown) => log.warn('Back button listener not removed', error));
  };
}

export const defaultBackButton: BackButton = {
  listen: (onBack) => (Capacitor.isNativePlatform() ? listenToDevice(onBack) : listenToBrowser(onBack)),
  closeApp() {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  },
};

export const backButton = slot<BackButton>(defaultBackButton);
