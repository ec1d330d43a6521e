// Readers for numbers inside link texts: anything unreadable is undefined, never NaN.

const wholePattern = /^[+-]?\d+$/;
const numberPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function readWholeNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const t = text.trim();
  if (!wholePattern.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A whole or fractional number. */
export function readNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const t = text.trim();
  if (!numberPattern.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * How an id read from a link is written back when it is cut out of the link: a whole-number text
 * as the integer, a fractional text as a decimal that keeps its ".0" ("25.0" stays "25.0").
 */
export function numberText(n: number, readFrom: string): string {
  if (wholePattern.test(readFrom.trim())) return String(n);
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}
