import { z } from 'zod/mini';
import { codeOf, errorMessageOf, type HttpFailure } from '@/core/network/ApiError';
import { ApiResult } from '@/core/network/ApiResult';
import { endpoint, type EndpointSpec } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { ProductRemoteDataSource } from '@/shared/product/ProductRemoteDataSource';
import { RequestedStockItemModel, StockCheckModel, StockRequestModel } from '@/features/catalogue/models/stockRequestModels';

/** What the stock sheet reads as "the unit can be bought again". */
export const availableAgainText = 'null';

const dataOf = (body: unknown) => z.object({ data: z.unknown() }).parse(body).data;

/**
 * The server refuses a check or a request with a 4xx JSON object without "message" when the unit
 * is back in stock; the sheet reads that as "null". Every other failure maps as usual.
 */
function stockFailure<T>(failure: HttpFailure): ApiResult<T> {
  const code = codeOf(failure);
  const body: unknown = failure.response?.data;
  const isObject = typeof body === 'object' && body !== null && !Array.isArray(body);
  if (code >= 0 && code < 500 && isObject && ((body as Record<string, unknown>).message ?? null) === null) {
    return ApiResult.failure(availableAgainText, code);
  }
  return ApiResult.failure(errorMessageOf(failure), code);
}

function stockEndpoint<T>(spec: EndpointSpec<T, RequestParams, ProductRemoteDataSource>) {
  return class extends endpoint(spec) {
    protected override httpFailure(failure: HttpFailure): ApiResult<T> {
      return stockFailure(failure);
    }
  };
}

/** POST "/product/request-stock/check": whether a request for this unit is already running. */
export class CheckRequestStockUseCase extends stockEndpoint({
  params: RequestParams,
  fallbackText: 'Unable to check stock',
  source: ProductRemoteDataSource,
  send: (remote, p) => remote.checkRequestStock(p.body),
  read: (body) => StockCheckModel.schema.parse(dataOf(body)),
}) {}

/** POST "/product/request-stock" with the quantity wanted. */
export class RequestStockUseCase extends stockEndpoint({
  params: RequestParams,
  fallbackText: 'Unable to post request Stock',
  source: ProductRemoteDataSource,
  send: (remote, p) => remote.requestStock(p.body),
  read: (body) => StockRequestModel.schema.parse(dataOf(body)),
}) {}

/** GET "/product/request-stock/list": the requested units that are back. */
export class GetRequestStockListUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get request stock list',
  source: ProductRemoteDataSource,
  send: (remote, p) => remote.getRequestStockList(p.query),
  read: (body) => z.array(RequestedStockItemModel.schema).parse(dataOf(body)),
}) {}
