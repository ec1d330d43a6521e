/**
 * When the first page a customer reads is on screen. Work that page does not need (the analytics
 * and experiment SDKs, deciphering SDK keys, fetching the next pages) waits for it, so that it does
 * not compete with the first page for the network and the main thread.
 */
let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));
let fallback: ReturnType<typeof setTimeout> | undefined;

/** A start-up page (splash, link landing) gives way to the first real page soon; it counts only after a while. */
const startUpGraceMs = 3000;

/** Called by the router for each page shown. */
export function pageShown(startUp: boolean): void {
  if (!startUp) markShown();
  else fallback ??= setTimeout(markShown, startUpGraceMs);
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

/** Resolves once the first page has been painted and the browser is idle. */
export async function afterFirstPage(): Promise<void> {
  await shown;
  await nextPaint();
  await whenIdle();
}
