/*
 * States of setting a new PIN: a change ends in saved or failed, a reset in logged in or failed.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { TimestampedState } from '@/core/state/TimestampedState';
import type { AuthTokens } from '@/features/auth/models/authModels';

export abstract class NewPinState extends TimestampedState {}

export class NewPinInitial extends NewPinState {}

export class NewPinLoading extends NewPinState {}

/** The reset or the change was accepted. */
export class NewPinSaved extends NewPinState {}

/**
 * After a reset with a lost answer, `result` is that reset's failure, not the refused login's.
 */
export class NewPinFailed extends NewPinState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/**
 * Also emitted when writing the tokens to the device failed.
 */
export class NewPinLoggedIn extends NewPinState {
  constructor(readonly tokens: AuthTokens) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.tokens];
  }
}
