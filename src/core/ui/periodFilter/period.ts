import { TZDate } from '@date-fns/tz';
import { format, isValid, parse } from 'date-fns';
import { indonesian } from '@/core/ui/format';

/** Calendar days and the shown dates are on the Jakarta clock (WIB). */
export const periodTimeZone = 'Asia/Jakarta';

/** The three fixed periods with their length in days (today and that many days before). */
export const presetDays = {
  '7 Hari Terakhir': 6,
  '1 Bulan Terakhir': 30,
  '3 Bulan Terakhir': 90,
} as const;

export type PresetPeriod = keyof typeof presetDays;

export const presetPeriods = Object.keys(presetDays) as PresetPeriod[];

/** The period every history page starts with. */
export const defaultPeriod: PresetPeriod = '7 Hari Terakhir';

export function isPresetPeriod(value: string): value is PresetPeriod {
  return Object.hasOwn(presetDays, value);
}

const dayMs = 24 * 60 * 60 * 1000;

/** A moment on the Jakarta clock. */
export function inJakarta(date: Date | number): TZDate {
  return new TZDate(typeof date === 'number' ? date : date.getTime(), periodTimeZone);
}

/** The calendar date of a moment as "yyyy-MM-dd" on the Jakarta clock; such texts sort as dates. */
export function dayKey(date: Date): string {
  return format(inJakarta(date), 'yyyy-MM-dd');
}

/** "dd MMMM yyyy" in Indonesian, on the Jakarta clock. */
export function longDate(date: Date): string {
  return format(inJakarta(date), 'dd MMMM yyyy', { locale: indonesian });
}

/** The period as the page hands it back in: a preset's label or "[yyyy-MM-dd, yyyy-MM-dd]". */
export function customPeriod(start: Date, end: Date): string {
  return `[${dayKey(start)}, ${dayKey(end)}]`;
}

/** The filter button's label. */
export function buttonLabel(value: string): string {
  return value.includes(',') ? 'Custom' : value;
}

/** The two dates of a custom period, or undefined when a part is not a date. */
export function customDates(value: string): { start: Date; end: Date } | undefined {
  const parts = value.replace(/[[\]\s]/g, '').split(',');
  if (parts.length !== 2) return undefined;
  const [start, end] = parts.map((p) => parse(p, 'yyyy-MM-dd', new Date(2000, 0, 1)));
  return start && end && isValid(start) && isValid(end) ? { start, end } : undefined;
}

/** The period in force as the box under the button shows it. */
export function rangeText(value: string, now: Date = new Date()): string {
  let start: string;
  let end: string;
  if (isPresetPeriod(value)) {
    const short = (d: Date) => format(inJakarta(d), 'dd MMM yyyy', { locale: indonesian });
    start = short(new Date(now.getTime() - presetDays[value] * dayMs));
    end = short(now);
  } else {
    const dates = value.includes(',') ? customDates(value) : undefined;
    if (!dates) return '';
    // Calendar dates read from the text: written on the clock they were read on.
    const long = (d: Date) => format(d, 'dd MMMM yyyy', { locale: indonesian });
    start = long(dates.start);
    end = long(dates.end);
  }
  return start === end ? start : `${start} - ${end}`;
}

export const periodErrors = {
  afterToday: 'Tanggal yang anda pilih melebih hari ini',
  sameDay: 'Tidak boleh memasukkan tanggal yang sama',
  endBeforeStart: 'Tanggal akhir tidak boleh sebelum tanggal awal',
} as const;

/** What the calendar sheet holds: the range (rangeMode) or the single day. */
export interface CalendarChoice {
  readonly rangeMode: boolean;
  readonly selectedDay: Date;
  readonly rangeStart: Date;
  readonly rangeEnd: Date;
}

/**
 * Why the choice cannot be confirmed, by calendar dates against today's; undefined when it can. A
 * range is refused as "the same" only when both ends are one moment (a first tap on the current
 * end), not for a tapped day and the present moment of the same date.
 */
export function validateDates(choice: CalendarChoice, now: Date = new Date()): string | undefined {
  const today = dayKey(now);
  if (!choice.rangeMode) return dayKey(choice.selectedDay) > today ? periodErrors.afterToday : undefined;
  const start = dayKey(choice.rangeStart);
  const end = dayKey(choice.rangeEnd);
  if (start > today || end > today) return periodErrors.afterToday;
  if (choice.rangeStart.getTime() === choice.rangeEnd.getTime()) return periodErrors.sameDay;
  if (end < start) return periodErrors.endBeforeStart;
  return undefined;
}

/** The value a confirmed choice hands to the page. */
export function confirmedPeriod(choice: CalendarChoice): string {
  return choice.rangeMode ? customPeriod(choice.rangeStart, choice.rangeEnd) : customPeriod(choice.selectedDay, choice.selectedDay);
}

export interface DayRange {
  readonly rangeStart: Date;
  readonly rangeEnd: Date;
}

/**
 * The range after the calendar reported a start `s` and an end `e` (none after the first tap of a
 * new range): a start after the current end turns the current end into the start.
 */
export function chooseRange(current: DayRange, s: Date, e: Date | undefined): DayRange {
  if (dayKey(s) > dayKey(current.rangeEnd)) return { rangeStart: e ?? current.rangeEnd, rangeEnd: s };
  return { rangeStart: s, rangeEnd: e ?? current.rangeEnd };
}

/** Where a calendar sheet starts: today, and the range from seven days ago to now. */
export function calendarStart(rangeMode: boolean, now: Date = new Date()): CalendarChoice {
  return { rangeMode, selectedDay: now, rangeEnd: now, rangeStart: new Date(now.getTime() - 7 * dayMs) };
}
