import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { lastPageWhen, PagedList, type PageOutcome } from '@/core/state/PagedList';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { CashBalanceModel } from '../models/CashBalanceModel';
import type { CashHistoryItemModel, CashHistoryModel } from '../models/cashHistoryModels';
import { HistoryQuery } from '../models/HistoryQuery';
import { GetCashBalanceUseCase, GetCashHistoryUseCase } from '../usecases/walletUseCases';

export abstract class CashHistoryState extends TimestampedState {}
export class CashHistoryInitial extends CashHistoryState {}
export class CashBalanceLoading extends CashHistoryState {}
export class CashBalanceLoaded extends CashHistoryState {}
export class CashHistoryLoading extends CashHistoryState {}
export class CashHistoryLoaded extends CashHistoryState {
  constructor(
    readonly items: readonly CashHistoryItemModel[],
    readonly reachedEnd: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.items];
  }
}
/**
 * A failed total or page. The block takes part in equality: the total and the first page failing
 * alike in one millisecond are two states, and the list's failure must reach the page.
 */
export class CashHistoryFailed extends CashHistoryState {
  constructor(
    readonly result: ApiResult<unknown>,
    readonly block: 'total' | 'list',
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result, this.block];
  }
}

/** The use cases a history page calls; each is made fresh again when the customer comes back from elsewhere. */
export interface CashUseCases {
  readonly history: { call(params: RequestParams): Promise<ApiResult<CashHistoryModel>> };
  readonly balance: { call(params: NoParams): Promise<ApiResult<CashBalanceModel>> };
}

/** The period every history opens with. */
export const firstPeriodLabel = '7 Hari Terakhir';

/**
 * The cash wallet's total and its movements under the chosen period, page by page. The total and
 * the list follow their own requests: a failed total keeps its placeholder, the list is untouched.
 */
export class CashHistoryViewModel extends ViewModel<CashHistoryState> {
  /** The total, or none while it loads or after it failed (its placeholder shows). */
  cash: number | undefined = undefined;
  periodLabel = firstPeriodLabel;
  /** The first page's query under the current period. */
  query = new HistoryQuery(1).withPeriodLabel(firstPeriodLabel);

  readonly history = new PagedList<CashHistoryItemModel, CashHistoryModel>({
    firstPage: 1,
    fetch: (page) => this.useCases.history.call(new RequestParams({ query: this.query.copyWith(page).toQueryMap() })),
    itemsOf: (answer) => answer.result,
    isLast: lastPageWhen.totalHeld((answer) => answer.total),
  });
  private useCases: CashUseCases;

  constructor(private readonly makeUseCases: () => CashUseCases) {
    super(new CashHistoryInitial());
    this.useCases = makeUseCases();
  }

  static create(): CashHistoryViewModel {
    return new CashHistoryViewModel(() => ({ history: new GetCashHistoryUseCase(), balance: new GetCashBalanceUseCase() }));
  }

  start(): void {
    void this.loadBalance();
    void this.loadMore();
  }

  async loadBalance(): Promise<void> {
    const latest = this.begin('balance');
    this.cash = undefined;
    this.emit(new CashBalanceLoading());
    const result = await this.useCases.balance.call(new NoParams());
    if (!latest()) return;
    if (result.isSuccess()) {
      this.cash = result.data.cash;
      this.emit(new CashBalanceLoaded());
    } else {
      this.emit(new CashHistoryFailed(result, 'total'));
    }
  }

  /** The next page (the first at the start, after a reset or a failed first page); nothing while one is on its way or all are in. */
  async loadMore(): Promise<void> {
    if (this.history.loading || this.history.ended) return;
    if (this.history.items.length === 0) this.emit(new CashHistoryLoading());
    this.emitOutcome(await this.history.loadNext());
  }

  /** A period from the filter: the list from its first page; answers the period key it is asked under. */
  changePeriod(label: string): string {
    this.periodLabel = label;
    this.query = this.query.withPeriodLabel(label);
    this.history.reset();
    void this.loadMore();
    return this.query.period ?? '';
  }

  /** Pull to refresh: fresh use cases, the total and the first page again; the rows stay until it comes. */
  refresh(): void {
    this.renewUseCases();
    void this.loadBalance();
    void this.history.reload().then((outcome) => this.emitOutcome(outcome));
  }

  /** Fresh use cases, each checking the connection again on its first call; nothing is loaded. */
  renewUseCases(): void {
    this.useCases = this.makeUseCases();
  }

  private emitOutcome(outcome: PageOutcome): void {
    if (outcome === 'loaded') this.emit(new CashHistoryLoaded(this.history.items, this.history.ended));
    else if (outcome === 'failed' && this.history.failure) this.emit(new CashHistoryFailed(this.history.failure, 'list'));
  }
}
