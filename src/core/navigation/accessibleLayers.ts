// Loaded after the first page: the keyboard and screen-reader care of pages and dialogs.

// The element last focused in each layer, to come back to when its page is on top again.
const lastFocus = new WeakMap<Element, Element>();
document.addEventListener('focusin', (e) => {
  const layer = e.target instanceof Element ? e.target.closest('[data-location]') : null;
  if (layer) lastFocus.set(layer, e.target as Element);
});

/**
 * Where the focus goes when a page comes to the top: where it was on that page before it was
 * covered, or a field the page focused itself, or else the page's heading (its first h1, then its
 * `main`), so that the keyboard and a screen reader start on the new page rather than on the body.
 */
export function focusPage(layer: HTMLElement): void {
  dropStrayCaret();
  if (layer.contains(document.activeElement)) return;
  const last = lastFocus.get(layer);
  const back = last instanceof HTMLElement && last.isConnected && layer.contains(last) ? last : null;
  const target = back ?? shown(layer, 'h1') ?? shown(layer, 'main') ?? layer;
  if (!back && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** The first such element that is shown: the shell keeps its other tabs' pages, hidden, beside the one on screen. */
const shown = (layer: HTMLElement, selector: string) =>
  [...layer.querySelectorAll<HTMLElement>(selector)].find((el) => el.checkVisibility?.({ visibilityProperty: true }) ?? true);

const editable = 'input, textarea, [contenteditable]:not([contenteditable="false"])';

/**
 * A caret left where nothing can be typed (a field that went away with its page) is dropped: the
 * browser places it again after every layout, which costs each frame of a scroll.
 */
export function dropStrayCaret(): void {
  const selection = getSelection();
  if (selection?.type !== 'Caret' || document.activeElement?.closest(editable)) return;
  const at = selection.anchorNode;
  if ((at instanceof Element ? at : at?.parentElement)?.closest(editable)) return;
  selection.removeAllRanges();
}

/**
 * Names a dialog by its heading, or by its first line when it has none (a bare question); a sheet
 * that loads first is named once its heading is there. Answers the end of the watch.
 */
export function nameDialog(dialog: HTMLElement, id: string): () => void {
  const name = () => {
    const heading = dialog.querySelector('h1, h2, h3') ?? dialog.querySelector('p');
    if (!heading) return;
    if (!heading.id) heading.id = id;
    if (dialog.getAttribute('aria-labelledby') !== heading.id) dialog.setAttribute('aria-labelledby', heading.id);
  };
  name();
  const watch = new MutationObserver(name);
  watch.observe(dialog, { childList: true, subtree: true });
  return () => watch.disconnect();
}

const tabbable = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Tab and Shift+Tab go round inside a dialog: the page below is inert, so past its last control the
 * focus would fall to the body, where Escape no longer reaches the dialog. Answers the end of the watch.
 */
export function keepFocusInside(dialog: HTMLElement): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Tab') return;
    const items = [...dialog.querySelectorAll<HTMLElement>(tabbable)].filter((el) => el.checkVisibility?.() ?? true);
    const first = items[0];
    const last = items.at(-1);
    const active = document.activeElement;
    if (!first || !last) {
      e.preventDefault();
      return;
    }
    if (e.shiftKey && (active === first || active === dialog)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  };
  dialog.addEventListener('keydown', onKey);
  return () => dialog.removeEventListener('keydown', onKey);
}
