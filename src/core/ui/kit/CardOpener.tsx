import type { ReactNode } from 'react';
import { useRowTabIndex } from './arrowKeyRow';
import styles from './CardOpener.module.css';

/**
 * The keyboard's way into a card that opens on a tap: its title as a plain-looking button. The
 * card keeps its own click handler (a tap anywhere on it opens it), and Enter or Space here is a
 * click that reaches that handler. A card holding buttons of its own cannot be one button itself.
 */
export function CardOpener({ children, disabled = false }: { readonly children: ReactNode; readonly disabled?: boolean }) {
  const tabIndex = useRowTabIndex();
  return (
    <button type="button" className={styles.opener} aria-disabled={disabled || undefined} tabIndex={tabIndex}>
      {children}
    </button>
  );
}
