import { useEffect, useId, useRef, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import type { ModalEntry } from './AppRouter';
import styles from './RouterView.module.css';
import { scrimColor } from './transitions';

export interface ModalFrameProps {
  readonly entry: ModalEntry;
  /** Popped: playing its way out. */
  readonly leaving: boolean;
  readonly onScrim: () => void;
  /** Escape does what the back key does. */
  readonly onEscape: () => void;
  readonly children: ReactNode;
}

/**
 * A sheet or dialog over its scrim: named by its first heading (or line), it takes the focus when it opens
 * (unless something inside already has it) and hands it back to where it was when it leaves.
 */
/** The keyboard and screen-reader care of pages and dialogs, loaded once it is first needed. */
export const accessibleLayers = () => import('./accessibleLayers');

export function ModalFrame({ entry, leaving, onScrim, onEscape, children }: ModalFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  // Taken while drawing, before a field inside takes the focus and the page below turns inert.
  const [returnTo] = useState(() => document.activeElement);
  const headingId = useId();

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    let unwatch: (() => void)[] = [];
    void accessibleLayers().then((m) => {
      if (live) unwatch = [m.nameDialog(el, headingId), m.keepFocusInside(el)];
    });
    // A field inside that took the focus keeps it; otherwise the frame, so a reader starts at its name.
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      live = false;
      unwatch.forEach((stop) => stop());
    };
  }, [headingId]);

  useEffect(() => {
    if (!leaving) return;
    if (returnTo instanceof HTMLElement && returnTo.isConnected && !returnTo.closest('[inert]')) returnTo.focus({ preventScroll: true });
  }, [leaving, returnTo]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    onEscape();
  };
  // The second click of the double tap that opened this modal lands here; it closes nothing.
  const scrimClick = (e: MouseEvent<HTMLDivElement>) => {
    if (e.detail > 1) return;
    onScrim();
  };

  const frame = (
    <div
      ref={box}
      className={entry.modalKind === 'sheet' ? styles.sheet : styles.dialogBox}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
  return (
    <>
      <div className={styles.scrim} style={{ background: scrimColor }} onClick={scrimClick} data-testid="modalScrim" />
      {entry.modalKind === 'sheet' ? frame : <div className={styles.dialog}>{frame}</div>}
    </>
  );
}
