import { lazyUseCase } from '@/core/network/lazyUseCase';
import { RequestParams } from '@/core/network/RequestParams';
import { lastPageWhen, PagedList } from '@/core/state/PagedList';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { GetProductSectionUseCase, ProductModel } from '@/features/catalogue';
import { cartCatalogue as catalogue } from '../catalogue';

export abstract class CartRecommendationsState extends TimestampedState {}

export class CartRecommendationsInitial extends CartRecommendationsState {}
export class CartRecommendationsLoading extends CartRecommendationsState {}
export class CartRecommendationsLoaded extends CartRecommendationsState {}
export class CartRecommendationsFailed extends CartRecommendationsState {}

const pageSize = 10;

/** The recommended products under the cart: its first page, asked afresh with every full cart load. */
export class CartRecommendationsViewModel extends ViewModel<CartRecommendationsState> {
  private city = '';

  // The recommended products; a page shorter than asked for is the last one.
  readonly list = new PagedList<ProductModel>({
    firstPage: 1,
    fetch: (page) =>
      this.getProductSection.call(new RequestParams({ path: 'recommendation', query: { city: this.city, limit: pageSize, page, splitunit: true } })),
    itemsOf: (products) => products,
    isLast: lastPageWhen.shorterThan(pageSize),
  });

  constructor(readonly getProductSection: GetProductSectionUseCase) {
    super(new CartRecommendationsInitial());
  }

  static create(): CartRecommendationsViewModel {
    // The catalogue's request; its code comes on the first call.
    return new CartRecommendationsViewModel(lazyUseCase(() => catalogue().then((m) => new m.GetProductSectionUseCase())));
  }

  /** The first page for the city, replacing what is shown; an answer to an earlier call is dropped. */
  async reload(city: string): Promise<void> {
    this.city = city;
    this.list.reset();
    this.emit(new CartRecommendationsLoading());
    const outcome = await this.list.loadNext();
    if (outcome === 'loaded') this.emit(new CartRecommendationsLoaded());
    else if (outcome === 'failed') this.emit(new CartRecommendationsFailed());
  }
}
