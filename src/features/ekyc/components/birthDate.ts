import { format, isValid } from 'date-fns';

/** The picker's first and last days. */
export const birthDateRange = { first: new Date(1940, 0, 1), last: new Date(2101, 0, 1) } as const;

/** The date of a "dd-MM-yyyy" text: three parts joined by "-" forming a real date; undefined otherwise. */
export function dateOfField(text: string): Date | undefined {
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return undefined;
  const [day, month, year] = parts.map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return isValid(date) && date.getDate() === day && date.getMonth() === month - 1 && date.getFullYear() === year ? date : undefined;
}

/** Where the picker starts: the field's date, or today; a date outside the range starts at its nearer end. */
export function pickerStartOf(text: string, today: Date): Date {
  const start = dateOfField(text) ?? today;
  if (start < birthDateRange.first) return birthDateRange.first;
  if (start > birthDateRange.last) return birthDateRange.last;
  return start;
}

export const birthDateText = (date: Date) => format(date, 'dd-MM-yyyy');
