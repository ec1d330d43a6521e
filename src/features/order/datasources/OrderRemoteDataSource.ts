import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The "/order" endpoints: creation, payment, an order's detail and the history. */
export class OrderRemoteDataSource extends RemoteDataSource {
  getUnpaidHistory(query: ParamMap | undefined) {
    return this.get('/order/histories/unpaid', query);
  }

  getPaidHistory(query: ParamMap | undefined) {
    return this.get('/order/histories/paid', query);
  }
}
