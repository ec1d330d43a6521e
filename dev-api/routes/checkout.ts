/*
 * Answers the checkout calls: payment methods, delivery date, order count and order creation, and
 * adds dev controls that change the customer and the settings. Creating an order runs all its
 * checks first, then stores the order, completes it with the id the store gave it, and finally
 * takes the coins. The payment rows are both the list shown and the list a transfer is checked
 * against, and the cut-offs are likewise both announced and used to work out the date.
 */
import { api, bodyOf, withCustomer } from '../common';
import { fail, json, ok, type DevRequest, type Routes } from '../http';
import { orders, type OrderItemJson } from '../orders/store';
import '../orders/completedOrders';
import { customers, type SeedAddress, type SeedCustomer } from '../seedCustomers';
import { catalogue } from '../seedCatalogue';
import { carts } from './cart';
import { setSetting } from './cloud';

/** Cash on delivery and four banks' virtual accounts; BRI is switched off. */
const paymentRows = [
  { code: 'COD', type: 'COD', label: 'Bayar di Tempat (COD)', display: '', disabled: false },
  { code: 'BCA', type: 'transfer', label: 'BCA Virtual Account', display: '', disabled: false },
  { code: 'BNI', type: 'transfer', label: 'BNI Virtual Account', display: '', disabled: false },
  { code: 'MANDIRI', type: 'transfer', label: 'Mandiri Virtual Account', display: '', disabled: false },
  { code: 'BRI', type: 'transfer', label: 'BRI Virtual Account', display: '', disabled: true },
];

const transferTerms = {
  type: 'info',
  info: 'Cashback 1% hingga Rp 5.000 untuk pembayaran dengan VA',
  percentage_cashback_va: 1,
  max_cashback_va: 5000,
  cashback_va: 0,
};
const cashTerms = { type: 'warning', info: 'Siapkan uang pas saat pesanan tiba di toko kamu.' };

/**
 * Keep two-digit hours here: the parser cuts at fixed positions, so "15:00" becomes 15 * 60 + 0 =
 * 900 minutes.
 */
const cutoffs = { weekday: '15:00', saturday: '12:00' };

const dateOnly = (date: Date) => date.toISOString().slice(0, 10);

/**
 * The arrival of an order placed at the given WIB date and time: the next day before the weekday
 * cut-off, H+2 after it; Saturday before its cut-off on Monday, after it on Tuesday; never Sunday.
 */
export function deliveryDateOf(date: string, time: string): string | undefined {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return undefined;
  // Day arithmetic stays in UTC, so the time zone of the machine can't shift the date or the
  // weekday.
  const day = new Date(Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3])));
  // Date.UTC rolls impossible dates over instead of failing: 2024-02-30 becomes 1 March. Comparing
  // the text again refuses such a date.
  if (Number.isNaN(day.getTime()) || dateOnly(day) !== date) return undefined;
  const minutes = Number(t[1]) * 60 + Number(t[2]);
  const minutesOf = (cutoff: string) => Number(cutoff.slice(0, 2)) * 60 + Number(cutoff.slice(3));
  const saturday = day.getUTCDay() === 6;
  // The comparison is strict, so an order at the cut-off minute is late: on a weekday 14:59 is 899
  // < 900 and takes one day, while 15:00 takes two.
  let days = saturday ? (minutes < minutesOf(cutoffs.saturday) ? 2 : 3) : minutes < minutesOf(cutoffs.weekday) ? 1 : 2;
  // Only a late Friday order lands on Sunday: 2024-07-05 at 16:00 plus two days is the 7th, so it
  // gets a third day and arrives on Monday the 8th.
  if (new Date(day.getTime() + days * 86_400_000).getUTCDay() === 0) days += 1;
  return `${dateOnly(new Date(day.getTime() + days * 86_400_000))}T00:00:00.000Z`;
}

const isCompleted = (status: number) => status === 3 || status === 4;

/**
 * Numeric text such as "5" isn't converted but gives undefined, so the caller's default or refusal
 * applies.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** A virtual account number that looks like one: the bank's prefix and the order id. */
const accountNumberOf = (bank: string, orderId: number) => `${bank === 'BCA' ? '12345' : '88081'}${String(orderId).padStart(9, '0')}`;

