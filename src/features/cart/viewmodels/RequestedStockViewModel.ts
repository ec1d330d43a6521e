import type { ApiResult } from '@/core/network/ApiResult';
import { lazyUseCase } from '@/core/network/lazyUseCase';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { GetRequestStockListUseCase, RequestedStockItemModel } from '@/features/catalogue';
import { cartCatalogue as catalogue } from '../catalogue';

export abstract class RequestedStockState extends TimestampedState {}

export class RequestedStockInitial extends RequestedStockState {}
export class RequestedStockLoading extends RequestedStockState {}

export class RequestedStockFailed extends RequestedStockState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

abstract class RequestedStockList extends RequestedStockState {
  constructor(readonly items: readonly RequestedStockItemModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.items];
  }
}

export class RequestedStockOpened extends RequestedStockList {}
export class RequestedStockAvailable extends RequestedStockList {}

/** What the requested units need of the cart: its city, a silent reload and the add of one unit. */
export interface RequestedStockCart {
  readonly city: string;
  loadCart(initial?: boolean): Promise<void>;
  addRequestedItem(productId: number, productAttributeId: number, quantity: number): Promise<void>;
}

/** The units the customer asked to be restocked that are back ("Produk telah tersedia!"), and their way into the cart. */
export class RequestedStockViewModel extends ViewModel<RequestedStockState> {
  /** The last answer, with the sheet's ticks. */
  items: RequestedStockItemModel[] = [];

  constructor(
    readonly getRequestStockList: GetRequestStockListUseCase,
    private readonly cart: RequestedStockCart,
  ) {
    super(new RequestedStockInitial());
  }

  static create(cart: RequestedStockCart): RequestedStockViewModel {
    // The catalogue's request; its code comes on the first call.
    return new RequestedStockViewModel(
      lazyUseCase(() => catalogue().then((m) => new m.GetRequestStockListUseCase())),
      cart,
    );
  }

  get city(): string {
    return this.cart.city;
  }

  /** The requested units that are back; with `isOpened` the server learns they were shown. */
  async load(city: string, isOpened: boolean): Promise<void> {
    this.emit(new RequestedStockLoading());
    const result = await this.getRequestStockList.call(new RequestParams({ query: { city, is_opened: isOpened } }));
    if (!result.isSuccess()) {
      this.emit(new RequestedStockFailed(result));
      return;
    }
    this.items = [...result.data];
    if (result.data.length === 0) return;
    if (!isOpened) {
      this.emit(new RequestedStockAvailable(result.data));
      return;
    }
    this.emit(new RequestedStockOpened(result.data));
    void this.cart.loadCart();
  }

  /** Puts one requested unit back into the cart; the cart shows the add as its own load. */
  async add(item: RequestedStockItemModel): Promise<void> {
    this.emit(new RequestedStockLoading());
    await this.cart.addRequestedItem(item.productId, item.productAttributeId, item.requestQuantity);
  }

  /** The full cart load the sheet ends with. */
  reloadCart(): Promise<void> {
    return this.cart.loadCart(true);
  }

  /** The sheet's ticks, kept with the list so they last while the page does. */
  keepItems(items: readonly RequestedStockItemModel[]): void {
    this.items = [...items];
  }
}
