import { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { activeCity } from '@/core/session/activeCity';
import { lastPageWhen, PagedList } from '@/core/state/PagedList';
import { ViewModel } from '@/core/state/ViewModel';
import { Debouncer } from '@/core/timing/debounce';
import { dayKey } from '@/core/ui/periodFilter';
import {
  digitalStatusLabels,
  isCustomPeriod,
  shoppingStatusLabels,
  type OrderHistoryItem,
  type PaidOrderHistory,
  type PeriodKey,
  type StatusKey,
  type UnpaidOrder,
} from '../models/orderHistoryModels';
import { GetPaidOrdersUseCase, GetUnpaidOrdersUseCase } from '../usecases/orderHistoryUseCases';

export abstract class OrderHistoryState extends TimestampedState {}
export class OrderHistoryInitial extends OrderHistoryState {}
export class OrderHistoryLoading extends OrderHistoryState {}
export class OrderHistoryPaidLoaded extends OrderHistoryState {}
export class OrderHistoryUnpaidLoaded extends OrderHistoryState {}

interface UseCaseOf<T> {
  call(params: RequestParams): Promise<ApiResult<T>>;
}

/** The filter the paid list is asked under. */
export interface HistoryFilterValues {
  readonly status: StatusKey;
  readonly period: PeriodKey;
  readonly startDate: Date;
  readonly endDate: Date;
}

const weekMs = 7 * 24 * 60 * 60 * 1000;

/** The filter every history starts with, and a cleared one: every status, no period, the last 7 days. */
export function initialFilter(now: number = Date.now()): HistoryFilterValues {
  return { status: 'semua', period: '', startDate: new Date(now - weekMs), endDate: new Date(now) };
}

/**
 * The transaction history: the paid list page by page under the filter, and the unpaid list.
 * A page number advances only when its page came in, a near-end call waits for the request that
 * runs, and a reset drops the answers of what was sent before it.
 */
export class OrderHistoryViewModel extends ViewModel<OrderHistoryState> {
  readonly shoppingStatusLabels = shoppingStatusLabels;
  readonly digitalStatusLabels = digitalStatusLabels;
  readonly type = 'shopping';

  search: string | undefined = undefined;
  unpaidOrders: readonly UnpaidOrder[] = [];
  /** The message of the unpaid list's last failed load; cleared by its next success. */
  unpaidFailure: string | undefined = undefined;
  filter: HistoryFilterValues = initialFilter();

  readonly paid = new PagedList<OrderHistoryItem, PaidOrderHistory>({
    firstPage: 1,
    fetch: (page) => this.paidUseCase.call(new RequestParams({ query: this.paidQuery(page) })),
    itemsOf: (answer) => answer.items,
    isLast: lastPageWhen.totalHeld((answer) => answer.total),
  });
  private readonly typing = new Debouncer();

  constructor(
    private readonly unpaidUseCase: UseCaseOf<readonly UnpaidOrder[]>,
    private readonly paidUseCase: UseCaseOf<PaidOrderHistory>,
    readonly cities: string,
  ) {
    super(new OrderHistoryInitial());
  }

  static create(): OrderHistoryViewModel {
    return new OrderHistoryViewModel(new GetUnpaidOrdersUseCase(), new GetPaidOrdersUseCase(), activeCity());
  }

  get status(): StatusKey {
    return this.filter.status;
  }

  get period(): PeriodKey {
    return this.filter.period;
  }

  get paidOrders(): readonly OrderHistoryItem[] {
    return this.paid.items;
  }

  /** The next paid page to ask for. */
  get page(): number {
    return this.paid.nextPage;
  }

  /** The message of the paid list's last failed load; cleared by its next success or a reset. */
  get paidFailure(): string | undefined {
    return this.paid.failure?.message;
  }

  /** Both lists; the paid one goes on from the page it has reached. */
  async reload(): Promise<void> {
    this.emit(new OrderHistoryLoading());
    await this.loadPaid();
    await this.loadUnpaid();
  }

  async loadUnpaid(): Promise<void> {
    const latest = this.begin('unpaid');
    this.emit(new OrderHistoryLoading());
    const result = await this.unpaidUseCase.call(new RequestParams({ query: { cities: this.cities } }));
    if (!latest()) return;
    if (result.isSuccess()) {
      this.unpaidOrders = result.data;
      this.unpaidFailure = undefined;
    } else {
      this.unpaidFailure = result.message;
    }
    this.emit(new OrderHistoryUnpaidLoaded());
  }

  /** The next paid page, unless all are in or one is on its way. */
  async loadPaid(): Promise<void> {
    if (this.paid.loading || this.paid.ended) return;
    if (this.paid.atStart) this.emit(new OrderHistoryLoading());
    const outcome = await this.paid.loadNext();
    if (outcome === 'loaded' || outcome === 'failed') this.emit(new OrderHistoryPaidLoaded());
  }

  /** The query of one paid page under the current filter, keys in the server's order. */
  paidQuery(page: number): Record<string, string | number> {
    const { status, period, startDate, endDate } = this.filter;
    const query: Record<string, string | number> = {
      cities: this.cities,
      status,
      period: period === 'custom_single' ? 'custom' : period,
      type: this.type,
      version_status: '2',
      page,
      limit: '10',
      search: this.search ?? '',
    };
    if (isCustomPeriod(period)) {
      query.start_date = dayKey(startDate);
      query.end_date = dayKey(endDate);
    }
    return query;
  }

  resetPaging(): void {
    this.paid.reset();
  }

  /** The search field changed: its text is searched once the customer has paused for half a second. */
  typeSearch(text: string): void {
    this.typing.debounce('search', 500, () => void this.searchFor(text));
  }

  /** A tab tap: no search waiting, the first filter and both lists from their start. */
  startOver(): Promise<void> {
    this.typing.cancel('search');
    this.resetFilter();
    this.resetPaging();
    return this.reload();
  }

  override close(): void {
    this.typing.cancel('search');
    super.close();
  }

  /** Search none and the first filter (a tab tap and "Hapus Filter"). */
  resetFilter(now: number = Date.now()): void {
    this.search = undefined;
    this.filter = initialFilter(now);
  }

  searchFor(text: string): Promise<void> {
    this.resetPaging();
    this.search = text;
    return this.loadPaid();
  }

  applyFilter(filter: HistoryFilterValues): Promise<void> {
    this.resetPaging();
    this.filter = filter;
    return this.loadPaid();
  }

  clearFilter(): Promise<void> {
    this.resetPaging();
    this.resetFilter();
    return this.loadPaid();
  }

  /** The first page again under the same filter (pull to refresh, retry). */
  refreshPaid(): Promise<void> {
    this.resetPaging();
    return this.loadPaid();
  }
}
