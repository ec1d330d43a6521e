import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { HomeSection } from '../models/HomeSection';
import { activeCity } from '../activeCity';
import type { ProductModel } from '../models/productModels';
import type { GetProductSectionUseCase, ProductSection } from '../usecases/catalogueUseCases';
import type { GetRtpSectionUseCase } from '../usecases/rtpSectionUseCase';

export abstract class ProductSectionState extends TimestampedState {}
export class ProductSectionInitial extends ProductSectionState {}
export class ProductSectionLoading extends ProductSectionState {}
/** Carries a revision, so that two listings made within one millisecond both reach the page. */
export class ProductSectionLoaded extends ProductSectionState {
  constructor(readonly revision: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.revision];
  }
}

export class ProductSectionFailed extends ProductSectionState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

const titles: readonly [string, string][] = [
  ['produkterpopuler', 'Produk Terpopuler'],
  ['produkterbaru', 'Produk Terbaru'],
  ['produkspesialtarvo', 'Produk Spesial Tarvo'],
  ['produkrekomendasi', 'Produk Rekomendasi'],
  ['produkterlaris', 'Produk Terlaris'],
];

/** Whether a source page names one of the five sections; otherwise the gallery lists an RTP section. */
export const isSectionPage = (sourcePage: string) => titles.some(([word]) => sourcePage.includes(word));

/** The gallery's title: the first section word that matches, else the RTP title. */
export function sectionTitle(sourcePage: string, rtpTitle?: string): string {
  return titles.find(([word]) => sourcePage.includes(word))?.[1] ?? rtpTitle ?? 'Produk RTP';
}

/** The section a source page asks for; a later word overrides an earlier one. */
export function sectionRequest(sourcePage: string): ProductSection {
  let section: ProductSection = sourcePage.includes('produkterbaru') ? 'newest' : 'bestseller';
  if (sourcePage.includes('produkspesialtarvo')) section = 'special-product';
  if (sourcePage.includes('produkrekomendasi')) section = 'recommendation';
  return section;
}

/** The section gallery's pages: one product section, or the RTP sections. */
export class ProductSectionViewModel extends ViewModel<ProductSectionState> {
  city = activeCity();
  page = 0;
  lastPage = false;
  isGrid = true;
  showMoreIndicator = false;
  products: readonly ProductModel[] = [];
  rtpSections: readonly HomeSection[] = [];

  constructor(
    private readonly getProductSection: GetProductSectionUseCase,
    private readonly getRtpSection: GetRtpSectionUseCase,
  ) {
    super(new ProductSectionInitial());
  }

  private revision = 0;

  private loaded(): ProductSectionLoaded {
    return new ProductSectionLoaded(++this.revision);
  }

  private put(state: ProductSectionState): void {
    if (!this.isClosed) this.emit(state);
  }

  async load(city: string, page: number, sourcePage: string): Promise<void> {
    if (this.lastPage) {
      this.showMoreIndicator = false;
      this.put(this.loaded());
      return;
    }
    this.page = page;
    this.showMoreIndicator = page !== 1;
    this.put(page === 1 ? new ProductSectionLoading() : this.loaded());
    const params = new RequestParams({ path: isSectionPage(sourcePage) ? sectionRequest(sourcePage) : undefined, query: { city, page } });
    if (isSectionPage(sourcePage)) {
      const result = await this.getProductSection.call(params);
      if (!result.isSuccess()) return this.put(new ProductSectionFailed(result));
      this.lastPage = result.data.length === 0;
      // A new list, so that the listing sees the change.
      this.products = [...this.products, ...result.data];
    } else {
      const result = await this.getRtpSection.call(params);
      if (!result.isSuccess()) return this.put(new ProductSectionFailed(result));
      this.rtpSections = [...this.rtpSections, ...result.data];
    }
    this.put(this.loaded());
  }

  toggleLayout(): void {
    this.isGrid = !this.isGrid;
    this.put(this.loaded());
  }

  /** In RTP mode the products of one section; an index outside the list has none. */
  itemsFor(sourcePage: string, rtpArrayNumber = 0): readonly ProductModel[] {
    return isSectionPage(sourcePage) ? this.products : (this.rtpSections[rtpArrayNumber]?.products ?? []);
  }
}
