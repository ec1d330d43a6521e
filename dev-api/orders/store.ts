import { onReset } from '../seed';

/** One ordered line as "/order/history/:id" answers it. */
export interface OrderItemJson {
  id: number;
  product_id: number;
  product_attribute_id: number;
  name: string;
  quantity: number;
  selling_price: number;
  final_price: number;
  images: Array<{ image: string }>;
  created_at: string;
  [key: string]: unknown;
}

/**
 * One order, kept in the very shape "/order/history/:id" answers as its "result", so that every
 * order endpoint (creation, detail, history, payment) reads and writes the same record.
 */
export interface OrderJson {
  id: number;
  customer_id: number;
  invoice: string;
  status: number;
  payment_type: string;
  payment_status: number;
  grand_total: number;
  created_at: string;
  items: OrderItemJson[];
  /** The payment record, or [] when the order has none. */
  payment: Record<string, unknown> | [];
  logs?: Array<{ id: number; status: number; created_at: string }>;
  [key: string]: unknown;
}

const seeds: Array<(store: typeof orders) => void> = [];

/** Every customer's orders, by id; reset to the seed with the rest of the stand-in. */
export const orders = {
  byId: new Map<number, OrderJson>(),
  nextId: 1,
  add(order: Omit<OrderJson, 'id'> & { id?: number }): OrderJson {
    const id = order.id ?? orders.nextId;
    orders.nextId = Math.max(orders.nextId, id + 1);
    const stored = { ...order, id } as OrderJson;
    orders.byId.set(id, stored);
    return stored;
  },
  ofCustomer(customerId: number): OrderJson[] {
    return [...orders.byId.values()].filter((o) => o.customer_id === customerId);
  },
};

/** A seed of orders, added again after every reset. */
export function seedOrders(seed: (store: typeof orders) => void): void {
  seeds.push(seed);
  seed(orders);
}

onReset(() => {
  orders.byId.clear();
  orders.nextId = 1;
  for (const seed of seeds) seed(orders);
});
