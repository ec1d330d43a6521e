/*
 * Holds the hand-written date-time helpers to date-fns, which serves here as the reference.
 * Generated dates cover writing, reading back and day arithmetic, while a fixed table covers odd
 * and invalid texts.
 */
import { addDays, format, isValid, parse, startOfDay } from 'date-fns';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dateTimeText, readDateTime, startOfDayAfter } from './homeRequests';

// What home read before with date-fns' parser, for the texts it stores and a few it may meet.
const parsed = (value: string) => {
  // Only the pattern's 23 characters are parsed, so "2026-12-28 04:05:06.789Z" loses its Z and
  // reads as local time. The form with a "T" does not match and goes to `new Date`, which honours
  // the Z.
  const local = parse(value.slice(0, 23), 'yyyy-MM-dd HH:mm:ss.SSS', new Date());
  if (isValid(local)) return local;
  const other = new Date(value);
  return isValid(other) ? other : undefined;
};

describe('readDateTime', () => {
  it('reads back every moment home stores', () => {
    fc.assert(
      fc.property(fc.date({ min: new Date(1970, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }), (date) => {
        expect(readDateTime(dateTimeText(date))?.getTime()).toBe(date.getTime());
      }),
    );
  });

  it.each([
    '2026-12-28 04:05:06.789',
    '2026-12-28 04:05:06.789Z',
    '2028-02-29 23:59:59.999',
    '2026-02-30 10:00:00.000',
    '2026-13-01 10:00:00.000',
    '2026-12-28 24:00:00.000',
    '2026-12-28T04:05:06.789Z',
    '2026-12-28',
    'kemarin',
    '',
  ])('reads %j as before', (text) => {
    expect(readDateTime(text)?.getTime()).toBe(parsed(text)?.getTime());
  });

  // 12 would make a valid `Date`, so the type check has to refuse it first.
  it.each([[undefined], [12], [null], [{}]])('reads %j as no moment', (value) => {
    expect(readDateTime(value)).toBeUndefined();
  });
});

describe('the stored moments written by hand', () => {
  const moments = fc.date({ min: new Date(1970, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true });

  it('are the texts date-fns wrote, and midnights days on are its midnights', () => {
    // Negative counts and month ends are included: 31 January plus 1 must give 1 February.
    fc.assert(
      fc.property(moments, fc.integer({ min: -400, max: 400 }), (date, days) => {
        expect(dateTimeText(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss.SSS'));
        expect(startOfDayAfter(date, days).getTime()).toBe(startOfDay(addDays(date, days)).getTime());
      }),
    );
  });
});
