import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';
import type { RequestHeaders } from '@/core/network/RemoteDataSource';

/** The "/order" endpoints: creation, payment, an order's detail and the history. */
export class OrderRemoteDataSource extends RemoteDataSource {
  getPaymentMethods(query: ParamMap | undefined) {
    return this.get('/order/payment', query);
  }

  getDeliveryDate(query: ParamMap | undefined) {
    return this.get('/order/delivery-date', query);
  }

  getTotalOrders(query: ParamMap | undefined) {
    return this.get('/order/total-orders', query);
  }

  createOrder(body: ParamMap | undefined, headers?: RequestHeaders) {
    return this.post('/order/create', body, headers);
  }

  /** `orderId` is an encoded path segment. */
  getOrderDetail(orderId: string, query: ParamMap | undefined) {
    return this.get(`/order/history/${orderId}`, query);
  }

  /** The instruction document, on a client pointed at the storage bucket. */
  getPaymentInstruction(query: ParamMap | undefined) {
    return this.get('howtopay%2fall.json', { alt: 'media', ...query });
  }

  /** `orderId` is an encoded path segment. */
  cancelOrder(orderId: string, headers?: RequestHeaders) {
    return this.post(`/order/${orderId}/cancel`, {}, headers);
  }

  getUnpaidHistory(query: ParamMap | undefined) {
    return this.get('/order/histories/unpaid', query);
  }

  getPaidHistory(query: ParamMap | undefined) {
    return this.get('/order/histories/paid', query);
  }
}
