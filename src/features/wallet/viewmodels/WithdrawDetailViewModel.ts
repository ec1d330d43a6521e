/*
 * Loads one withdrawal by its id and reports the outcome as a state. A load emits loading first,
 * asks the use case with the id as path text, then emits either the loaded state carrying the
 * detail or the failed state carrying the whole result. The view model keeps no copy of the
 * detail, so a page has to read it from the state.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { DisbursementDetailModel } from '../models/withdrawModels';
import { GetDisbursementDetailUseCase } from '../usecases/withdrawUseCases';

export abstract class WithdrawDetailState extends TimestampedState {}
export class WithdrawDetailInitial extends WithdrawDetailState {}
export class WithdrawDetailLoading extends WithdrawDetailState {}
export class WithdrawDetailLoaded extends WithdrawDetailState {
  constructor(readonly detail: DisbursementDetailModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.detail];
  }
}
export class WithdrawDetailFailed extends WithdrawDetailState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result];
  }
}

/** One withdrawal's state and figures. */
export class WithdrawDetailViewModel extends ViewModel<WithdrawDetailState> {
  constructor(private readonly useCase: { call(params: RequestParams): Promise<ApiResult<DisbursementDetailModel>> }) {
    super(new WithdrawDetailInitial());
  }

  static create(): WithdrawDetailViewModel {
    return new WithdrawDetailViewModel(new GetDisbursementDetailUseCase());
  }

  async load(id: number): Promise<void> {
    const latest = this.begin('load');
    this.emit(new WithdrawDetailLoading());
    const result = await this.useCase.call(new RequestParams({ path: String(id) }));
    // The check comes after the await because another load may have begun meanwhile; an answer
    // that is no longer the latest emits nothing and cannot cover the newer one's state.
    if (!latest()) return;
    this.emit(result.isSuccess() ? new WithdrawDetailLoaded(result.data) : new WithdrawDetailFailed(result));
  }
}
