import { afterAll, describe, expect, it, vi } from 'vitest';
import { watchSize } from './afterLayout';

describe('watchSize', () => {
  const observed: Element[] = [];
  const released: Element[] = [];
  let report: ResizeObserverCallback = () => undefined;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        report = callback;
      }
      observe(el: Element) {
        observed.push(el);
      }
      unobserve(el: Element) {
        released.push(el);
      }
      disconnect() {}
    },
  );
  afterAll(() => vi.unstubAllGlobals());
  const entry = (target: Element, width: number) => ({ target, contentRect: { width } }) as unknown as ResizeObserverEntry;

  it('tells every watcher of an element its reported box, and lets the element go when the last one stops', () => {
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    const seen: string[] = [];
    const stopFirst = watchSize(a, (e) => seen.push(`first ${e.contentRect.width}`))!;
    const stopSecond = watchSize(a, (e) => seen.push(`second ${e.contentRect.width}`))!;
    const stopOther = watchSize(b, (e) => seen.push(`other ${e.contentRect.width}`))!;
    expect(observed).toEqual([a, b]);
    report([entry(a, 100), entry(b, 50)], {} as ResizeObserver);
    expect(seen).toEqual(['first 100', 'second 100', 'other 50']);
    stopFirst();
    expect(released).toEqual([]);
    report([entry(a, 80)], {} as ResizeObserver);
    expect(seen.slice(3)).toEqual(['second 80']);
    stopSecond();
    stopOther();
    expect(released).toEqual([a, b]);
    // Watched again after it was let go, the element is observed again.
    watchSize(a, () => undefined);
    expect(observed).toEqual([a, b, a]);
  });
});
