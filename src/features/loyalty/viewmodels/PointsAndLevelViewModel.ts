/*
 * Loads a point summary and a level progress side by side and reports both as states of one view
 * model. Each half has its own loading, loaded and failed class, so a consumer tells by the class
 * which half has moved. A load emits its loading state, awaits its use case, and emits the outcome
 * only if no later load of the same half has begun meanwhile.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { LevelProgressModel } from '../models/loyaltyModels';
import type { PointSummaryModel } from '../models/pointHistoryModels';
import { GetLevelProgressUseCase } from '../usecases/loyaltyUseCases';
import { GetPointSummaryUseCase } from '../usecases/pointHistoryUseCases';

export abstract class PointsAndLevelState extends TimestampedState {}
export class PointsAndLevelInitial extends PointsAndLevelState {}
export class PointSummaryLoading extends PointsAndLevelState {}
export class PointSummaryLoaded extends PointsAndLevelState {
  constructor(readonly data: PointSummaryModel) {
    super();
  }
  override get props() {
    return [this.timestamp, this.data];
  }
}
export class PointSummaryFailed extends PointsAndLevelState {
  constructor(readonly result: ApiResult<PointSummaryModel>) {
    super();
  }
  override get props() {
    return [this.timestamp, this.result.code, this.result.message];
  }
}
export class ProgressLoading extends PointsAndLevelState {}
export class ProgressLoaded extends PointsAndLevelState {
  constructor(readonly data: LevelProgressModel) {
    super();
  }
  override get props() {
    return [this.timestamp, this.data];
  }
}
export class ProgressFailed extends PointsAndLevelState {
  constructor(readonly result: ApiResult<LevelProgressModel>) {
    super();
  }
  override get props() {
    return [this.timestamp, this.result.code, this.result.message];
  }
}

/** The blocks of the history's summary card, each rebuilt only by the states of its own half. */
export const summaryBlocks = {
  summary: [PointSummaryLoading, PointSummaryLoaded, PointSummaryFailed],
  progress: [ProgressLoading, ProgressLoaded, ProgressFailed],
};

/**
 * The summary card of the points and level history: the balance with its reset day, and the tier.
 * The two halves load side by side, and only the latest load of each counts.
 */
export class PointsAndLevelViewModel extends ViewModel<PointsAndLevelState> {
  constructor(
    private readonly getSummary: GetPointSummaryUseCase,
    private readonly getProgress: GetLevelProgressUseCase,
  ) {
    // This state is in neither list of `summaryBlocks`, so it belongs to no half.
    super(new PointsAndLevelInitial());
  }

  static create(): PointsAndLevelViewModel {
    return new PointsAndLevelViewModel(new GetPointSummaryUseCase(), new GetLevelProgressUseCase());
  }

  start(): void {
    // Both calls run up to their first await before `start` returns, so the two loading states go
    // out in this order, while the answers may come in either.
    void this.loadPointSummary();
    void this.loadLevelProgress();
  }

  async loadPointSummary(): Promise<void> {
    // The key must differ from the one in `loadLevelProgress`: with a shared key, starting one
    // half would outdate the other's load and leave it on its loading state.
    const latest = this.begin('summary');
    this.emit(new PointSummaryLoading());
    const result = await this.getSummary.call(new NoParams());
    // A superseded answer ends without emitting anything; the later load has already shown its own
    // loading state and will report its own outcome.
    if (!latest()) return;
    this.emit(result.isSuccess() ? new PointSummaryLoaded(result.data) : new PointSummaryFailed(result));
  }

  async loadLevelProgress(): Promise<void> {
    const latest = this.begin('progress');
    this.emit(new ProgressLoading());
    const result = await this.getProgress.call(new NoParams());
    if (!latest()) return;
    this.emit(result.isSuccess() ? new ProgressLoaded(result.data) : new ProgressFailed(result));
  }
}
