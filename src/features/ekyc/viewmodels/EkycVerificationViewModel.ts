import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { ValueNotifier } from '@/core/ui/kit';
import { ekycStore, type EkycErrorMessage, type EkycOutcome, type EkycStore, type VerificationUploadState } from '../ekycStore';
import type { EkycRouteExtras } from '../models/EkycRouteExtras';
import { VerificationUploadStatus } from '../models/VerificationStep';

export abstract class EkycVerificationState extends TimestampedState {}
export class EkycVerificationInitial extends EkycVerificationState {}

/** What the pages of a flow show of it: both uploads and the reasons of the last failure. */
export interface EkycVerificationProgress {
  readonly uploadStatus: VerificationUploadStatus;
  readonly errorMessages: readonly EkycErrorMessage[];
}

type Store = Pick<EkycStore, 'uploadStates' | 'saveUploadStates' | 'saveEkycVerifyStatus'>;

/**
 * One verification flow, shared by the steps page and the pages it opens. It emits no state: the
 * pages read `progress`, which every change replaces, so the page below sees what the one above wrote.
 */
export class EkycVerificationViewModel extends ViewModel<EkycVerificationState> {
  sourcePlace = 'homeBanner';
  cartEntity: unknown = '';
  note = '';
  selectedVoucher: unknown = '';
  cashbackEntity: unknown = '';
  readonly progress = new ValueNotifier<EkycVerificationProgress>({ uploadStatus: new VerificationUploadStatus(), errorMessages: [] });

  constructor(private readonly store: Store) {
    super(new EkycVerificationInitial());
  }

  static create(): EkycVerificationViewModel {
    return new EkycVerificationViewModel(ekycStore);
  }

  get uploadStatus(): VerificationUploadStatus {
    return this.progress.value.uploadStatus;
  }

  set uploadStatus(uploadStatus: VerificationUploadStatus) {
    this.progress.value = { ...this.progress.value, uploadStatus };
  }

  get errorMessages(): readonly EkycErrorMessage[] {
    return this.progress.value.errorMessages;
  }

  set errorMessages(errorMessages: readonly EkycErrorMessage[]) {
    this.progress.value = { ...this.progress.value, errorMessages };
  }

  /** The flow's route extras, kept to hand back to the page it returns to. */
  applyExtras(extras: Required<EkycRouteExtras>): void {
    this.sourcePlace = extras.sourcePlace;
    this.cartEntity = extras.cartEntity;
    this.note = extras.note;
    this.selectedVoucher = extras.selectedVoucher;
    this.cashbackEntity = extras.cashbackEntity;
  }

  /** The states a previous opening left; nothing stored leaves both uploads open. */
  restoreUploadState(): void {
    const stored = this.store.uploadStates();
    if (!stored) return;
    this.progress.value = {
      uploadStatus: VerificationUploadStatus.of(stored.identity, stored.selfie),
      errorMessages: stored.errorMessages ?? this.errorMessages,
    };
  }

  setIdentityState(state: VerificationUploadState): void {
    this.uploadStatus = VerificationUploadStatus.of(state, this.uploadStatus.selfie.state);
    this.persistUploadState();
  }

  setSelfieState(state: VerificationUploadState): void {
    this.uploadStatus = VerificationUploadStatus.of(this.uploadStatus.identity.state, state);
    this.persistUploadState();
  }

  /** Not awaited: the box keeps the value in memory at once. */
  persistUploadState(): void {
    const { identity, selfie } = this.uploadStatus;
    void this.store.saveUploadStates({ identity: identity.state, selfie: selfie.state, errorMessages: this.errorMessages });
  }

  /** The outcome the page the flow returns to shows once. */
  saveEkycVerifyStatus(status: EkycOutcome['status'], sourcePlace: string, message = ''): void {
    void this.store.saveEkycVerifyStatus(status, sourcePlace, message);
  }
}
