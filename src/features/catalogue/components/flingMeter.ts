/** Above this speed (px/s) a scroll counts as a fast fling. */
export const flingSpeed = 3000;
/** A fling counts as slowed once it falls under this speed (px/s); between the two nothing changes. */
export const slowSpeed = 1000;
/** The speed is the distance over this last stretch of time. */
const windowMs = 500;
/** A shorter stretch than this holds no speed: a few events of one frame, or the scroll's first one. */
const shortestMs = 50;

/**
 * Whether a list is being flung fast, from its scroll offsets as rows come and go. The speed is
 * taken over the last half second, not between two events: a long frame holds the offset back
 * and then lets it jump, and one slow pair of events must not end a fling that goes on.
 */
export class FlingMeter {
  private samples: { at: number; offset: number }[] = [];
  private fast = false;

  /** The scroll is at `offset` at time `at` (ms). */
  sample(at: number, offset: number): boolean {
    this.samples = this.samples.filter((s) => at - s.at <= windowMs);
    this.samples.push({ at, offset });
    const first = this.samples[0]!;
    const span = at - first.at;
    if (span < shortestMs) return this.fast;
    const speed = (Math.abs(offset - first.offset) * 1000) / span;
    this.fast = this.fast ? speed >= slowSpeed : speed > flingSpeed;
    return this.fast;
  }

  /** The fling is over: the next scroll starts from rest. */
  reset(): void {
    this.samples = [];
    this.fast = false;
  }
}
