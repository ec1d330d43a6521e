import { useEffect } from 'react';
import { useStackEntry } from './pageContext';

// The pages (by stack entry) that keep the pages they can open next from loading, each with its release.
const held = new Map<number, { readonly shown: Promise<void>; readonly release: () => void }>();

/** Resolves once the entry's page lets the pages it can open next load: at once for a page that holds nothing. */
export function nextPagesMayLoad(entryKey: number): Promise<void> {
  return held.get(entryKey)?.shown ?? Promise.resolve();
}

/**
 * The pages this page can open next load only once `contentShown`: before, their code would share
 * the line and the main thread with this page's own requests. A page that leaves lets them go.
 */
export function useNextPagesAfterContent(contentShown: boolean): void {
  const key = useStackEntry()?.key;
  useEffect(() => {
    if (key === undefined || contentShown) return;
    let release = () => undefined as void;
    const shown = new Promise<void>((resolve) => (release = resolve));
    held.set(key, { shown, release });
    return () => {
      if (held.get(key)?.shown === shown) held.delete(key);
      // After the frame that paints the content.
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(release, 0));
      else release();
    };
  }, [key, contentShown]);
}
