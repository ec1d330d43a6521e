import { z } from 'zod/mini';

// Readers use zod's mini build: the same checks, a fraction of the code on the first page.

/** A schema whose output is passed through a function, which may add an issue and answer z.NEVER. */
export const mapped = <T extends z.ZodMiniType, O>(schema: T, fn: (value: z.output<T>, ctx: z.core.ParsePayload) => O) =>
  z.pipe(schema, z.transform<z.output<T>, O>(fn));

// Members of outside JSON: an absent or null member takes its default; a member of another type
// fails the whole read.
export const withDefault = <T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) =>
  mapped(z.nullish(schema), (v) => (v ?? fallback) as z.output<T>);

export const textField = withDefault(z.string(), '');
export const numberField = withDefault(z.number(), 0);
export const flagField = withDefault(z.boolean(), false);
