/*
 * Checks when `afterFirstPage()` resolves, using fake timers to step to just before and just after
 * each time limit. The module keeps its state in promises that settle once, so each scenario
 * imports a new copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type FirstPage = typeof import('./firstPage');

/** A fresh copy of the module: its "shown" is once per start. */
async function fresh(): Promise<FirstPage> {
  vi.resetModules();
  return import('./firstPage');
}

/** Whether `afterFirstPage()` has resolved once the timers and the idle callback have run. */
async function settled(first: FirstPage, ms = 0): Promise<() => boolean> {
  // The caller gets a function, not a value, so that it can ask again after moving the clock
  // further.
  let done = false;
  void first.afterFirstPage().then(() => (done = true));
  await vi.advanceTimersByTimeAsync(ms);
  return () => done;
}

describe('work that waits for the first page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts once a real page is shown, or a start-up page has stood for three seconds', async () => {
    let first = await fresh();
    first.pageShown(false);
    expect((await settled(first, 50))()).toBe(true);

    first = await fresh();
    first.pageShown(true);
    // The grace is 3000 ms: still waiting at 2900, over at 3100.
    const done = await settled(first, 2900);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(done()).toBe(true);
  });

  it("waits for a holding first page's content, at the latest ten seconds", async () => {
    let first = await fresh();
    const release = first.holdUntilContent();
    first.pageShown(false);
    const done = await settled(first, 5000);
    expect(done()).toBe(false);
    release();
    await vi.advanceTimersByTimeAsync(50);
    expect(done()).toBe(true);

    first = await fresh();
    // The release is dropped, so only the 10,000 ms limit ends this hold: pending at 9900, done by
    // 10,100.
    first.holdUntilContent();
    first.pageShown(false);
    const late = await settled(first, 9900);
    expect(late()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(late()).toBe(true);
  });

  it('lets a page mounted after the first one hold nothing', async () => {
    const first = await fresh();
    first.pageShown(false);
    // Lets the pending promise callbacks run, which closes the list of holds. Without this step
    // the hold below would still be counted.
    await vi.advanceTimersByTimeAsync(0);
    first.holdUntilContent();
    expect((await settled(first, 50))()).toBe(true);
  });
});
