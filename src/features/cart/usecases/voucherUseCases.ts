import { ApiResult } from '@/core/network/ApiResult';
import { endpoint } from '@/core/network/endpoint';
import { idSegment } from '@/core/network/pathSegments';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { MarketingRemoteDataSource } from '@/shared/marketing/MarketingRemoteDataSource';
import { VoucherModel } from '../models/voucherModels';

export const voucherDetailFailureText = 'Unable to get Voucher Detail';

/**
 * POST "/marketing/voucher/" + id with the cart posted. The id comes from links and push data:
 * anything but a safe whole number fails with the fixed text before a request is made.
 */
export class GetVoucherDetailUseCase extends endpoint({
  params: RequestParams,
  fallbackText: voucherDetailFailureText,
  source: MarketingRemoteDataSource,
  send: (remote, p) => remote.getVoucherDetail(idSegment(p.path), p.body),
  read: (body) => VoucherModel.fromJson(resultOf(body)),
}) {
  override async call(params: RequestParams): Promise<ApiResult<VoucherModel>> {
    try {
      idSegment(params.path);
    } catch {
      return ApiResult.failure(voucherDetailFailureText, -1);
    }
    return super.call(params);
  }
}