/**
 * Anything but text or a number becomes empty, which lets the || chains of deliveryOf move on to
 * their next source.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Where an order goes, as the server keeps it: the address it was sent to and the city the app named. */
function deliveryOf(address: SeedAddress, customer: SeedCustomer, sentCity: unknown) {
  // These are plain strings taken when the order is placed, so a later edit of the address or
  // profile leaves the order as it was. The sent city counts only when the address has no city
  // label.
  return {
    city: textOf(address.city_label) || textOf(sentCity) || textOf(address.city),
    district: textOf(address.district),
    address: textOf(address.address),
    mapped_address: textOf(address.mapped_address),
    address_note: textOf(address.directions),
    recipient_name: textOf(address.recipient_name) || textOf(customer.profile.name),
    customer_name: textOf(customer.profile.name),
    customer_phone: customer.phone,
    customer_store_name: textOf(address.store_name) || textOf(customer.profile.store_name),
  };
}

/**
 * Every refusal returns before the first write, so a refused order leaves the store and the coins
 * untouched. Nothing is awaited, so no other request can come between the balance check and the
 * deduction.
 */
function createOrder(customer: SeedCustomer, req: DevRequest) {
  const body = bodyOf(req);
  // The customer and the address are the token's, never someone else's.
  if (body.customer_id !== customer.id) return fail(400, 'Pelanggan tidak sesuai');
  const address = customer.addresses.find((a) => a.id === body.address_id);
  if (!address) return fail(400, 'Alamat tidak ditemukan');
  // Each entry is dressed as a request so that bodyOf can read it too. Anything but an array
  // counts as no items and is refused below.
  const items = Array.isArray(body.items) ? body.items.map((i) => bodyOf({ body: i } as DevRequest)) : [];
  if (items.length === 0) return fail(400, 'items wajib diisi');
  const lines = carts.of(customer.id);
  // One line absent from the cart refuses the whole order. The comparison is strict, so a cart_id
  // sent as the text "1" doesn't match the number 1.
  const missing = items.find((i) => !lines.some((l) => l.id === i.cart_id));
  if (missing) {
    return json(422, { message: 'Produk di keranjang kamu sudah berubah, silakan cek kembali keranjang kamu', error: 'cart_item_not_found' });
  }
  const grandTotal = num(body.grand_total);
  // An absent coin_used means no coins, whereas an absent grand_total is refused.
  const coinsUsed = num(body.coin_used) ?? 0;
  const coins = Number(customer.profile.coins ?? 0);
  if (grandTotal === undefined || grandTotal < 0) return fail(400, 'grand_total tidak valid');
  if (coinsUsed < 0 || coinsUsed > coins) return fail(400, 'Tarvo Koin tidak mencukupi');
  const type = typeof body.payment_type === 'string' ? body.payment_type : undefined;
  const method = typeof body.method === 'string' ? body.method : undefined;
  // A total of zero needs neither a type nor a method, because nothing is left to pay.
  if (grandTotal > 0 && (!type || !method)) return fail(400, 'Metode pembayaran wajib diisi');
  // A transfer has to name an enabled transfer row, so BRI is refused here even though the list
  // shows it.
  if (type === 'transfer' && !paymentRows.some((r) => r.type === 'transfer' && r.code === method && !r.disabled)) {
    return fail(400, 'Metode pembayaran tidak tersedia');
  }

  // One instant serves the order, its log, the invoice date and the payment window, so the expiry
  // is exactly 3,600,000 ms after current_time.
  const now = new Date();
  const created = now.toISOString();
  // A zero total overrides whatever type was sent; such an order starts at status 0 with no
  // payment object.
  const paymentType = grandTotal === 0 ? 'free' : (type ?? 'free');
  // A product the catalogue doesn't know keeps an empty name and unit instead of failing. Without
  // a final_price the line total is price times quantity, such as 50000 * 2 = 100000.
  const orderItems: OrderItemJson[] = items.map((i, index) => {
    const found = catalogue.unit(Number(i.product_id), Number(i.product_attribute_id));
    const qty = num(i.qty) ?? 0;
    const price = num(i.selling_price) ?? 0;
    return {
      id: index + 1,
      product_id: Number(i.product_id),
      product_attribute_id: Number(i.product_attribute_id),
      name: found?.product.name ?? '',
      unit: found?.unit.unit ?? '',
      quantity: qty,
      selling_price: price,
      final_price: num(i.final_price) ?? price * qty,
      images: [],
      created_at: created,
    };
  });
  // The invoice starts empty because it is built from the id that exists only after the add. The
  // later writes go to the returned object, so it has to be the stored one.
  const order = orders.add({
    customer_id: customer.id,
    ...deliveryOf(address, customer, items[0]?.city),
    invoice: '',
    status: paymentType === 'transfer' ? -3 : 0,
    payment_type: paymentType,
    payment_status: 0,
    grand_total: grandTotal,
    sub_total: num(body.sub_total) ?? 0,
    discount: num(body.discount) ?? 0,
    tarvocoin_discount: coinsUsed,
    note: typeof body.note === 'string' ? body.note : '',
    address_id: body.address_id,
    delivery_date: typeof body.delivery_date === 'string' ? body.delivery_date : '',
    created_at: created,
    items: orderItems,
    payment: [],
    logs: [{ id: 1, status: paymentType === 'transfer' ? -3 : 0, created_at: created }],
  });
  // Order 12 created on 2 July 2024 gets INV/20240702/0012. The date is the UTC one, and an id
  // longer than four digits is kept whole.
  order.invoice = `INV/${created.slice(0, 10).replaceAll('-', '')}/${String(order.id).padStart(4, '0')}`;
  // Only a transfer replaces the empty payment list with an object, so readers of an order meet
  // both shapes.
  if (paymentType === 'transfer' && method) {
    order.payment = {
      id: order.id,
      customer_id: customer.id,
      amount: grandTotal,
      method,
      type: 'transfer',
      gateway: 'va',
      status: 0,
      external_id: order.invoice,
      url: '',
      account_number: accountNumberOf(method, order.id),
      current_time: created,
      expired_time: new Date(now.getTime() + 3_600_000).toISOString(),
    };
  }
  customer.profile.coins = coins - coinsUsed;
  return ok({ id: order.id, invoice: order.invoice });
}

