/** Thrown before a request whose path would carry anything but an id or a fixed word. */
export class UnsafePathError extends Error {}

const wholeNumber = /^(0|[1-9]\d*)$/;

/** The path segment of an id: a safe, non-negative whole number, as given in text or as a number. */
export function idSegment(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !wholeNumber.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new UnsafePathError('not an id');
  }
  return encodeURIComponent(text);
}

/** One of an endpoint's fixed words. */
export function wordSegment<W extends string>(value: unknown, words: readonly W[]): W {
  if (typeof value !== 'string' || !(words as readonly string[]).includes(value)) throw new UnsafePathError('not a known word');
  return encodeURIComponent(value) as W;
}
