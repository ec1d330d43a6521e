import { v4 as uuidV4 } from 'uuid';

interface Equatable {
  equals(other: unknown): boolean;
}

/**
 * The idempotency key of a request that moves money or stock: made once per attempt and kept
 * for every resend of it, so that a server seeing the key again answers as it did the first time
 * instead of acting twice. A success, or a request that sends something else, begins a new attempt.
 */
export class AttemptKey {
  private current: { readonly key: string; readonly params: Equatable } | undefined;

  constructor(private readonly newKey: () => string = uuidV4) {}

  /** The key of this request: the open attempt's when it sends the same, otherwise a new one. */
  keyFor(params: Equatable): string {
    if (!this.current || !this.current.params.equals(params)) this.current = { key: this.newKey(), params };
    return this.current.key;
  }

  /** The attempt is done: the next request is a new one. */
  settle(): void {
    this.current = undefined;
  }
}
