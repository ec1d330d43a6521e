import { useSyncExternalStore } from 'react';
import { AppRouter } from '@/core/navigation/AppRouter';
import styles from '@/core/navigation/RouterView.module.css';
import { scrimColor } from '@/core/navigation/transitions';

/** Draws the sheets the kit opens on the app's router above the gallery (the router's pages are not drawn). */
export function GalleryModals() {
  const router = AppRouter.router;
  const entries = () => router.entries;
  const stack = useSyncExternalStore(router.subscribe, entries, entries);
  return stack.map((entry) =>
    entry.kind === 'modal' ? (
      <div key={entry.key} className={styles.stack} style={{ zIndex: 1000 }}>
        <div className={styles.scrim} style={{ background: scrimColor }} onClick={() => entry.dismissible && router.entries.at(-1) === entry && router.pop()} />
        <div className={styles.sheet} role="dialog" aria-modal="true">
          {entry.render()}
        </div>
      </div>
    ) : null,
  );
}
