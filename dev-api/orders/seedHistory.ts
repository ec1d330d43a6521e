/*
 * Fills the order store with one customer's past orders and rebuilds a separate list of digital
 * purchases. The tables of short rows give age, status and payment type, and the callback handed
 * to seedOrders turns them into full records through lines, grandTotal and settledPayment. The
 * callback runs once on import and again after a reset, so times follow the clock of the latest
 * run while baskets and invoices stay the same. It also runs before the module has finished
 * loading, so the tables and helpers it reads must be declared above that call.
 */
import { catalogue } from '../seedCatalogue';
import { seedOrders, type OrderItemJson, type OrderJson } from './store';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
const budi = 101;
// What a real order carries: the city's name as the address shows it.
const budiAddress = {
  city: 'Surabaya',
  district: 'Gubeng',
  address: 'Jl. Raya Gubeng No. 12',
  mapped_address: 'Jl. Raya Gubeng No.12, Gubeng, Kota Surabaya, Jawa Timur 60281',
  address_note: 'Sebelah minimarket',
  recipient_name: 'Budi Santoso',
  customer_name: 'Budi Santoso',
  customer_phone: '081234567890',
  customer_store_name: 'Toko Budi',
};

/** A server time ("yyyy-MM-dd'T'HH:mm:ss.SSS'Z'") `ms` from now. */
const at = (ms: number) => new Date(Date.now() + ms).toISOString();

/**
 * Derives a basket from the sequence number alone, so a reset rebuilds the same one from the same
 * catalogue. Order 1 gets 1 + 1 % 3 = 2 lines with ids 10 and 11, catalogue positions 7 and 10
 * (wrapped to the catalogue's length) and quantities 2 and 3. An order has at most three lines, so
 * ids built as ten times the sequence cannot run into the next order's.
 */
function lines(orderSeq: number, createdAt: string): OrderItemJson[] {
  const count = 1 + (orderSeq % 3);
  return Array.from({ length: count }, (_, i) => {
    const product = catalogue.products[(orderSeq * 7 + i * 3) % catalogue.products.length]!;
    const unit = product.units[0]!;
    const quantity = 1 + ((orderSeq + i) % 4);
    // The first unit's first tier sets the price whatever the quantity; a unit without tiers falls
    // back to 10000.
    const price = unit.tiers[0]?.price ?? 10000;
    return {
      id: orderSeq * 10 + i,
      product_id: product.id,
      product_attribute_id: unit.id,
      name: product.name,
      quantity,
      selling_price: price,
      final_price: price * quantity,
      product_unit: unit.unit,
      // Relative: the answers make it absolute on the asking host.
      images: [{ image: `/dev-img/product/${product.id}-1.png` }],
      created_at: createdAt,
    };
  });
}

// (days ago, status, payment type): 9 orders in the last week, the rest over three months.
const shopping: ReadonlyArray<readonly [number, number, string]> = [
  [0.1, 0, 'cod'],
  [0.6, 1, 'transfer'],
  [1.2, 2, 'cod'],
  [1.9, 0, 'free'],
  [2.5, 2, 'transfer'],
  [3.3, 3, 'e-wallet'],
  [4.1, -1, 'cod'],
  [5.2, 4, 'COD'],
  [6.4, -2, 'transfer'],
  [8, 3, 'cod'],
  [10, 2, 'transfer'],
  [12, 4, 'cod'],
  [15, -1, 'transfer'],
  [18, 3, 'free'],
  [21, 1, 'cod'],
  [25, 4, 'e-wallet'],
  [28, 3, 'cod'],
  [34, 4, 'transfer'],
  [40, -1, 'cod'],
  [47, 3, 'cod'],
  [53, 4, 'transfer'],
  [60, 3, 'cod'],
  [68, 4, 'free'],
  [76, -1, 'cod'],
  [85, 3, 'transfer'],
];

/** The waiting transfer orders: bank, hours until the deadline. */
const waiting: ReadonlyArray<readonly [string, number]> = [
  ['BCA', 20],
  ['BNI', 9.5],
  ['MANDIRI', 30],
  ['BRI', 4],
];

/**
 * Depends on the sequence number and not on the store's id, so a seeded order can be found by its
 * invoice: 1 gives INV-TRV-10001.
 */
export const historyInvoice = (seq: number) => `INV-TRV-${10000 + seq}`;

export interface DigitalPurchaseJson {
  readonly id: number;
  readonly customer_id: number;
  readonly transaction_type: string;
  readonly type: string;
  readonly type_category: string;
  readonly referral_id: string;
  readonly invoice: string;
  readonly name: string;
  readonly destination_no: string;
  readonly selling_price: number;
  readonly status: number;
  readonly created_at: string;
}

/** Phone credit, data, electricity and water bought through the app; kept apart from the order store. */
export const digitalPurchases: DigitalPurchaseJson[] = [];

/**
 * Columns: days ago, type, name, price, status.
 */
