import { useEffect, useRef, useState } from 'react';

/** The time a count runs on, in milliseconds; tests give their own. */
export interface CountdownClock {
  now(): number;
}

/** Monotonic, so a change of the device's time does not move a running count. */
export const monotonicClock: CountdownClock = { now: () => performance.now() };

/** The device's own time, for a count towards a moment and a date read off it. */
export const wallClock: CountdownClock = { now: () => Date.now() };

/** Whole seconds left of a count of `total` after `elapsedMs`: zero exactly at its end, never below. */
export function secondsLeft(total: number, elapsedMs: number): number {
  return Math.max(0, total - Math.floor(Math.max(0, elapsedMs) / 1000));
}

/** Whole hours (beyond a day too), the minutes of the hour and the seconds of the minute. */
export function countdownParts(seconds: number): { readonly hours: number; readonly minutes: number; readonly seconds: number } {
  const r = Math.max(0, Math.floor(seconds));
  return { hours: Math.floor(r / 3600), minutes: Math.floor(r / 60) % 60, seconds: r % 60 };
}

/**
 * A count as text: in `pattern`, "H" is every whole hour, "M" every whole minute (hours counted in),
 * "m" the minutes of the hour, "s" the seconds of the minute; doubled ("mm", "ss") with a leading zero.
 * Everything else stands as written, e.g. " M:ss " shows 119 s as " 1:59 ".
 */
export function countdownText(seconds: number, pattern: string): string {
  const { hours, minutes, seconds: s } = countdownParts(seconds);
  const values: Record<string, number> = { H: hours, M: hours * 60 + minutes, m: minutes, s };
  return pattern.replace(/HH?|MM?|mm?|ss?/g, (token) => String(values[token[0]!]).padStart(token.length, '0'));
}

export interface CountdownOptions {
  /** A new value starts the count over from the `seconds` of that render; the same value keeps it running. */
  readonly key?: unknown;
  /** Runs once when the count reaches zero. */
  readonly onEnd?: () => void;
  /** While true the count stands still and nothing is scheduled (a count shown as a date). */
  readonly paused?: boolean;
  readonly clock?: CountdownClock;
}

/**
 * Counts down once a second from when it starts and answers the whole seconds left, waking at each
 * whole second of the count so the shown time does not drift. `count` is a number of seconds, or a
 * moment on the device's clock (which is then also the key). A count of zero or less shows zero and
 * never ends; each caller states its own rule for a deadline already past.
 */
export function useCountdown(count: number | Date, { key, onEnd, paused = false, clock = monotonicClock }: CountdownOptions = {}): number {
  const runKey = key ?? (count instanceof Date ? count.getTime() : undefined);
  const start = () => {
    const seconds = count instanceof Date ? (count.getTime() - wallClock.now()) / 1000 : count;
    return { key: runKey, total: Math.max(0, Math.floor(seconds)), startedAt: clock.now() };
  };
  const [run, setRun] = useState(start);
  if (!Object.is(run.key, runKey)) setRun(start());
  const [, tick] = useState(0);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    if (paused || run.total <= 0) return;
    const elapsed = () => clock.now() - run.startedAt;
    if (elapsed() >= run.total * 1000) return;
    let timer: ReturnType<typeof setTimeout>;
    const wake = () => {
      tick((n) => n + 1);
      if (elapsed() >= run.total * 1000) onEndRef.current?.();
      else timer = setTimeout(wake, 1000 - (elapsed() % 1000));
    };
    timer = setTimeout(wake, 1000 - (elapsed() % 1000));
    return () => clearTimeout(timer);
  }, [run, paused, clock]);

  return paused ? run.total : secondsLeft(run.total, clock.now() - run.startedAt);
}
