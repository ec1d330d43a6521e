/*
 * Loads what a product detail page shows and announces each part with its own states. A load waits
 * for the mission check, then starts the parts side by side; only the main product runs in steps,
 * from unit to detail to flash-sale product, as each step builds on the one before. Results live
 * partly in fields of the view model and partly in the states, so a listener needs both. A failed
 * part gets its own state or a fallback and does not stop the others.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { GetCartCountUseCase, type VoucherListModel } from '@/features/cart';
import { CheckMissionUseCase } from '@/features/mission';
import { runningSessionSeconds } from '@/features/catalogue/components/flashSaleClock';
import type { FlashSaleProductModel } from '@/features/catalogue/models/flashSaleModels';
import type { ProductAttributeModel, ProductDetailModel, ProductModel } from '@/features/catalogue/models/productModels';
// The page's first requests: their code comes with the page's, not on their first call.
import {
  GetFlashSaleByIdUseCase,
  GetProductDetailUseCase,
  GetProductSectionUseCase,
  GetProductTiersUseCase,
} from '@/features/catalogue/usecases/catalogueUseCases';
import { GetVoucherRecommendationUseCase } from '@/features/catalogue/usecases/voucherRecommendationUseCase';
import { detailPageProduct, flashSaleDetailProduct } from './detailPageProducts';

export abstract class ProductDetailState extends TimestampedState {}

export class ProductDetailInitial extends ProductDetailState {}
export class ProductDetailLoading extends ProductDetailState {}
export class MissionCheckLoaded extends ProductDetailState {}
export class MissionCheckFailed extends ProductDetailState {}
export class ProductDetailLoaded extends ProductDetailState {}
export class VoucherRecommendationLoading extends ProductDetailState {}
export class VoucherRecommendationFailed extends ProductDetailState {}
export class SpecialProductsLoading extends ProductDetailState {}
export class SpecialProductsFailed extends ProductDetailState {}
export class SimilarItemsLoading extends ProductDetailState {}
/**
 * Carries no list: `similarItems` has been written before this is emitted.
 */
export class SimilarItemsLoaded extends ProductDetailState {}
export class SimilarItemsFailed extends ProductDetailState {}
export class BestsellersLoading extends ProductDetailState {}
export class BestsellersLoaded extends ProductDetailState {}
export class BestsellersFailed extends ProductDetailState {}
export class CartCountLoading extends ProductDetailState {}

/**
 * Comes from a failed unit request as well as from a failed detail request. After a failed unit it
 * need not be the last word: with an earlier unit at hand the load goes on and can still end as
 * loaded.
 */
export class ProductDetailFailed extends ProductDetailState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  /**
   * The server refused the product: the page closes with a toast. Offline, without an answer in
   * time or with an unreadable one, the failure stays in place with a retry.
   */
  get closesPage(): boolean {
    // 400 itself closes the page, and so does a 404 or a 500; a code below that, such as -1,
    // leaves it open.
    return this.result.code >= 400;
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/**
 * The vouchers travel only in this state; the view model has no field for them.
 */
export class VoucherRecommendationLoaded extends ProductDetailState {
  constructor(readonly vouchers: VoucherListModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.vouchers];
  }
}

export class SpecialProductsLoaded extends ProductDetailState {
  constructor(readonly products: readonly ProductModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.products];
  }
}

export class CartCountLoaded extends ProductDetailState {
  constructor(readonly count: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.count];
  }
}

/**
 * The seconds the flash-sale product's countdown counts, by the flash-sale page's rule: a session
 * already over counts one second and reloads the page. None without a unit.
 */
export function flashSaleSecondsLeft(flash: FlashSaleProductModel | undefined, now = Date.now()): number | undefined {
  // No product and a product without a first unit both end as undefined, which is different from a
  // count of zero.
  const unit = flash?.firstUnit;
  return unit ? runningSessionSeconds(new Date(now), unit.end_date_flashsales) : undefined;
}

/**
 * Everything the product detail page shows of one product. Each detail page makes its own; the
 * root's instance only serves callers outside every detail page.
 */
