import { format, subDays } from 'date-fns';
import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { PagedList, type PageOutcome } from '@/core/state/PagedList';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { HistoryQuery } from '@/features/wallet';
import type { LevelHistoryItemModel } from '../models/pointHistoryModels';
import { GetLevelHistoryUseCase } from '../usecases/pointHistoryUseCases';

export abstract class LevelHistoryState extends TimestampedState {}
export class LevelHistoryInitial extends LevelHistoryState {}
export class LevelHistoryLoading extends LevelHistoryState {}
export class LevelHistoryLoaded extends LevelHistoryState {
  constructor(readonly items: readonly LevelHistoryItemModel[]) {
    super();
  }
  override get props() {
    return [this.timestamp, this.items];
  }
}
export class LevelHistoryFailed extends LevelHistoryState {
  constructor(readonly result: ApiResult<readonly LevelHistoryItemModel[]>) {
    super();
  }
  override get props() {
    return [this.timestamp, this.result.code, this.result.message];
  }
}

/** The first page of the 365 days up to today on the device's calendar (not a calendar year). */
export function levelHistoryQuery(now = new Date()): HistoryQuery {
  const day = (date: Date) => format(date, 'yyyy-MM-dd');
  return new HistoryQuery(1, { startDate: day(subDays(now, 365)), endDate: day(now) });
}

/** The tier changes of the last 365 days: one page of at most ten, no more is asked for. */
export class LevelHistoryViewModel extends ViewModel<LevelHistoryState> {
  query = levelHistoryQuery();

  readonly history = new PagedList<LevelHistoryItemModel, readonly LevelHistoryItemModel[]>({
    firstPage: 1,
    fetch: () => this.getHistory.call(new RequestParams({ query: this.query.toQueryMap() })),
    itemsOf: (answer) => answer,
    isLast: () => true,
  });

  constructor(private readonly getHistory: GetLevelHistoryUseCase) {
    super(new LevelHistoryInitial());
  }

  static create(): LevelHistoryViewModel {
    return new LevelHistoryViewModel(new GetLevelHistoryUseCase());
  }

  /** The list's one page: at the start, and again after it failed with nothing shown. */
  async load(): Promise<void> {
    if (this.history.loading || this.history.ended) return;
    this.emit(new LevelHistoryLoading());
    this.emitOutcome(await this.history.loadNext());
  }

  /** Pull to refresh: a fresh window ending today; its page replaces the rows once it comes. */
  refresh(): Promise<void> {
    this.query = levelHistoryQuery();
    return this.history.reload().then((outcome) => this.emitOutcome(outcome));
  }

  private emitOutcome(outcome: PageOutcome): void {
    if (outcome === 'loaded') this.emit(new LevelHistoryLoaded(this.history.items));
    else if (outcome === 'failed' && this.history.failure) this.emit(new LevelHistoryFailed(this.history.failure));
  }
}
