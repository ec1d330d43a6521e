/*
 * Checks when useEndReached asks for the next page: on scrolling, on changed items, for a short
 * list and for one kept hidden. A small List gives the hook a scroller whose heights come from the
 * shared `heights` object, which is reset before each test. The hook reads sizes only in an
 * animation frame, so a test changes something, steps one frame on the fake timers and then looks
 * at the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeptHiddenContext } from './onScreen';
import { useEndReached } from './useEndReached';

// jsdom lays nothing out: each scroller reports the heights the test gives it.
const heights = { scroll: 1000, client: 600 };

function List({ items, onEnd, distance }: { items: readonly number[]; onEnd: () => void; distance?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useEndReached(ref, onEnd, items, distance);
  return (
    <div
      data-testid="scroller"
      ref={(el) => {
        // React sets this ref before effects run, so the hook finds the element on its first pass.
        // The function is new on each render and runs again, hence `configurable`: without it the
        // second definition would throw. The getters read `heights` late, so a changed height
        // counts from the next check.
        ref.current = el;
        if (!el) return;
        Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => heights.scroll });
        Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => heights.client });
      }}
    >
      {items.length}
    </div>
  );
}

const frame = () => act(() => void vi.advanceTimersToNextFrame());
/** Scrolls; the sizes are read in the frame that follows. */
const scrollTo = (top: number, { wait = true } = {}) => {
  // With `wait` false the frame stays pending, which lets a test send several events before one
  // check.
  const el = screen.getByTestId('scroller');
  el.scrollTop = top;
  fireEvent.scroll(el);
  if (wait) frame();
};

beforeEach(() => {
  vi.useFakeTimers();
  heights.scroll = 1000;
  heights.client = 600;
});
afterEach(() => void vi.useRealTimers());

describe('useEndReached', () => {
  it('fires within the distance of the end, once until the items change or the customer leaves the end', () => {
    const onEnd = vi.fn();
    const items = [1];
    const { rerender } = render(<List items={items} onEnd={onEnd} />);
    frame();
    // 1000 - 299 - 600 leaves 101 px, just outside the default distance of 100; a scrollTop of 300
    // leaves exactly 100 and counts as within.
    scrollTo(299);
    expect(onEnd).not.toHaveBeenCalled();
    // Nothing is read in the scroll event itself, only in the next frame, once for many events.
    scrollTo(300, { wait: false });
    scrollTo(320, { wait: false });
    expect(onEnd).not.toHaveBeenCalled();
    frame();
    expect(onEnd).toHaveBeenCalledTimes(1);
    scrollTo(350);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // At the top 400 px are left, which arms the hook again; at 400 nothing is left and it fires.
    scrollTo(0);
    scrollTo(400);
    expect(onEnd).toHaveBeenCalledTimes(2);

    // The same items after a new render keep it fired; new ones arm it and check at once.
    rerender(<List items={items} onEnd={onEnd} />);
    // It is the same array object that keeps it fired: a new array with equal content would count
    // as changed items.
    frame();
    expect(onEnd).toHaveBeenCalledTimes(2);
    // The scroller still stands at 400, so the new array alone is enough to fire, without a
    // scroll.
    rerender(<List items={[1, 2]} onEnd={onEnd} />);
    frame();
    expect(onEnd).toHaveBeenCalledTimes(3);
  });

  it('fires at once for a short list that already ends within reach, and honours a distance of its own', () => {
    // 650 - 600 leaves 50 px with nothing scrolled, so the check after mounting fires.
    heights.scroll = 650;
    const onEnd = vi.fn();
    render(<List items={[1]} onEnd={onEnd} />);
    frame();
    expect(onEnd).toHaveBeenCalledTimes(1);

    heights.scroll = 1000;
    const far = vi.fn();
    // 400 px are left here, beyond the default distance but within 500.
    render(<List items={[]} onEnd={far} distance={500} />);
    frame();
    expect(far).toHaveBeenCalledTimes(1);
  });

  it('a short list kept hidden reads nothing and asks for nothing until it shows, then asks once', () => {
    heights.scroll = 650;
    const read = vi.fn(() => heights.scroll);
    const onEnd = vi.fn();
    const hiddenList = (hidden: boolean) => (
      <KeptHiddenContext.Provider value={hidden}>
        <List items={[1]} onEnd={onEnd} />
      </KeptHiddenContext.Provider>
    );
    const { rerender } = render(hiddenList(true));
    // Put in after the render, since the ref callback has just defined its own getter. The next
    // render of List defines that one again, so `read` tells only about the time while the list is
    // hidden.
    Object.defineProperty(screen.getByTestId('scroller'), 'scrollHeight', { configurable: true, get: read });
    frame();
    expect(read).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
    rerender(hiddenList(false));
    frame();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
