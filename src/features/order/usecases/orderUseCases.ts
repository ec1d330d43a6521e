import { z } from 'zod/mini';
import { jsonObject } from '@/core/json/fields';
import { codeOf, type HttpFailure } from '@/core/network/ApiError';
import { ApiResult } from '@/core/network/ApiResult';
import { endpoint } from '@/core/network/endpoint';
import { idSegment } from '@/core/network/pathSegments';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { OrderRemoteDataSource } from '../datasources/OrderRemoteDataSource';
import { DeliveryDate, TotalOrders } from '../models/checkoutModels';
import { PaymentMethods } from '../models/paymentModels';

export const paymentMethodsFailureText = 'Unable to get Payment Method';
export const createOrderFailureText = 'Unable to Create Order';

const paymentAnswer = z.object({ result: z.array(z.unknown()), detail: jsonObject });

const noticeText = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : JSON.stringify(value));

/** A notice row made from a group's "detail" object; its colour name and text only. */
function noticeRow(code: 'transfer' | 'COD', group: Readonly<Record<string, unknown>>) {
  return { code, type: 'info', disabled: false, display: noticeText(group.type), label: noticeText(group.info) };
}

const isObject = (v: unknown): v is Readonly<Record<string, unknown>> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The rows of "result" followed by the notice rows of "detail"; "detail" must be there. */
export function readPaymentMethods(body: unknown): PaymentMethods {
  const { result, detail } = paymentAnswer.parse(body);
  const rows = [...result];
  if (isObject(detail.transfer)) rows.push(noticeRow('transfer', detail.transfer));
  if (isObject(detail.COD)) rows.push(noticeRow('COD', detail.COD));
  return PaymentMethods.fromJson({ payments: rows, infoTransfer: detail.transfer ?? null });
}

/** GET "/order/payment": the methods on offer for the amount and the city. */
export class GetPaymentMethodsUseCase extends endpoint({
  params: RequestParams,
  fallbackText: paymentMethodsFailureText,
  source: OrderRemoteDataSource,
  send: (remote, p) => remote.getPaymentMethods(p.query),
  read: readPaymentMethods,
}) {}

/** GET "/order/delivery-date": the arrival that applies to an order placed now, with the cut-offs. */
export class GetDeliveryDateUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Delivery Date',
  source: OrderRemoteDataSource,
  send: (remote, p) => remote.getDeliveryDate(p.query),
  read: (body) => DeliveryDate.fromJson(resultOf(body)),
}) {}

/** GET "/order/total-orders": how many orders of a status the customer has. */
export class GetTotalOrdersUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Total Orders',
  source: OrderRemoteDataSource,
  send: (remote, p) => remote.getTotalOrders(p.query),
  read: (body) => TotalOrders.schema.parse(resultOf(body)),
}) {}

const createdAnswer = z.object({ id: z.union([z.number(), z.string()]) });

/**
 * POST "/order/create"; the data is the new order's id as text. An id that names no order ("", a
 * fraction) reads as an unreadable answer: the order may stand, and the checkout looks it up.
 */
export class CreateOrderUseCase extends endpoint({
  params: RequestParams,
  fallbackText: createOrderFailureText,
  source: OrderRemoteDataSource,
  send: (remote, p, headers) => remote.createOrder(p.body, headers),
  idempotent: true,
  read: (body) => idSegment(createdAnswer.parse(resultOf(body)).id),
}) {
  // A refusal of the order (422) hands the page the whole answer, to read its "message" and "error".
  protected override httpFailure(failure: HttpFailure): ApiResult<string> {
    if (codeOf(failure) !== 422) return super.httpFailure(failure);
    const data: unknown = failure.response?.data;
    return ApiResult.failure(typeof data === 'string' ? data : (JSON.stringify(data ?? null) ?? 'null'), 422);
  }
}
