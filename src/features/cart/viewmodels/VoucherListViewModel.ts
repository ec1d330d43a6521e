/*
 * Holds a customer's vouchers page by page and announces each step as a state. `load` stores the
 * city, empties the paged list and then takes the same path as `loadMore`, so first and later
 * pages share their request and outcome handling. The states carry no vouchers: a listener reads
 * them from the view model after a loaded state.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { lazyUseCase } from '@/core/network/lazyUseCase';
import { RequestParams } from '@/core/network/RequestParams';
import { lastPageWhen, PagedList } from '@/core/state/PagedList';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { promoListOrder } from '../models/voucherEligibility';
import type { VoucherListModel, VoucherModel } from '../models/voucherModels';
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
  private city = '';
  readonly list = new PagedList({
    firstPage: 1,
    // Runs at request time, not when the field is set up, so it reads the city stored by the
    // latest `load`.
    fetch: (page: number) =>
      this.vouchersUseCase.call(new RequestParams({ body: { city: this.city, availability: false, is_cashback: true, limit: 10, page } })),
    itemsOf: (answer: VoucherListModel) => answer.vouchers,
    isLast: lastPageWhen.totalHeld((answer: VoucherListModel) => answer.total),
    // Orders the whole held list again, not just the new page, so a voucher from page 3 can move
    // ahead of those from page 1 and positions shift between loads.
    join: (held, page) => promoListOrder([...held, ...page]),
  });

  constructor(private readonly vouchersUseCase: GetVouchersUseCase) {
    super(new VoucherListInitial());
  }

  static create(): VoucherListViewModel {
    return new VoucherListViewModel(lazyUseCase(() => import('../usecases/cartUseCases').then((m) => new m.GetVouchersUseCase())));
  }

  get vouchers(): readonly VoucherModel[] {
    return this.list.items;
  }

  /** What the server counts, as its last answer said. */
  get total(): number {
    // 0 as long as there is no answer to read a count from.
    return this.list.lastAnswer?.total ?? 0;
  }

  /** More to fetch: the server counts more than are held, and no page is on its way. */
  get canLoadMore(): boolean {
    return !this.list.loading && !this.list.ended;
  }

  /** The first page, afresh. */
  load(city: string): Promise<void> {
    // Must be set before `loadMore`, as the page request reads it from the field.
    this.city = city;
    this.list.reset();
    this.emit(new VoucherListLoading());
    return this.loadMore();
  }

  async loadMore(): Promise<void> {
    const outcome = await this.list.loadNext();
    // Any outcome other than failed or loaded emits nothing, so a call that fetches no page leaves
    // listeners undisturbed.
    if (outcome === 'failed') this.emit(new VoucherListFailed(this.list.failure!));
    else if (outcome === 'loaded') this.emit(new VoucherListLoaded());
  }
}
