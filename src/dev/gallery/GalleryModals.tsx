import { useSyncExternalStore } from 'react';
import { AppRouter } from '../../app/router/AppRouter';
import styles from '../../app/router/RouterView.module.css';
import { scrimColor } from '../../app/router/transitions';

const router = AppRouter.router;
const entries = () => router.entries;

/** Draws the sheets the kit opens on the app's router above the gallery (the router's pages are not drawn). */
export function GalleryModals() {
  const stack = useSyncExternalStore(router.subscribe, entries, entries);
  return stack.map((entry) =>
    entry.kind === 'modal' ? (
      <div key={entry.key} className={styles.stack} style={{ zIndex: 1000 }}>
        <div
          className={styles.scrim}
          style={{ background: scrimColor }}
          onClick={() => entry.dismissible && router.entries.at(-1) === entry && router.pop()}
        />
        <div className={styles.sheet} role="dialog" aria-modal="true">
          {entry.render()}
        </div>
      </div>
    ) : null,
  );
}
