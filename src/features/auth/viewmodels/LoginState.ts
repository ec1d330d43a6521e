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

/**
 * How a refused number is told: under the field (a number the server does not take), on the
 * account's sheet (its state, in the server's words), or as a toast.
 */
export type LoginRefusal = 'field' | 'accountSheet' | 'toast';

export class LoginFailed extends LoginState {
  readonly refusal: LoginRefusal;

  constructor(readonly result: ApiResult<unknown>) {
    super();
    this.refusal = result.code === 400 ? 'field' : result.code === 401 ? 'accountSheet' : 'toast';
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}
