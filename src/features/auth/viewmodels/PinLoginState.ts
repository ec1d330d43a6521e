import type { ApiResult } from '@/core/network/ApiResult';
import { TimestampedState } from '@/core/state/TimestampedState';
import type { AuthTokens } from '@/features/auth/models/authModels';

export abstract class PinLoginState extends TimestampedState {}

export class PinLoginInitial extends PinLoginState {}

/** A login or a code request is under way. */
export class PinLoginSending extends PinLoginState {}

/** A one-time code went out by `platform`; another may be asked for after `interval` minutes. */
export class PinLoginCodeSent extends PinLoginState {
  constructor(
    readonly interval: number,
    readonly platform: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.interval, this.platform];
  }
}

export class PinLoginCodeFailed extends PinLoginState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/** How a refusal ends the session: back to the welcome page, as a blocked account or not. */
export type PinLoginSessionEnd = 'blocked' | 'signedOut';

/**
 * The login, the PIN check, the profile or the addresses failed. An inactive account also gets its
 * sheet; a session the server ended has been ended on the device too.
 */
export class PinLoginFailed extends PinLoginState {
  constructor(
    readonly result: ApiResult<unknown>,
    readonly inactive = false,
    readonly sessionEnd: PinLoginSessionEnd | undefined = undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result, this.inactive, this.sessionEnd];
  }
}

/** The login, the profile or the addresses met no network. */
export class PinLoginOffline extends PinLoginState {}

export class PinLoginLoggedIn extends PinLoginState {
  constructor(readonly tokens: AuthTokens) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.tokens];
  }
}

export class PinLoginPinValid extends PinLoginState {}

export class PinLoginProfileLoaded extends PinLoginState {}

/** The device registration finished, whatever its outcome. */
export class PinLoginDone extends PinLoginState {}
