import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { LevelProgressModel } from '../models/loyaltyModels';
import { GetLevelProgressUseCase } from '../usecases/loyaltyUseCases';

export abstract class LevelProgressState extends TimestampedState {}
export class LevelProgressInitial extends LevelProgressState {}
export class LevelProgressLoading extends LevelProgressState {}
export class LevelProgressLoaded extends LevelProgressState {
  constructor(readonly data: LevelProgressModel) {
    super();
  }
  override get props() {
    return [this.timestamp, this.data];
  }
}
export class LevelProgressFailed extends LevelProgressState {
  constructor(readonly result: ApiResult<LevelProgressModel>) {
    super();
  }
  override get props() {
    return [this.timestamp, this.result.code, this.result.message];
  }
}

/** The customer's tier and points for one points tile or priority card. */
export class LevelProgressViewModel extends ViewModel<LevelProgressState> {
  constructor(private readonly getProgress: GetLevelProgressUseCase) {
    super(new LevelProgressInitial());
  }

  static create(): LevelProgressViewModel {
    return new LevelProgressViewModel(new GetLevelProgressUseCase());
  }

  /**
   * A silent load (`showLoading` false) keeps what is shown until its answer arrives. Reloads may
   * overlap; only the latest one's answer is shown, so an older answer arriving last is dropped.
   */
  async load({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const latest = this.begin('load');
    if (showLoading) this.emit(new LevelProgressLoading());
    const result = await this.getProgress.call(new NoParams());
    if (!latest()) return;
    this.emit(result.isSuccess() ? new LevelProgressLoaded(result.data) : new LevelProgressFailed(result));
  }
}
