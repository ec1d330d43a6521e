import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { AddToCartUseCase } from '@/features/cart';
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
export class ProductUnitFailed extends WithResult {}
export class ProductUnitAdded extends WithResult {}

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
  ) {
    super(new ProductUnitInitial());
  }

  static create(): ProductUnitViewModel {
    return new ProductUnitViewModel(new GetProductTiersUseCase(), new AddToCartUseCase());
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
      this.put(result.isSuccess() ? new ProductUnitAdded(result) : new ProductUnitFailed(result));
    } finally {
      this.adding = false;
    }
  }
}
