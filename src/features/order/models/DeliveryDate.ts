import { z } from 'zod/mini';
import { mapped, serverTimeField, withDefault } from '@/core/json/fields';
import { valueRecord } from '@/core/json/record';

interface DeliveryDateFields {
  /** The estimated arrival, a UTC instant. */
  readonly timestamp: Date;
  /** The Monday-to-Friday cut-off, "HH:mm". */
  readonly weekdayCutoff: string;
  /** The Saturday cut-off, "HH:mm". */
  readonly saturdayCutoff: string;
}

const schema = mapped(
  z.object({
    timestamp: serverTimeField,
    cut_off: z.object({ weekday: withDefault(z.string(), '15:00'), saturday: withDefault(z.string(), '12:00') }),
  }),
  (v) => new DeliveryDate({ timestamp: v.timestamp, weekdayCutoff: v.cut_off.weekday, saturdayCutoff: v.cut_off.saturday }),
);

/** The server's delivery date for an order placed now, with the day's cut-off hours. */
export class DeliveryDate extends valueRecord<DeliveryDateFields>() {
  /** Reads the "result" of "/order/delivery-date"; throws without "timestamp" or "cut_off". */
  static fromJson(json: unknown): DeliveryDate {
    return schema.parse(json);
  }
}
