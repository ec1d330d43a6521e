import type { ServerResponse } from 'node:http';
import type { DevResponse } from './http';

/**
 * A fault a test arms for a method and path. "status" answers at once without acting; the others
 * let the server act first and then spoil the answer: "hold" keeps it back for `holdMs`, "cut"
 * sends half of it and drops the connection, "close" drops the connection before any byte,
 * "garbled" answers 200 with a body that is not JSON.
 */
export type Fault =
  { readonly kind: 'status'; readonly status: number } | { readonly kind: 'hold'; readonly holdMs: number } | { readonly kind: 'cut' | 'close' | 'garbled' };

/** A held answer waits this long unless the test says otherwise: past the app's 33 s bound. */
const defaultHoldMs = 40_000;

const kinds = new Set(['hold', 'cut', 'close', 'garbled']);

/** Reads a fault control's body: {method, path, times} with a "status" or a "fault" (and "hold_ms"). */
export function faultOf(body: Readonly<Record<string, unknown>>): { key: string; times: number; fault: Fault } | undefined {
  const { method, path, times, status, fault, hold_ms: holdMs } = body;
  if (typeof method !== 'string' || typeof path !== 'string' || typeof times !== 'number' || !Number.isInteger(times) || times < 0) return undefined;
  const key = `${method.toUpperCase()} ${path}`;
  if (typeof status === 'number' && Number.isInteger(status) && status >= 100 && status <= 599) return { key, times, fault: { kind: 'status', status } };
  if (typeof fault !== 'string' || !kinds.has(fault)) return undefined;
  if (fault === 'hold') {
    const ms = holdMs === undefined ? defaultHoldMs : holdMs;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return undefined;
    return { key, times, fault: { kind: 'hold', holdMs: ms } };
  }
  return { key, times, fault: { kind: fault as 'cut' | 'close' | 'garbled' } };
}

/** The armed faults: each spoils the next `times` requests of its method and path. */
export class Faults {
  private readonly armed = new Map<string, { times: number; fault: Fault }>();

  arm(key: string, times: number, fault: Fault): void {
    this.armed.set(key, { times, fault });
  }

  /** The fault of this request, counted off; undefined when none is armed. */
  take(method: string, path: string): Fault | undefined {
    const entry = this.armed.get(`${method} ${path}`);
    if (!entry || entry.times <= 0) return undefined;
    entry.times -= 1;
    return entry.fault;
  }

  clear(): void {
    this.armed.clear();
  }
}

/**
 * Sends an answer the server has acted on, spoilt by `fault`. `write` sends it whole; a dropped
 * connection is dropped without a word, as a failing network does.
 */
export async function sendSpoilt(
  res: ServerResponse,
  answer: DevResponse,
  fault: Exclude<Fault, { kind: 'status' }>,
  write: (answer: DevResponse) => void,
): Promise<void> {
  switch (fault.kind) {
    case 'hold':
      await new Promise((resolve) => setTimeout(resolve, fault.holdMs));
      if (!res.destroyed) write(answer);
      return;
    case 'close':
      res.socket?.destroy();
      return;
    case 'cut': {
      const text = JSON.stringify(answer.body ?? null);
      const bytes = Buffer.from(text, 'utf8');
      res.writeHead(answer.status, { 'content-type': 'application/json', 'content-length': String(bytes.length) });
      res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.socket?.destroy());
      return;
    }
    case 'garbled':
      write({ status: 200, body: '{"result": {"id": ' });
  }
}
