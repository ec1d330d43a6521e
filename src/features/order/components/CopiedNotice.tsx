import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { overlay } from '@/core/ui/overlay/overlay';
import styles from './CopiedNotice.module.css';

/** How long the notice stays. */
export const copiedNoticeMs = 2000;

function Notice({ message, close }: { message: string; close: () => void }) {
  const startY = useRef<number | null>(null);
  // The host may draw the notice again with a new close; the timer runs on the latest.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    const timer = setTimeout(() => closeRef.current(), copiedNoticeMs);
    return () => clearTimeout(timer);
  }, []);
  const onDown = (e: ReactPointerEvent) => (startY.current = e.clientY);
  const onUp = (e: ReactPointerEvent) => {
    if (startY.current !== null && e.clientY - startY.current > 20) close();
    startY.current = null;
  };
  return (
    <div className={styles.notice} role="status" onPointerDown={onDown} onPointerUp={onUp} data-testid="copiedNotice">
      {message}
    </div>
  );
}

let closeShown: (() => void) | undefined;

/** A floating notice at the bottom of the screen; a downward swipe dismisses it. */
export function showCopiedNotice(message: string): void {
  closeShown?.();
  const close = overlay.show((done) => (
    <Notice
      message={message}
      close={() => {
        if (closeShown === close) closeShown = undefined;
        done();
      }}
    />
  ));
  closeShown = close;
}
