import { describe, expect, it } from 'vitest';
import { FlingMeter } from './flingMeter';

/** Offsets at a steady speed (px/s), one every `everyMs`, from `from` ms and `start` px. */
const steady = (speed: number, count: number, everyMs = 60, from = 0, start = 0) =>
  Array.from({ length: count }, (_, i) => [from + i * everyMs, start + (speed * i * everyMs) / 1000] as const);

describe('FlingMeter', () => {
  it.each([
    ['a fast fling', steady(6000, 8), true],
    ['ordinary scrolling', steady(1500, 20), false],
    ['reading, a row now and then', steady(400, 10, 400), false],
    // A jump from rest (a restored place, the End key): one event far from the last one.
    [
      'a jump after a pause',
      [
        [0, 0],
        [2000, 20000],
      ] as const,
      false,
    ],
    // A long frame holds the offset back for a moment; the fling goes on.
    ['a fling through a long frame', [...steady(6000, 6), [564, 2000], [600, 3100], [660, 3460]] as const, true],
    ['a fling that slowed down', [...steady(6000, 6), ...steady(300, 12, 60, 360, 1800)] as const, false],
    // Between the two speeds a fling goes on, and a scroll does not become one.
    ['a fling easing to 2 000 px/s', [...steady(6000, 6), ...steady(2000, 12, 60, 360, 1800)] as const, true],
    ['a scroll at 2 000 px/s', steady(2000, 20), false],
  ])('%s', (_, samples, fast) => {
    const meter = new FlingMeter();
    let last = false;
    for (const [at, offset] of samples) last = meter.sample(at, offset);
    expect(last).toBe(fast);
  });

  it('starts from rest again after a reset', () => {
    const meter = new FlingMeter();
    for (const [at, offset] of steady(6000, 8)) meter.sample(at, offset);
    meter.reset();
    expect(meter.sample(500, 3000)).toBe(false);
    expect(meter.sample(560, 3060)).toBe(false);
  });
});
