import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { log } from './log';
import { slot } from './slot';

/** The system clipboard, write only: the app copies codes and texts, it never reads what others copied. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when it could not. */
  writeText(text: string): Promise<void>;
}

/**
 * Copies through a selected, off-screen text area: the one way left where the browser has no
 * asynchronous clipboard (a page served over plain http on a LAN address).
 */
function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  document.body.append(area);
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
  try {
    area.focus();
    area.select();
    // Deprecated, but the only copy an insecure context allows.
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
    previous?.focus();
  }
}

/** Capacitor's plugin on Android and iOS; the browser's clipboard on the web. */
export const systemClipboard: Clipboard = {
  async writeText(text) {
    if (Capacitor.isNativePlatform()) {
      await ClipboardPlugin.write({ string: text });
      return;
    }
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Refused (no permission, page not focused): try the selection below.
      }
    }
    copyBySelection(text);
  },
};

export const clipboard = slot<Clipboard>(systemClipboard);

/** Puts the text on the clipboard and answers whether it got there; never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await clipboard.get().writeText(text);
    return true;
  } catch {
    // The text may be a code: it stays out of the log.
    log.warn('Text could not be copied');
    return false;
  }
}

/** For tests: a clipboard that keeps what was copied, or refuses every copy. */
export function memoryClipboard(refuse = false): Clipboard & { readonly copied: string[] } {
  const copied: string[] = [];
  return {
    copied,
    async writeText(text) {
      if (refuse) throw new Error('clipboard refused');
      copied.push(text);
    },
  };
}
