import { log } from '@/platform/log';
import { slot } from '@/platform/slot';

/** The notice of an ended session. */
export const sessionExpiredText = 'Mohon maaf sesi Anda habis. Silakan Login kembali.';

/**
 * What the session-expiry handling needs of the UI, wired at start-up: the red top notice
 * (white text, size 12, on 0xFFFC7171, for 3 s) and whether the first page has been built.
 */
export interface SessionExpiryHooks {
  showNotice(text: string): void;
  rootNavigatorReady(): boolean;
}

export const sessionExpiryHooks = slot<SessionExpiryHooks>({
  showNotice: (text) => log.warn(`[notice] ${text}`),
  rootNavigatorReady: () => true,
});
