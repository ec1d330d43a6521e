/*
 * Checks the countdown label under fake timers: how seconds are split, when a date replaces the
 * count, and when onEnd fires. Time moves through advanceTimersByTime, and boxes reads the digits
 * back from the page. Rerenders with the same or a new keyValue show which prop change restarts a
 * count.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownParts } from '@/core/timing/countdown';
import { FlashSaleCountdownLabel } from './FlashSaleCountdownLabel';

/**
 * Drops the colon spans, leaving hours, minutes and seconds as unpadded text, such as '0', '0',
 * '9'.
 */
const boxes = () => [...screen.getByTestId('countdownValue').querySelectorAll('span')].filter((s) => s.textContent !== ':').map((s) => s.textContent);

beforeEach(() => void vi.useFakeTimers({ now: new Date('2024-03-01T03:00:00.000Z') }));
afterEach(() => void vi.useRealTimers());

describe('FlashSaleCountdownLabel', () => {
  // Hours do not roll over into days: 101 * 3600 seconds stays 101 hours.
  it.each([
    [3 * 3600 + 5 * 60 + 9, [3, 5, 9]],
    [101 * 3600, [101, 0, 0]],
    [30 * 3600 + 59, [30, 0, 59]],
  ])('splits %s s into whole hours, minutes and seconds', (s, parts) => {
    const { hours, minutes, seconds } = countdownParts(s);
    expect([hours, minutes, seconds]).toEqual(parts);
  });

  it('shows the date of a start more than a day away, and counts from 24:0:0 a day away', () => {
    // One second over a day is enough for the date: 03:00 UTC on 1 March plus 86401 seconds falls
    // on 2 March.
    const { rerender } = render(<FlashSaleCountdownLabel keyValue={1} onEnd={() => undefined} seconds={86401} isUpcoming />);
    expect(screen.getByTestId('flashSaleCountdown')).toHaveTextContent('Dimulai pada 02 Mar 2024');
    rerender(<FlashSaleCountdownLabel keyValue={2} onEnd={() => undefined} seconds={86400} isUpcoming />);
    expect(screen.getByText('Dimulai dalam')).toBeVisible();
    expect(boxes()).toEqual(['24', '0', '0']);
  });

  it('counts down, ends once, and keeps running through a rebuild with the same key', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<FlashSaleCountdownLabel keyValue={7} onEnd={onEnd} seconds={3} />);
    expect(screen.getByText('Berakhir dalam')).toBeVisible();
    // Wrapped in act so the state change made by the tick is rendered before the boxes are read.
    act(() => void vi.advanceTimersByTime(1000));
    rerender(<FlashSaleCountdownLabel keyValue={7} onEnd={onEnd} seconds={3} />);
    expect(boxes()).toEqual(['0', '0', '2']);
    act(() => void vi.advanceTimersByTime(2000));
    expect(boxes()).toEqual(['0', '0', '0']);
    // The argument is the length counted from, 3, not the 0 that is left.
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(3);
    act(() => void vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('starts over for a new key', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<FlashSaleCountdownLabel keyValue={1} onEnd={onEnd} seconds={10} />);
    act(() => void vi.advanceTimersByTime(4000));
    expect(boxes()).toEqual(['0', '0', '6']);
    // The seconds stay at 10, so the new key alone causes the restart.
    rerender(<FlashSaleCountdownLabel keyValue={2} onEnd={onEnd} seconds={10} />);
    expect(boxes()).toEqual(['0', '0', '10']);
  });

  it('turns a negative count into one second that ends, and never ends a count of 0', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<FlashSaleCountdownLabel keyValue={1} onEnd={onEnd} seconds={-40} />);
    expect(boxes()).toEqual(['0', '0', '1']);
    act(() => void vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(1);
    // The first label must go, because getByTestId fails when two countdowns are on the page.
    unmount();
    const never = vi.fn();
    render(<FlashSaleCountdownLabel keyValue={2} onEnd={never} seconds={0} />);
    act(() => void vi.advanceTimersByTime(5000));
    expect(boxes()).toEqual(['0', '0', '0']);
    expect(never).not.toHaveBeenCalled();
  });
});
