import { useContext, useEffect, useRef, type RefObject } from 'react';
import { KeptHiddenContext } from './onScreen';

/** How near the end a list asks for its next page, unless its page says otherwise. */
export const endReachDistance = 100;

/**
 * Calls `onEnd` when the customer scrolls within `distance` px of the scrolling element's end, and
 * when a short list already ends within reach. It fires once, and is armed again when `items`
 * changes (a page came in, a new listing) or when the customer leaves the end and comes back.
 */
export function useEndReached(scrollRef: RefObject<HTMLElement | null>, onEnd: () => void, items: unknown, distance = endReachDistance): void {
  const fired = useRef(false);
  const latest = useRef({ onEnd, distance });
  useEffect(() => {
    latest.current = { onEnd, distance };
  });
  const check = useRef(() => {
    const el = scrollRef.current;
    if (!el) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight > latest.current.distance) {
      fired.current = false;
      return;
    }
    if (fired.current) return;
    fired.current = true;
    latest.current.onEnd();
  });

  // A changed list arms it again; the check waits for the new rows' layout, and a list kept hidden
  // (a tab not shown) for the list to show: its end is not within the customer's reach before.
  const hidden = useContext(KeptHiddenContext);
  useEffect(() => {
    fired.current = false;
    if (hidden) return;
    const frame = requestAnimationFrame(() => check.current());
    return () => cancelAnimationFrame(frame);
  }, [items, hidden]);

  // A scroll asks for one check in the next frame: the sizes are read when the frame lays the
  // page out anyway, never in the scroll handler right after the list has changed its rows.
  const pending = useRef(0);
  const onScroll = useRef(() => {
    pending.current ||= requestAnimationFrame(() => {
      pending.current = 0;
      check.current();
    });
  });

  // The element may come and go with the page's states (a list that replaces its empty state).
  const attached = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = scrollRef.current;
    if (el === attached.current) return;
    attached.current?.removeEventListener('scroll', onScroll.current);
    attached.current = el;
    el?.addEventListener('scroll', onScroll.current, { passive: true });
  });
  useEffect(() => {
    const listener = onScroll.current;
    return () => {
      attached.current?.removeEventListener('scroll', listener);
      attached.current = null;
      cancelAnimationFrame(pending.current);
    };
  }, []);
}