const digital: ReadonlyArray<readonly [number, string, string, number, number]> = [
  [0.3, 'mobile', 'Pulsa Telkomsel 10.000', 10000, 1],
  [2.2, 'data', 'Paket Data 5 GB', 45000, 0],
  [3.8, 'electricity', 'Token PLN 50.000', 51500, 1],
  [5.7, 'pdam', 'PDAM Surabaya', 87000, -2],
  [9, 'electricity_postpaid', 'Tagihan PLN', 243500, 1],
  [20, 'bpjs', 'BPJS Kesehatan', 150000, -1],
  [44, 'mobile', 'Pulsa XL 25.000', 25000, 1],
  [70, 'voucher_game', 'Voucher Game', 20000, 1],
];

function grandTotal(items: readonly OrderItemJson[]): number {
  return items.reduce((sum, item) => sum + item.final_price, 0);
}

const paidBanks = ['BCA', 'BNI', 'MANDIRI'] as const;

/** The payment record a settled (or dropped) transfer or e-wallet order keeps; cash and free orders have none. */
function settledPayment(seq: number, paymentType: string, paid: boolean, total: number, createdAt: string): OrderJson['payment'] {
  // The comparison is exact, so 'cod', 'COD' and 'free' all end here with the empty list that
  // OrderJson uses for no payment.
  if (paymentType !== 'transfer' && paymentType !== 'e-wallet') return [];
  const wallet = paymentType === 'e-wallet';
  return {
    id: 9000 + seq,
    customer_id: budi,
    amount: total,
    method: wallet ? 'OVO' : paidBanks[seq % paidBanks.length]!,
    type: wallet ? 'ewallet' : 'virtual_account',
    gateway: 'xendit',
    status: paid ? 1 : -1,
    external_id: `${wallet ? 'EW' : 'VA'}-${seq}`,
    url: '',
    account_number: wallet ? '' : `8808${String(81234567890 + seq).padStart(12, '0')}`,
    current_time: createdAt,
    expired_time: new Date(Date.parse(createdAt) + day).toISOString(),
  };
}

// Sequence numbers run through both tables: 1 to 25 for shopping, then 26 to 29 for waiting.
// Invoices, line ids and payment ids derive from them, so a row inserted in the middle shifts
// those of the rows after it.
seedOrders((store) => {
  shopping.forEach(([daysAgo, status, paymentType], i) => {
    const seq = i + 1;
    const createdAt = at(-daysAgo * day);
    const items = lines(seq, createdAt);
    const total = grandTotal(items);
    // Status -1 alone counts as unpaid: it gives payment_status 0 and, for a transfer or e-wallet,
    // a payment record with status -1. The other negative status in the table, -2, still counts as
    // paid.
    const paid = status !== -1;
    store.add({
      customer_id: budi,
      invoice: historyInvoice(seq),
      status,
      payment_type: paymentType,
      payment_status: paid ? 1 : 0,
      grand_total: total,
      sub_total: total,
      created_at: createdAt,
      items,
      payment: settledPayment(seq, paymentType, paid, total, createdAt),
      logs: [{ id: seq * 10, status: 0, created_at: createdAt }],
      ...budiAddress,
    } satisfies Omit<OrderJson, 'id'>);
  });
  waiting.forEach(([bank, hoursLeft], i) => {
    const seq = shopping.length + i + 1;
    const createdAt = at(-(24 - hoursLeft) * hour);
    const items = lines(seq, createdAt);
    const total = grandTotal(items);
    // Added with an empty payment first, because the payment's external_id needs the id that the
    // store hands out.
    const order = store.add({
      customer_id: budi,
      invoice: historyInvoice(seq),
      status: -3,
      payment_type: 'transfer',
      payment_status: 0,
      grand_total: total,
      sub_total: total,
      created_at: createdAt,
      items,
      payment: [],
      ...budiAddress,
    });
    // add returns the very object kept in the map, so this assignment changes the stored order; on
    // a copy the payment would be lost.
    order.payment = {
      id: 9000 + seq,
      customer_id: budi,
      amount: total,
      method: bank,
      type: 'virtual_account',
      gateway: 'xendit',
      status: 0,
      external_id: `VA-${order.id}`,
      url: '',
      account_number: `${8808}${String(81234567890 + seq).padStart(12, '0')}`,
      current_time: createdAt,
      expired_time: at(hoursLeft * hour),
    };
  });
  // Emptied in place so that modules which imported the array keep seeing the current list.
  // Without this, a reset would append the eight purchases a second time.
  digitalPurchases.length = 0;
  // Type decides two fields: 'mobile' and 'data' are prepaid and go to a phone number, the rest
  // are bills with a made-up customer number. The third row (i = 2) gets id 5003, invoice
  // INV-DG-2003 and destination 512340002.
  digital.forEach(([daysAgo, type, name, price, status], i) => {
    digitalPurchases.push({
      id: 5001 + i,
      customer_id: budi,
      transaction_type: 'ppob',
      type,
      type_category: type === 'mobile' || type === 'data' ? 'prepaid' : 'bill',
      referral_id: `TRX-DG-${2001 + i}`,
      invoice: `INV-DG-${2001 + i}`,
      name,
      destination_no: type === 'mobile' || type === 'data' ? '081234567890' : `5123${40000 + i}`,
      selling_price: price,
      status,
      created_at: at(-daysAgo * day),
    });
  });
});
