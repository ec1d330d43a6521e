/*
 * Asks the catalogue for products with the caller's query and turns the unwrapped answer into
 * product models. Refusals go through an override that picks the message by status code.
 */
import { z } from 'zod/mini';
import { codeOf, errorMessageOf, type HttpFailure } from '@/core/network/ApiError';
import { ApiResult } from '@/core/network/ApiResult';
import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { ProductRemoteDataSource } from '@/shared/product/ProductRemoteDataSource';
import { ProductModel } from '../models/productModels';

const voucherProductsFailureText = 'Unable to get voucher';

/** GET "/product/catalogue" filtered by voucher; a refusal above 400 shows the endpoint's own text. */
export class GetVoucherProductsUseCase extends endpoint({
  params: RequestParams,
  fallbackText: voucherProductsFailureText,
  source: ProductRemoteDataSource,
  send: (remote, p) => remote.getCatalogue(p.query),
  // The result has to be an array, or parse throws; the elements are left to
  // ProductModel.fromJson.
  read: (body) =>
    z
      .array(z.unknown())
      .parse(resultOf(body))
      .map((p) => ProductModel.fromJson(p)),
}) {
  protected override httpFailure(failure: HttpFailure): ApiResult<ProductModel[]> {
    // The comparison is strict: 400 keeps the message read from the failure, 404 gets the fixed
    // text, and both keep their code.
    const code = codeOf(failure);
    return ApiResult.failure(code > 400 ? voucherProductsFailureText : errorMessageOf(failure), code);
  }
}
