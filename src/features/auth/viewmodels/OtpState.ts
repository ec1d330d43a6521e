import type { ApiResult } from '@/core/network/ApiResult';
import { TimestampedState } from '@/core/state/TimestampedState';
import type { AuthTokens } from '@/features/auth/models/authModels';

export abstract class OtpState extends TimestampedState {}

export class OtpInitial extends OtpState {}

/** A step or request is running. */
export class OtpLoading extends OtpState {}

/** A completed code is being verified, and for a registration signed up and logged in. */
export class OtpSubmitting extends OtpState {}

/** The page's start is done. */
export class OtpReady extends OtpState {}

/** A new code went out; a new wait of `interval` minutes starts. */
export class OtpResent extends OtpState {
  constructor(readonly interval: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.interval];
  }
}

/** The code request, the verification or the login failed. */
export class OtpFailure extends OtpState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/** The code of a PIN reset is good: the new PIN comes next. */
export class OtpVerified extends OtpState {}

/** The account exists; its login follows. */
export class OtpSignedUp extends OtpState {}

export class OtpSignUpFailed extends OtpState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/** Signed in, the session kept on the device. */
export class OtpLoggedIn extends OtpState {
  constructor(readonly tokens: AuthTokens) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.tokens];
  }
}
