/*
 * Fetches one order by the id in the request's path and reads the answer's "result" into an
 * OrderDetail.
 */
import { endpoint } from '@/core/network/endpoint';
import { idSegment } from '@/core/network/pathSegments';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { OrderRemoteDataSource } from '../datasources/OrderRemoteDataSource';
import { OrderDetail } from '../models/OrderDetail';

export const orderDetailFailureText = 'Unable to get Detail Order';

/** GET "/order/history/" + the order id (path), with the query when one is given. */
export class GetOrderDetailUseCase extends endpoint({
  params: RequestParams,
  fallbackText: orderDetailFailureText,
  source: OrderRemoteDataSource,
  // idSegment runs before the data source is called, so a path that is no id, such as
  // "15/../../x", stops here.
  send: (remote, p) => remote.getOrderDetail(idSegment(p.path), p.query),
  read: (body) => OrderDetail.fromJson(resultOf(body)),
}) {}
