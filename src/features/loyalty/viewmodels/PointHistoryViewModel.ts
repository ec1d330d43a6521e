import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { lastPageWhen, PagedList, type PageOutcome } from '@/core/state/PagedList';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { defaultPeriod } from '@/core/ui/periodFilter';
import { HistoryQuery } from '@/features/wallet';
import type { PointHistoryItemModel, PointHistoryModel } from '../models/pointHistoryModels';
import { GetPointHistoryUseCase } from '../usecases/pointHistoryUseCases';

export abstract class PointHistoryState extends TimestampedState {}
export class PointHistoryInitial extends PointHistoryState {}
export class PointHistoryLoading extends PointHistoryState {}
export class PointHistoryLoaded extends PointHistoryState {
  constructor(
    readonly items: readonly PointHistoryItemModel[],
    readonly reachedEnd: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.timestamp, this.items, this.reachedEnd];
  }
}
export class PointHistoryFailed extends PointHistoryState {
  constructor(readonly result: ApiResult<PointHistoryModel>) {
    super();
  }
  override get props() {
    return [this.timestamp, this.result.code, this.result.message];
  }
}

/**
 * The point movements under the chosen period, ten at a time, until the answer's total is held.
 * A new period starts from an empty list and drops the pages still on their way; a pull keeps the
 * rows shown until the first page replaces them, and a failure keeps whatever rows are shown.
 */
export class PointHistoryViewModel extends ViewModel<PointHistoryState> {
  periodLabel: string = defaultPeriod;
  query = new HistoryQuery(1).withPeriodLabel(defaultPeriod);

  readonly history = new PagedList<PointHistoryItemModel, PointHistoryModel>({
    firstPage: 1,
    fetch: (page) => this.getHistory.call(new RequestParams({ query: this.query.copyWith(page).toQueryMap() })),
    itemsOf: (answer) => answer.result,
    isLast: lastPageWhen.totalHeld((answer) => answer.total),
  });

  constructor(private readonly getHistory: GetPointHistoryUseCase) {
    super(new PointHistoryInitial());
  }

  static create(): PointHistoryViewModel {
    return new PointHistoryViewModel(new GetPointHistoryUseCase());
  }

  /** The next page (the first at the start, and a failed one again); nothing while one is on its way or all are in. */
  async loadMore(): Promise<void> {
    if (this.history.loading || this.history.ended) return;
    if (this.history.items.length === 0) this.emit(new PointHistoryLoading());
    this.emitOutcome(await this.history.loadNext());
  }

  /** A period from the filter: an empty list, then its first page. */
  changePeriod(label: string): void {
    this.periodLabel = label;
    this.query = this.query.withPeriodLabel(label);
    this.history.reset();
    void this.loadMore();
  }

  /** Pull to refresh: the first page of the period again, in place of the rows once it comes. */
  refresh(): Promise<void> {
    this.query = this.query.withPeriodLabel(this.periodLabel);
    return this.history.reload().then((outcome) => this.emitOutcome(outcome));
  }

  private emitOutcome(outcome: PageOutcome): void {
    if (outcome === 'loaded') this.emit(new PointHistoryLoaded(this.history.items, this.history.ended));
    else if (outcome === 'failed' && this.history.failure) this.emit(new PointHistoryFailed(this.history.failure));
  }
}
