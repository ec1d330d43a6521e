import type { ApiResult } from '@/core/network/ApiResult';
import { TimestampedState } from '@/core/state/TimestampedState';

export abstract class PinConfirmationState extends TimestampedState {}

export class PinConfirmationInitial extends PinConfirmationState {}

/** The server accepted the PIN. */
export class PinConfirmationValid extends PinConfirmationState {}

/** Any other outcome of the PIN check, offline included; a session the server ended is ended here too. */
export class PinConfirmationInvalid extends PinConfirmationState {
  constructor(
    readonly result: ApiResult<unknown>,
    readonly sessionEnded = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result, this.sessionEnded];
  }
}
