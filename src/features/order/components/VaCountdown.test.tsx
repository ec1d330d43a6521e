/*
 * Checks the countdown's two text forms and the way the component ticks. Fake timers and a system
 * time pinned before each test make a deadline written as an offset from the start an exact number
 * of seconds.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownText } from '@/core/timing/countdown';
import { VaCountdown, vaCountdownPatterns } from './VaCountdown';

const start = new Date('2024-03-05T07:30:00.000Z').getTime();
const text = () => screen.getByTestId('vaCountdownText').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe('VaCountdown', () => {
  // Hours are folded into the minutes: 3600 + 2 * 60 + 3 is 3723 seconds, which is 62 minutes and
  // 3 seconds. Only the seconds differ between the forms, "03" against "3".
  it.each([
    // seconds left, unpaid-page form, waiting-page form
    [45, '0 : 45', '0 : 45'],
    [9 * 60 + 5, '9 : 05', '9 : 5'],
    [3600 + 2 * 60 + 3, '62 : 03', '62 : 3'],
    [3600, '60 : 00', '60 : 0'],
    [0, '0 : 00', '0 : 0'],
  ])('%s s left read %j and %j', (left, twoDigits, plain) => {
    expect([countdownText(left, vaCountdownPatterns.twoDigits), countdownText(left, vaCountdownPatterns.plain)]).toEqual([twoDigits, plain]);
  });

  it('ticks once a second and stops at zero at the deadline', () => {
    render(<VaCountdown deadline={new Date(start + 3_000)} seconds="twoDigits" />);
    expect(text()).toBe('0 : 03');
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe('0 : 02');
    act(() => vi.advanceTimersByTime(2000));
    expect(text()).toBe('0 : 00');
    // Zero on screen is not enough: no timer may stay pending once the deadline is reached.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(text()).toBe('0 : 00');
  });

  it('shows zero without ticking for a deadline already past', () => {
    render(<VaCountdown deadline={new Date(start - 60_000)} seconds="plain" />);
    expect(text()).toBe('0 : 0');
    expect(vi.getTimerCount()).toBe(0);
  });
});
