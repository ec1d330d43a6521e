/*
 * Fetches the points of one order through the loyalty data source, not the order one, and reads
 * "result" into an OrderPointsModel.
 */
import { endpoint } from '@/core/network/endpoint';
import { idSegment } from '@/core/network/pathSegments';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { LoyaltyRemoteDataSource } from '@/features/loyalty';
import { OrderPointsModel } from '../models/OrderDetail';

/** GET "/loyalty/orders/" + the order id (path) + "/points". */
export class GetOrderLoyaltyPointsUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get loyalty order point',
  source: LoyaltyRemoteDataSource,
  // A path that is no id fails in idSegment, before getOrderPoints is called.
  send: (remote, p) => remote.getOrderPoints(idSegment(p.path), p.query),
  read: (body) => OrderPointsModel.fromJson(resultOf(body)),
}) {}
