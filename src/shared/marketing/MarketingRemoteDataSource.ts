import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The "/marketing" endpoints: vouchers now, the banners later. */
export class MarketingRemoteDataSource extends RemoteDataSource {
  getVoucherRecommendation(query: ParamMap | undefined) {
    return this.get('/marketing/voucher/recommendation', query);
  }

  getVouchers(body: ParamMap | undefined) {
    return this.post('/marketing/voucher', body);
  }
}
