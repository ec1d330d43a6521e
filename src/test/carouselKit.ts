// Carousel tests under the fake clock. Never imported by the app itself.
import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';

/**
 * Lets a carousel's engine load after the next frame and waits for it without moving the clock any
 * further. The autoplay wait starts once the engine is there: a clock moved while its module loads
 * (as each check of `vi.waitFor` moves it) would take part of that wait, more of it on a busy machine.
 */
export async function carouselEngineReady(carousel: HTMLElement): Promise<void> {
  // The frame, then the zero timer after it: the engine's module is asked for.
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextTimer();
  });
  // At an interval of 0 a check runs only what is due now. A busy machine may take longer than the
  // default second to hand over the module.
  await vi.waitFor(() => expect(carousel.dataset.ready).toBe('true'), { interval: 0, timeout: 5_000 });
  // The engine's own effects (the autoplay wait among them) run before the test's clock moves.
  await act(async () => undefined);
}
