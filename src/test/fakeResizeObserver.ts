// The browser's size reports, sent by hand; never imported by the app itself.
import { vi } from 'vitest';

/** Puts a ResizeObserver in place whose reports the test sends: the elements observed and let go, and a report of widths. */
export function fakeResizeObserver() {
  const observed: Element[] = [];
  const released: Element[] = [];
  let callback: ResizeObserverCallback = () => undefined;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(report: ResizeObserverCallback) {
        callback = report;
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
  const report = (...widths: readonly (readonly [Element, number])[]) =>
    callback(
      widths.map(([target, width]) => ({ target, contentRect: { width } }) as unknown as ResizeObserverEntry),
      {} as ResizeObserver,
    );
  return { observed, released, report };
}
