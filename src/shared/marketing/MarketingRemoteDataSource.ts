import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The "/marketing" endpoints: vouchers and banners. */
export class MarketingRemoteDataSource extends RemoteDataSource {
  getVoucherRecommendation(query: ParamMap | undefined) {
    return this.get('/marketing/voucher/recommendation', query);
  }

  getBanners(query: ParamMap | undefined) {
    return this.get('/marketing/banner', query);
  }

  getVouchers(body: ParamMap | undefined) {
    return this.post('/marketing/voucher', body);
  }

  /** One voucher judged against the posted cart; `voucherId` is an id segment already checked and encoded. */
  getVoucherDetail(voucherId: string, body: ParamMap | undefined) {
    return this.post(`/marketing/voucher/${voucherId}`, body);
  }
}
