import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { indonesian } from '@/core/ui/format';
import { z } from 'zod/mini';
import { numberField as num, serverTimeField, textField as text, withDefault } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

const deliveryShape = z.object({
  timestamp: serverTimeField,
  cut_off: z.object({ weekday: withDefault(z.string(), '15:00'), saturday: withDefault(z.string(), '12:00') }),
});

/** The server's estimated arrival (a UTC time) and the weekday and Saturday cut-offs ("HH:mm"). */
export class DeliveryDate extends valueRecord<{ readonly timestamp: Date; readonly weekdayCutoff: string; readonly saturdayCutoff: string }>() {
  /** A missing "timestamp" or "cut_off" fails the read. */
  static fromJson(json: unknown): DeliveryDate {
    const v = deliveryShape.parse(json);
    return new DeliveryDate({ timestamp: v.timestamp, weekdayCutoff: v.cut_off.weekday, saturdayCutoff: v.cut_off.saturday });
  }
}

// Delivery dates are calendar dates the server writes as UTC midnight-ish times: never converted.
const utc = (date: Date) => new TZDate(date, 'UTC');

/** The arrival as "dd MMMM yyyy", the calendar date of the UTC time. */
export function deliveryDateLabel(date: Date): string {
  return format(utc(date), 'dd MMMM yyyy', { locale: indonesian });
}

/** The arrival as the order sends it, "yyyy-MM-dd" of the UTC time. */
export function deliveryDateValue(date: Date): string {
  return format(utc(date), 'yyyy-MM-dd');
}

const totalShape = { total: num, status: text };

/** The customer's order count of one status. */
export class TotalOrders extends valueRecord<FieldsOf<typeof totalShape>>() {
  static readonly schema = recordReader(totalShape, (f) => new TotalOrders(f));
}
