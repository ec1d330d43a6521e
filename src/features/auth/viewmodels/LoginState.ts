import type { ApiResult } from '@/core/network/ApiResult';
import { TimestampedState } from '@/core/state/TimestampedState';

export abstract class LoginState extends TimestampedState {}

export class LoginInitial extends LoginState {}

export class LoginReady extends LoginState {}

export class LoginChecking extends LoginState {}

/** The number has a PIN: the PIN page follows. */
export class LoginHasPin extends LoginState {}

/** The number has no PIN yet: a one-time code comes first. */
export class LoginNeedsPin extends LoginState {}

export class LoginFailed extends LoginState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}
