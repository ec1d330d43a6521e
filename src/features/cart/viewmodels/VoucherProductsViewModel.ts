import type { ApiResult } from '@/core/network/ApiResult';
import { lazyUseCase } from '@/core/network/lazyUseCase';
import { RequestParams } from '@/core/network/RequestParams';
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
  conditionProducts: ProductModel[] = [];
  conditionProductIds: number[] = [];
  excludedProductIds: number[] = [];
  otherProducts: ProductModel[] = [];
  page = 1;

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

  /** The page after the last one asked for. */
  nextPage(): number {
    this.page += 1;
    return this.page;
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

  async loadProducts(city: string, page: number, voucherId: number): Promise<void> {
    if (page === 1) {
      this.emit(new VoucherProductsLoading());
      this.otherProducts = [];
      this.conditionProducts = [];
      this.conditionProductIds = [];
      this.excludedProductIds = [];
      await this.loadCart(city);
    }
    const result = await this.productsUseCase.call(
      new RequestParams({ query: { city, splitunit: true, voucher_id: voucherId, page, limit: 10, bundle: false } }),
    );
    if (!result.isSuccess()) {
      this.emit(new VoucherProductsFailed(result));
      return;
    }
    for (const product of result.data) {
      if (product.voucherCondition === 1) {
        this.conditionProductIds.push(product.id);
        this.conditionProducts.push(product);
      } else {
        this.otherProducts.push(product);
      }
    }
    for (const excluded of this.voucher?.excludeProducts ?? []) {
      const id = excluded.product_id;
      const known = typeof id === 'number' ? id : -1;
      if (!this.excludedProductIds.includes(known)) this.excludedProductIds.push(known);
    }
    this.emit(new VoucherProductsLoaded());
  }
}
