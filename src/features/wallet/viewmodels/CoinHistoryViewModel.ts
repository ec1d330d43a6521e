import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { lastPageWhen, PagedList, type PageOutcome } from '@/core/state/PagedList';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { CashBalanceModel } from '../models/CashBalanceModel';
import type { CoinHistoryItemModel, CoinHistoryModel } from '../models/coinHistoryModels';
import { HistoryQuery } from '../models/HistoryQuery';
import { GetCashBalanceUseCase, GetCoinHistoryUseCase } from '../usecases/walletUseCases';
import { firstPeriodLabel } from './CashHistoryViewModel';

export abstract class CoinHistoryState extends TimestampedState {}
export class CoinHistoryInitial extends CoinHistoryState {}
export class CoinTotalLoading extends CoinHistoryState {}
export class CoinTotalLoaded extends CoinHistoryState {}
export class CoinHistoryLoading extends CoinHistoryState {}
/** The lists as they are now: two answers in the same millisecond are still two states. */
export class CoinHistoryLoaded extends CoinHistoryState {
  constructor(
    readonly earned: readonly CoinHistoryItemModel[],
    readonly spent: readonly CoinHistoryItemModel[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.earned, this.spent];
  }
}
/** A failed total or page; as with the cash history, the block takes part in equality. */
export class CoinHistoryFailed extends CoinHistoryState {
  constructor(
    readonly result: ApiResult<unknown>,
    readonly block: 'total' | 'earned' | 'spent',
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result, this.block];
  }
}

export interface CoinUseCases {
  readonly history: { call(params: RequestParams): Promise<ApiResult<CoinHistoryModel>> };
  readonly balance: { call(params: NoParams): Promise<ApiResult<CashBalanceModel>> };
}

/** The movement type of each tab: "Didapat" the coins earned, "Terpakai" the coins spent. */
const tabTypes = ['in', 'out'] as const;

/**
 * The coin total and two paged lists, earned and spent, under one period. A tab change or a new
 * period empties both lists and loads the shown one from its first page.
 */
export class CoinHistoryViewModel extends ViewModel<CoinHistoryState> {
  /** The total, or none while it loads or after it failed (its placeholder shows). */
  totalCoins: number | undefined = undefined;
  periodLabel = firstPeriodLabel;
  tab = 0;
  query = new HistoryQuery(1, { type: tabTypes[0] }).withPeriodLabel(firstPeriodLabel);

  readonly earned = this.listOf(tabTypes[0]);
  readonly spent = this.listOf(tabTypes[1]);
  private readonly useCases: CoinUseCases;

  constructor(useCases: CoinUseCases) {
    super(new CoinHistoryInitial());
    this.useCases = useCases;
  }

  static create(): CoinHistoryViewModel {
    return new CoinHistoryViewModel({ history: new GetCoinHistoryUseCase(), balance: new GetCashBalanceUseCase() });
  }

  /** The list of the tab shown. */
  get shown(): PagedList<CoinHistoryItemModel, CoinHistoryModel> {
    return this.tab === 0 ? this.earned : this.spent;
  }

  start(): void {
    void this.loadTotal();
    void this.loadMore();
  }

  async loadTotal(): Promise<void> {
    const latest = this.begin('total');
    this.totalCoins = undefined;
    this.emit(new CoinTotalLoading());
    const result = await this.useCases.balance.call(new NoParams());
    if (!latest()) return;
    if (result.isSuccess()) {
      this.totalCoins = result.data.coins;
      this.emit(new CoinTotalLoaded());
    } else {
      this.emit(new CoinHistoryFailed(result, 'total'));
    }
  }

  /** The shown tab's next page; nothing while one is on its way or all are in. */
  async loadMore(): Promise<void> {
    const list = this.shown;
    if (list.loading || list.ended) return;
    if (list.items.length === 0) this.emit(new CoinHistoryLoading());
    this.emitOutcome(list, await list.loadNext());
  }

  /** A tab tap: the same tab asks nothing; another empties both lists and loads its first page. */
  selectTab(index: number): void {
    if (index === this.tab) return;
    this.tab = index;
    this.query = this.query.copyWith(1, { type: tabTypes[index === 0 ? 0 : 1] });
    this.startOver();
  }

  /** A period from the filter; answers the period key it is asked under. */
  changePeriod(label: string): string {
    this.periodLabel = label;
    this.query = this.query.withPeriodLabel(label);
    this.startOver();
    return this.query.period ?? '';
  }

  /** Pull to refresh: the total and the shown tab's first page again, its rows shown until it comes. */
  refresh(): void {
    void this.loadTotal();
    (this.tab === 0 ? this.spent : this.earned).reset();
    const list = this.shown;
    void list.reload().then((outcome) => this.emitOutcome(list, outcome));
  }

  private startOver(): void {
    this.earned.reset();
    this.spent.reset();
    void this.loadMore();
  }

  private listOf(type: string): PagedList<CoinHistoryItemModel, CoinHistoryModel> {
    return new PagedList({
      firstPage: 1,
      fetch: (page) => this.useCases.history.call(new RequestParams({ query: this.query.copyWith(page, { type }).toQueryMap() })),
      itemsOf: (answer) => answer.result,
      isLast: lastPageWhen.totalHeld((answer) => answer.total),
    });
  }

  private emitOutcome(list: PagedList<CoinHistoryItemModel, CoinHistoryModel>, outcome: PageOutcome): void {
    if (outcome === 'loaded') this.emit(new CoinHistoryLoaded(this.earned.items, this.spent.items));
    else if (outcome === 'failed' && list.failure) this.emit(new CoinHistoryFailed(list.failure, list === this.earned ? 'earned' : 'spent'));
  }
}
