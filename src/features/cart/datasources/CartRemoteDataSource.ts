/*
 * Maps each cart operation to one HTTP call and hands back what the inherited request method
 * returns.
 */
import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';
import type { RequestHeaders } from '@/core/network/RemoteDataSource';

/** The "/cart" endpoints. */
export class CartRemoteDataSource extends RemoteDataSource {
  getCartList(query: ParamMap | undefined) {
    return this.get('/cart/list', query);
  }

  getCartCount(query: ParamMap | undefined) {
    return this.get('/cart/count', query);
  }

  addToCart(body: ParamMap | undefined, headers?: RequestHeaders) {
    return this.post('/cart', body, headers);
  }

  updateLine(lineId: string, body: ParamMap | undefined) {
    return this.put(`/cart/${lineId}`, body);
  }

  /**
   * The lines to remove are named in the body, whereas updateLine names its single line in the
   * path.
   */
  removeLines(body: ParamMap | undefined) {
    return this.delete('/cart', body);
  }
}
