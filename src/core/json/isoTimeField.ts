import { isValid, parseISO } from 'date-fns';
import { z } from 'zod/mini';
import { mapped } from './fields';

/** An ISO 8601 time, required (UTC when it ends in "Z"); anything that is not a time fails the read. */
export const isoTimeField = mapped(z.string(), (v, ctx) => {
  const date = parseISO(v);
  if (isValid(date)) return date;
  ctx.issues.push({ code: 'custom', message: 'not an ISO time', input: v });
  return z.NEVER;
});