export class ProductDetailViewModel extends ViewModel<ProductDetailState> {
  /**
   * Set from the detail first and then, in a flash sale, replaced by the flash-sale version.
   */
  product: ProductModel | undefined;
  detail: ProductDetailModel | undefined;
  flashSaleProduct: FlashSaleProductModel | undefined;
  /**
   * The last unit that loaded. A failed request does not clear it, so a later load can go on with
   * it.
   */
  attribute: ProductAttributeModel | undefined;
  missionIncluded = false;
  similarItemsPage = 1;
  similarItems: readonly ProductModel[] = [];
  bestsellersPage = 1;
  bestsellers: readonly ProductModel[] = [];
  /**
   * Empty means that neither this nor the position is sent with the unit request.
   */
  queryId = '';
  position = 0;
  /** The session's end has loaded the page again: a session still over then counts nothing, so it reloads once. */
  private flashSaleEndReloaded = false;

  constructor(
    readonly checkMissionUseCase: CheckMissionUseCase,
    readonly getCartCount: GetCartCountUseCase,
    readonly getFlashSaleById: GetFlashSaleByIdUseCase,
    readonly getProductDetail: GetProductDetailUseCase,
    readonly getProductTiers: GetProductTiersUseCase,
    readonly getProductSection: GetProductSectionUseCase,
    readonly getVoucherRecommendation: GetVoucherRecommendationUseCase,
  ) {
    super(new ProductDetailInitial());
  }

  /** A view model over fresh use cases, as every detail page and the root make it. */
  static create(): ProductDetailViewModel {
    return new ProductDetailViewModel(
      new CheckMissionUseCase(),
      new GetCartCountUseCase(),
      new GetFlashSaleByIdUseCase(),
      new GetProductDetailUseCase(),
      new GetProductTiersUseCase(),
      new GetProductSectionUseCase(),
      new GetVoucherRecommendationUseCase(),
    );
  }

