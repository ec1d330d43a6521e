import { z } from 'zod/mini';
import { codeOf, errorMessageOf, type HttpFailure } from '@/core/network/ApiError';
import { ApiResult } from '@/core/network/ApiResult';
import { endpoint } from '@/core/network/endpoint';
import { idSegment } from '@/core/network/pathSegments';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { ProductModel } from '@/features/catalogue';
import { MarketingRemoteDataSource } from '@/shared/marketing/MarketingRemoteDataSource';
import { ProductRemoteDataSource } from '@/shared/product/ProductRemoteDataSource';
import { VoucherModel } from '../models/voucherModels';

export const voucherDetailFailureText = 'Unable to get Voucher Detail';
export const voucherProductsFailureText = 'Unable to get voucher';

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

/** GET "/product/catalogue" filtered by voucher; a refusal above 400 shows the endpoint's own text. */
export class GetVoucherProductsUseCase extends endpoint({
  params: RequestParams,
  fallbackText: voucherProductsFailureText,
  source: ProductRemoteDataSource,
  send: (remote, p) => remote.getCatalogue(p.query),
  read: (body) => z.array(z.unknown()).parse(resultOf(body)).map((p) => ProductModel.fromJson(p)),
}) {
  protected override httpFailure(failure: HttpFailure): ApiResult<ProductModel[]> {
    const code = codeOf(failure);
    return ApiResult.failure(code > 400 ? voucherProductsFailureText : errorMessageOf(failure), code);
  }
}
