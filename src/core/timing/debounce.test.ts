/*
 * Runs the debouncer on fake timers, so bursts and pauses are exact and no test really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last call of a burst, the pause counted from it, and keeps tags apart', () => {
    const d = new Debouncer();
    const ran: string[] = [];
    d.debounce('a', 500, () => ran.push('a1'));
    vi.advanceTimersByTime(400);
    d.debounce('a', 500, () => ran.push('a2'));
    d.debounce('b', 100, () => ran.push('b1'));
    // At 800 ms in all: b1 ran at 500, while a1, due then too, was cancelled at 400. a2 waits for
    // 400 + 500 = 900, hence the last 100.
    vi.advanceTimersByTime(400);
    expect(ran).toEqual(['b1']);
    expect(d.isPending('a')).toBe(true);
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['b1', 'a2']);
    expect(d.isPending('a')).toBe(false);
  });

  it('drops a cancelled action', () => {
    const d = new Debouncer();
    const action = vi.fn();
    d.debounce('a', 10, action);
    d.cancel('a');
    vi.advanceTimersByTime(50);
    expect(action).not.toHaveBeenCalled();
  });
});
