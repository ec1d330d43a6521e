/*
 * Loads what the paid-order detail page shows and reports progress as states, while the data
 * itself stays in fields of the view model. `loadOrder` awaits points, cut-offs and the order in
 * turn, and the order's result alone decides between the loaded and the failed end state. The
 * states carry no data except the failed ones, which hold the API result, so listeners read the
 * fields once a loaded state arrives. For that reason the fields are assigned before the matching
 * state is emitted.
 */
import { format } from 'date-fns';
import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { GetOrderLoyaltyPointsUseCase, type OrderPointsModel } from '@/features/loyalty';
import type { OrderDetail } from '../models/OrderDetail';
import { GetDeliveryDateUseCase } from '../usecases/orderUseCases';
import { GetOrderDetailUseCase } from '../usecases/GetOrderDetailUseCase';

export abstract class OrderDetailState extends TimestampedState {}

abstract class FailedState extends OrderDetailState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  /**
   * Extends the inherited list instead of replacing it, so a failure's props include its result as
   * well as what the base state contributes.
   */
  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

export class OrderDetailInitial extends OrderDetailState {}
export class OrderDetailLoading extends OrderDetailState {}
export class OrderDetailLoaded extends OrderDetailState {}
export class OrderDetailFailed extends FailedState {}
export class OrderPointsLoading extends OrderDetailState {}
export class OrderPointsLoaded extends OrderDetailState {}
export class OrderPointsFailed extends FailedState {}

/** The city the delivery-date request falls back on without an active address. */
const defaultCity = 'kota-surabaya';

/** One order for the paid-order detail page, with its loyalty points and the delivery cut-offs. */
export class OrderDetailViewModel extends ViewModel<OrderDetailState> {
  /**
   * Assigned by a successful load and not cleared when another one begins, so a later failure
   * leaves the previous order in place.
   */
  private loaded: OrderDetail | undefined;
  points: OrderPointsModel | undefined;
  /**
   * Usable before any request has run; dotted like the values that `loadCutoffs` writes over them.
   */
  weekdayCutoff = '15.00';
  saturdayCutoff = '12.00';

  constructor(
    readonly getDeliveryDate: GetDeliveryDateUseCase,
    readonly getOrderPoints: GetOrderLoyaltyPointsUseCase,
    readonly getOrderDetail: GetOrderDetailUseCase,
  ) {
    super(new OrderDetailInitial());
  }

  static create(): OrderDetailViewModel {
    return new OrderDetailViewModel(new GetDeliveryDateUseCase(), new GetOrderLoyaltyPointsUseCase(), new GetOrderDetailUseCase());
  }

  /** The order; there only after `OrderDetailLoaded`. */
  get order(): OrderDetail {
    // Throws instead of returning undefined, so callers get a non-optional order but must wait for
    // the loaded state.
    if (!this.loaded) throw new Error('The order is not loaded');
    return this.loaded;
  }

  /** Points, cut-offs, then the order: one request after the other. */
  async loadOrder(orderId: number): Promise<void> {
    this.emit(new OrderDetailLoading());
    // A failed result here is emitted as `OrderPointsFailed` and the method returns normally, so
    // the order is still requested.
    await this.loadLoyaltyPoints(orderId);
    await this.loadCutoffs(new Date());
    const result = await this.getOrderDetail.call(new RequestParams({ path: String(orderId), query: { version_status: 2 } }));
    if (result.isSuccess()) {
      // Must come before the emit: a listener that reads `order` on `OrderDetailLoaded` would
      // otherwise hit the throwing getter.
      this.loaded = result.data;
      this.emit(new OrderDetailLoaded());
    } else {
      this.emit(new OrderDetailFailed(result));
    }
  }

  async loadLoyaltyPoints(orderId: number): Promise<void> {
    this.emit(new OrderPointsLoading());
    // The id goes out twice, in the path and as the `id` query value.
    const result = await this.getOrderPoints.call(new RequestParams({ path: String(orderId), query: { id: orderId } }));
    if (result.isSuccess()) {
      this.points = result.data;
      this.emit(new OrderPointsLoaded());
    } else {
      this.emit(new OrderPointsFailed(result));
    }
  }

  /** The cut-off hours the schedule quotes; a failure keeps the defaults without a word. */
  async loadCutoffs(at: Date): Promise<void> {
    // Looked up on each call, so a changed active address counts from the next load. The
    // truthiness test below sends an empty city to the default too, which `??` would not do.
    const city = serviceLocator.get(AppState).activeAddress?.city;
    const query = {
      date: format(at, 'yyyy-MM-dd'),
      time: format(at, 'HH:mm'),
      group_type: 'grosir',
      city: city ? city : defaultCity,
    };
    const result = await this.getDeliveryDate.call(new RequestParams({ query }));
    // Leaves both fields as they were and emits nothing, so the page keeps hours it can show.
    if (!result.isSuccess()) return;
    // '16:30' becomes '16.30'; a value that already has dots passes through unchanged.
    this.weekdayCutoff = result.data.weekdayCutoff.replaceAll(':', '.');
    this.saturdayCutoff = result.data.saturdayCutoff.replaceAll(':', '.');
  }
}
