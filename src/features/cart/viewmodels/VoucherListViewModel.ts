import type { ApiResult } from '@/core/network/ApiResult';
import { lazyUseCase } from '@/core/network/lazyUseCase';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { promoListOrder } from '../models/voucherEligibility';
import type { VoucherModel } from '../models/voucherModels';
import type { GetVouchersUseCase } from '../usecases/cartUseCases';

export abstract class VoucherListState extends TimestampedState {}
export class VoucherListInitial extends VoucherListState {}
export class VoucherListLoading extends VoucherListState {}
export class VoucherListLoaded extends VoucherListState {}
export class VoucherListFailed extends VoucherListState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/** The customer's vouchers, ten a page, in promo-list order over every page held. */
export class VoucherListViewModel extends ViewModel<VoucherListState> {
  vouchers: VoucherModel[] = [];
  total = 0;
  page = 1;
  private loading = false;

  constructor(private readonly vouchersUseCase: GetVouchersUseCase) {
    super(new VoucherListInitial());
  }

  static create(): VoucherListViewModel {
    return new VoucherListViewModel(lazyUseCase(() => import('../usecases/cartUseCases').then((m) => new m.GetVouchersUseCase())));
  }

  /** More to fetch: the server counts more than are held, and no page is on its way. */
  get canLoadMore(): boolean {
    return !this.loading && this.total > this.vouchers.length;
  }

  async load(city: string, page = 1): Promise<void> {
    this.page = page;
    if (page === 1) {
      this.vouchers = [];
      this.emit(new VoucherListLoading());
    }
    this.loading = true;
    const result = await this.vouchersUseCase.call(
      new RequestParams({ body: { city, availability: false, is_cashback: true, limit: 10, page } }),
    );
    this.loading = false;
    if (!result.isSuccess()) {
      this.emit(new VoucherListFailed(result));
      return;
    }
    this.total = result.data.total;
    this.vouchers = promoListOrder([...this.vouchers, ...result.data.vouchers]);
    this.emit(new VoucherListLoaded());
  }
}
