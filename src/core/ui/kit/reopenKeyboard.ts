import type { FocusNode } from './textEditing';

/** A touch screen, where a keyboard on screen may have closed; with a real keyboard nothing is done. */
const mayHaveOnScreenKeyboard = () => typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;

/**
 * Brings the keyboard back for a focused code or PIN field whose keyboard was closed: the field
 * lets go of the focus and takes it again a frame later, which the platform answers with its
 * keyboard. Nothing is drawn, so where no on-screen keyboard takes room nothing shows.
 */
export function reopenKeyboard(field: FocusNode): void {
  const el = field.element;
  if (!el || el !== document.activeElement || !mayHaveOnScreenKeyboard()) return;
  el.blur();
  requestAnimationFrame(() => {
    if (field.element === el && el.isConnected) el.focus({ preventScroll: true });
  });
}
