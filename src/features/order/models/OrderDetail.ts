import { parseISO } from 'date-fns';
import { z } from 'zod/mini';
import { integerField, listField, mapped, numberField as num, optionalField, optionalListField, serverTimeField, textField as text } from '@/core/json/fields';
import { camelise, recordReader as readerOf, valueRecord, type FieldsOf } from '@/core/json/record';

/**
 * A record reader whose records hold every field of the shape, a missing one as undefined, so
 * that two readings compare field by field whichever keys the server left out.
 */
function recordReader<S extends z.core.$ZodShape, R>(shape: S, make: (fields: FieldsOf<S>) => R) {
  const every = camelise(Object.fromEntries(Object.keys(shape).map((k) => [k, undefined])));
  return readerOf(shape, (fields) => make({ ...every, ...fields } as FieldsOf<S>));
}

const issue = (ctx: z.core.ParsePayload, message: string, input: unknown) => {
  ctx.issues.push({ code: 'custom', message, input });
  return z.NEVER;
};

/** A calendar date "yyyy-MM-dd", read as midnight UTC. */
const calendarDate = mapped(z.string(), (v, ctx) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return issue(ctx, 'not a date', v);
  const [y, mo, d] = m.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(y, mo - 1, d));
  // 2024-02-31 would roll over into March.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return issue(ctx, 'not a date', v);
  return date;
});

/** An ISO 8601 date-time; a trailing "Z" means UTC, none means local time. */
const isoDateTime = mapped(z.string(), (v, ctx) => {
  const date = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/.test(v) ? parseISO(v) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : issue(ctx, 'not a date-time', v);
});

const optionalNumber = optionalField(z.number());
const optionalText = optionalField(z.string());
const optionalTime = optionalField(serverTimeField);

const paymentShape = {
  id: optionalNumber,
  customer_id: optionalNumber,
  amount: optionalNumber,
  method: optionalText,
  type: optionalText,
  gateway: optionalText,
  status: optionalNumber,
  external_id: optionalText,
  url: optionalText,
  account_number: optionalText,
  current_time: optionalTime,
  expired_time: optionalTime,
};

/** The order's payment record; every field may be missing. */
export class OrderPayment extends valueRecord<FieldsOf<typeof paymentShape>>() {
  static readonly schema = recordReader(paymentShape, (f) => new OrderPayment(f));
}

// Each image is an object with an "image" text; anything else fails the whole answer.
const imagesField = z.array(mapped(z.object({ image: z.string() }), (v) => v.image));

const itemShape = {
  id: num,
  product_id: num,
  name: text,
  type: text,
  product_detail_id: num,
  total_quantity: num,
  index: num,
  brand_id: num,
  brand_name: text,
  content: text,
  conversion: num,
  product_quantity: num,
  product_unit: text,
  product_conversion: num,
  category_name: text,
  category_id: num,
  product_attribute_id: num,
  description: text,
  selling_price: num,
  discount: num,
  final_price: num,
  selling_price_before: num,
  selling_price_primary: num,
  quantity: num,
  checked: num,
  reject_from: num,
  commission_product: num,
  commission_delivery: num,
  /** Kept as the server wrote it. */
  created_at: text,
  images: imagesField,
};

/** One ordered product line. */
export class OrderItem extends valueRecord<FieldsOf<typeof itemShape>>() {
  static readonly schema = recordReader(itemShape, (f) => new OrderItem(f));
}

const logShape = { id: num, status: num, created_at: optionalTime };

/** One entry of the order's status history. */
export class OrderStatusLog extends valueRecord<FieldsOf<typeof logShape>>() {
  static readonly schema = recordReader(logShape, (f) => new OrderStatusLog(f));
}

const discountShape = { id: integerField, type: text, name: text, code: text, nominal: integerField, end_date: isoDateTime };

/** The voucher applied to the order. */
export class OrderDiscountDetail extends valueRecord<FieldsOf<typeof discountShape>>() {
  static readonly schema = recordReader(discountShape, (f) => new OrderDiscountDetail(f));
}

/**
 * "payment" must be there: a non-empty object is the record, [] or {} means none; absent, null or
 * anything else fails the whole answer.
 */
const paymentField = mapped(z.unknown(), (v, ctx): OrderPayment | undefined => {
  if (Array.isArray(v) && v.length === 0) return undefined;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return issue(ctx, 'payment is not an object', v);
  if (Object.keys(v).length === 0) return undefined;
  const read = OrderPayment.schema.safeParse(v);
  return read.success ? read.data : issue(ctx, 'unreadable payment', v);
});

const orderShape = {
  id: num,
  tarvoagent_id: num,
  status: num,
  invoice: text,
  payment_type: text,
  payment_status: num,
  sub_total: num,
  deduction_points: num,
  tarvoagent_discount: num,
  discount: num,
  group_type: text,
  commission_product: num,
  commission_delivery: num,
  commission_order: num,
  receive_status: num,
  grand_total: num,
  delivery_cost: num,
  note: text,
  customer_id: num,
  customer_name: text,
  customer_phone: text,
  customer_store_name: text,
  city: text,
  district: text,
  address: text,
  mapped_address: text,
  address_note: text,
  created_at: optionalTime,
  delivery_date: optionalField(calendarDate),
  delivery_time: text,
  recipient_name: text,
  tarvocoin_discount: num,
  expired: optionalNumber,
  total_reward_price: num,
  items: listField(OrderItem.schema),
  payment: paymentField,
  potential_cashback: num,
  cashback: num,
  cashback_voucher: num,
  cashback_va: num,
  potential_cashback_va: num,
  cashback_loyalty: num,
  discount_detail: optionalField(OrderDiscountDetail.schema),
  logs: optionalListField(OrderStatusLog.schema),
};

type Read = FieldsOf<typeof orderShape>;
type OrderDetailFields = Omit<Read, 'tarvoagentId' | 'tarvoagentDiscount' | 'tarvocoinDiscount'> & {
  readonly agentId: number;
  readonly agentDiscount: number;
  /** The coin deduction, rupiah. */
  readonly coinDiscount: number;
};

const orderSchema = recordReader(orderShape, ({ tarvoagentId, tarvoagentDiscount, tarvocoinDiscount, ...rest }) => {
  const fields: OrderDetailFields = { ...rest, agentId: tarvoagentId, agentDiscount: tarvoagentDiscount, coinDiscount: tarvocoinDiscount };
  return new OrderDetail(fields);
});

/** An order once it exists, as "/order/history/:id" answers it; equal regardless of its potential cashback. */
export class OrderDetail extends valueRecord<OrderDetailFields>(['potentialCashback']) {
  /** Reads the answer's "result"; throws on anything the order cannot be read from. */
  static fromJson(json: unknown): OrderDetail {
    return orderSchema.parse(json);
  }

  /** -1: cancelled. */
  get isCancelled(): boolean {
    return this.status === -1;
  }

  /** Cancelled or completed (3 and 4): the outcome shows instead of the progress. */
  get isFinished(): boolean {
    return this.status === -1 || this.status === 3 || this.status === 4;
  }
}
