import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { ekycStore, type EkycStore, type VerificationUploadState } from '../ekycStore';
import { UploadSelfieUseCase } from '../usecases/identityUseCases';

export abstract class SelfieState extends TimestampedState {}
export class SelfieInitial extends SelfieState {}
export class SelfieTaken extends SelfieState {}
export class SelfieUploading extends SelfieState {}
export class SelfieUploaded extends SelfieState {}
export class SelfieUploadFailed extends SelfieState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result];
  }
}

/** Where the selfie step reports its upload state: the flow's view model, or nothing on a stray link. */
export interface SelfieStepSink {
  setSelfieState(state: VerificationUploadState): void;
}

/** The selfie taken, waiting for approval, and its upload. */
export class SelfieViewModel extends ViewModel<SelfieState> {
  selfiePath = '';

  constructor(
    private readonly upload: { call(params: RequestParams): Promise<ApiResult<true>> },
    private readonly store: EkycStore = ekycStore,
  ) {
    super(new SelfieInitial());
  }

  static create(): SelfieViewModel {
    return new SelfieViewModel(new UploadSelfieUseCase());
  }

  /** Keeps the selfie for approval; the one it replaces is deleted. */
  setSelfiePath(path: string): void {
    this.selfiePath = path;
    void this.store.setSelfie(path);
    this.emit(new SelfieTaken());
  }

  /** The selfie of this verification, as stored. */
  restoreFromBox(): void {
    const path = this.store.selfie();
    if (path !== undefined) this.setSelfiePath(path);
  }

  /** The flow hears the outcome even when the page has gone meanwhile: the server has it. */
  async uploadSelfie(path: string, flow?: SelfieStepSink): Promise<void> {
    this.emit(new SelfieUploading());
    const result = await this.upload.call(new RequestParams({ body: { imagePath: path } }));
    flow?.setSelfieState(result.isSuccess() ? 'done' : 'error');
    this.emit(result.isSuccess() ? new SelfieUploaded() : new SelfieUploadFailed(result));
  }
}
