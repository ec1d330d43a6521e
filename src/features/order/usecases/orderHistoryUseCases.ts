import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { OrderRemoteDataSource } from '../datasources/OrderRemoteDataSource';
import { PaidOrderHistory, unpaidOrdersReader } from '../models/orderHistoryModels';

/** GET "/order/histories/unpaid": the orders of the city ("cities") that wait for payment. */
export class GetUnpaidOrdersUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get unpaid orders',
  source: OrderRemoteDataSource,
  send: (remote, p) => remote.getUnpaidHistory(p.query),
  read: (body) => unpaidOrdersReader.parse(body).result,
}) {}

/** GET "/order/histories/paid": one page of the history under the filter. */
export class GetPaidOrdersUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get order history',
  source: OrderRemoteDataSource,
  send: (remote, p) => remote.getPaidHistory(p.query),
  read: (body) => PaidOrderHistory.schema.parse(body),
}) {}
