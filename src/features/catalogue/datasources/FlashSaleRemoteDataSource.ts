/*
 * Maps three flash-sale reads to GET requests through the inherited `get`, handing the optional
 * query on unchanged; the single-session read puts its id in the path.
 */
import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The "/flash-sale" endpoints. */
export class FlashSaleRemoteDataSource extends RemoteDataSource {
  getFlashSale(query: ParamMap | undefined) {
    return this.get('/flash-sale', query);
  }

  getUpcoming(query: ParamMap | undefined) {
    return this.get('/flash-sale/upcoming', query);
  }

  getFlashSaleById(flashSaleId: string, query: ParamMap | undefined) {
    return this.get(`/flash-sale/${flashSaleId}`, query);
  }
}
