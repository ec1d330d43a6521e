import { dequal } from 'dequal';

/** Millisecond clock of state stamps; tests may replace it. */
export const stateClock = { now: (): number => Date.now() };

/**
 * Base of every view-model state. The stamp comes first in `props`, so two states of the same
 * kind with equal data stay distinct unless they were made within the same millisecond.
 */
export abstract class TimestampedState {
  readonly timestamp: number = Math.trunc(stateClock.now());

  get props(): readonly unknown[] {
    return [this.timestamp];
  }

  equals(other: unknown): boolean {
    return other instanceof TimestampedState && other.constructor === this.constructor && dequal(other.props, this.props);
  }
}
