import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { afterPaint } from './afterPaint';
import { slot } from './slot';

/** Keeps the launch screen up until the first page releases it. */
export interface SplashHold {
  preserve(): void;
  /**
   * Takes the launch screen away, fading into the page; a page drawn like it (`drawnAlike`) is
   * uncovered without a fade once it has been painted, so that a page following it soon is not
   * washed over by the rest of the fade.
   */
  remove(drawnAlike?: boolean): void;
}

export const launchScreenId = 'launch-screen';

let logo: string | undefined;

/**
 * The logo of the page's launch screen, which the build writes into the page itself: the pages
 * drawn like the launch screen show the same picture without a request of their own. Read while
 * the launch screen is up, kept after it has gone.
 */
export function launchLogo(): string {
  logo ??= document.querySelector(`#${launchScreenId} img`)?.getAttribute('src') ?? '/logo-white.svg';
  return logo;
}

export const defaultSplashHold: SplashHold = {
  preserve() {
    // The device's launch screen is configured not to hide by itself; the page's launch screen
    // in index.html is up from the first paint.
  },
  remove(drawnAlike = false) {
    if (Capacitor.isNativePlatform()) void SplashScreen.hide();
    const screen = document.getElementById(launchScreenId);
    if (!screen) return;
    if (drawnAlike) {
      afterPaint(() => screen.remove());
      return;
    }
    screen.classList.add('launch-screen--gone');
    setTimeout(() => screen.remove(), 300);
  },
};

export const splashHold = slot<SplashHold>(defaultSplashHold);
