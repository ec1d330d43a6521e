import { z } from 'zod/mini';
import { isoTimeField } from '@/core/json/isoTimeField';
import { listField, mapped, numberField as num, optionalField, serverTimeField, textField as text, withDefault } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

const unpaidShape = {
  order_id: z.number(),
  payment_id: z.number(),
  grand_total: z.number(),
  method: z.string(),
  account_number: z.string(),
  created_at: serverTimeField,
  payment_deadline: serverTimeField,
};

/** One order waiting for payment; every member is required. */
export class UnpaidOrder extends valueRecord<FieldsOf<typeof unpaidShape>>() {
  static readonly schema = recordReader(unpaidShape, (f) => new UnpaidOrder(f));
}

/** The unpaid list: "result" of the answer, required. */
export const unpaidOrdersReader = z.object({ result: listField(UnpaidOrder.schema) });

const firstItemShape = {
  id: num,
  order_id: num,
  type: text,
  first_item_product: text,
  first_item_image: text,
  items: text,
};

/** The summary of a shopping order's first line. */
export class OrderHistoryFirstItem extends valueRecord<FieldsOf<typeof firstItemShape>>() {
  static readonly schema = recordReader(firstItemShape, (f) => new OrderHistoryFirstItem(f));
}

/** Any JSON value, absent or null taking `fallback`. */
const anyValue = (fallback: unknown) => withDefault(z.unknown(), fallback);

const itemShape = {
  id: num,
  transaction_type: text,
  type_category: text,
  customer_id: num,
  destination_no: anyValue(0),
  selling_price: num,
  ppob_product_id: num,
  referral_id: anyValue(0),
  result: anyValue(''),
  name: text,
  receive_status: num,
  invoice: text,
  grand_total: num,
  deduction_points: num,
  tarvoagent_discount: num,
  info: text,
  commission: num,
  address_name: text,
  recipient_name: text,
  address: text,
  mapped_address: text,
  rating: anyValue(''),
  type: text,
  customer_name: text,
  customer_phone: text,
  customer_store_name: text,
  payment_status: num,
  payment_type: text,
  expired: num,
  status: num,
  created_at: isoTimeField,
  current_time: text,
  payment_expired_time: anyValue(''),
  first_item: optionalField(OrderHistoryFirstItem.schema),
};

type ItemFields = Omit<FieldsOf<typeof itemShape>, 'tarvoagentDiscount'> & { readonly agentDiscount: number };

/** One transaction of the paid history: a shopping order ("order") or a digital purchase. */
export class OrderHistoryItem extends valueRecord<ItemFields>() {
  static readonly schema = recordReader(itemShape, ({ tarvoagentDiscount, ...f }) => new OrderHistoryItem({ ...f, agentDiscount: tarvoagentDiscount }));

  get isShopping(): boolean {
    return this.transactionType === 'order';
  }
}

/** The whole paid answer: how many transactions match in all, and this page's items. */
export class PaidOrderHistory extends valueRecord<{ readonly total: number; readonly items: readonly OrderHistoryItem[] }>() {
  static readonly schema = mapped(
    z.object({ total: z.number(), result: listField(OrderHistoryItem.schema) }),
    (v) => new PaidOrderHistory({ total: v.total, items: v.result }),
  );
}

/** The filter vocabulary: the keys the request sends and the chips' labels, in display order. */
export const OrderHistoryFilter = {
  statuses: [
    { key: 'semua', label: 'Semua Status' },
    { key: 'dibuat', label: 'Dibuat' },
    { key: 'siap_dikirim', label: 'Disiapkan' },
    { key: 'dikirim', label: 'Dikirim' },
    { key: 'selesai', label: 'Selesai' },
    { key: 'dibatalkan', label: 'Dibatalkan' },
  ],
  periods: [
    { key: 'last_7_days', label: '7 Hari Terakhir' },
    { key: 'last_month', label: '1 Bulan Terakhir' },
    { key: 'last_3_month', label: '3 Bulan Terakhir' },
    { key: 'custom', label: 'Pilih Tanggal' },
    { key: 'custom_single', label: 'Pilih Tanggal Custom' },
  ],
} as const;

export type StatusKey = (typeof OrderHistoryFilter.statuses)[number]['key'];
/** A period key; "" is no period chosen. */
export type PeriodKey = (typeof OrderHistoryFilter.periods)[number]['key'] | '';

export const isCustomPeriod = (period: PeriodKey) => period === 'custom' || period === 'custom_single';

export const statusLabel = (key: StatusKey) => OrderHistoryFilter.statuses.find((s) => s.key === key)?.label ?? '';
export const periodLabel = (key: PeriodKey) => OrderHistoryFilter.periods.find((p) => p.key === key)?.label ?? '7 Hari Terakhir';

/** The cards' status labels by status number. */
export const shoppingStatusLabels: Readonly<Record<number, string>> = {
  [-3]: 'Pembayaran',
  [-2]: 'Antrian',
  [-1]: 'Dibatalkan',
  0: 'Dibuat',
  1: 'Disiapkan',
  2: 'Dikirim',
  3: 'Selesai',
  4: 'Selesai',
};

export const digitalStatusLabels: Readonly<Record<number, string>> = {
  [-2]: 'Dibatalkan',
  [-1]: 'Dibatalkan',
  0: 'Diproses',
  1: 'Selesai',
};
