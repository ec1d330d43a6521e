import { createContext, startTransition, useContext, useEffect, useRef, useState, type RefObject } from 'react';

/** The attribute an element carries while any part of it is on screen. */
export const onScreenAttribute = 'data-on-screen';

let observer: IntersectionObserver | undefined;

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.toggleAttribute(onScreenAttribute, entry.isIntersecting);
  });
  return observer;
}

/**
 * A ref that marks its element with data-on-screen while it is on screen, so that its style can
 * play an animation only then. One observer watches every such element; without the observer
 * (an old engine) the element counts as on screen.
 */
export function markOnScreen(element: Element | null): (() => void) | undefined {
  if (!element) return undefined;
  if (typeof IntersectionObserver === 'undefined') {
    element.setAttribute(onScreenAttribute, '');
    return undefined;
  }
  const watcher = sharedObserver();
  watcher.observe(element);
  return () => watcher.unobserve(element);
}

/**
 * True inside a part of the page that stays mounted but is not shown (a hidden tab). The browser
 * does not lay such a part out, so its components read no layout while it is hidden: a read would
 * make the browser lay it out there and then.
 */
export const KeptHiddenContext = createContext(false);

/** The scrolling element that `useNearScreen` measures nearness in; without it, the viewport. */
export const ScrollRootContext = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * Whether a part of the page that waits off screen should be built: false until its element comes
 * within one height of the scroller from what shows (or takes the focus), then true for good. The
 * part is then built as non-urgent work, so a scroll is not held up by it. With `wait` false, or
 * without the observer (an old engine), it is built at once.
 */
export function useNearScreen<T extends HTMLElement>(
  wait: boolean,
): { readonly near: boolean; readonly ref: RefObject<T | null>; readonly reveal: () => void } {
  const ref = useRef<T>(null);
  const root = useContext(ScrollRootContext);
  const [near, setNear] = useState(() => !wait || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return undefined;
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) startTransition(() => setNear(true));
      },
      { root: root?.current ?? null, rootMargin: '100% 0px' },
    );
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [near, root]);
  return { near, ref, reveal: () => setNear(true) };
}
