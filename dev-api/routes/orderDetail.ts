import { api, originOf, withSession } from '../common';
import { fail, ok, type DevRequest, type Routes } from '../http';
import { orders, type OrderJson } from '../orders/store';
import { pointsFailingOrderId } from '../orders/seedDetail';

/** The customer's own order, or undefined for an unknown id or someone else's order. */
export function ownOrder(customerId: number, id: string | undefined): OrderJson | undefined {
  const order = /^\d+$/.test(id ?? '') ? orders.byId.get(Number(id)) : undefined;
  return order && order.customer_id === customerId ? order : undefined;
}

/** The order as "/order/history/:id" answers it; the seed's own pictures get this server's address. */
export function orderAnswer(req: DevRequest, order: OrderJson): OrderJson {
  const origin = originOf(req);
  return {
    ...order,
    items: order.items.map((item) => ({
      ...item,
      images: item.images.map(({ image }) => ({ image: image.startsWith('/') ? `${origin}${image}` : image })),
    })),
  };
}

const notFound = () => fail(404, 'Transaksi tidak ditemukan');

export function registerOrderDetail(routes: Routes): void {
  // "version_status" changes nothing here: every order is kept in the second version already.
  routes.get(
    `${api}/order/history/:id`,
    withSession((req, customerId) => {
      const order = ownOrder(customerId, req.params.id);
      return order ? ok(orderAnswer(req, order)) : notFound();
    }),
  );

  routes.get(
    `${api}/loyalty/orders/:id/points`,
    withSession((req, customerId) => {
      const order = ownOrder(customerId, req.params.id);
      if (!order) return notFound();
      if (order.id === pointsFailingOrderId) return fail(500, 'Poin sedang tidak dapat dimuat');
      // Every order has its points; they are credited once it is completed.
      const credited = order.status === 3 || order.status === 4;
      return ok({
        title: 'Poin Sorvan',
        detail: credited ? 'Poin dari transaksi ini sudah masuk ke akun kamu.' : 'Poin akan masuk ke akun kamu setelah pesanan selesai.',
        point: Math.max(1, Math.floor(Number(order.sub_total ?? order.grand_total) / 10000)),
        status: credited ? 'Berhasil' : 'Menunggu',
      });
    }),
  );
}
