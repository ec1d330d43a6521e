import './zodConfig';
import { z } from 'zod/mini';
import { parseServerTime } from './serverTime';

// Readers use zod's mini build: the same checks, a fraction of the code on the first page.

/** A schema whose output is passed through a function, which may add an issue and answer z.NEVER. */
export const mapped = <T extends z.ZodMiniType, O>(schema: T, fn: (value: z.output<T>, ctx: z.core.ParsePayload) => O) =>
  z.pipe(schema, z.transform<z.output<T>, O>(fn));

// Members of outside JSON: an absent or null member takes its default; a member of another type
// fails the whole read.
export const withDefault = <T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) => mapped(z.nullish(schema), (v) => (v ?? fallback) as z.output<T>);

export const textField = withDefault(z.string(), '');
export const numberField = withDefault(z.number(), 0);
export const flagField = withDefault(z.boolean(), false);
/** A whole number; a fraction fails the read. */
export const integerField = withDefault(z.int(), 0);

/** Any member in its text form; absent or null reads as the four letters "null". */
export const asTextField = mapped(z.optional(z.unknown()), (v): string => {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
});

/** A required list, each element read by `element`; absent or null fails the read. */
export const listField = <T extends z.ZodMiniType>(element: T) => z.array(element);

/** A list that may be absent or null (then empty). */
export const optionalListField = <T extends z.ZodMiniType>(element: T) => withDefault(z.array(element), []);

/** A plain JSON object member, kept as it came. */
export const jsonObject = z.custom<Readonly<Record<string, unknown>>>((v) => typeof v === 'object' && v !== null && !Array.isArray(v), 'not an object');

/** A server time in the one pattern "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'" read as a UTC instant; anything else fails. */
export const serverTimeField = mapped(z.string(), (v, ctx) => {
  const date = parseServerTime(v, 'utc');
  if (date) return date;
  ctx.issues.push({ code: 'custom', message: 'not a server time', input: v });
  return z.NEVER;
});

/** An optional member read by `schema`; absent or null gives undefined. */
export const optionalField = <T extends z.ZodMiniType>(schema: T) => mapped(z.nullish(schema), (v) => (v ?? undefined) as z.output<T> | undefined);
