import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { ekycStore, type EkycStore, type VerificationUploadState } from '../ekycStore';
import { IdentityCardData } from '../models/IdentityCardData';
import { confirmedGender, type IdentityFields } from '../models/identityForm';
import { ConfirmIdentityDataUseCase, ReadIdentityCardUseCase } from '../usecases/identityUseCases';

export abstract class IdentityCardState extends TimestampedState {}
export class IdentityCardInitial extends IdentityCardState {}
export class IdentityCardReading extends IdentityCardState {}
export class IdentityCardRead extends IdentityCardState {}
export class IdentityCardConfirming extends IdentityCardState {}
export class IdentityCardConfirmed extends IdentityCardState {}

abstract class IdentityCardFailure extends IdentityCardState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  /** The server refused the photo or the card (400): the page explains why, in place. */
  get refused(): boolean {
    return this.result.code === 400;
  }

  /** The server failed (500): its message in the red notice. */
  get serverFault(): boolean {
    return this.result.code === 500;
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result];
  }
}
export class IdentityCardReadFailed extends IdentityCardFailure {}
export class IdentityCardConfirmFailed extends IdentityCardFailure {}

/** Where the card step reports its upload state: the flow's view model, or nothing on a stray link. */
export interface IdentityStepSink {
  setIdentityState(state: VerificationUploadState): void;
}

interface IdentityCardUseCases {
  readonly read: { call(params: RequestParams): Promise<ApiResult<IdentityCardData>> };
  readonly confirm: { call(params: RequestParams): Promise<ApiResult<true>> };
}

/** The card photo, the server's reading of it and the confirmation of the data the customer checked. */
export class IdentityCardViewModel extends ViewModel<IdentityCardState> {
  imagePath = '';
  identityData: IdentityCardData | undefined;

  constructor(
    private readonly useCases: IdentityCardUseCases,
    private readonly store: EkycStore = ekycStore,
  ) {
    super(new IdentityCardInitial());
  }

  static create(): IdentityCardViewModel {
    return new IdentityCardViewModel({ read: new ReadIdentityCardUseCase(), confirm: new ConfirmIdentityDataUseCase() });
  }

  /** Keeps the photo's path; the photo it replaces is deleted. */
  setImagePath(path: string): void {
    this.imagePath = path;
    void this.store.setIdentityImage(path);
  }

  saveIdentityData(data: IdentityCardData): void {
    void this.store.saveIdentity(data);
  }

  /** The card data and photo of this verification, as stored. */
  restoreFromBox(): void {
    const stored = this.store.identity();
    if (stored) this.identityData = new IdentityCardData(stored);
    const path = this.store.identityImage();
    if (path !== undefined) this.setImagePath(path);
  }

  async readCard(path: string, flow?: IdentityStepSink): Promise<void> {
    this.emit(new IdentityCardReading());
    const result = await this.useCases.read.call(new RequestParams({ body: { imagePath: path } }));
    if (result.isSuccess()) {
      this.identityData = result.data;
      this.saveIdentityData(result.data);
      this.emit(new IdentityCardRead());
    } else {
      flow?.setIdentityState('error');
      this.emit(new IdentityCardReadFailed(result));
    }
  }

  /**
   * Sends the checked data; it is kept (gender as "m" or "f") before the answer, whatever it is.
   * The flow hears the outcome even when the page has gone meanwhile.
   */
  async confirmData(fields: IdentityFields, flow?: IdentityStepSink): Promise<void> {
    this.emit(new IdentityCardConfirming());
    const data = new IdentityCardData({ ...fields, gender: confirmedGender(fields.gender) });
    this.identityData = data;
    this.saveIdentityData(data);
    const { nik, name, dob, pob, gender, address } = data;
    const result = await this.useCases.confirm.call(new RequestParams({ body: { nik, name, dob, pob, gender, address } }));
    flow?.setIdentityState(result.isSuccess() ? 'done' : 'error');
    this.emit(result.isSuccess() ? new IdentityCardConfirmed() : new IdentityCardConfirmFailed(result));
  }
}
