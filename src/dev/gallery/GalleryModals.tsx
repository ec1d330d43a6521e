import { useSyncExternalStore } from 'react';
import { AppRouter } from '../../app/router/AppRouter';
import styles from './GalleryModals.module.css';

const router = AppRouter.router;
const entries = () => router.entries;

/** Draws the sheets and dialogs the kit opens on the app's router above the gallery (no pages). */
export function GalleryModals() {
  const stack = useSyncExternalStore(router.subscribe, entries, entries);
  return stack.map((entry) =>
    entry.kind === 'modal' ? (
      <div key={entry.key} className={styles.modal}>
        <div className={styles.scrim} onClick={() => entry.dismissible && router.entries.at(-1) === entry && router.pop()} />
        <div className={entry.modalKind === 'sheet' ? styles.sheet : styles.dialog} role="dialog" aria-modal="true">
          {entry.render()}
        </div>
      </div>
    ) : null,
  );
}
