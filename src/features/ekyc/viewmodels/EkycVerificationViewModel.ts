import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { ValueNotifier } from '@/core/ui/kit';
import { ekycStore, type EkycErrorMessage, type EkycOutcome, type EkycStore, type VerificationUploadState } from '../ekycStore';
import type { EkycRouteExtras } from '../models/EkycRouteExtras';
import { VerificationUploadStatus } from '../models/VerificationStep';
import type { VerificationResult } from '../models/VerificationResult';

export const failedTexts = {
  both: 'Foto KTP & Foto selfie kamu tidak valid, silahkan lakukan proses verifikasi data diri kamu kembali.',
  identity: 'Foto KTP kamu tidak valid, silahkan lakukan proses verifikasi data diri kamu kembali.',
  selfie: 'Foto selfie kamu tidak valid, silahkan lakukan proses verifikasi data diri kamu kembali.',
} as const;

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

  /**
   * A refused verification: the photo the server rejected is marked (both reset when both failed)
   * and the failure is left for the page the flow returns to.
   */
  applyVerificationFailure(result: VerificationResult, sourcePlace: string): void {
    this.errorMessages = result.errors;
    if (result.selfieFail && result.ktpFail) {
      this.setIdentityState('none');
      this.setSelfieState('none');
      this.saveEkycVerifyStatus('failed', sourcePlace, failedTexts.both);
    } else if (!result.selfieFail) {
      this.setIdentityState('error');
      this.saveEkycVerifyStatus('failed', sourcePlace, failedTexts.identity);
    } else {
      this.setSelfieState('error');
      this.saveEkycVerifyStatus('failed', sourcePlace, failedTexts.selfie);
    }
  }

  /** After a success, in memory only: the box keeps its states until it is emptied. */
  resetUploadStatus(): void {
    this.uploadStatus = VerificationUploadStatus.of('none', 'none', 'Verifikasi Gagal', '');
  }

  /** The outcome the page the flow returns to shows once. */
  saveEkycVerifyStatus(status: EkycOutcome['status'], sourcePlace: string, message = ''): void {
    void this.store.saveEkycVerifyStatus(status, sourcePlace, message);
  }
}
