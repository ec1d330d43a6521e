import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';

// Shared by every page for the life of the process; its use cases arrive with its feature.
export abstract class AccountState extends TimestampedState {}

export class AccountInitial extends AccountState {}

/** @public */
export class AccountViewModel extends ViewModel<AccountState> {
  constructor() {
    super(new AccountInitial());
  }
}
