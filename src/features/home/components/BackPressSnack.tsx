import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useTimeout } from '@/core/timing/timeout';
import styles from './BackPressSnack.module.css';

/** How long the notice stays. */
export const snackShowMs = 4000;

/** The bottom notice of the first back press; a downward swipe dismisses it. */
export function BackPressSnack() {
  const [shown, setShown] = useState(true);
  const startY = useRef<number | null>(null);
  useTimeout(() => setShown(false), snackShowMs);
  if (!shown) return null;
  const onDown = (e: ReactPointerEvent) => (startY.current = e.clientY);
  const onUp = (e: ReactPointerEvent) => {
    if (startY.current !== null && e.clientY - startY.current > 20) setShown(false);
    startY.current = null;
  };
  return (
    <div className={styles.snack} role="status" onPointerDown={onDown} onPointerUp={onUp} data-testid="backPressSnack">
      Tekan 2x untuk keluar aplikasi
    </div>
  );
}
