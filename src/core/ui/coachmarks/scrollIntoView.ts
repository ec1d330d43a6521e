/** The nearest ancestor that scrolls vertically, or the document's scrolling element. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  const root = document.scrollingElement as HTMLElement | null;
  return root && root.scrollHeight > root.clientHeight ? root : null;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls the element's scroll container so that the element sits in the middle of it, over
 * `durationMs`; settles at once when it is fully visible already (unless `always`) or nothing can scroll.
 */
export function scrollIntoView(element: HTMLElement, durationMs: number, { always = false }: { readonly always?: boolean } = {}): Promise<void> {
  const parent = scrollParentOf(element);
  if (!parent) return Promise.resolve();
  const isRoot = parent === document.scrollingElement;
  const view = isRoot ? { top: 0, bottom: window.innerHeight } : parent.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  if (!always && box.top >= view.top && box.bottom <= view.bottom) return Promise.resolve();

  const from = parent.scrollTop;
  const centre = box.top - view.top + box.height / 2 - (view.bottom - view.top) / 2;
  const to = Math.max(0, Math.min(parent.scrollHeight - parent.clientHeight, from + centre));
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (reduced || durationMs <= 0 || to === from) {
    parent.scrollTop = to;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const started = performance.now();
    const stepTo = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      parent.scrollTop = from + (to - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(stepTo);
      else resolve();
    };
    requestAnimationFrame(stepTo);
  });
}

/**
 * Scrolls the element's container by as much as `beside` (its tooltip) reaches past the view's
 * bottom or top, as far as the element itself stays in view: a tooltip under an element low on
 * the screen would otherwise hide its own buttons below the edge.
 */
export function revealBeside(element: HTMLElement, beside: DOMRect, margin = 8): void {
  const parent = scrollParentOf(element);
  if (!parent) return;
  const isRoot = parent === document.scrollingElement;
  const view = isRoot ? { top: 0, bottom: window.innerHeight } : parent.getBoundingClientRect();
  const own = element.getBoundingClientRect();
  const below = beside.bottom + margin - view.bottom;
  const above = view.top - (beside.top - margin);
  if (below > 0) parent.scrollTop += Math.min(below, Math.max(0, own.top - view.top));
  else if (above > 0) parent.scrollTop -= Math.min(above, Math.max(0, view.bottom - own.bottom));
}
