import { ApiResult } from './ApiResult';
import { ResultStatus } from './ResultStatus';

/** A random id; the browser's own where the page may use it (a secure context), else from random bytes. */
function randomKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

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

  constructor(private readonly newKey: () => string = randomKey) {}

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

/**
 * A failure that does not tell whether the server acted: the answer was lost (a time-out, a
 * dropped connection) or could not be read. Offline, nothing was sent.
 */
export function outcomeUnknown(result: ApiResult<unknown>): boolean {
  return result.status === ResultStatus.failure && result.code === -1;
}
