/*
 * Checks how the app writes amounts, phone numbers, validation messages and Indonesian dates, and
 * how its input formatters rewrite a field while someone types. Formatter cases give an old and an
 * edited value, text and caret together, and look at what the field would hold afterwards. Chains
 * are tested in the order the fields use them, since a later formatter works on what an earlier
 * one left. Dates are checked against the platform's own month names and under several process
 * time zones.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  CurrencyInputFormatter,
  decodeUnicodeEscapes,
  emojiDenyFormatter,
  FilteringTextInputFormatter,
  formatMoney,
  formatJakarta,
  formatShortDateTimeId,
  indonesian,
  formatThousands,
  LengthLimitingTextInputFormatter,
  localPhoneNumberFormatter,
  maskPhone,
  MaxValueInputFormatter,
  maxLengthText,
  minLengthText,
  requiredText,
  textValidator,
  textValue,
  type TextInputFormatter,
  type TextValue,
} from '.';

describe('formatThousands', () => {
  // Fractions round to whole numbers, and -0.3 must come out as "0", without a minus. The last two
  // rows are the largest safe integer and a bigint far beyond it, where no digit may be lost.
  it.each([
    [0, '0'],
    [999, '999'],
    [1500000, '1.500.000'],
    [1234.56, '1.235'],
    [-2500, '-2.500'],
    [-0.3, '0'],
    [9007199254740991, '9.007.199.254.740.991'],
    [123456789012345678901234n, '123.456.789.012.345.678.901.234'],
  ] as const)('%s gives %s', (value, expected) => {
    expect(formatThousands(value)).toBe(expected);
  });

  it('writes money as "Rp " and the amount', () => {
    expect(formatMoney(1500000)).toBe('Rp 1.500.000');
    expect(formatMoney(-2500)).toBe('Rp -2.500');
  });
});

/** Types into a field the way it happens: the edited text with the caret after the edit. */
function type(formatters: readonly TextInputFormatter[], old: TextValue, text: string, caret = text.length): TextValue {
  return applyFormatters(formatters, old, textValue(text, caret));
}

describe('CurrencyInputFormatter behind the digit filter', () => {
  // The filter takes the prefix and the dots out again before the amount is formatted: "Rp
  // 150.0000" becomes 1500000, then "Rp 1.500.000".
  const amount = [FilteringTextInputFormatter.digitsOnly, new CurrencyInputFormatter()];

  it('formats while typing and keeps the caret at the end', () => {
    const five = type(amount, textValue(''), '5');
    expect(five).toEqual(textValue('Rp 5'));
    const fifty = type(amount, five, 'Rp 50');
    expect(fifty).toEqual(textValue('Rp 50'));
    const many = type(amount, textValue('Rp 150.000'), 'Rp 150.0000');
    expect(many.text).toBe('Rp 1.500.000');
  });

  it('leaves the field empty, without the prefix, when every digit is deleted', () => {
    // Deleting the 5 leaves "Rp ", which has no digits; a prefix left standing would keep the
    // field from ever being empty.
    expect(type(amount, textValue('Rp 5'), 'Rp ').text).toBe('');
    expect(type(amount, textValue('Rp 5'), 'Rp').text).toBe('');
  });

  it('keeps a long amount exact', () => {
    // Twenty digits are more than a number holds exactly, so a conversion through one would change
    // the last digits.
    expect(type(amount, textValue(''), '12345678901234567890').text).toBe('Rp 12.345.678.901.234.567.890');
  });

  it('answers an unreadable text unchanged', () => {
    // Called without the digit filter, so letters do reach it.
    const f = new CurrencyInputFormatter();
    expect(f.formatEditUpdate(textValue(''), textValue('abc'))).toEqual(textValue('abc'));
  });
});

describe('the phone field: the local form before the digit filter', () => {
  // The prefix has to be turned into 0 while the text still shows how it starts. Only a leading 62
  // counts: the one inside "0812 6234" stays, and "8123" gets no 0 added.
  const phone = [localPhoneNumberFormatter, FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(15)];

  it.each([
    ['+62 812-3456-7890', '081234567890'],
    ['+6281234567890', '081234567890'],
    ['6281234567890', '081234567890'],
    [' (+62) 812 3456 7890', '081234567890'],
    ['081234567890', '081234567890'],
    ['0812 6234', '08126234'],
    ['8123', '8123'],
  ])('takes %j as %j', (input, local) => {
    expect(applyFormatters(phone, textValue(''), textValue(input)).text).toBe(local);
  });

  it('turns "62" typed at the start into the 0 and keeps the caret after it', () => {
    // Comparing whole values checks the caret too; were it not after the 0, the 8 typed next would
    // land in front.
    expect(applyFormatters(phone, textValue('6'), textValue('62'))).toEqual(textValue('0'));
    expect(applyFormatters(phone, textValue('0'), textValue('08'))).toEqual(textValue('08'));
  });
});

describe('MaxValueInputFormatter with 999', () => {
  const f = new MaxValueInputFormatter(999);
  // Above 999 the old text stays, so 99 may become 999 but 100 may not become 1000. Clearing the
  // field is allowed, a 0 typed into an empty one is not kept, and "007" keeps its zeros.
  it.each([
    ['100', '1000', '100'],
    ['99', '999', '999'],
    ['', '0', ''],
    ['5', '', ''],
    ['1', '007', '007'],
    ['12', '99999999999999999999', '12'],
  ])('old %j, typed %j keeps %j', (old, typed, expected) => {
    expect(f.formatEditUpdate(textValue(old), textValue(typed)).text).toBe(expected);
  });
});

