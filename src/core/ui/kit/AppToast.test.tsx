/*
 * Drives the top notice and the floating snack through a mounted overlay host on a fake clock,
 * then checks what is left on screen. A call adds an entry to the shared overlay, the host draws
 * it, and the tests find it by test id. Calls and clock steps run inside act, so React has redrawn
 * before the next assertion. The overlay outlives a single test, so it is cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { overlay } from '@/core/ui/overlay/overlay';
import { AppToast, toastTimings } from './AppToast';
import { showFloatingSnack } from './FloatingSnack';

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  // Clearing also frees a kept notice, which blocks others only while its entry is in the
  // overlay's snapshot.
  act(() => overlay.clear());
  vi.useRealTimers();
});

const toasts = () => screen.queryAllByTestId('appToast');

describe('AppToast', () => {
  it('renders HTML only when the message holds "<p>"', () => {
    act(() => AppToast.showError('<p>PIN <b>salah</b></p>'));
    expect(toasts()[0]!.querySelector('b')?.textContent).toBe('salah');

    act(() => AppToast.showError('Kode <b>salah</b>'));
    expect(toasts()[0]!.querySelector('b')).toBeNull();
    expect(toasts()[0]).toHaveTextContent('Kode <b>salah</b>');
  });

  it('sanitises a server message before showing it', () => {
    const w = window as unknown as { hacked?: boolean };
    // The p tag sends the message down the HTML path; shown as plain text, the escaped tags would
    // still match the pattern below.
    act(() => AppToast.showError('<p>Gagal</p><img src="data:," onerror="window.hacked=true"><script>window.hacked=true</script>'));
    expect(toasts()[0]!.innerHTML).not.toMatch(/img|script|onerror/);
    expect(w.hacked).toBeUndefined();
  });

  it('takes the notice away at once on dismiss, but not a kept one', () => {
    act(() => AppToast.showError('Gagal'));
    act(() => AppToast.dismiss());
    expect(toasts()).toEqual([]);
    act(() => AppToast.show('Sesi habis', false, { keep: true }));
    // With a kept notice up, dismiss does nothing and showError returns early, so the kept text
    // stays.
    act(() => AppToast.dismiss());
    act(() => AppToast.showError('Unauthenticated.'));
    expect(toasts().map((t) => t.textContent)).toEqual(['Sesi habis']);
    // A cleared overlay holds no kept notice any more.
    act(() => overlay.clear());
    act(() => AppToast.showError('Gagal lagi'));
    expect(toasts().map((t) => t.textContent)).toEqual(['Gagal lagi']);
  });

  it('is green on success and red on failure', () => {
    act(() => AppToast.showSuccess('Tersimpan'));
    expect(toasts()[0]).toHaveStyle({ backgroundColor: '#09D38E' });
    act(() => AppToast.showError('Gagal'));
    expect(toasts()[0]).toHaveStyle({ backgroundColor: '#FC7171' });
  });

  it('keeps only the newest notice on screen', () => {
    act(() => AppToast.showError('pertama'));
    act(() => AppToast.showError('kedua'));
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('kedua');
  });

  it('slides in, stays 3 s and is gone after sliding out', () => {
    act(() => AppToast.showError('Gagal'));
    act(() => vi.advanceTimersByTime(toastTimings.slideIn + toastTimings.stay - 1));
    expect(toasts()).toHaveLength(1);
    // At 1200 + 3000 = 4200 ms the notice starts to leave. The slide-out timer is set only once
    // React has redrawn, so this step needs its own act; the end comes at 4750 ms.
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(toastTimings.slideOut - 1));
    expect(toasts()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toHaveLength(0);
  });

  it('does not let an old notice cut a newer one short', () => {
    act(() => AppToast.showError('pertama'));
    act(() => vi.advanceTimersByTime(4000));
    act(() => AppToast.showSuccess('kedua'));
    // Now 6000 ms have passed, beyond the first notice's 4750, while the second is only 2000 ms
    // into its own time.
    act(() => vi.advanceTimersByTime(2000));
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('kedua');
  });

  it('shows an empty message as an empty notice', () => {
    act(() => AppToast.showError(''));
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('');
  });
});

const snacks = () => screen.queryAllByTestId('floatingSnack');

describe('showFloatingSnack', () => {
  it('stays its time; a newer note replaces it', () => {
    act(() => showFloatingSnack('Berhasil Disalin'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => showFloatingSnack('Teks ajakan sudah disalin', 4000));
    expect(snacks().map((s) => s.textContent)).toEqual(['Teks ajakan sudah disalin']);
    // The 4000 ms count from the second call, not from the first one 1000 ms earlier.
    act(() => vi.advanceTimersByTime(3999));
    expect(snacks()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(snacks()).toHaveLength(0);
  });

  // The press is at 100, so the pointer travels 30, 15 and -40 px; the last value is how many
  // snacks remain.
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
