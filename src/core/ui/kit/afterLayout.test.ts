/*
 * Checks how watchSize shares one observation among the watchers of an element, with a faked
 * ResizeObserver whose reports the test sends by hand.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { fakeResizeObserver } from '@/test/fakeResizeObserver';
import { watchSize } from './afterLayout';

describe('watchSize', () => {
  // Must come before the first watchSize call: the module builds its single observer then and
  // keeps it, and without a ResizeObserver it answers undefined instead of a stop function.
  const { observed, released, report } = fakeResizeObserver();
  afterAll(() => vi.unstubAllGlobals());

  it('tells every watcher of an element its reported box, and lets the element go when the last one stops', () => {
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    const seen: string[] = [];
    const stopFirst = watchSize(a, (e) => seen.push(`first ${e.contentRect.width}`))!;
    const stopSecond = watchSize(a, (e) => seen.push(`second ${e.contentRect.width}`))!;
    const stopOther = watchSize(b, (e) => seen.push(`other ${e.contentRect.width}`))!;
    // Three watchers but two entries: only an element's first watcher starts observing it.
    expect(observed).toEqual([a, b]);
    report([a, 100], [b, 50]);
    expect(seen).toEqual(['first 100', 'second 100', 'other 50']);
    stopFirst();
    expect(released).toEqual([]);
    report([a, 80]);
    expect(seen.slice(3)).toEqual(['second 80']);
    stopSecond();
    stopOther();
    expect(released).toEqual([a, b]);
    // Watched again after it was let go, the element is observed again.
    watchSize(a, () => undefined);
    expect(observed).toEqual([a, b, a]);
  });
});
