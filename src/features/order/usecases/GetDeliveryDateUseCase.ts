/*
 * Hands the request's query to the order data source and reads the answer's "result" into a
 * DeliveryDate, with its own text to fall back on when no delivery date can be had.
 */
import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { OrderRemoteDataSource } from '../datasources/OrderRemoteDataSource';
import { DeliveryDate } from '../models/DeliveryDate';

/** GET "/order/delivery-date" with "date", "time", "group_type" and "city". */
export class GetDeliveryDateUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Delivery Date',
  source: OrderRemoteDataSource,
  send: (remote, p) => remote.getDeliveryDate(p.query),
  read: (body) => DeliveryDate.fromJson(resultOf(body)),
}) {}
