/*
 * Draws the overlay store's entries in the order they were shown and redraws when the store
 * changes, giving each entry a close function bound to its own id.
 */
import { Fragment, useSyncExternalStore } from 'react';
import { overlay } from './overlay';
import styles from './OverlayHost.module.css';

/** Draws the overlay entries above every page. */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.snapshot, overlay.snapshot);
  if (entries.length === 0) return null;
  return (
    <div className={styles.host}>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(() => overlay.remove(entry.id))}</Fragment>
      ))}
    </div>
  );
}
