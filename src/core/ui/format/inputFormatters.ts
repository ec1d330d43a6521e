import { formatThousands } from './numbers';

/** A field's text with its selection (UTF-16 offsets; start = end for a caret). */
export interface TextValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export function textValue(text: string, selectionStart = text.length, selectionEnd = selectionStart): TextValue {
  return { text, selectionStart, selectionEnd };
}

/** Given the field's old value and the edited one, answers the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue;
}

/** Runs a field's formatters in order, each on the previous one's result. */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextValue, newValue: TextValue): TextValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** Removes every match of `pattern` (global) and moves the selection over what was removed. */
function removeMatches(value: TextValue, pattern: RegExp): TextValue {
  let text = '';
  let start = value.selectionStart;
  let end = value.selectionEnd;
  let last = 0;
  for (const m of value.text.matchAll(pattern)) {
    const at = m.index;
    const len = m[0].length;
    if (len === 0) continue;
    text += value.text.slice(last, at);
    last = at + len;
    start -= overlap(at, len, value.selectionStart);
    end -= overlap(at, len, value.selectionEnd);
  }
  if (last === 0) return value;
  text += value.text.slice(last);
  return { text, selectionStart: Math.max(0, start), selectionEnd: Math.max(0, end) };
}

/** How many removed units lie before offset `pos`. */
function overlap(at: number, len: number, pos: number): number {
  return Math.max(0, Math.min(pos, at + len) - at);
}

function globalOf(pattern: RegExp): RegExp {
  return pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
}

/** Keeps only what `allow` matches, or removes what `deny` matches. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  /** Digits 0 to 9 only. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextValue, newValue: TextValue): TextValue {
    if (!this.allow) return removeMatches(newValue, globalOf(this.pattern));
    // Remove every run of units that the pattern does not match.
    const keep = globalOf(this.pattern);
    const kept: { at: number; len: number }[] = [];
    for (const m of newValue.text.matchAll(keep)) if (m[0].length > 0) kept.push({ at: m.index, len: m[0].length });
    let text = '';
    let start = newValue.selectionStart;
    let end = newValue.selectionEnd;
    let cursor = 0;
    const drop = (at: number, len: number) => {
      start -= overlap(at, len, newValue.selectionStart);
      end -= overlap(at, len, newValue.selectionEnd);
    };
    for (const k of kept) {
      if (k.at > cursor) drop(cursor, k.at - cursor);
      text += newValue.text.slice(k.at, k.at + k.len);
      cursor = k.at + k.len;
    }
    if (cursor < newValue.text.length) drop(cursor, newValue.text.length - cursor);
    if (text === newValue.text) return newValue;
    return { text, selectionStart: Math.max(0, start), selectionEnd: Math.max(0, end) };
  }
}

/** Refuses an edit that would make the text longer than `maxLength` UTF-16 units. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length === this.maxLength) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    return { text, selectionStart: Math.min(newValue.selectionStart, text.length), selectionEnd: Math.min(newValue.selectionEnd, text.length) };
  }
}

/** Writes a typed amount as money ("Rp 1.500.000") with the caret at the end. */
export class CurrencyInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextValue, newValue: TextValue): TextValue {
    if (newValue.selectionStart === 0) return newValue;
    const digits = newValue.text.trim();
    let formatted: string;
    if (/^\d+$/.test(digits)) {
      // Whole digits are read exactly, however many are typed.
      formatted = formatThousands(BigInt(digits));
    } else {
      const n = Number(digits);
      if (digits === '' || !Number.isFinite(n)) return newValue;
      formatted = formatThousands(n);
    }
    const text = `Rp ${formatted}`;
    return textValue(text);
  }
}

/** Accepts a quantity from 1 to `maxValue`; the field may be emptied. */
export class MaxValueInputFormatter implements TextInputFormatter {
  constructor(readonly maxValue: number) {}

  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    if (newValue.text === '') return newValue;
    if (!/^[+-]?\d+$/.test(newValue.text)) return oldValue;
    const n = Number(newValue.text);
    // Beyond a safe whole number the text is not a readable quantity.
    if (!Number.isSafeInteger(n)) return oldValue;
    if (n < 1 || n > this.maxValue) return oldValue;
    return newValue;
  }
}

// Matches UTF-16 code units (no "u" flag): symbols, punctuation from U+2000 to U+3300 and the emoji planes.
const emojiPattern = /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;

class EmojiDenyFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextValue, newValue: TextValue): TextValue {
    return removeMatches(newValue, emojiPattern);
  }
}

/** Removes emoji and typographic symbols from names and free text. */
export const emojiDenyFormatter: TextInputFormatter = new EmojiDenyFormatter();

/**
 * A number written with Indonesia's country code, typed or pasted ("+62 812-3456-7890",
 * "6281234567890"), becomes the local "0812…"; the server knows customers by the local form.
 */
class LocalPhoneNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextValue, newValue: TextValue): TextValue {
    const prefix = /^[\s(]*\+?\s*62\)?/.exec(newValue.text);
    if (!prefix) return newValue;
    const cut = prefix[0].length - 1;
    const moved = (offset: number) => (offset >= prefix[0].length ? offset - cut : Math.min(offset, 1));
    return { text: `0${newValue.text.slice(prefix[0].length)}`, selectionStart: moved(newValue.selectionStart), selectionEnd: moved(newValue.selectionEnd) };
  }
}

export const localPhoneNumberFormatter: TextInputFormatter = new LocalPhoneNumberFormatter();
