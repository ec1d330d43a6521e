import type { ApiResult } from '@/core/network/ApiResult';
import { TimestampedState } from '@/core/state/TimestampedState';

export abstract class RegisterState extends TimestampedState {}

export class RegisterInitial extends RegisterState {}

/** The device check or the code request is running. */
export class RegisterLoading extends RegisterState {}

export class RegisterReferralChecking extends RegisterState {}

/** The form was validated, or a referral check finished. */
export class RegisterChanged extends RegisterState {}

abstract class RegisterResultState extends RegisterState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

export class RegisterDeviceRejected extends RegisterResultState {}

/** The number already has an account. */
export class RegisterPhoneRegistered extends RegisterState {}

/** The login check failed in any way: the number may sign up. */
export class RegisterPhoneFree extends RegisterState {}

export class RegisterOtpSent extends RegisterState {
  constructor(readonly interval: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.interval];
  }
}

export class RegisterOtpFailed extends RegisterResultState {}
