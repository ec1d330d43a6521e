import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { log } from './log';
import { slot } from './slot';

/**
 * How a share ended: the sheet was used, the customer closed it, or the device has no share
 * sheet for this text (the caller offers another way, such as copying).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The system share sheet, for a plain text without a subject. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

const errorName = (error: unknown) => (error instanceof Error ? error.name : '');
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Capacitor's Share plugin on Android and iOS; the Web Share API where the browser has one. */
export const systemShareSheet: ShareSheet = {
  async shareText(text) {
    if (Capacitor.isNativePlatform()) {
      try {
        await Share.share({ text });
        return 'shared';
      } catch (error) {
        // Both platforms reject a closed sheet with "Share canceled".
        if (/cancel/i.test(errorText(error))) return 'dismissed';
        log.warn('Share sheet failed');
        return 'unavailable';
      }
    }
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    if (typeof navigator.canShare === 'function' && !navigator.canShare({ text })) return 'unavailable';
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (errorName(error) === 'AbortError') return 'dismissed';
      // NotAllowedError and the like: the browser will not show its sheet now.
      return 'unavailable';
    }
  },
};

export const shareSheet = slot<ShareSheet>(systemShareSheet);

/** For tests: a sheet that answers `outcome` and keeps the texts it was given. */
export function recordingShareSheet(outcome: ShareOutcome): ShareSheet & { readonly shared: string[] } {
  const shared: string[] = [];
  return {
    shared,
    async shareText(text) {
      shared.push(text);
      return outcome;
    },
  };
}
