import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { useTimeout } from '@/core/timing/timeout';
import { overlay } from '@/core/ui/overlay/overlay';
import styles from './FloatingSnack.module.css';

function Snack({ message, durationMs, close }: { message: string; durationMs: number; close: () => void }) {
  const startY = useRef<number | null>(null);
  // The host may draw the note again with a new close; the timer runs on the latest.
  useTimeout(close, durationMs);
  const onDown = (e: ReactPointerEvent) => (startY.current = e.clientY);
  const onUp = (e: ReactPointerEvent) => {
    if (startY.current !== null && e.clientY - startY.current > 20) close();
    startY.current = null;
  };
  return (
    <div className={styles.snack} role="status" onPointerDown={onDown} onPointerUp={onUp} data-testid="floatingSnack">
      {message}
    </div>
  );
}

let closeCurrent: (() => void) | undefined;

/** A short note floating above the bottom edge ("Berhasil Disalin"); a newer one replaces it, a downward swipe dismisses it. */
export function showFloatingSnack(message: string, durationMs = 2000): void {
  closeCurrent?.();
  const close = overlay.show((done) => (
    <Snack
      message={message}
      durationMs={durationMs}
      close={() => {
        if (closeCurrent === close) closeCurrent = undefined;
        done();
      }}
    />
  ));
  closeCurrent = close;
}
