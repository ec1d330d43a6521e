/*
 * Answers the two order-history lists of the signed-in customer: transfers still to be paid, and
 * the rest. isWaiting splits the shopping orders between them, so at one moment no order qualifies
 * for both. The unpaid list narrows by city; the other merges shopping orders with digital
 * purchases, filters both by status, period and search text, sorts them together and cuts out one
 * page. Deadlines and periods are measured against the time of the request, so an order can change
 * lists without its data changing.
 */
import { api, originOf, withSession } from '../common';
import { json, ok, type DevRequest, type Routes } from '../http';
import { digitalPurchases, type DigitalPurchaseJson } from '../orders/seedHistory';
import { orders, type OrderJson } from '../orders/store';

const day = 24 * 60 * 60 * 1000;

/** Status keys to shopping-order statuses; digital purchases have their own few. */
const shoppingStatuses: Record<string, readonly number[]> = {
  dibuat: [0],
  siap_dikirim: [1],
  dikirim: [2],
  selesai: [3, 4],
  dibatalkan: [-1],
};
const digitalStatuses: Record<string, readonly number[]> = { dibuat: [0], selesai: [1], dibatalkan: [-1, -2] };

/** A transfer still to be paid: its payment open and its deadline ahead, the order neither cancelled nor expired. */
function isWaiting(order: OrderJson, now: number): boolean {
  if (order.payment_type !== 'transfer' || order.payment_status !== 0 || order.status === -1 || order.status === -2) return false;
  const payment = order.payment;
  // The payment can be an array, which has no status or deadline to read. A missing or unreadable
  // deadline parses to NaN, and NaN > now is false, so such an order counts as not waiting.
  if (Array.isArray(payment) || payment.status !== 0) return false;
  return Date.parse(String(payment.expired_time)) > now;
}

/** A city's key whether it is named by its label ("Jakarta Selatan") or by its key ("jakarta-selatan"). */
const cityKey = (city: string) => city.trim().toLowerCase().replace(/\s+/g, '-');
const sameCity = (order: OrderJson, city: string) => cityKey(String(order.city ?? '')) === cityKey(city);

/** The calendar date on the Jakarta clock, which the custom periods are asked in. */
const jakartaDay = (time: number) => new Date(time + 7 * 60 * 60 * 1000).toISOString().slice(0, 10);

function inPeriod(createdAt: string, query: URLSearchParams, now: number): boolean {
  const time = Date.parse(createdAt);
  const period = query.get('period') ?? '';
  if (period === 'custom') {
    // A missing start lets every earlier date through, while a missing end lets none through,
    // because an empty string sorts before any date.
    const start = query.get('start_date') ?? '';
    const end = query.get('end_date') ?? '';
    const date = jakartaDay(time);
    // Dates written as YYYY-MM-DD sort as text in calendar order, and both ends are included. An
    // order made at 2024-07-02T18:30:00Z is dated 2024-07-03 here, so a period starting on 3 July
    // contains it.
    return date >= start && date <= end;
  }
  // The empty key is the last 7 days, as the app labels it.
  const days = period === 'last_month' ? 30 : period === 'last_3_month' ? 90 : 7;
  return time >= now - days * day;
}

/**
 * An empty image stays empty instead of turning into the bare origin.
 */
const absolute = (req: DevRequest, image: string) => (image.startsWith('/') ? `${originOf(req)}${image}` : image);

/**
 * The info text counts lines when there are several and pieces when there is one: two lines give
 * "+1 produk lainnya", a single line of quantity 3 gives "3 barang". An order without lines gets
 * "0 barang" and a null first_item.
 */
function shoppingItem(req: DevRequest, order: OrderJson) {
  const first = order.items[0];
  const count = order.items.reduce((sum, item) => sum + item.quantity, 0);
  return {
    id: order.id,
    transaction_type: 'order',
    type_category: '',
    customer_id: order.customer_id,
    invoice: order.invoice,
    grand_total: order.grand_total,
    info: order.items.length > 1 ? `+${order.items.length - 1} produk lainnya` : `${count} barang`,
    address_name: 'Toko',
    recipient_name: order.recipient_name ?? '',
    address: order.address ?? '',
    mapped_address: order.mapped_address ?? '',
    customer_name: order.customer_name ?? '',
    payment_status: order.payment_status,
    payment_type: order.payment_type,
    status: order.status,
    created_at: order.created_at,
    current_time: new Date().toISOString(),
    first_item: first
      ? {
          id: first.id,
          order_id: order.id,
          type: 'product',
          first_item_product: first.name,
          first_item_image: absolute(req, first.images[0]?.image ?? ''),
          items: String(order.items.length),
        }
      : null,
  };
}

const digitalItem = (purchase: DigitalPurchaseJson) => ({ ...purchase, grand_total: purchase.selling_price, first_item: null });

/**
 * The search text must already be in lower case, as only the texts are lowered here.
 */
const matches = (search: string, ...texts: readonly string[]) => search === '' || texts.some((t) => t.toLowerCase().includes(search));

/**
 * Absent, zero, negative, fractional and non-numeric values all give the fallback, so paging never
 * starts before the first entry.
 */
const whole = (text: string | null, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export function registerOrderHistory(routes: Routes): void {
  routes.get(
    `${api}/order/histories/unpaid`,
    withSession((req, customerId) => {
      // Without a city the key is empty, which matches only orders that have no city either.
      const city = req.query.get('cities') ?? '';
      const now = Date.now();
      const result = orders
        .ofCustomer(customerId)
        .filter((o) => isWaiting(o, now) && sameCity(o, city))
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map((o) => {
          // isWaiting has already dropped the orders whose payment is an array, which is what this
          // cast relies on.
          const payment = o.payment as Record<string, unknown>;
          return {
            order_id: o.id,
            payment_id: payment.id,
            grand_total: o.grand_total,
            method: payment.method,
            account_number: payment.account_number,
            created_at: o.created_at,
            payment_deadline: payment.expired_time,
          };
        });
      return ok(result);
    }),
  );

  routes.get(
    `${api}/order/histories/paid`,
    withSession((req, customerId) => {
      const q = req.query;
      const now = Date.now();
      const status = q.get('status') ?? 'semua';
      const search = (q.get('search') ?? '').trim().toLowerCase();
      const page = whole(q.get('page'), 1);
      const limit = Math.min(whole(q.get('limit'), 10), 50);
      // A status outside the table matches nothing. Order statuses that no key lists, such as -2,
      // show up only under "semua".
      const statusOk = (table: Record<string, readonly number[]>, value: number) => status === 'semua' || (table[status] ?? []).includes(value);

      const shopping = orders
        .ofCustomer(customerId)
        .filter((o) => !isWaiting(o, now) && statusOk(shoppingStatuses, o.status) && inPeriod(o.created_at, q, now) && matches(search, o.invoice))
        .map((o) => shoppingItem(req, o));
      const digital = digitalPurchases
        .filter((p) => p.customer_id === customerId && statusOk(digitalStatuses, p.status) && inPeriod(p.created_at, q, now))
        .filter((p) => matches(search, p.invoice, p.referral_id))
        .map(digitalItem);
      // Merging and sorting come before the cut, or a page would not hold the newest of both
      // kinds. With 23 matches, page 3 of ten takes slice(20, 30) and returns three entries, while
      // total stays 23.
      const all = [...shopping, ...digital].sort((a, b) => b.created_at.localeCompare(a.created_at));
      return json(200, { result: all.slice((page - 1) * limit, page * limit), total: all.length, message: 'success' });
    }),
  );
}
