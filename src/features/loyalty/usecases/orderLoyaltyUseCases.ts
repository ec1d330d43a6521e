/*
 * Reads the loyalty points and the cashback of a single order. Both requests take the order id
 * from the params' path, pass it through idSegment and send the query along; the model then reads
 * the unwrapped "result".
 */
import { endpoint } from '@/core/network/endpoint';
import { idSegment } from '@/core/network/pathSegments';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { LoyaltyRemoteDataSource } from '../datasources/LoyaltyRemoteDataSource';
import { OrderLoyaltyCashbackModel, OrderPointsModel } from '../models/orderLoyaltyModels';

/** GET "/loyalty/orders/" + the order id (path) + "/points". */
export class GetOrderLoyaltyPointsUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get loyalty order point',
  source: LoyaltyRemoteDataSource,
  // The argument is evaluated before the remote is called, so an id that idSegment refuses, such
  // as '42/../../x', stops the call with no request sent.
  send: (remote, p) => remote.getOrderPoints(idSegment(p.path), p.query),
  read: (body) => OrderPointsModel.fromJson(resultOf(body)),
}) {}

/** GET "/loyalty/get-loyalty-cashback" with "order_id" (the path) first, then the query. */
export class GetOrderLoyaltyCashbackUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get loyalty cashback in order success',
  source: LoyaltyRemoteDataSource,
  send: (remote, p) => remote.getOrderCashback(idSegment(p.path), p.query),
  read: (body) => OrderLoyaltyCashbackModel.fromJson(resultOf(body)),
}) {}
