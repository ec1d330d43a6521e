/*
 * Holds what the product gallery shows and tells the page about changes through emitted states. A
 * listing is defined by categoryId and searchKeyword: fetchPage turns them into a request, the
 * PagedList collects the pages, and loadProducts copies the outcome into products, total and
 * queryId before it emits. Category and keyword have to be set after resetPaging, which clears
 * both, and before loadProducts, which reads them. The products and chips are not in the states,
 * so a page reads them from the view model's fields when a state arrives.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { lastPageWhen, PagedList } from '@/core/state/PagedList';
import { ViewModel } from '@/core/state/ViewModel';
import { GetCartCountUseCase } from '@/features/cart';
import { activeCity } from '@/core/session/activeCity';
import { repeatOrderCategory, repeatOrderCategoryId, type CategoryModel } from '../models/categoryModels';
import type { ProductModel, ProductSearchResultModel } from '../models/productModels';
import { GetCategoriesUseCase, GetProductSectionUseCase, GetRepeatOrderToggleUseCase } from '../usecases/catalogueUseCases';
import { GetOrderedProductsUseCase, GetProductCatalogueUseCase } from '../usecases/searchUseCases';

export abstract class ProductGalleryState extends TimestampedState {}

/** A state that carries a revision, so that two emitted within one millisecond both reach the page. */
abstract class RevisedState extends ProductGalleryState {
  constructor(readonly revision: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.revision];
  }
}

export class ProductGalleryInitial extends ProductGalleryState {}
export class ProductGalleryLoading extends RevisedState {}
export class ProductGalleryLoaded extends RevisedState {}
export class ProductGalleryChipsChanged extends RevisedState {}
export class ProductGalleryCategoriesLoaded extends RevisedState {}
export class ProductGalleryEmpty extends RevisedState {}
export class ProductGalleryCartCount extends ProductGalleryState {
  constructor(readonly count: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.count];
  }
}
export class ProductGalleryFailed extends ProductGalleryState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

type Call<T> = { call(params: RequestParams): Promise<ApiResult<T>> };

/** The use cases of one gallery, each its own instance. */
export interface GalleryUseCases {
  readonly categories: Call<readonly CategoryModel[]>;
  readonly catalogue: Call<ProductSearchResultModel>;
  readonly orderedProducts: Call<ProductSearchResultModel>;
  readonly cartCount: Call<number>;
  readonly repeatOrderToggle: Call<{ readonly enabled: boolean }>;
  readonly productSection: Call<readonly ProductModel[]>;
}

export function freshGalleryUseCases(): GalleryUseCases {
  return {
    categories: new GetCategoriesUseCase(),
    catalogue: new GetProductCatalogueUseCase(),
    orderedProducts: new GetOrderedProductsUseCase(),
    cartCount: new GetCartCountUseCase(),
    repeatOrderToggle: new GetRepeatOrderToggleUseCase(),
    productSection: new GetProductSectionUseCase(),
  };
}

/**
 * The product gallery: a category's products or a keyword's, page by page. Every reset starts a new
 * listing; a page answer of an older one is dropped, so two listings never mix.
 */
export class ProductGalleryViewModel extends ViewModel<ProductGalleryState> {
  /**
   * Read once at construction. Paging uses this field, while loadCategories, loadCartCount and
   * loadOtherProducts use the city they are given.
   */
  city = activeCity();
  categories: readonly CategoryModel[] = [];
  searchKeyword: string | null = null;
  selectedCategoryIndex = -1;
  /**
   * A positive id is sent as category_id, repeatOrderCategoryId switches to the ordered products,
   * and 0 and -1 both ask the catalogue without a category.
   */
  categoryId = 0;
  chipsHidden = false;
  total = 0;
  queryId = '';
  isGrid = true;
  /**
   * Starts true, so the first plain loadProducts turns it off and emits no Loading state.
   */
  showMoreIndicator = true;
  products: readonly ProductModel[] = [];

  private readonly listing = new PagedList<ProductModel, ProductSearchResultModel>({
    firstPage: 1,
    // Each fetch reads the category and keyword afresh, so changing either without a reset would
    // put pages of two listings into one list.
    fetch: (page) => this.fetchPage(page),
    itemsOf: (answer) => answer.products,
    isLast: lastPageWhen.totalHeld((answer) => answer.total),
  });
  private revision = 0;

  constructor(private readonly useCases: GalleryUseCases = freshGalleryUseCases()) {
    super(new ProductGalleryInitial());
  }

  /** The root's instance and each gallery page's own. */
  static create(): ProductGalleryViewModel {
    return new ProductGalleryViewModel();
  }

  private next = () => ++this.revision;

  async loadCategories(city: string): Promise<void> {
    this.emit(new ProductGalleryLoading(this.next()));
    const query = new RequestParams({ query: { city, sort: false } });
    const result = await this.useCases.categories.call(query);
    const toggle = await this.useCases.repeatOrderToggle.call(query);
    if (this.isClosed) return;
    // A failed category call empties the chips and still reports Loaded, not Failed. The toggle's
    // failure is milder: it just leaves out the repeat-order chip.
    if (!result.isSuccess()) {
      this.categories = [];
      this.emit(new ProductGalleryCategoriesLoaded(this.next()));
      this.emit(new ProductGalleryLoaded(this.next()));
      return;
    }
    const offered = toggle.isSuccess() && toggle.data.enabled;
    this.categories = offered ? [repeatOrderCategory, ...result.data] : [...result.data];
    // Matched by id because the prepended chip shifts positions: for category 2, the chips -2, 1,
    // 2, 3 give index 2, but 1, 2, 3 give index 1. Without a match the index stays as it was.
    this.categories.forEach((c, i) => {
      if (c.id === this.categoryId) this.selectedCategoryIndex = i;
    });
    this.emit(new ProductGalleryCategoriesLoaded(this.next()));
  }

