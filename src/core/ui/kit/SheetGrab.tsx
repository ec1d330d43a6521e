import styles from './SheetGrab.module.css';

/** The grab handle centred at the top of a bottom sheet. */
export function SheetGrab() {
  return <span className={styles.grab} aria-hidden="true" />;
}
