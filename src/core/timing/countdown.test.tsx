/*
 * Checks the countdown's text and split as plain functions, then the hook through a probe
 * component that prints the seconds left. Timers and the date are faked together, so advancing the
 * timers also moves the clock the hook is given. Time is advanced inside `act` once a probe is
 * mounted, so its updates are rendered before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownParts, countdownText, useCountdown, type CountdownOptions } from './countdown';

describe('countdown text', () => {
  // A pattern without hours carries them into the minutes: 3723 seconds is 62 minutes and 3
  // seconds, shown as 62 : 03. Doubled letters pad to two digits, single ones do not, and a
  // negative count shows as zero.
  it.each([
    // seconds, pattern, text
    [119, ' M:ss ', ' 1:59 '],
    [9, ' M:ss ', ' 0:09 '],
    [3600 + 2 * 60 + 3, 'M : ss', '62 : 03'],
    [9 * 60 + 5, 'M : s', '9 : 5'],
    [101 * 3600 + 59, 'H:m:s', '101:0:59'],
    [3 * 3600 + 5 * 60 + 9, 'HH.mm.ss', '03.05.09'],
    [-5, 'M : ss', '0 : 00'],
  ])('shows %s s under %j as %j', (seconds, pattern, text) => {
    expect(countdownText(seconds, pattern)).toBe(text);
  });

  it('splits into whole hours beyond a day, minutes and seconds', () => {
    // Hours do not wrap at 24, and the fraction of 59.7 is dropped, not rounded up to a minute.
    expect(countdownParts(30 * 3600 + 59.7)).toEqual({ hours: 30, minutes: 0, seconds: 59 });
  });
});

const clock = { now: () => Date.now() };

/**
 * React keeps `key` for itself and does not pass it as a prop, so the count's key travels as
 * `countKey`.
 */
function Probe({ seconds, countKey, ...options }: { seconds: number; countKey?: unknown } & Omit<CountdownOptions, 'key'>) {
  return <span data-testid="left">{useCountdown(seconds, { clock, key: countKey, ...options })}</span>;
}
const left = () => Number(screen.getByTestId('left').textContent);

beforeEach(() => void vi.useFakeTimers({ now: new Date('2024-03-01T03:00:00.000Z') }));
afterEach(() => void vi.useRealTimers());

describe('useCountdown', () => {
  it('counts once a second, ends once at zero and then schedules nothing', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<Probe seconds={3} onEnd={onEnd} />);
    expect(left()).toBe(3);
    act(() => void vi.advanceTimersByTime(1000));
    // A render between two ticks must not restart the count.
    rerender(<Probe seconds={3} onEnd={onEnd} />);
    expect(left()).toBe(2);
    act(() => void vi.advanceTimersByTime(2000));
    expect(left()).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('wakes at the whole seconds of the count, not of the clock', () => {
    // Mounts 400 ms into a clock second: the count must change 1000 ms after the mount, not 600 ms
    // after it at the clock's next second.
    vi.advanceTimersByTime(400);
    render(<Probe seconds={2} />);
    act(() => void vi.advanceTimersByTime(999));
    expect(left()).toBe(2);
    act(() => void vi.advanceTimersByTime(1));
    expect(left()).toBe(1);
  });

  it('starts over for a new key and keeps running for the same one', () => {
    const { rerender } = render(<Probe seconds={10} countKey={1} />);
    act(() => void vi.advanceTimersByTime(4000));
    rerender(<Probe seconds={10} countKey={1} />);
    expect(left()).toBe(6);
    // The seconds are the same as before, so only the new key can bring 6 back to 10.
    rerender(<Probe seconds={10} countKey={2} />);
    expect(left()).toBe(10);
  });

  it('never ends a count of zero or less, nor a paused one', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<Probe seconds={-3} onEnd={onEnd} />);
    expect(left()).toBe(0);
    // The new key replaces the finished count with a paused 5, which ten seconds must leave
    // untouched and without a pending timer.
    rerender(<Probe seconds={5} countKey="paused" paused onEnd={onEnd} />);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(left()).toBe(5);
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
