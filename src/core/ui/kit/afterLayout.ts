import { flushSync } from 'react-dom';

const sizeWatchers = new Map<Element, Set<(entry: ResizeObserverEntry) => void>>();
let sizeObserver: ResizeObserver | undefined;

/**
 * Calls `onSize` with an element's box after the browser's own layout, the first time and again
 * whenever the box changes, from one observer for every element. Read there, the element's layout
 * is ready: nothing is laid out or styled ahead of time inside a script (which costs far more), and
 * a part that is not rendered (a hidden tab) costs nothing until it shows. What `onSize` sets is
 * drawn in the same frame (the update is flushed before paint). Answers undefined without the
 * observer (an old engine): the caller then measures by itself.
 */
export function watchSize(el: Element, onSize: (entry: ResizeObserverEntry) => void): (() => void) | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined;
  sizeObserver ??= new ResizeObserver((entries) =>
    flushSync(() => {
      for (const entry of entries) for (const watcher of sizeWatchers.get(entry.target) ?? []) watcher(entry);
    }),
  );
  const watchers = sizeWatchers.get(el) ?? new Set();
  if (watchers.size === 0) {
    sizeWatchers.set(el, watchers);
    sizeObserver.observe(el);
  }
  watchers.add(onSize);
  return () => {
    watchers.delete(onSize);
    if (watchers.size > 0) return;
    sizeWatchers.delete(el);
    sizeObserver?.unobserve(el);
  };
}
