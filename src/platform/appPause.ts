import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { slot } from './slot';

/** Runs the listener each time the application goes to the background; answers its removal. */
export type AppPause = (listener: () => void) => () => void;

const capacitorPause: AppPause = (listener) => {
  const handle = App.addListener('pause', listener);
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
};

// In a browser a hidden page counts as the background.
const browserPause: AppPause = (listener) => {
  const onChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};

export const appPause = slot<AppPause>(Capacitor.isNativePlatform() ? capacitorPause : browserPause);
