import type { ApiResult } from '@/core/network/ApiResult';
import { lazyUseCase } from '@/core/network/lazyUseCase';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { CartItemModel } from '../models/cartModels';
import { postedCart } from '../models/voucherEligibility';
import type { VoucherModel } from '../models/voucherModels';
import type { GetCartListUseCase } from '../usecases/cartUseCases';
import type { GetVoucherDetailUseCase } from '../usecases/voucherUseCases';

export abstract class VoucherDetailState extends TimestampedState {}
export class VoucherDetailInitial extends VoucherDetailState {}
export class VoucherDetailLoading extends VoucherDetailState {}
export class VoucherDetailLoaded extends VoucherDetailState {}
export class VoucherDetailFailed extends VoucherDetailState {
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

/** One voucher with the server's verdict on the customer's cart, and the open section of its page. */
export class VoucherDetailViewModel extends ViewModel<VoucherDetailState> {
  cartLines: readonly CartItemModel[] = [];
  voucher: VoucherModel | undefined;
  expandedSection = -1;

  constructor(
    private readonly cartListUseCase: GetCartListUseCase,
    private readonly voucherDetailUseCase: GetVoucherDetailUseCase,
  ) {
    super(new VoucherDetailInitial());
  }

  static create(): VoucherDetailViewModel {
    return new VoucherDetailViewModel(
      lazyUseCase(() => import('../usecases/cartUseCases').then((m) => new m.GetCartListUseCase())),
      lazyUseCase(() => import('../usecases/voucherUseCases').then((m) => new m.GetVoucherDetailUseCase())),
    );
  }

  setVoucher(voucher: VoucherModel): void {
    this.voucher = voucher;
    this.emit(new VoucherDetailLoaded());
  }

  /** One section open at a time; the open one closes again. */
  toggleSection(index: number): void {
    this.expandedSection = index === this.expandedSection ? -1 : index;
    this.emit(new VoucherDetailLoaded());
  }

  async load(city: string, voucherId: number): Promise<void> {
    this.emit(new VoucherDetailLoading());
    const cart = await this.cartListUseCase.call(new RequestParams({ query: { cities: city } }));
    // A failed cart is not shown: the voucher is still judged, against the lines held.
    if (cart.isSuccess()) this.cartLines = cart.data.products;
    const result = await this.voucherDetailUseCase.call(
      new RequestParams({ path: String(voucherId), body: { city, cart: postedCart(this.cartLines), availability: true } }),
    );
    if (!result.isSuccess()) {
      this.emit(new VoucherDetailFailed(result));
      return;
    }
    this.voucher = result.data;
    this.emit(new VoucherDetailLoaded());
  }
}
