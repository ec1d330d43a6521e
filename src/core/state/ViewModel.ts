import type { TimestampedState } from './TimestampedState';

type Listener<S> = (state: S) => void;

/** A state holder: emits states to its listeners, skipping a state equal to the current one. */
export abstract class ViewModel<S extends TimestampedState> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly calls = new Map<string, number>();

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

  /**
   * Marks a new call of an operation. The answered check tells, once its answer is in, whether that
   * call is still the operation's latest and the view model still open: only then is the answer used.
   *
   *     const latest = this.begin('search');
   *     const result = await this.searchUseCase.call(params);
   *     if (!latest()) return;
   */
  protected begin(operation: string): () => boolean {
    const n = (this.calls.get(operation) ?? 0) + 1;
    this.calls.set(operation, n);
    return () => !this.closed && this.calls.get(operation) === n;
  }

  /** Drops the answers of the operation's calls still out, without starting a new one. */
  protected drop(operation: string): void {
    this.calls.set(operation, (this.calls.get(operation) ?? 0) + 1);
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
