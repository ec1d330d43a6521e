/*
 * Checks the period texts and the calendar rules against fixed moments, so no result depends on
 * the day or the time zone of the machine. The first group covers what the filter displays and the
 * custom value it writes. The second follows a calendar choice from its starting state through
 * taps and validation to the confirmed text. Many cases sit on the Jakarta midnight, 17:00 UTC,
 * where the UTC date and the shown date differ.
 */
import { describe, expect, it } from 'vitest';
import { buttonLabel, calendarStart, chooseRange, confirmedPeriod, customPeriod, periodErrors, rangeText, validateDates } from './period';

// Moments are written in UTC; Jakarta is seven hours ahead.
const at = (iso: string) => new Date(iso);

describe('the period texts', () => {
  // A preset counts today, so "7 Hari Terakhir" goes back six days: 10 March gives 4 March. The
  // month presets are fixed spans of 30 and 90 days, not calendar months, which is why 31 May goes
  // back to 2 March. Custom dates ignore the current moment and spell the month in full; text that
  // is neither a preset nor two real dates gives an empty string.
  it.each([
    ['7 Hari Terakhir', '2025-03-10T05:00:00Z', '04 Mar 2025 - 10 Mar 2025'],
    // The sixth day back crosses the end of a short February.
    ['7 Hari Terakhir', '2025-03-03T05:00:00Z', '25 Feb 2025 - 03 Mar 2025'],
    ['7 Hari Terakhir', '2024-03-03T05:00:00Z', '26 Feb 2024 - 03 Mar 2024'],
    // 20:30 UTC on 31 December is already 1 January in Jakarta.
    ['7 Hari Terakhir', '2024-12-31T20:30:00Z', '26 Des 2024 - 01 Jan 2025'],
    // 16:59 UTC is 23:59 in Jakarta, the same day still.
    ['1 Bulan Terakhir', '2025-03-31T16:59:00Z', '01 Mar 2025 - 31 Mar 2025'],
    ['1 Bulan Terakhir', '2025-03-31T17:00:00Z', '02 Mar 2025 - 01 Apr 2025'],
    ['3 Bulan Terakhir', '2025-05-31T03:00:00Z', '02 Mar 2025 - 31 Mei 2025'],
    ['[2025-01-05, 2025-01-20]', '2025-03-10T05:00:00Z', '05 Januari 2025 - 20 Januari 2025'],
    ['[2025-01-05, 2025-01-05]', '2025-03-10T05:00:00Z', '05 Januari 2025'],
    ['[2025-08-17,2025-08-31]', '2025-09-01T05:00:00Z', '17 Agustus 2025 - 31 Agustus 2025'],
    ['[2025-13-40, 2025-01-05]', '2025-03-10T05:00:00Z', ''],
    ['Kemarin', '2025-03-10T05:00:00Z', ''],
  ])('%s on %s reads "%s"', (value, now, expected) => {
    expect(rangeText(value, at(now))).toBe(expected);
  });

  // Any value with a comma reads "Custom"; other text is shown as it stands.
  it.each([
    ['7 Hari Terakhir', '7 Hari Terakhir'],
    ['3 Bulan Terakhir', '3 Bulan Terakhir'],
    ['[2025-01-05, 2025-01-20]', 'Custom'],
  ])('the button of %s reads %s', (value, label) => {
    expect(buttonLabel(value)).toBe(label);
  });

  it('writes a custom period as two Jakarta dates', () => {
    // 18:00 UTC on 4 January is 01:00 on 5 January in Jakarta.
    expect(customPeriod(at('2025-01-04T18:00:00Z'), at('2025-01-20T05:00:00Z'))).toBe('[2025-01-05, 2025-01-20]');
  });
});

describe('the calendar choice', () => {
  // Noon on 10 March in Jakarta, so a day built at midnight of the same date is an earlier moment.
  const now = at('2025-03-10T05:00:00Z');
  // Midnight in Jakarta, which is 17:00 UTC of the day before.
  const day = (d: string) => at(`${d}T00:00:00+07:00`);

  // The checks run in order: dates after today, then equal moments, then reversed ends. Midnight
  // and noon of 10 March share a date but not a moment, so that range passes.
  it.each([
    ['a range within the past', day('2025-03-01'), day('2025-03-05'), undefined],
    ['a range ending today', day('2025-03-01'), now, undefined],
    ['a start after today', day('2025-03-11'), day('2025-03-12'), periodErrors.afterToday],
    ['an end after today', day('2025-03-01'), day('2025-03-11'), periodErrors.afterToday],
    ['one moment at both ends', day('2025-03-05'), day('2025-03-05'), periodErrors.sameDay],
    ['a first tap on today while the range ends now', day('2025-03-10'), now, undefined],
    ['an end before its start', day('2025-03-05'), day('2025-03-01'), periodErrors.endBeforeStart],
  ])('refuses or takes %s', (_name, rangeStart, rangeEnd, error) => {
    expect(validateDates({ rangeMode: true, selectedDay: now, rangeStart, rangeEnd }, now)).toBe(error);
  });

  // Only selectedDay counts outside range mode; the two range ends are equal here and still raise
  // no error.
  it.each([
    [day('2025-03-10'), undefined],
    [day('2025-02-28'), undefined],
    [day('2025-03-11'), periodErrors.afterToday],
  ])('takes a single day %s unless it is after today', (selectedDay, error) => {
    expect(validateDates({ rangeMode: false, selectedDay, rangeStart: now, rangeEnd: now }, now)).toBe(error);
  });

  // The calendar's range opens seven days back, 3 to 10 March, one day longer than the seven-day
  // preset.
  it('confirmed at once sends seven days ago to today, or today twice', () => {
    expect(confirmedPeriod(calendarStart(true, now))).toBe('[2025-03-03, 2025-03-10]');
    expect(confirmedPeriod(calendarStart(false, now))).toBe('[2025-03-10, 2025-03-10]');
    expect(validateDates(calendarStart(true, now), now)).toBeUndefined();
  });

  it.each([
    // A first tap after the range end: the old end becomes the start.
    ['2025-03-01', '2025-03-05', '2025-03-08', undefined, ['2025-03-05', '2025-03-08']],
    ['2025-03-01', '2025-03-05', '2025-03-03', undefined, ['2025-03-03', '2025-03-05']],
    ['2025-03-01', '2025-03-05', '2025-02-20', '2025-02-25', ['2025-02-20', '2025-02-25']],
  ])('from %s - %s a tap reporting %s and %s gives %j', (start, end, s, e, expected) => {
    // With no second date reported, the old range end is kept: a tap on 3 March in 1 to 5 March
    // gives 3 to 5 March. A tap on 8 March lies past that end, so 5 March becomes the start.
    const next = chooseRange({ rangeStart: day(start), rangeEnd: day(end) }, day(s), e === undefined ? undefined : day(e));
    expect(confirmedPeriod({ rangeMode: true, selectedDay: now, ...next })).toBe(`[${expected[0]}, ${expected[1]}]`);
  });
});
