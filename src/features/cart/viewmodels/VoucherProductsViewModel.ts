import type { ApiResult } from '@/core/network/ApiResult';
import { lazyUseCase } from '@/core/network/lazyUseCase';
import { RequestParams } from '@/core/network/RequestParams';
import { PagedList } from '@/core/state/PagedList';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { GetVoucherProductsUseCase, ProductModel } from '@/features/catalogue';
import type { CartItemModel } from '../models/cartModels';
import { postedCart } from '../models/voucherEligibility';
import type { VoucherModel } from '../models/voucherModels';
import type { GetCartListUseCase } from '../usecases/cartUseCases';
import { cartCatalogue } from '../catalogue';
import type { GetVoucherDetailUseCase } from '../usecases/voucherUseCases';

export abstract class VoucherProductsState extends TimestampedState {}
export class VoucherProductsInitial extends VoucherProductsState {}
export class VoucherProductsLoading extends VoucherProductsState {}
export class VoucherProductsVoucherLoaded extends VoucherProductsState {}
export class VoucherProductsLoaded extends VoucherProductsState {}
export class VoucherProductsFailed extends VoucherProductsState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  /** The server refused: the page closes with the toast; a lost or unreadable answer leaves it open. */
  get closesPage(): boolean {
    return this.result.code >= 400;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

const voucherUseCases = () => import('../usecases/voucherUseCases');

/**
 * A voucher, the cart it is judged against and the catalogue pages of its products, split into
 * the products its condition names and the others. The products page owns one; the root's serves
 * the product cards' refresh elsewhere.
 */
export class VoucherProductsViewModel extends ViewModel<VoucherProductsState> {
  voucher: VoucherModel | undefined;
  cartLines: readonly CartItemModel[] = [];
  cartQuantity = 0;
  conditionProducts: readonly ProductModel[] = [];
  conditionProductIds: readonly number[] = [];
  excludedProductIds: readonly number[] = [];
  otherProducts: readonly ProductModel[] = [];

  private city = '';
  private voucherId = 0;
  // There is no last page: an answer without products adds nothing.
  private readonly products = new PagedList<ProductModel>({
    firstPage: 1,
    fetch: (page) =>
      this.productsUseCase.call(new RequestParams({ query: { city: this.city, splitunit: true, voucher_id: this.voucherId, page, limit: 10, bundle: false } })),
    itemsOf: (answer) => answer,
    isLast: () => false,
  });

  constructor(
    private readonly productsUseCase: GetVoucherProductsUseCase,
    private readonly voucherDetailUseCase: GetVoucherDetailUseCase,
    private readonly cartListUseCase: GetCartListUseCase,
  ) {
    super(new VoucherProductsInitial());
  }

  static create(): VoucherProductsViewModel {
    return new VoucherProductsViewModel(
      lazyUseCase(() => cartCatalogue().then((m) => new m.GetVoucherProductsUseCase())),
      lazyUseCase(() => voucherUseCases().then((m) => new m.GetVoucherDetailUseCase())),
      lazyUseCase(() => import('../usecases/cartUseCases').then((m) => new m.GetCartListUseCase())),
    );
  }

  /** The page of the product request to come. */
  get page(): number {
    return this.products.nextPage;
  }

  /** The page was opened with the voucher itself. */
  setVoucher(voucher: VoucherModel): void {
    this.voucher = voucher;
  }

  async loadVoucher(city: string, voucherId: number): Promise<void> {
    this.emit(new VoucherProductsLoading());
    await this.loadCart(city);
    const result = await this.voucherDetailUseCase.call(
      new RequestParams({ path: String(voucherId), body: { city, cart: postedCart(this.cartLines), availability: true } }),
    );
    if (!result.isSuccess()) {
      this.emit(new VoucherProductsFailed(result));
      return;
    }
    this.voucher = result.data;
    this.emit(new VoucherProductsVoucherLoaded());
  }

  /** The cart afresh (a failure keeps the last one); the page redraws once its products are there. */
  async loadCart(city: string): Promise<void> {
    const result = await this.cartListUseCase.call(new RequestParams({ query: { cities: city } }));
    if (result.isSuccess()) {
      this.cartLines = result.data.products;
      this.cartQuantity = this.cartLines.reduce((sum, line) => sum + line.quantity, 0);
    }
    if (this.otherProducts.length > 0 || this.conditionProducts.length > 0) this.emit(new VoucherProductsLoaded());
  }

  /** The voucher's first product page, with the cart afresh. */
  async loadProducts(city: string, voucherId: number): Promise<void> {
    this.city = city;
    this.voucherId = voucherId;
    this.products.reset();
    this.split();
    this.emit(new VoucherProductsLoading());
    await this.loadCart(city);
    await this.loadMore();
  }

  /** The next product page; asked for once the customer nears the end. */
  async loadMore(): Promise<void> {
    const outcome = await this.products.loadNext();
    if (outcome === 'failed') this.emit(new VoucherProductsFailed(this.products.failure!));
    if (outcome !== 'loaded') return;
    this.split();
    this.emit(new VoucherProductsLoaded());
  }

  /** The products held, into those the condition names and the others; new lists each time. */
  private split(): void {
    const held = this.products.items;
    this.conditionProducts = held.filter((p) => p.voucherCondition === 1);
    this.conditionProductIds = this.conditionProducts.map((p) => p.id);
    this.otherProducts = held.filter((p) => p.voucherCondition !== 1);
    const excluded = (this.voucher?.excludeProducts ?? []).map((e) => (typeof e.product_id === 'number' ? e.product_id : -1));
    this.excludedProductIds = held.length === 0 ? [] : [...new Set(excluded)];
  }
}
