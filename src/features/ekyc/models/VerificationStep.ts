import type { VerificationType, VerificationUploadState } from '../ekycStore';

/** One upload of a verification and its state. */
export class VerificationStep {
  constructor(
    readonly type: VerificationType,
    readonly state: VerificationUploadState,
  ) {}

  copyWith(state: VerificationUploadState): VerificationStep {
    return new VerificationStep(this.type, state);
  }

  get isDone(): boolean {
    return this.state === 'done';
  }

  equals(other: VerificationStep): boolean {
    return other.type === this.type && other.state === this.state;
  }
}

/** Both uploads of a flow with a heading; the message is left out of equality. */
export class VerificationUploadStatus {
  constructor(
    readonly identity = new VerificationStep('identity', 'none'),
    readonly selfie = new VerificationStep('selfie', 'none'),
    readonly title = '',
    readonly message = '',
  ) {}

  static of(identity: VerificationUploadState, selfie: VerificationUploadState, title = '', message = ''): VerificationUploadStatus {
    return new VerificationUploadStatus(new VerificationStep('identity', identity), new VerificationStep('selfie', selfie), title, message);
  }

  /** Both uploads are accepted: the flow may go on to the consent. */
  get isComplete(): boolean {
    return this.identity.isDone && this.selfie.isDone;
  }

  equals(other: VerificationUploadStatus): boolean {
    return this.identity.equals(other.identity) && this.selfie.equals(other.selfie) && this.title === other.title;
  }
}
