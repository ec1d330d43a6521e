/*
 * Serves the payment side of an order: the instruction documents of a storage bucket, cancelling,
 * programme cashback and a control that marks an order paid. Cancelling and paying both start from
 * isWaiting and write to the stored order itself, so later reads see the change and a second
 * attempt is refused. The customer's routes look the order up together with the session's customer
 * id; the paid control works on the whole store without a session.
 */
import { api, withSession } from '../common';
import { fail, json, ok, type Routes } from '../http';
import { orders } from '../orders/store';
import { detailOrderIds } from '../orders/seedDetail';
import { storeTypeDocument } from './customer';
import { ownOrder } from './orderDetail';

const bucket = '/storage/v0/b/tarvo-app.appspot.com/o';

const steps = (channel: string, bank: string) => [
  `Buka ${channel} ${bank} lalu masuk ke akun kamu.`,
  'Pilih menu Transfer, lalu Virtual Account.',
  'Masukkan Nomor Virtual Account yang tertera di halaman pembayaran.',
  'Periksa nama toko dan nominal tagihan, lalu konfirmasi.',
  'Simpan bukti pembayaran sampai pesanan kamu diproses.',
];

/** The payment-instruction document: several banks, three ways of paying for one of them. */
export const howToPayDocument = {
  howto: [
    { bank: 'bri', name: 'ATM BRI', content: steps('ATM', 'BRI') },
    { bank: 'bca', name: 'm-BCA', content: steps('aplikasi', 'm-BCA') },
    { bank: 'bri', name: 'BRImo', content: steps('aplikasi', 'BRImo') },
    { bank: 'bni', name: 'BNI Mobile Banking', content: steps('aplikasi', 'BNI Mobile') },
    { bank: 'bri', name: 'Internet Banking BRI', content: steps('situs', 'Internet Banking BRI') },
    { bank: 'mandiri', name: "Livin' by Mandiri", content: steps('aplikasi', "Livin'") },
  ],
};

/** The bucket's documents by object name. */
const bucketDocuments: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  ['howtopay/all.json', howToPayDocument],
  ['customer/customer_type.json', storeTypeDocument],
]);

/** Programme cashback of the orders that have one. */
const loyaltyCashback: ReadonlyMap<number, number> = new Map([
  [detailOrderIds.transferWaiting, 1500],
  [detailOrderIds.codPreparing, 2500],
]);

/** A virtual account still waiting: order status -3, payment status 0. */
const isWaiting = (order: { status: number; payment: unknown }) =>
  order.status === -3 && !Array.isArray(order.payment) && (order.payment as { status?: unknown }).status === 0;

export function registerOrderPayment(routes: Routes): void {
  // The object name's slash arrives as "%2F" or "%2f"; both name the one document.
  routes.get(`${bucket}/:name`, (req) => {
    // The keys hold a plain slash, so the lookup depends on the name arriving here decoded.
    const document = bucketDocuments.get(req.params.name ?? '');
    // A known name without alt=media gets the same 404 as an unknown one.
    if (!document || req.query.get('alt') !== 'media') return json(404, { error: { code: 404, message: 'Not Found.' } });
    return json(200, document);
  });

  routes.post(
    `${api}/order/:id/cancel`,
    withSession((req, customerId) => {
      const order = ownOrder(customerId, req.params.id);
      if (!order) return fail(404, 'Transaksi tidak ditemukan');
      if (!isWaiting(order)) return fail(400, 'Transaksi tidak dapat dibatalkan');
      order.status = -1;
      // The list is replaced by a longer copy, and an order without logs starts a new one. The
      // entry's id comes from the order's: order 12 gets 129. Since the status is now -1, a
      // repeated cancel stops at the check above and adds no second entry.
      order.logs = [...(order.logs ?? []), { id: order.id * 10 + 9, status: -1, created_at: new Date().toISOString() }];
      return ok({ id: order.id });
    }),
  );

  routes.get(
    `${api}/loyalty/get-loyalty-cashback`,
    withSession((req, customerId) => {
      const order = ownOrder(customerId, req.query.get('order_id') ?? '');
      if (!order) return fail(404, 'Transaksi tidak ditemukan');
      // An order outside the programme answers 0, not an error.
      return ok({ amount: loyaltyCashback.get(order.id) ?? 0 });
    }),
  );

  // A test control: the bank reports a waiting order paid.
  routes.post('/__dev/orders/:id/pay', (req) => {
    // Only digits pass, because Number would also read an empty text as 0 and "1e3" as 1000.
    const order = /^\d+$/.test(req.params.id ?? '') ? orders.byId.get(Number(req.params.id)) : undefined;
    if (!order || !isWaiting(order)) return fail(400, 'Not a waiting order');
    order.status = 0;
    order.payment_status = 1;
    // The copy keeps the payment's other fields, such as its account number and deadline, and
    // changes only its status.
    order.payment = { ...(order.payment as Record<string, unknown>), status: 1 };
    return ok({ id: order.id });
  });
}
