/*
 * Fetches the FAQ labels and search results through the inherited `get`, handing its result back
 * unchanged.
 */
import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The FAQ's two endpoints. */
export class FaqRemoteDataSource extends RemoteDataSource {
  labels() {
    return this.get('/loyalty/faq/label');
  }

  search(query: ParamMap | undefined) {
    return this.get('/loyalty/faqs/search', query);
  }
}
