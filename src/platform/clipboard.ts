import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { slot } from './slot';

/** The system clipboard; tests swap in their own through the slot. */
export interface Clipboard {
  /** Writes plain text; rejects when the system refuses. */
  writeText(text: string): Promise<void>;
}

/** Capacitor's clipboard plugin; in the browser it writes through navigator.clipboard. */
export const capacitorClipboard: Clipboard = {
  async writeText(text) {
    await CapacitorClipboard.write({ string: text });
  },
};

export const clipboard = slot<Clipboard>(capacitorClipboard);

/** Writes `text`; answers whether the write succeeded (a refusal is not an error of the page). */
export async function copyText(text: string): Promise<boolean> {
  try {
    await clipboard.get().writeText(text);
    return true;
  } catch {
    return false;
  }
}