/** The dev controls of the browser tests: the seed customer's coins, age, identity check and new-customer cashback, and the setting. */
function setCustomer(req: DevRequest) {
  const body = bodyOf(req);
  // Without a phone in the body, the change goes to the seed customer.
  const customer = customers.byPhone(typeof body.phone === 'string' ? body.phone : '081234567890');
  if (!customer) return fail(404, 'customer not found');
  const keys = [
    'coins',
    'created_at',
    'dob',
    'gender',
    'identity_validated',
    'identity_number_validated',
    'identity_number',
    'autocashback_banner',
    'cashback_asset',
  ] as const;
  // Only the listed keys are copied; others are ignored without an error. A key left out keeps its
  // value, but one sent as null is written.
  for (const key of keys) if (key in body) customer.profile[key] = body[key];
  return json(200, { message: 'updated' });
}

export function registerCheckout(routes: Routes): void {
  // The group notices sit in "detail", beside "result".
  routes.get(
    `${api}/order/payment`,
    withCustomer(() => json(200, { result: structuredClone(paymentRows), detail: { transfer: transferTerms, COD: cashTerms }, message: 'success' })),
  );
  routes.get(
    `${api}/order/delivery-date`,
    withCustomer((_customer, req) => {
      // An absent parameter becomes empty text, which fails the pattern, so absent and malformed
      // values get the same 400.
      const timestamp = deliveryDateOf(req.query.get('date') ?? '', req.query.get('time') ?? '');
      if (!timestamp) return fail(400, 'date dan time wajib diisi');
      return ok({ timestamp, cut_off: cutoffs });
    }),
  );
  routes.get(
    `${api}/order/total-orders`,
    withCustomer((customer, req) => {
      const status = req.query.get('status') ?? '';
      const mine = orders.ofCustomer(customer.id);
      // Any status other than "completed", including none, counts all of the customer's orders.
      const total = status === 'completed' ? mine.filter((o) => isCompleted(o.status)).length : mine.length;
      return ok({ total, status });
    }),
  );
  routes.post(`${api}/order/create`, withCustomer(createOrder));

  routes.post('/__dev/customer', setCustomer);
  routes.post('/__dev/settings', (req) => {
    for (const [key, value] of Object.entries(bodyOf(req))) setSetting(key, value);
    return json(200, { message: 'updated' });
  });
}
