import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The "/cart" endpoints. */
export class CartRemoteDataSource extends RemoteDataSource {
  getCartList(query: ParamMap | undefined) {
    return this.get('/cart/list', query);
  }

  getCartCount(query: ParamMap | undefined) {
    return this.get('/cart/count', query);
  }

  addToCart(body: ParamMap | undefined) {
    return this.post('/cart', body);
  }

  updateLine(lineId: string, body: ParamMap | undefined) {
    return this.put(`/cart/${lineId}`, body);
  }

  removeLines(body: ParamMap | undefined) {
    return this.delete('/cart', body);
  }
}
