import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { lastPageWhen, PagedList } from '@/core/state/PagedList';
import { ViewModel } from '@/core/state/ViewModel';
import type { HomeSection } from '../models/HomeSection';
import { activeCity } from '@/core/session/activeCity';
import type { ProductModel } from '../models/productModels';
import { GetProductSectionUseCase, type ProductSection } from '../usecases/catalogueUseCases';
import { GetRtpSectionUseCase } from '../usecases/rtpSectionUseCase';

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
  isGrid = true;
  showMoreIndicator = false;

  private sourcePage = '';
  // A section ends at its first empty page; the RTP sections have no last page.
  private readonly sectionList = new PagedList<ProductModel>({
    firstPage: 1,
    fetch: (page) => this.getProductSection.call(this.params(page)),
    itemsOf: (answer) => answer,
    isLast: lastPageWhen.empty(),
  });
  private readonly rtpList = new PagedList<HomeSection>({
    firstPage: 1,
    fetch: (page) => this.getRtpSection.call(this.params(page)),
    itemsOf: (answer) => answer,
    isLast: () => false,
  });

  constructor(
    private readonly getProductSection: GetProductSectionUseCase,
    private readonly getRtpSection: GetRtpSectionUseCase,
  ) {
    super(new ProductSectionInitial());
  }

  static create(): ProductSectionViewModel {
    return new ProductSectionViewModel(new GetProductSectionUseCase(), new GetRtpSectionUseCase());
  }

  private revision = 0;

  private loaded(): ProductSectionLoaded {
    return new ProductSectionLoaded(++this.revision);
  }

  private put(state: ProductSectionState): void {
    if (!this.isClosed) this.emit(state);
  }

  private params(page: number): RequestParams {
    const path = isSectionPage(this.sourcePage) ? sectionRequest(this.sourcePage) : undefined;
    return new RequestParams({ path, query: { city: this.city, page } });
  }

  private get list(): PagedList<ProductModel> | PagedList<HomeSection> {
    return isSectionPage(this.sourcePage) ? this.sectionList : this.rtpList;
  }

  get products(): readonly ProductModel[] {
    return this.sectionList.items;
  }

  get rtpSections(): readonly HomeSection[] {
    return this.rtpList.items;
  }

  /** The section has sent its empty page. */
  get lastPage(): boolean {
    return this.sectionList.ended;
  }

  /** The first page of the section (or the RTP sections) the source page names. */
  load(city: string, sourcePage: string): Promise<void> {
    this.city = city;
    this.sourcePage = sourcePage;
    this.list.reset();
    return this.loadMore();
  }

  /** The next page; after the last one nothing is asked and the indicator goes. */
  async loadMore(): Promise<void> {
    const list = this.list;
    if (list.ended) {
      this.showMoreIndicator = false;
      this.put(this.loaded());
      return;
    }
    if (list.loading) return;
    const first = list.atStart;
    this.showMoreIndicator = !first;
    this.put(first ? new ProductSectionLoading() : this.loaded());
    const outcome = await list.loadNext();
    if (outcome === 'failed') this.put(new ProductSectionFailed(list.failure!));
    else if (outcome === 'loaded') this.put(this.loaded());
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