  async loadCartCount(city: string): Promise<void> {
    const result = await this.useCases.cartCount.call(new RequestParams({ query: { cities: city } }));
    if (!this.isClosed) this.emit(new ProductGalleryCartCount(result.isSuccess() ? result.data : 0));
  }

  private fetchPage(page: number): Promise<ApiResult<ProductSearchResultModel>> {
    const query: Record<string, string | number | boolean> = { city: this.city, page };
    const keyword = this.searchKeyword;
    if (keyword === null) this.queryId = '';
    else query.search = keyword;
    // Zero and the negative ids are markers of this class and must not reach the server as a
    // category_id.
    if (this.categoryId > 0) query.category_id = this.categoryId;
    if (this.categoryId === repeatOrderCategoryId) return this.useCases.orderedProducts.call(new RequestParams({ query }));
    return this.useCases.catalogue.call(new RequestParams({ query: { ...query, bundle: false } }));
  }

  /** The next page of the current listing (its category or its keyword); answers whether it has anything. */
  async loadProducts(loadMore = false): Promise<boolean> {
    if (this.listing.ended) {
      this.showMoreIndicator = false;
      this.emit(new ProductGalleryLoaded(this.next()));
      return this.total > 0;
    }
    // Returns before the indicator is touched, since a second call during a fetch would otherwise
    // flip it.
    if (this.listing.loading) return this.total > 0;
    if (loadMore) this.showMoreIndicator = true;
    else if (this.showMoreIndicator) this.showMoreIndicator = false;
    else {
      // Without loadMore the flag flips on each call that gets this far: true becomes false
      // silently, false becomes true with a Loading state.
      this.showMoreIndicator = true;
      this.emit(new ProductGalleryLoading(this.next()));
    }
    const outcome = await this.listing.loadNext();
    // A listing started meanwhile owns the page now; this answer belongs to the one before.
    if (outcome === 'dropped' || this.isClosed) return false;
    // Products and total survive a failure, so a failed page 2 of a listing with total 5 still
    // answers true, while a failed first page after a reset answers false.
    if (outcome === 'failed') {
      this.emit(new ProductGalleryFailed(this.listing.failure!));
      return this.total > 0;
    }
    const answer = this.listing.lastAnswer!;
    this.total = answer.total;
    this.queryId = answer.queryId;
    // The server's total decides, not the number of items in the answer. At 0 the products are
    // left alone, as resetPaging has already emptied them for a new category or keyword.
    if (this.total > 0) {
      this.products = this.listing.items;
      this.emit(new ProductGalleryLoaded(this.next()));
    } else {
      this.emit(new ProductGalleryEmpty(this.next()));
    }
    return this.total > 0;
  }

  selectCategory(index: number): Promise<boolean> {
    this.resetPaging();
    this.selectedCategoryIndex = index;
    // With the chips -2, 1, 2, 3, index 2 gives category 2; an index outside the list gives -1,
    // the same as no chip.
    this.categoryId = index === -1 ? -1 : (this.categories[index]?.id ?? -1);
    return this.loadProducts();
  }

  async search(keyword: string): Promise<boolean> {
    if (keyword === '') {
      // All products, without waiting: nothing was searched, so nothing was found.
      this.resetPaging();
      void this.selectCategory(-1);
      return false;
    }
    this.resetPaging();
    // Has to follow resetPaging, which would clear it. The reset also left the category at 0, so
    // the keyword is not limited to one category.
    this.searchKeyword = keyword;
    this.emit(new ProductGalleryChipsChanged(this.next()));
    return this.loadProducts();
  }

  async loadOtherProducts(city: string): Promise<void> {
    this.emit(new ProductGalleryLoading(this.next()));
    // resetPaging drops this request, so bestsellers that answer after a new listing has begun
    // cannot replace its products.
    const latest = this.begin('listing');
    const result = await this.useCases.productSection.call(new RequestParams({ path: 'bestseller', query: { city, limit: 10, page: 1, splitunit: true } }));
    if (!latest()) return;
    // On failure the earlier products stay, and Loaded is emitted either way to end the loading
    // state. The total is not touched.
    if (result.isSuccess()) this.products = result.data;
    this.emit(new ProductGalleryLoaded(this.next()));
  }

  /** A new listing: the paging starts over and answers still out for the old one are dropped. */
  resetPaging(): void {
    // Both calls are needed: the reset covers pages fetched through the list, the drop covers the
    // bestsellers of loadOtherProducts. Nothing is emitted here, and showMoreIndicator keeps its
    // value for the next loadProducts.
    this.listing.reset();
    this.drop('listing');
    this.searchKeyword = null;
    this.selectedCategoryIndex = -1;
    this.categoryId = 0;
    this.products = [];
    this.total = 0;
    this.queryId = '';
  }

  /** What the route opened the page on: its category and its keyword, if any. */
  openOn(categoryId: number, keyword: string | null): void {
    // Stores the values without fetching. It belongs before loadCategories, which picks the chip
    // by this category, and before loadProducts; a reset in between would wipe both.
    this.categoryId = categoryId;
    this.searchKeyword = keyword;
  }

  toggleLayout(): void {
    this.isGrid = !this.isGrid;
    this.emit(new ProductGalleryLoaded(this.next()));
  }

  showChips(): void {
    this.chipsHidden = false;
    this.emit(new ProductGalleryChipsChanged(this.next()));
  }

  hideChips(): void {
    if (this.chipsHidden) return;
    this.chipsHidden = true;
    this.emit(new ProductGalleryChipsChanged(this.next()));
  }
}
