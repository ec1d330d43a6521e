/*
 * Runs two server calls about a sold-out unit and reports each as a sequence of states: a busy
 * state first, then either the answer or a failure that carries the whole result. Both calls emit
 * into the same view model, so what a listener sees is whichever of them emitted last. Neither
 * waits for the other or needs it to have run first.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { StockCheckModel, StockRequestModel } from '@/features/catalogue/models/stockRequestModels';
import { availableAgainText, CheckRequestStockUseCase, RequestStockUseCase } from '@/features/catalogue/usecases/stockRequestUseCases';

export abstract class RequestStockState extends TimestampedState {}
export class RequestStockInitial extends RequestStockState {}
export class StockCheckLoading extends RequestStockState {}
export class StockRequestSending extends RequestStockState {}

export class StockChecked extends RequestStockState {
  constructor(readonly check: StockCheckModel) {
    super();
  }

  get props(): readonly unknown[] {
    // Adds the answer to the inherited props, so it takes part wherever states are told apart by
    // them.
    return [...super.props, this.check];
  }
}

export class StockRequestSent extends RequestStockState {
  constructor(readonly request: StockRequestModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.request];
  }
}

export class RequestStockFailed extends RequestStockState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  /** The server's way of saying the unit can be bought again. */
  get availableAgain(): boolean {
    // An exact match: a message that differs in case or spacing counts as an ordinary failure.
    return this.result.message === availableAgainText;
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/** Asks whether a sold-out unit's request is already running, and sends a new one. */
export class RequestStockViewModel extends ViewModel<RequestStockState> {
  constructor(
    private readonly checkUseCase: CheckRequestStockUseCase,
    private readonly requestUseCase: RequestStockUseCase,
  ) {
    super(new RequestStockInitial());
  }

  static create(): RequestStockViewModel {
    return new RequestStockViewModel(new CheckRequestStockUseCase(), new RequestStockUseCase());
  }

  async checkStock(city: string, productAttributeId: number, productId: number): Promise<void> {
    this.emit(new StockCheckLoading());
    const result = await this.checkUseCase.call(new RequestParams({ body: { city, product_attribute_id: productAttributeId, product_id: productId } }));
    // The view model can be closed while the call is awaited; the late answer is then dropped
    // instead of emitted.
    if (this.isClosed) return;
    this.emit(result.isSuccess() ? new StockChecked(result.data) : new RequestStockFailed(result));
  }

  async requestStock(city: string, productAttributeId: number, productId: number, quantity: number): Promise<void> {
    this.emit(new StockRequestSending());
    // Sends the same three fields as the check, plus the quantity as given.
    const result = await this.requestUseCase.call(
      new RequestParams({ body: { city, product_attribute_id: productAttributeId, product_id: productId, qty: quantity } }),
    );
    if (this.isClosed) return;
    this.emit(result.isSuccess() ? new StockRequestSent(result.data) : new RequestStockFailed(result));
  }
}
