import { z } from 'zod/mini';
import { mapped } from '@/core/json/fields';
import { parseServerTime } from '@/core/json/serverTime';

/** A flag the server writes as a number: true exactly for the number 1, false for anything else. */
export const oneIsTrueField = mapped(z.optional(z.unknown()), (v) => v === 1);

/** A list time: the server's pattern, its date and time taken as local wall-clock time; absent or null is none. */
export const localTimeField = mapped(z.nullish(z.string()), (v, ctx) => {
  if (v === undefined || v === null) return undefined;
  const date = parseServerTime(v, 'local');
  if (date) return date;
  ctx.issues.push({ code: 'custom', message: 'not a list time', input: v });
  return z.NEVER;
});

const leadingDate = /^(\d{4})-(\d{2})-(\d{2})/;

/** The leading "yyyy-MM-dd" of a text at midnight of `zone`; anything after it is ignored. */
export function parseLeadingDate(text: string, zone: 'utc' | 'local'): Date | undefined {
  const m = leadingDate.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = m.slice(1).map(Number) as [number, number, number];
  const utc = new Date(Date.UTC(y, mo - 1, d));
  // 31 February rolls over into March: not a date.
  if (utc.getUTCFullYear() !== y || utc.getUTCMonth() !== mo - 1 || utc.getUTCDate() !== d) return undefined;
  if (zone === 'utc') return utc;
  const local = new Date(y, mo - 1, d);
  local.setFullYear(y);
  return local;
}

/** A detail date: its leading date at local or UTC midnight; absent or null reads "2023-01-01". */
export const leadingDateField = (zone: 'utc' | 'local') =>
  mapped(z.nullish(z.string()), (v, ctx) => {
    const date = parseLeadingDate(v ?? '2023-01-01', zone);
    if (date) return date;
    ctx.issues.push({ code: 'custom', message: 'not a date', input: v });
    return z.NEVER;
  });
