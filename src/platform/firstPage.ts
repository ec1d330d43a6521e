import { nextPaint } from './afterPaint';

/**
 * When the first page a customer reads is on screen. Work that page does not need (the analytics
 * and experiment SDKs, deciphering SDK keys, fetching the next pages) waits for it, so that it does
 * not compete with the first page for the network and the main thread.
 */
let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));
let fallback: ReturnType<typeof setTimeout> | undefined;
// What the first page still loads after its first frame (home's blocks), when it says so; once it
// is shown, no other page adds to it.
let contentHolds: Promise<void>[] | undefined = [];
const content = shown.then(() => {
  const all = Promise.all(contentHolds ?? []);
  contentHolds = undefined;
  return all;
});
let contentThere = false;
void content.then(() => (contentThere = true));

/** Whether the start's first page is still loading its content: its first screen is what counts now. */
export const firstContentPending = (): boolean => !contentThere;

/** A start-up page (splash, link landing) gives way to the first real page soon; it counts only after a while. */
export const startUpGraceMs = 3000;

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
  let release: () => void = () => undefined;
  contentHolds?.push(
    new Promise<void>((resolve) => {
      release = resolve;
      setTimeout(resolve, contentWaitMs);
    }),
  );
  return release;
}

/** Resolves when the browser is idle (at the latest after two seconds). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

/** Resolves once the first page has been painted with its content (if it holds). */
export async function afterFirstContent(): Promise<void> {
  await content;
  await nextPaint();
}

/** Resolves once the first page has been painted (with its content, if it holds) and the browser is idle. */
export async function afterFirstPage(): Promise<void> {
  await afterFirstContent();
  await whenIdle();
}
