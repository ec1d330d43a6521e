import { useEffect, useRef } from 'react';
import { overlay } from '@/core/ui/overlay/overlay';
import styles from './FloatingSnack.module.css';

function Snack({ message, durationMs, close }: { message: string; durationMs: number; close: () => void }) {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    const t = setTimeout(() => closeRef.current(), durationMs);
    return () => clearTimeout(t);
  }, [durationMs]);
  return (
    <div className={styles.snack} role="status" data-testid="floatingSnack">
      {message}
    </div>
  );
}

let closeCurrent: (() => void) | undefined;

/** A short note floating above the bottom edge ("Berhasil Disalin"); a newer one replaces it. */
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
