/*
 * Builds eleven orders for customer 101 and adds them to the order store. Each starts as a short
 * spec, which order() expands: it takes the lines from the catalogue through line() and derives
 * the totals, payment status and log times. The times count back from a single moment, so the
 * orders have the same age whenever they are seeded. Transfer orders also carry a virtual account,
 * whose amount is filled in once the order's total is known.
 */
import { catalogue } from '../seedCatalogue';
import { seedOrders, type OrderItemJson, type OrderJson } from './store';

/**
 * Budi's orders for the detail, payment and history pages: every status from -3 to 4 and every
 * payment type, created over the last three months. Ids start at 3201 so that other seeds, which
 * take the next free id, never meet them.
 */
export const detailOrderIds = {
  codPreparing: 3201,
  cbdPlaced: 3202,
  codSent: 3203,
  codCompleted: 3204,
  transferCompleted: 3205,
  freeCompleted: 3206,
  cancelled: 3207,
  transferRefused: 3208,
  transferWaiting: 3209,
  transferExpired: 3210,
  transferWaitingBca: 3211,
} as const;

/** The completed order whose points request fails. */
export const pointsFailingOrderId = detailOrderIds.freeCompleted;

const customerId = 101;
const day = 24 * 60 * 60 * 1000;

const serverTime = (ms: number) => new Date(ms).toISOString();
/**
 * The UTC day, cut from the first ten characters of the ISO form.
 */
const calendarDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

interface LineSpec {
  readonly productId: number;
  readonly quantity: number;
  readonly type?: 'flashsale';
  /**
   * How many pictures the line has: 1 when absent, 0 for a line without pictures.
   */
  readonly images?: number;
  /** In place of the product's own description. */
  readonly description?: string;
}

/**
 * The description of the lines with three pictures: paragraphs and a list, and beside them what
 * a page must never run (a script, a handler, a javascript: link).
 */
const untrustedDescription =
  '<p>Beras pulen pilihan dari petani lokal, dipanen dan dikemas segar.</p>' +
  '<ul><li>Pulen dan wangi</li><li>Tanpa pemutih</li><li>Kemasan 5 kg</li></ul>' +
  '<p onclick="window.__orderedScript = true">Simpan di tempat kering dan sejuk.</p>' +
  '<script>window.__orderedScript = true</script>' +
  '<p><a href="javascript:window.__orderedScript = true">Lihat sertifikat</a></p>';

/**
 * Copies the product and its first unit from the catalogue, priced at that unit's first tier.
 * selling_price is for one unit, while final_price and discount cover the whole line: at a tier
 * price of 13000, a flash sale of 3 gives 10400 each, so final_price is 31200 and discount 7800.
 */
function line(id: number, spec: LineSpec, createdAt: string): OrderItemJson {
  const product = catalogue.product(spec.productId);
  const unit = product?.units[0];
  // Stops the seeding when a spec names a product that the catalogue lacks or that has no unit.
  if (!product || !unit) throw new Error(`No seed product ${spec.productId}`);
  const price = unit.tiers[0]?.price ?? 0;
  const finalPrice = spec.type === 'flashsale' ? Math.round(price * 0.8) : price;
  const images = Array.from({ length: spec.images ?? 1 }, (_, i) => ({ image: `/dev-img/product/${product.id}-${i + 1}.png` }));
  return {
    id,
    product_id: product.id,
    product_attribute_id: unit.id,
    product_detail_id: product.detailId,
    name: product.name,
    type: spec.type ?? 'regular',
    brand_id: product.brandId,
    brand_name: product.brandName,
    category_id: product.categoryId,
    category_name: product.categoryName,
    description: spec.description ?? product.description,
    product_unit: unit.unit,
    conversion: unit.conversion,
    quantity: spec.quantity,
    selling_price: price,
    selling_price_before: price,
    final_price: finalPrice * spec.quantity,
    discount: (price - finalPrice) * spec.quantity,
    total_quantity: unit.stock,
    created_at: createdAt,
    images,
  };
}

