/*
 * Fetches the price tiers of one product unit and reports the outcome through states alone:
 * loading, then loaded with the unit or failed with the call's result. The view model keeps no
 * copy of the tiers, so the loaded state is where a listener finds them.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { ProductAttributeModel } from '@/features/catalogue/models/productModels';
import { GetProductTiersUseCase } from '@/features/catalogue/usecases/catalogueUseCases';

export abstract class PriceTierState extends TimestampedState {}
export class PriceTierInitial extends PriceTierState {}
export class PriceTierLoading extends PriceTierState {}

export class PriceTierLoaded extends PriceTierState {
  constructor(readonly attribute: ProductAttributeModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.attribute];
  }
}

export class PriceTierFailed extends PriceTierState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/** Loads one unit's tiers for the tier table. */
export class PriceTierViewModel extends ViewModel<PriceTierState> {
  constructor(private readonly getProductTiers: GetProductTiersUseCase) {
    super(new PriceTierInitial());
  }

  static create(): PriceTierViewModel {
    return new PriceTierViewModel(new GetProductTiersUseCase());
  }

  /**
   * The unit's id comes before the product's here but after it in the path: unit 34 of product 12
   * asks for "12/attr/34". Both are plain numbers, so the compiler does not notice a swap.
   */
  async load(city: string, productAttributeId: number, productId: number): Promise<void> {
    this.emit(new PriceTierLoading());
    const result = await this.getProductTiers.call(new RequestParams({ path: `${productId}/attr/${productAttributeId}`, query: { city } }));
    // An answer that arrives after closing is dropped, whether it succeeded or not.
    if (this.isClosed) return;
    this.emit(result.isSuccess() ? new PriceTierLoaded(result.data) : new PriceTierFailed(result));
  }
}
