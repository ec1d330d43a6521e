/*
 * Checks how long a snack stays and which swipes close it, drawing through a real `OverlayHost` on
 * fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { overlay } from '@/core/ui/overlay/overlay';
import { showFloatingSnack } from './FloatingSnack';

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  // The overlay is shared by the tests, so a snack that a swipe left standing is removed before
  // the next one starts.
  act(() => overlay.clear());
  vi.useRealTimers();
});

const snacks = () => screen.queryAllByTestId('floatingSnack');

describe('showFloatingSnack', () => {
  it('stays its time; a newer note replaces it', () => {
    act(() => showFloatingSnack('Berhasil Disalin'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => showFloatingSnack('Teks ajakan sudah disalin', 4000));
    expect(snacks().map((s) => s.textContent)).toEqual(['Teks ajakan sudah disalin']);
    // Counted from the second snack: it survives 3999 ms and goes at 4000. The first one's 2000 ms
    // would have run out in between, so this also shows its timer closes nothing.
    act(() => vi.advanceTimersByTime(3999));
    expect(snacks()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(snacks()).toHaveLength(0);
  });

  // The press is at 100, so the moves are 30, -- 15 and -40 pixels; only one of more than 20
  // downward closes the snack.
  it.each([
    ['goes with a downward swipe', 130, 0],
    ['stays after a short one', 115, 1],
    ['stays after an upward one', 60, 1],
  ])('%s', (_, upAt, left) => {
    act(() => showFloatingSnack('Berhasil Disalin'));
    act(() => {
      fireEvent.pointerDown(snacks()[0]!, { clientY: 100 });
      fireEvent.pointerUp(snacks()[0]!, { clientY: upAt });
    });
    expect(snacks()).toHaveLength(left);
  });
});