  /**
   * The loads end at different times, some perhaps after the page has closed. Going through here
   * keeps a late answer from emitting on a closed view model; the fields are still written.
   */
  private put(state: ProductDetailState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** The mission check first; then the six loads together, their states in the order of the answers. */
  /** The seconds of the flash-sale countdown, or none to show. */
  flashSaleCount(now = Date.now()): number | undefined {
    const seconds = flashSaleSecondsLeft(this.flashSaleProduct, now);
    // A negative count is passed on until the end has caused a reload, and hidden after that. Zero
    // and above are passed on in both cases.
    return seconds !== undefined && seconds < 0 && this.flashSaleEndReloaded ? undefined : seconds;
  }

  /** The flash-sale countdown reached zero: the page loads again. */
  reloadAtFlashSaleEnd(city: string, flashSaleId: number, productAttributeId: number, productId: number): Promise<void> {
    // Set before the load starts, so a count read while it is under way already knows of the
    // reload. Nothing in this class sets it back.
    this.flashSaleEndReloaded = true;
    return this.load(city, flashSaleId, productAttributeId, productId);
  }

  async load(city: string, flashSaleId: number, productAttributeId: number, productId: number): Promise<void> {
    this.put(new ProductDetailLoading());
    // A failed check does not hold the page up: it ends in a state, and the loads below start all
    // the same.
    await this.checkMission(city, productAttributeId, productId);
    // A refused request comes back as a failed result, not as a rejection, so one part's failure
    // leaves the rest running. The promise ends when all six have ended.
    await Promise.all([
      this.loadDetail(city, flashSaleId, productAttributeId, productId),
      this.loadVoucherRecommendation(city, productId),
      this.loadSpecialProducts(city),
      this.loadSimilarItems(city, this.similarItemsPage, productAttributeId),
      this.loadBestsellers(city, this.bestsellersPage),
      this.loadCartCount(city),
    ]);
  }

  async checkMission(city: string, productAttributeId: number, productId: number): Promise<void> {
    // The server gets the product as a cart of one line, written as JSON text: product 12 with
    // unit 34 gives [{"product_id":12,"product_attribute_id":34}].
    const cart = JSON.stringify([{ product_id: productId, product_attribute_id: productAttributeId }]);
    const result = await this.checkMissionUseCase.call(new RequestParams({ query: { city, cart } }));
    if (result.isSuccess()) {
      // Only the first entry counts, and an empty list reads as not included. A failed check
      // leaves the earlier value standing.
      this.missionIncluded = result.data[0]?.missionInclude ?? false;
      this.put(new MissionCheckLoaded());
    } else {
      this.put(new MissionCheckFailed());
    }
  }

  /** Unit, then detail, then the flash-sale product, then `ProductDetailLoaded`. */
  async loadDetail(city: string, flashSaleId: number, productAttributeId: number, productId: number): Promise<void> {
    await this.loadTiers(city, productAttributeId, productId);
    // Taken before the detail request, so the product is built from this unit even if another load
    // stores a new one during the wait.
    const attribute = this.attribute;
    // loadTiers has already announced the failure, so there is nothing more to emit here.
    if (!attribute) return;
    const result = await this.getProductDetail.call(new RequestParams({ path: String(productId), query: { city } }));
    // On failure the earlier detail and product stay in their fields.
    if (!result.isSuccess()) {
      this.put(new ProductDetailFailed(result));
      return;
    }
    this.detail = result.data;
    // Set before the flash-sale request, so that a failure there still leaves a product to show.
    this.product = detailPageProduct(productId, productAttributeId, attribute, result.data);
    // 0 stands for no flash sale. The wait keeps the loaded state from going out before the
    // flash-sale price is in the product.
    if (flashSaleId !== 0) await this.loadFlashSaleProduct(city, flashSaleId, productAttributeId);
    this.put(new ProductDetailLoaded());
  }

  async loadTiers(city: string, productAttributeId: number, productId: number): Promise<void> {
    // The query id and the position go together or not at all; a position of 0 is sent too once
    // there is a query id.
    const query = this.queryId !== '' ? { city, query_id: this.queryId, position: this.position } : { city };
    const result = await this.getProductTiers.call(new RequestParams({ path: `${productId}/attr/${productAttributeId}`, query }));
    // Only a success touches the stored unit, which is what lets loadDetail continue with an
    // earlier one.
    if (result.isSuccess()) this.attribute = result.data;
    else this.put(new ProductDetailFailed(result));
  }

  /** Silent on failure: the page keeps the product built from the detail. */
  async loadFlashSaleProduct(city: string, flashSaleId: number, productAttributeId: number): Promise<void> {
    const result = await this.getFlashSaleById.call(
      new RequestParams({ path: String(flashSaleId), query: { city, product_attribute_id: productAttributeId } }),
    );
    if (!result.isSuccess()) return;
    this.flashSaleProduct = result.data;
    // The flash-sale product is kept even when no page product can be made of it; the one from the
    // detail then stays.
    this.product = flashSaleDetailProduct(result.data) ?? this.product;
  }

  async loadVoucherRecommendation(city: string, productId: number): Promise<void> {
    this.put(new VoucherRecommendationLoading());
    const result = await this.getVoucherRecommendation.call(new RequestParams({ query: { city, product_id: productId } }));
    this.put(result.isSuccess() ? new VoucherRecommendationLoaded(result.data) : new VoucherRecommendationFailed());
  }

  async loadSpecialProducts(city: string): Promise<void> {
    this.put(new SpecialProductsLoading());
    // This section is asked for its first page of 20 items, without a page parameter, and its list
    // goes out in the state.
    const result = await this.section('special-product', { city, limit: 20, page: 1, splitunit: true });
    this.put(result.isSuccess() ? new SpecialProductsLoaded(result.data) : new SpecialProductsFailed());
  }

  async loadSimilarItems(city: string, page: number, productAttributeId: number): Promise<void> {
    this.put(new SimilarItemsLoading());
    const result = await this.section(`similar-items/${productAttributeId}`, { city, limit: 10, page, splitunit: true });
    // The new list replaces the old one and is not added to it: after page 2 the items of page 1
    // are gone. A failure keeps the old list.
    if (result.isSuccess()) this.similarItems = result.data;
    this.put(result.isSuccess() ? new SimilarItemsLoaded() : new SimilarItemsFailed());
  }

  async loadBestsellers(city: string, page: number): Promise<void> {
    this.put(new BestsellersLoading());
    // Unlike the similar items, this list does not depend on the unit shown.
    const result = await this.section('bestseller', { city, limit: 10, page, splitunit: true });
    // Stored before the state goes out, so a listener that reads the field on BestsellersLoaded
    // finds the new list.
    if (result.isSuccess()) this.bestsellers = result.data;
    this.put(result.isSuccess() ? new BestsellersLoaded() : new BestsellersFailed());
  }

  /** The cart badge of the page: 0 after a failure. */
  async loadCartCount(city: string): Promise<void> {
    this.put(new CartCountLoading());
    const result = await this.getCartCount.call(new RequestParams({ query: { cities: city } }));
    // There is no failed state for the count, so a listener cannot tell a failure from an empty
    // cart.
    this.put(new CartCountLoaded(result.isSuccess() ? result.data : 0));
  }

  /**
   * The product sections share one use case and differ in the path, such as "bestseller" or
   * "similar-items/34".
   */
  private section(path: string, query: Record<string, unknown>) {
    return this.getProductSection.call(new RequestParams({ path, query }));
  }
}
