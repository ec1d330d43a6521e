import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams, type ParamMap } from '@/core/network/RequestParams';
import type { OrderDetail } from '../models/OrderDetail';
import type { PaidOrderHistory, UnpaidOrder } from '../models/orderHistoryModels';
import { GetOrderDetailUseCase } from '../usecases/GetOrderDetailUseCase';
import { GetPaidOrdersUseCase, GetUnpaidOrdersUseCase } from '../usecases/orderHistoryUseCases';

interface Calls<T> {
  call(params: RequestParams): Promise<ApiResult<T>>;
}

/** What an attempt to order sent: the city, when it began, and its lines. */
export interface PlacedOrderQuery {
  readonly city: string;
  readonly since: Date;
  readonly items: readonly ParamMap[];
}

/** Finds the order of an attempt whose answer was lost. */
export interface PlacedOrderFinder {
  /** The order's id; undefined when there is none, or when the history could not tell. */
  find(query: PlacedOrderQuery): Promise<string | undefined>;
}

/** A phone's clock may run a little ahead of the server's. */
const clockSlackMs = 60_000;
/** Only the newest orders can be the attempt's. */
const newestLooked = 3;

/** "product/unit×quantity" of each line, sorted: two orders with the same lines have the same text. */
function linesOf(items: readonly { productId: number; productAttributeId: number; quantity: number }[]): string {
  return items
    .map((i) => `${i.productId}/${i.productAttributeId}x${i.quantity}`)
    .sort()
    .join(',');
}

const numberOf = (value: unknown) => (typeof value === 'number' ? value : Number(value));

/**
 * Looks in the history for the order an attempt placed: the newest orders (waiting for payment or
 * not) made after the attempt began, whose lines are the attempt's.
 */
export class PlacedOrderCheck implements PlacedOrderFinder {
  constructor(
    private readonly paid: Calls<PaidOrderHistory> = new GetPaidOrdersUseCase(),
    private readonly unpaid: Calls<readonly UnpaidOrder[]> = new GetUnpaidOrdersUseCase(),
    private readonly detail: Calls<OrderDetail> = new GetOrderDetailUseCase(),
  ) {}

  async find({ city, since, items }: PlacedOrderQuery): Promise<string | undefined> {
    const after = since.getTime() - clockSlackMs;
    const [paid, unpaid] = await Promise.all([
      this.paid.call(
        new RequestParams({ query: { cities: city, status: 'semua', period: '', type: 'shopping', version_status: '2', page: 1, limit: '10', search: '' } }),
      ),
      this.unpaid.call(new RequestParams({ query: { cities: city } })),
    ]);
    const candidates = [
      ...(paid.isSuccess() ? paid.data.items.filter((o) => o.transactionType === 'order').map((o) => ({ id: o.id, at: o.createdAt })) : []),
      ...(unpaid.isSuccess() ? unpaid.data.map((o) => ({ id: o.orderId, at: o.createdAt })) : []),
    ]
      .filter((o) => o.at.getTime() >= after)
      .sort((a, b) => b.at.getTime() - a.at.getTime())
      .slice(0, newestLooked);
    const wanted = linesOf(
      items.map((i) => ({ productId: numberOf(i.product_id), productAttributeId: numberOf(i.product_attribute_id), quantity: numberOf(i.qty) })),
    );
    const details = await Promise.all(candidates.map((o) => this.detail.call(new RequestParams({ path: String(o.id) }))));
    const found = details.find((d) => d.isSuccess() && linesOf(d.data.items) === wanted);
    return found?.isSuccess() ? String(found.data.id) : undefined;
  }
}
