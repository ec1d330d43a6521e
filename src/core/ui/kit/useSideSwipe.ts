import { useRef, type PointerEvent } from 'react';

/** How far a finger must travel sideways, and how much more than upright, to count as a swipe. */
const swipeDistance = 60;

/**
 * A sideways swipe over an area, for tab pages that follow the finger: `onSwipe` gets 1 for a swipe
 * to the left (the next tab) and -1 for one to the right. A mostly upright move is a scroll.
 */
export function useSideSwipe(onSwipe: (direction: 1 | -1) => void) {
  const from = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      from.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      const start = from.current;
      from.current = null;
      if (!start) return;
      const dx = e.clientX - start.x;
      if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(e.clientY - start.y) * 2) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
    onPointerCancel: () => {
      from.current = null;
    },
  };
}
