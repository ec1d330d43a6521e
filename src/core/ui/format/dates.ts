import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { id } from 'date-fns/locale';

const jakarta = 'Asia/Jakarta';

/** A date as "dd MMMM yyyy" in Indonesian, on the Jakarta clock. @public */
export function formatDateId(date: Date): string {
  return format(new TZDate(date, jakarta), 'dd MMMM yyyy', { locale: id });
}

/** A moment as "EEEE, dd MMMM yyyy - HH:mm WIB". @public */
export function formatDateTimeWib(date: Date): string {
  return `${format(new TZDate(date, jakarta), 'EEEE, dd MMMM yyyy - HH:mm', { locale: id })} WIB`;
}

/** A moment as "dd MMM yyyy - HH:mm" with Indonesian month abbreviations, on the Jakarta clock. */
export function formatShortDateTimeId(date: Date): string {
  return format(new TZDate(date, jakarta), 'dd MMM yyyy - HH:mm', { locale: id });
}
