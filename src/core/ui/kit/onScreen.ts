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
