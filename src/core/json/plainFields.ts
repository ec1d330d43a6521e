// The members of fields.ts without zod, for the few documents read before the first page shows
// (the settings document, the stored balance), whose code the first page would otherwise carry.
// Same rules: an absent or null member takes its default, a member of another type fails the read.

/** A JSON object; anything else (null, a list, a text …) fails the read. */
export function plainObject(value: unknown): Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('not an object');
  return value as Readonly<Record<string, unknown>>;
}

function member<T>(fallback: T, is: (value: unknown) => value is T) {
  return (json: Readonly<Record<string, unknown>>, key: string): T => {
    const value = json[key];
    if (value === undefined || value === null) return fallback;
    if (!is(value)) throw new TypeError(`${key} has the wrong type`);
    return value;
  };
}

export const plainText = member('', (v): v is string => typeof v === 'string');
export const plainNumber = member(0, (v): v is number => typeof v === 'number' && Number.isFinite(v));
export const plainFlag = member(false, (v): v is boolean => typeof v === 'boolean');
