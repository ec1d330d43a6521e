// The pages (by stack entry) that keep the pages they can open next from loading, each with its release.
const held = new Map<number, { readonly shown: Promise<void>; readonly release: () => void }>();

/** Resolves once the entry's page lets the pages it can open next load: at once for a page that holds nothing. */
export function nextPagesMayLoad(entryKey: number): Promise<void> {
  return held.get(entryKey)?.shown ?? Promise.resolve();
}

/** Keeps the pages the entry's page can open next from loading until the returned release. */
export function holdNextPages(entryKey: number): () => void {
  let release = () => undefined as void;
  const shown = new Promise<void>((resolve) => (release = resolve));
  held.set(entryKey, { shown, release });
  return () => {
    if (held.get(entryKey)?.shown === shown) held.delete(entryKey);
    release();
  };
}
