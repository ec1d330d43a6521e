import { z } from 'zod';

// Members of outside JSON: an absent or null member takes its default; a member of another type
// fails the whole read.
export const withDefault = <T extends z.ZodType>(schema: T, fallback: z.output<T>) =>
  schema.nullish().transform((v) => (v ?? fallback) as z.output<T>);

export const textField = withDefault(z.string(), '');
export const numberField = withDefault(z.number(), 0);
export const flagField = withDefault(z.boolean(), false);
