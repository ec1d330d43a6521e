import type { TimestampedState } from './TimestampedState';

type Listener<S> = (state: S) => void;

/** A state holder: emits states to its listeners, skipping a state equal to the current one. */
export abstract class ViewModel<S extends TimestampedState> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** An answer may arrive after the page has gone: an emit after close is dropped. */
  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && next.equals(this.current)) return;
    this.emitted = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
