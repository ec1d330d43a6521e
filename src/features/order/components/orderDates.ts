import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { indonesian } from '@/core/ui/format';
import { formatDateTimeWib } from '@/core/ui/format';

/** A creation or status time on the Jakarta clock; the current time when there is none. */
export function orderTime(at: Date | undefined): string {
  return formatDateTimeWib(at ?? new Date());
}

/**
 * A delivery date: the server's UTC calendar day, never moved into another zone; today when
 * there is none.
 */
export function deliveryDay(date: Date | undefined, withWeekday: boolean): string {
  return format(new TZDate(date ?? new Date(), 'UTC'), withWeekday ? 'EEEE, dd MMMM yyyy' : 'dd MMMM yyyy', { locale: indonesian });
}

/** A moment's day ("dd MMMM yyyy") and time ("HH:mm") on the Jakarta clock. */
export function jakartaDayAndTime(at: Date): { day: string; time: string } {
  const local = new TZDate(at, 'Asia/Jakarta');
  return { day: format(local, 'dd MMMM yyyy', { locale: indonesian }), time: format(local, 'HH:mm') };
}