interface OrderSpec {
  readonly id: number;
  readonly status: number;
  readonly paymentType: 'COD' | 'cbd' | 'transfer' | 'free';
  /**
   * May be a fraction: 0.1 puts the order 2.4 hours before now.
   */
  readonly daysAgo: number;
  readonly lines: readonly LineSpec[];
  readonly note?: string;
  /**
   * Set where the derived value would not fit, as for a transfer that is already paid.
   */
  readonly paymentStatus?: number;
  /**
   * An object with an amount gets the order's total in its place; {} is passed on as it is, and an
   * absent payment becomes [].
   */
  readonly payment?: Record<string, unknown> | [];
  /**
   * The statuses the order went through, oldest first; they are stamped three hours apart,
   * starting at its creation.
   */
  readonly logs?: readonly number[];
  /**
   * Spread over the finished order last, so a field here replaces the derived one. Its discount
   * and tarvocoin_discount also count towards the total.
   */
  readonly extra?: Record<string, unknown>;
}

/**
 * Takes the discount and the coins off the sum of the line totals: order 3201, with 10000 and
 * 1500, comes to 11500 less than its sub_total. A free order's total is 0 whatever its lines add
 * up to.
 */
function order(spec: OrderSpec, now: number): Omit<OrderJson, 'id'> & { id: number } {
  const created = now - spec.daysAgo * day;
  const createdAt = serverTime(created);
  const items = spec.lines.map((l, i) => line(spec.id * 10 + i, l, createdAt));
  const subTotal = items.reduce((sum, item) => sum + item.final_price, 0);
  const discount = Number(spec.extra?.discount ?? 0);
  const coins = Number(spec.extra?.tarvocoin_discount ?? 0);
  const grandTotal = spec.paymentType === 'free' ? 0 : subTotal - discount - coins;
  // A virtual account is opened for the amount to pay.
  const payment =
    Array.isArray(spec.payment) || spec.payment === undefined || !('amount' in spec.payment) ? spec.payment : { ...spec.payment, amount: grandTotal };
  // Unless the spec sets it, payment_status is 1 for a status of 0 or above that is not paid by
  // transfer, and 0 otherwise: order 3202 (cbd, status 0) gets 1, the cancelled 3207 (COD, status
  // -1) gets 0.
  return {
    id: spec.id,
    tarvoagent_id: 0,
    customer_id: customerId,
    invoice: `INV/2026/${spec.id}`,
    status: spec.status,
    payment_type: spec.paymentType,
    payment_status: spec.paymentStatus ?? (spec.status >= 0 && spec.paymentType !== 'transfer' ? 1 : 0),
    sub_total: subTotal,
    discount,
    tarvocoin_discount: coins,
    grand_total: grandTotal,
    delivery_cost: 0,
    group_type: 'grosir',
    note: spec.note ?? '',
    customer_name: 'Budi Santoso',
    customer_phone: '081234567890',
    customer_store_name: 'Toko Budi',
    recipient_name: 'Budi Santoso',
    city: 'Surabaya',
    district: 'Gubeng',
    address: 'Jl. Raya Gubeng No. 12',
    mapped_address: 'Jl. Raya Gubeng No.12, Gubeng, Kota Surabaya, Jawa Timur 60281',
    address_note: 'Sebelah minimarket',
    created_at: createdAt,
    delivery_date: calendarDay(created + day),
    delivery_time: '07:00 - 9:00',
    items,
    payment: payment ?? [],
    logs: (spec.logs ?? []).map((status, i) => ({ id: spec.id * 10 + i, status, created_at: serverTime(created + i * 3 * 60 * 60 * 1000) })),
    ...spec.extra,
  };
}

/**
 * The amount stays 0 here because the order's total is not known yet; order() replaces it. A
 * fractional age can leave a fraction in created, so it is floored before its digits are used:
 * created at 1700000123456, the account number is 880800123456.
 */
function virtualAccount(bank: string, status: number, created: number, deadline: number) {
  return {
    id: 9000 + (Math.round(created / day) % 1000),
    customer_id: customerId,
    amount: 0,
    method: bank,
    type: 'VA',
    gateway: 'xendit',
    status,
    external_id: `va-${bank.toLowerCase()}-${Math.floor(created)}`,
    url: '',
    account_number: `8808${String(Math.floor(created)).slice(-8)}`,
    current_time: serverTime(created),
    expired_time: serverTime(deadline),
  };
}

