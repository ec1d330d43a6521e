import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { slot } from './slot';

/** Keeps the launch screen up until the first page releases it. */
export interface SplashHold {
  preserve(): void;
  remove(): void;
}

export const launchScreenId = 'launch-screen';

export const defaultSplashHold: SplashHold = {
  preserve() {
    // The device's launch screen is configured not to hide by itself; the page's launch screen
    // in index.html is up from the first paint.
  },
  remove() {
    if (Capacitor.isNativePlatform()) void SplashScreen.hide();
    const screen = document.getElementById(launchScreenId);
    if (!screen) return;
    screen.classList.add('launch-screen--gone');
    setTimeout(() => screen.remove(), 300);
  },
};

export const splashHold = slot<SplashHold>(defaultSplashHold);
