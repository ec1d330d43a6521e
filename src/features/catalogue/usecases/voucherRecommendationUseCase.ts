import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { VoucherListModel } from '@/features/cart';
import { MarketingRemoteDataSource } from '@/shared/marketing/MarketingRemoteDataSource';

// Apart from the other catalogue requests: it reads a cart record, and the cart builds on those.
/** GET "/marketing/voucher/recommendation": the vouchers that take this product. */
export class GetVoucherRecommendationUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get voucher recommendation',
  source: MarketingRemoteDataSource,
  send: (remote, p) => remote.getVoucherRecommendation(p.query),
  read: (body) => VoucherListModel.fromJson(resultOf(body)),
}) {}
