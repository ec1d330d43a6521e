import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { OrderDetail } from '../models/OrderDetail';
import type { HowToPayModel } from '../models/paymentInstructions';
import { GetOrderDetailUseCase } from '../usecases/GetOrderDetailUseCase';
import { CancelOrderUseCase, GetHowToPayUseCase } from '../usecases/paymentUseCases';

export abstract class UnpaidOrderState extends TimestampedState {}

export class UnpaidOrderInitial extends UnpaidOrderState {}
export class UnpaidOrderLoaded extends UnpaidOrderState {}

export class UnpaidOrderFailed extends UnpaidOrderState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/** A virtual-account order waiting for its payment, with every bank's payment instructions. */
export class UnpaidOrderViewModel extends ViewModel<UnpaidOrderState> {
  private loaded: OrderDetail | undefined;
  howToPay: readonly HowToPayModel[] = [];

  constructor(
    readonly cancel: CancelOrderUseCase,
    readonly getHowToPay: GetHowToPayUseCase,
    readonly getOrderDetail: GetOrderDetailUseCase,
  ) {
    super(new UnpaidOrderInitial());
  }

  static create(): UnpaidOrderViewModel {
    return new UnpaidOrderViewModel(new CancelOrderUseCase(), new GetHowToPayUseCase(), new GetOrderDetailUseCase());
  }

  /** The order; there only after `UnpaidOrderLoaded` (a failed reload keeps the one read before). */
  get orderDetail(): OrderDetail | undefined {
    return this.loaded;
  }

  /** The order, then the instructions; no loading state, the page keeps what it shows. */
  async load(orderId: number): Promise<void> {
    const order = await this.getOrderDetail.call(new RequestParams({ path: String(orderId), query: { version_status: 2 } }));
    const howTo = await this.getHowToPay.call(new NoParams());
    if (order.isSuccess() && howTo.isSuccess()) {
      this.howToPay = howTo.data;
      this.loaded = order.data;
      this.emit(new UnpaidOrderLoaded());
    } else {
      this.emit(new UnpaidOrderFailed(order.isSuccess() ? howTo : order));
    }
  }

  /** Emits only a failure: on success the page leaves. Answers whether it was cancelled. */
  async cancelOrder(orderId: number): Promise<boolean> {
    const result = await this.cancel.call(new RequestParams({ path: String(orderId) }));
    if (!result.isSuccess()) this.emit(new UnpaidOrderFailed(result));
    return result.isSuccess();
  }
}
