import { z } from 'zod/mini';
import { asTextField, numberField } from '@/core/json/fields';
import { codeOf, errorMessageOf, type HttpFailure } from '@/core/network/ApiError';
import { ApiResult } from '@/core/network/ApiResult';
import { endpoint } from '@/core/network/endpoint';
import { idSegment } from '@/core/network/pathSegments';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { ProductRemoteDataSource } from '@/shared/product/ProductRemoteDataSource';
import { MarketingRemoteDataSource } from '@/shared/marketing/MarketingRemoteDataSource';
import { CartRemoteDataSource } from '@/features/cart/datasources/CartRemoteDataSource';
import { CartModel, ProductCashbackModel } from '@/features/cart/models/cartModels';
import { VoucherListModel } from '@/features/cart/models/voucherModels';

// An answer without "data" is unreadable.
const dataOf = (body: unknown) => z.object({ data: z.unknown() }).parse(body).data;

/** The answer's "message" in its text form; an answer without one reads as a plain success. */
function messageOf(body: unknown): string {
  const message = z.object({ message: z.optional(z.unknown()) }).parse(body).message;
  return message === undefined || message === null ? 'success' : asTextField.parse(message);
}

/** GET "/cart/list": the customer's cart in the city ("cities"). */
export class GetCartListUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Cart',
  source: CartRemoteDataSource,
  send: (remote, p) => remote.getCartList(p.query),
  read: (body) => CartModel.fromJson(dataOf(body)),
}) {}

/** GET "/cart/count": the badge's number. */
export class GetCartCountUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get cart count',
  source: CartRemoteDataSource,
  send: (remote, p) => remote.getCartCount(p.query),
  read: (body) => z.object({ count: numberField }).parse(dataOf(body)).count,
}) {}

/** POST "/cart": adds to a line or makes one. */
export class AddToCartUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to add Cart',
  source: CartRemoteDataSource,
  send: (remote, p) => remote.addToCart(p.body),
  read: () => true,
  successMessage: messageOf,
}) {}

/** PUT "/cart/" + line id with {"quantity"}. */
export class UpdateCartUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to update Cart',
  source: CartRemoteDataSource,
  send: (remote, p) => remote.updateLine(idSegment(p.path), p.body),
  read: () => true,
  successMessage: messageOf,
}) {}

/** DELETE "/cart" with {"ids"} in the body. */
export class RemoveFromCartUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to remove Cart',
  source: CartRemoteDataSource,
  send: (remote, p) => remote.removeLines(p.body),
  read: () => true,
  successMessage: messageOf,
}) {}

/** POST "/marketing/voucher": one page of vouchers; no "result" is an empty page. */
export class GetVouchersUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get voucher',
  source: MarketingRemoteDataSource,
  send: (remote, p) => remote.getVouchers(p.body),
  read: (body) => {
    const result = resultOf(body);
    return result === undefined || result === null ? VoucherListModel.empty : VoucherListModel.fromJson(result);
  },
}) {}

export const cashbackFailureText = 'Unable to get cashback';

/** GET "/product/cashback"; a refusal above 400 shows the endpoint's own text, not the server's. */
export class GetProductCashbackUseCase extends endpoint({
  params: RequestParams,
  fallbackText: cashbackFailureText,
  source: ProductRemoteDataSource,
  send: (remote, p) => remote.getCashback(p.query),
  read: (body) => ProductCashbackModel.schema.parse(resultOf(body)),
}) {
  protected override httpFailure(failure: HttpFailure): ApiResult<ProductCashbackModel> {
    const code = codeOf(failure);
    return ApiResult.failure(code > 400 ? cashbackFailureText : errorMessageOf(failure), code);
  }
}
