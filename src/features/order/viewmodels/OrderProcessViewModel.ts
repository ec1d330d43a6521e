/*
 * Loads a virtual-account order with its payment instructions and cashback, re-reads its status
 * and cancels it, reporting each step as an emitted state. The states carry only a payment status
 * or a failed result; the data itself stays in the view model's fields. Those fields are therefore
 * written before the state is emitted, so that a listener reacting to it reads the new values. A
 * failed request changes no field, which leaves the order read earlier in place.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { OrderDetail } from '../models/OrderDetail';
import { GetOrderLoyaltyCashbackUseCase, OrderLoyaltyCashbackModel } from '@/features/loyalty';
import type { PaymentInstructionModel } from '../models/paymentInstructions';
import { GetOrderDetailUseCase } from '../usecases/GetOrderDetailUseCase';
import { CancelOrderUseCase, GetPaymentInstructionUseCase } from '../usecases/paymentUseCases';

export abstract class OrderProcessState extends TimestampedState {}

export class OrderProcessInitial extends OrderProcessState {}
export class OrderProcessLoading extends OrderProcessState {}
export class OrderProcessLoaded extends OrderProcessState {}
export class OrderProcessBusy extends OrderProcessState {}

export class OrderProcessStatusChecked extends OrderProcessState {
  constructor(readonly paymentStatus: number) {
    super();
  }

  /**
   * Appends the status to the base's props, so states for payment status 0 and 1 differ there too.
   */
  get props(): readonly unknown[] {
    return [...super.props, this.paymentStatus];
  }
}

export class OrderProcessFailed extends OrderProcessState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/**
 * Sent with the order and cashback requests of a load, giving "?version_status=2"; the status
 * check leaves it out.
 */
const version2 = { version_status: 2 } as const;

/** A virtual-account order on the waiting and result pages: load, status check and cancellation. */
export class OrderProcessViewModel extends ViewModel<OrderProcessState> {
  /**
   * Undefined until a load or a status check first succeeds; from then on it is replaced but never
   * cleared.
   */
  private loaded: OrderDetail | undefined;
  instructions: readonly PaymentInstructionModel[] = [];
  loyaltyCashback: OrderLoyaltyCashbackModel = OrderLoyaltyCashbackModel.none;

  constructor(
    readonly getLoyaltyCashback: GetOrderLoyaltyCashbackUseCase,
    readonly getOrderDetail: GetOrderDetailUseCase,
    readonly getPaymentInstruction: GetPaymentInstructionUseCase,
    readonly cancel?: CancelOrderUseCase,
  ) {
    super(new OrderProcessInitial());
  }

  /** With the cancellation for the waiting page; the result page makes it without. */
  static create(withCancel: boolean): OrderProcessViewModel {
    return new OrderProcessViewModel(
      new GetOrderLoyaltyCashbackUseCase(),
      new GetOrderDetailUseCase(),
      new GetPaymentInstructionUseCase(),
      withCancel ? new CancelOrderUseCase() : undefined,
    );
  }

  /** The order; there only after `OrderProcessLoaded` or `OrderProcessStatusChecked`. */
  get orderDetail(): OrderDetail {
    if (!this.loaded) throw new Error('The order is not loaded');
    return this.loaded;
  }

  /**
   * Lets a caller ask first, since reading `orderDetail` without an order throws.
   */
  get hasOrder(): boolean {
    return this.loaded !== undefined;
  }

  /** Order, instructions and cashback, one after the other; a failed cashback counts as none. */
  async load(orderId: string): Promise<void> {
    this.emit(new OrderProcessLoading());
    // Each request waits for the one before, and none is skipped: even when the order fails, the
    // other two still run before the failure is emitted.
    const order = await this.getOrderDetail.call(new RequestParams({ path: orderId, query: version2 }));
    const instructions = await this.getPaymentInstruction.call(new RequestParams({ path: orderId }));
    const cashback = await this.getLoyaltyCashback.call(new RequestParams({ path: orderId, query: version2 }));
    // Order and instructions are taken together or not at all. If one of them fails, all three
    // fields keep their former values.
    if (order.isSuccess() && instructions.isSuccess()) {
      this.loaded = order.data;
      this.instructions = instructions.data;
      this.loyaltyCashback = cashback.isSuccess() ? cashback.data : OrderLoyaltyCashbackModel.none;
      this.emit(new OrderProcessLoaded());
    } else {
      // The order's failure wins: with a 404 for the order and a 500 for the instructions, the
      // state carries the 404.
      this.emit(new OrderProcessFailed(order.isSuccess() ? instructions : order));
    }
  }

  /** Reads the order again, without "version_status". */
  async checkStatus(orderId: string): Promise<void> {
    this.emit(new OrderProcessBusy());
    const result = await this.getOrderDetail.call(new RequestParams({ path: orderId }));
    if (!result.isSuccess()) {
      this.emit(new OrderProcessFailed(result));
      return;
    }
    // Only the order is replaced; instructions and cashback stay as loaded. The status emitted
    // next is cut to a whole number, so 1 stays 1 and a missing payment gives 0.
    this.loaded = result.data;
    // Without a payment record the payment counts as not made.
    this.emit(new OrderProcessStatusChecked(Math.trunc(result.data.payment?.status ?? 0)));
  }

  /**
   * Success is reported as `OrderProcessLoaded` without reading the order again, so `orderDetail`
   * still returns the one held before the cancellation.
   */
  async cancelOrder(orderId: string): Promise<void> {
    // Checked before the busy state is emitted, so a view model made with `create(false)` rejects
    // the call and its state does not change.
    if (!this.cancel) throw new Error('This page cannot cancel');
    this.emit(new OrderProcessBusy());
    const result = await this.cancel.call(new RequestParams({ path: orderId }));
    this.emit(result.isSuccess() ? new OrderProcessLoaded() : new OrderProcessFailed(result));
  }
}
