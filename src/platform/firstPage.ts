/**
 * When the first page a customer reads is on screen. Work that page does not need (the analytics
 * and experiment SDKs, deciphering SDK keys, fetching the next pages) waits for it, so that it does
 * not compete with the first page for the network and the main thread.
 */
let markShown: () => void = () => undefined;
let isShown = false;
const shown = new Promise<void>((resolve) => (markShown = resolve)).then(() => {
  isShown = true;
});
let fallback: ReturnType<typeof setTimeout> | undefined;
// What the first page still loads after its first frame (home's blocks), when it says so.
const contentHolds = new Set<Promise<void>>();

/** A start-up page (splash, link landing) gives way to the first real page soon; it counts only after a while. */
const startUpGraceMs = 3000;

/** Called by the router for each page shown. */
export function pageShown(startUp: boolean): void {
  if (!startUp) markShown();
  else fallback ??= setTimeout(markShown, startUpGraceMs);
}

/** A first page that loads its content after its first frame holds the work above a while longer. */
const contentWaitMs = 10_000;

/**
 * Called by a page as it mounts, before it is shown: the work that waits for the first page waits
 * for this page's content too (until the returned release, at the latest after ten seconds). A page
 * mounted after the first one holds nothing.
 */
export function holdUntilContent(): () => void {
  if (isShown) return () => undefined;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, contentWaitMs);
    release = () => {
      clearTimeout(timer);
      resolve();
    };
  });
  contentHolds.add(held);
  void held.then(() => contentHolds.delete(held));
  return release;
}

/** Resolves when the browser is idle (at the latest after two seconds). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/** Resolves once the first page has been painted (with its content, if it holds) and the browser is idle. */
export async function afterFirstPage(): Promise<void> {
  await shown;
  await Promise.all(contentHolds);
  await nextPaint();
  await whenIdle();
}
