import type { ApiResult } from '@/core/network/ApiResult';
import { outcomeUnknown } from '@/core/network/attemptKey';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { AddToCartUseCase, GetCartListUseCase } from '@/features/cart';
import type { ProductAttributeModel } from '../models/productModels';
import { GetProductTiersUseCase } from '../usecases/catalogueUseCases';

export abstract class ProductUnitState extends TimestampedState {}
export class ProductUnitInitial extends ProductUnitState {}
export class ProductUnitLoading extends ProductUnitState {}
export class ProductUnitLoaded extends ProductUnitState {}

abstract class WithResult extends ProductUnitState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}
export class ProductUnitFailed extends WithResult {
  /** The toast's text: a unit the server does not know gets its own. */
  get message(): string {
    return this.result.code === 404 ? 'Products not found' : this.result.message;
  }
}
export class ProductUnitAdded extends WithResult {}

/**
 * The add's answer was lost, so whether it went in is not known: the cart's line as the server
 * has it now (0 when the unit is not in the cart). The sheet stays, loaded.
 */
export class ProductUnitInCart extends ProductUnitLoaded {
  constructor(readonly quantity: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.quantity];
  }
}

export interface AddToCartRequest {
  readonly city: string;
  readonly productId: number;
  readonly productAttributeId: number;
  readonly quantity: number;
  readonly bundleId: number;
  readonly flashSaleId: number;
  readonly sourcePage: string;
  readonly queryId: string;
  readonly position: number;
}

/** The add-to-cart sheet's unit: loaded afresh with stock and tiers, then added to the cart. */
export class ProductUnitViewModel extends ViewModel<ProductUnitState> {
  unit: ProductAttributeModel | undefined;
  private adding = false;

  constructor(
    private readonly getProductTiers: GetProductTiersUseCase,
    private readonly addToCartUseCase: AddToCartUseCase,
    private readonly getCartList: GetCartListUseCase,
  ) {
    super(new ProductUnitInitial());
  }

  static create(): ProductUnitViewModel {
    return new ProductUnitViewModel(new GetProductTiersUseCase(), new AddToCartUseCase(), new GetCartListUseCase());
  }

  private put(state: ProductUnitState): void {
    if (!this.isClosed) this.emit(state);
  }

  async load(city: string, position: number, productAttributeId: number, productId: number, queryId: string): Promise<void> {
    this.put(new ProductUnitLoading());
    const query = queryId !== '' ? { city, query_id: queryId, position } : { city };
    const result = await this.getProductTiers.call(new RequestParams({ path: `${productId}/attr/${productAttributeId}`, query }));
    if (result.isSuccess()) this.unit = result.data;
    this.put(result.isSuccess() ? new ProductUnitLoaded() : new ProductUnitFailed(result));
  }

  /** Sends one add at a time: a second tap before the answer sends nothing. */
  async addToCart(r: AddToCartRequest): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    this.put(new ProductUnitLoading());
    const body: Record<string, unknown> = {
      city: r.city,
      product_id: r.productId,
      product_attribute_id: r.productAttributeId,
      quantity: r.quantity,
      bundle_id: r.bundleId,
      flashsale_id: r.flashSaleId,
      source_page: r.sourcePage,
    };
    if (r.queryId !== '') {
      body.query_id = r.queryId;
      body.position = r.position;
      const warehouse = this.unit?.warehouseName ?? '';
      if (warehouse !== '') body.warehouse_name = warehouse;
    }
    try {
      const result = await this.addToCartUseCase.call(new RequestParams({ body }));
      if (outcomeUnknown(result)) {
        const inCart = await this.lineQuantity(r);
        this.put(inCart === undefined ? new ProductUnitFailed(result) : new ProductUnitInCart(inCart));
        return;
      }
      this.put(result.isSuccess() ? new ProductUnitAdded(result) : new ProductUnitFailed(result));
    } finally {
      this.adding = false;
    }
  }

  /** The quantity of the request's line in the server's cart, 0 without one; undefined when the cart cannot be read. */
  private async lineQuantity(r: AddToCartRequest): Promise<number | undefined> {
    const cart = await this.getCartList.call(new RequestParams({ query: { cities: r.city, bundle: false } }));
    if (!cart.isSuccess()) return undefined;
    const line = [...cart.data.products, ...cart.data.errorProducts].find(
      (l) => l.productId === r.productId && l.productAttributeId === r.productAttributeId && l.flashsaleId === r.flashSaleId,
    );
    return line?.quantity ?? 0;
  }
}