describe('emojiDenyFormatter', () => {
  // Typographic dashes, curly apostrophes and signs such as © go as well as emoji, while accented
  // letters and plain punctuation stay. The spaces around a removed character remain, hence the
  // double ones.
  it.each([
    ['Toko Maju — Jaya', 'Toko Maju  Jaya'],
    ['Bu Siti’s', 'Bu Sitis'],
    ['Warung 😀 Sari 👍🏽', 'Warung  Sari '],
    ['Kopi © ® ™ …', 'Kopi    '],
    ["Jl. Merdeka No. 12/A (RT 03), a-z & 'ok'!", "Jl. Merdeka No. 12/A (RT 03), a-z & 'ok'!"],
    ['Café Ñandú', 'Café Ñandú'],
  ])('%j becomes %j', (typed, kept) => {
    expect(emojiDenyFormatter.formatEditUpdate(textValue(''), textValue(typed)).text).toBe(kept);
  });

  it('moves the caret back over what it removed', () => {
    // The emoji takes two UTF-16 units, so the caret at 3 moves back by 2 to stand between a and
    // b.
    const out = emojiDenyFormatter.formatEditUpdate(textValue('ab'), textValue('a😀b', 3));
    expect(out).toEqual({ text: 'ab', selectionStart: 1, selectionEnd: 1 });
  });
});

describe('decodeUnicodeEscapes', () => {
  it.each([
    ['Caf\\u00e9', 'Café'],
    ['Caf\\u00E9', 'Café'],
    ['\\ud83d\\ude00 promo', '😀 promo'],
    ['no escape \\u12 or \\uZZZZ', 'no escape \\u12 or \\uZZZZ'],
    ['', ''],
  ])('%j gives %j', (text, decoded) => {
    expect(decodeUnicodeEscapes(text)).toBe(decoded);
  });
});

describe('maskPhone', () => {
  // The last two characters stay visible besides the first `keep`: of 12 characters, 3 + 2 leave 7
  // to mask. Without arguments it is 4 and "x". "08123" has nothing between the two ends, so it
  // shows whole.
  it.each([
    ['081234567890', 3, '*', '081*******90'],
    ['081234567890', undefined, undefined, '0812xxxxxx90'],
    ['08123', 3, '*', '08123'],
    ['', 3, '*', ''],
  ] as const)('%j with keep %s', (text, keep, mask, masked) => {
    expect(maskPhone(text, keep, mask)).toBe(masked);
  });
});

describe('validation texts', () => {
  it('are built from the label', () => {
    expect(requiredText('Nama Toko')).toBe('Nama Toko harus di isi');
    expect(minLengthText('Nama Toko', 3)).toBe('Nama Toko minimal 3 karakter');
    expect(maxLengthText('Nama Toko', 50)).toBe('Nama Toko maksimal 50 karakter');
  });

  // Undefined means valid. Spaces alone count as empty for a required field, and an empty optional
  // field passes its minimum length.
  it.each([
    ['', { required: true }, 'Nama harus di isi'],
    ['   ', { required: true }, 'Nama harus di isi'],
    ['', { minLength: 3 }, undefined],
    ['ab', { required: true, minLength: 3 }, 'Nama minimal 3 karakter'],
    ['abcdef', { maxLength: 5 }, 'Nama maksimal 5 karakter'],
    ['abc', { required: true, minLength: 3, maxLength: 5 }, undefined],
  ])('textValidator on %j with %o', (text, rules, expected) => {
    expect(textValidator('Nama', rules)(text)).toBe(expected);
  });
});

describe('Indonesian dates', () => {
  it('abbreviate every month as the platform does, August as "Agu"', () => {
    // The middle of the month, so that no zone offset can push a date into a neighbouring month.
    const months = Array.from({ length: 12 }, (_, m) => new Date(2024, m, 15));
    expect(months.map((d) => format(d, 'MMM', { locale: indonesian }))).toEqual(
      months.map((d) => new Intl.DateTimeFormat('id-ID', { month: 'short' }).format(d)),
    );
    // The replaced abbreviations must not touch the full month name.
    expect(format(new Date(2024, 7, 17), 'dd MMMM yyyy', { locale: indonesian })).toBe('17 Agustus 2024');
    expect(formatShortDateTimeId(new Date('2024-08-17T05:30:00Z'))).toBe('17 Agu 2024 - 12:30');
  });
});

describe('a time of day in WIB', () => {
  // 07:05 UTC is 14:05 in Jakarta, seven hours ahead, wherever the process runs. The quotes in the
  // pattern keep WIB as literal text.
  it.each(['UTC', 'America/New_York', 'Asia/Tokyo', 'Asia/Jakarta'])('writes 07:05 UTC as "14:05 WIB" with the process in %s', (zone) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(formatJakarta(new Date('2024-01-05T07:05:00.000Z'), "HH:mm 'WIB'")).toBe('14:05 WIB');
    } finally {
      process.env.TZ = before;
    }
  });
});
