import { TZDate } from '@date-fns/tz';
import { format, type Locale } from 'date-fns';
import { id } from 'date-fns/locale';

const jakarta = 'Asia/Jakarta';

// The platform's Indonesian abbreviations (August is "Agu"), where date-fns writes "Agt".
const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const;

/** The one Indonesian locale every date of the app is written in. */
export const indonesian: Locale = {
  ...id,
  localize: {
    ...id.localize,
    month: (month, options) => (options?.width === 'abbreviated' ? shortMonths[month] : id.localize.month(month, options)),
  },
};

/** A date as "dd MMMM yyyy" in Indonesian, on the Jakarta clock. @public */
export function formatDateId(date: Date): string {
  return format(new TZDate(date, jakarta), 'dd MMMM yyyy', { locale: indonesian });
}

/** A moment as "EEEE, dd MMMM yyyy - HH:mm WIB". @public */
export function formatDateTimeWib(date: Date): string {
  return `${format(new TZDate(date, jakarta), 'EEEE, dd MMMM yyyy - HH:mm', { locale: indonesian })} WIB`;
}

/** A moment as "dd MMM yyyy - HH:mm" with Indonesian month abbreviations, on the Jakarta clock. */
export function formatShortDateTimeId(date: Date): string {
  return format(new TZDate(date, jakarta), 'dd MMM yyyy - HH:mm', { locale: indonesian });
}

/** A moment in any date-fns pattern, in Indonesian, on the Jakarta clock (whatever the device's zone). */
export function formatJakarta(date: Date, pattern: string): string {
  return format(new TZDate(date, jakarta), pattern, { locale: indonesian });
}

/**
 * The calendar date a moment holds on the device's own clock ("local") or on UTC, in Indonesian: a
 * date read as midnight of one of them shows its own day in every zone.
 */
export function formatCalendarDate(date: Date, pattern: string, zone: 'local' | 'utc'): string {
  return format(zone === 'utc' ? new TZDate(date, 'UTC') : date, pattern, { locale: indonesian });
}