/** The orders as of `now`; a waiting order's deadline lies a day after its creation. */
export function detailOrders(now: number): Array<Omit<OrderJson, 'id'> & { id: number }> {
  const ids = detailOrderIds;
  // daysAgo must equal the spec's own, or the account and its order would show different creation
  // times. An age of 1 / 24 leaves 23 hours to pay; at 85 days the deadline passed 84 days ago.
  const va = (daysAgo: number, bank: string, status: number) => virtualAccount(bank, status, now - daysAgo * day, now - daysAgo * day + day);
  // Status -3 covers two cases that only the payment status tells apart: 3208 sets it to 1, while
  // 3209 and 3211 leave it out and get 0 from order().
  const specs: OrderSpec[] = [
    {
      id: ids.codPreparing,
      status: 1,
      paymentType: 'COD',
      daysAgo: 1,
      note: 'Tolong antar sebelum jam 10 pagi, toko buka jam 7.',
      lines: [
        { productId: 1001, quantity: 2, images: 3, description: untrustedDescription },
        { productId: 1009, quantity: 3, type: 'flashsale' },
        { productId: 1007, quantity: 12 },
      ],
      logs: [0, 1],
      extra: { discount: 10000, tarvocoin_discount: 1500, potential_cashback: 1200 },
    },
    {
      id: ids.cbdPlaced,
      status: 0,
      paymentType: 'cbd',
      daysAgo: 0.1,
      lines: [
        { productId: 1012, quantity: 5 },
        { productId: 1015, quantity: 2, images: 0 },
      ],
      logs: [0],
      payment: {},
    },
    { id: ids.codSent, status: 2, paymentType: 'COD', daysAgo: 9, lines: [{ productId: 1002, quantity: 1 }], logs: [0, 1, 2] },
    {
      id: ids.codCompleted,
      status: 4,
      paymentType: 'COD',
      daysAgo: 20,
      note: 'Taruh di gudang belakang.',
      lines: [
        { productId: 1004, quantity: 2, images: 3, description: untrustedDescription },
        { productId: 1008, quantity: 6 },
      ],
      logs: [0, 1, 2, 4],
      extra: { cashback: 1500, cashback_voucher: 2000, cashback_loyalty: 1000 },
    },
    {
      id: ids.transferCompleted,
      status: 3,
      paymentType: 'transfer',
      paymentStatus: 1,
      daysAgo: 33,
      lines: [{ productId: 1006, quantity: 1 }],
      logs: [0, 1, 2, 3],
      payment: va(33, 'BCA', 1),
      extra: { cashback_va: 2500, potential_cashback_va: 2500 },
    },
    {
      id: ids.freeCompleted,
      status: 3,
      paymentType: 'free',
      daysAgo: 40,
      lines: [{ productId: 1011, quantity: 1 }],
      logs: [0, 1, 2, 3],
      extra: {
        discount: 19300,
        discount_detail: { id: 77, type: 'voucher', name: 'Gratis Minyak', code: 'GRATIS19', nominal: 19300, end_date: serverTime(now + 30 * day) },
      },
    },
    { id: ids.cancelled, status: -1, paymentType: 'COD', daysAgo: 47, lines: [{ productId: 1003, quantity: 1 }], logs: [0, -1] },
    {
      id: ids.transferRefused,
      status: -3,
      paymentType: 'transfer',
      paymentStatus: 1,
      daysAgo: 61,
      lines: [{ productId: 1005, quantity: 2 }],
      logs: [0, -3],
      payment: va(61, 'BNI', 1),
    },
    // A virtual account still waiting for its payment: status -3 with payment status 0.
    {
      id: ids.transferWaiting,
      status: -3,
      paymentType: 'transfer',
      daysAgo: 1 / 24,
      lines: [
        { productId: 1007, quantity: 6 },
        { productId: 1010, quantity: 2 },
      ],
      logs: [0],
      payment: va(1 / 24, 'BRI', 0),
      extra: { potential_cashback_va: 1300 },
    },
    {
      id: ids.transferWaitingBca,
      status: -3,
      paymentType: 'transfer',
      daysAgo: 2 / 24,
      lines: [{ productId: 1002, quantity: 1 }],
      logs: [0],
      payment: va(2 / 24, 'BCA', 0),
    },
    {
      id: ids.transferExpired,
      status: -2,
      paymentType: 'transfer',
      daysAgo: 85,
      lines: [{ productId: 1001, quantity: 1 }],
      logs: [0, -2],
      payment: va(85, 'MANDIRI', 0),
    },
  ];
  return specs.map((s) => order(s, now));
}

// The clock is read when the seed runs, so the two waiting accounts are still open at that moment.
// detailOrders builds new objects on each call, so they need no cloning before they are stored.
seedOrders((store) => {
  for (const o of detailOrders(Date.now())) store.add(o);
});
