import { dequal } from 'dequal';

// The server writes every time as "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'"; anything else is refused.
const timePattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;

/** Reads a server time; answers undefined for a text that does not match the pattern. */
export function parseServerTime(text: string, zone: 'utc' | 'local'): Date | undefined {
  const m = timePattern.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s, ms] = m.slice(1).map(Number) as [number, number, number, number, number, number, number];
  // Date rolls 31 February over into March; such a text is not a time. The calendar is checked in
  // UTC, so that a local time in a daylight-saving gap is still read.
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
  const back = [utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate(), utc.getUTCHours(), utc.getUTCMinutes()];
  if (y < 100 || !dequal(back, [y, mo, d, h, mi]) || s > 59) return undefined;
  return zone === 'utc' ? utc : new Date(y, mo - 1, d, h, mi, s, ms);
}
