/*
 * Reloads the signed-in customer's profile and reports progress as states. A load goes from
 * loading to failed or loaded, and only the failed state carries data of its own, the refused
 * result. A fresh profile is written into the shared session, not kept here or passed on in the
 * loaded state.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams } from '@/core/network/RequestParams';
import { AppState } from '@/core/session/AppState';
import { SessionService } from '@/core/session/SessionService';
import { serviceLocator } from '@/core/state/serviceLocator';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';

export abstract class ReferralState extends TimestampedState {}
export class ReferralInitial extends ReferralState {}
export class ReferralLoading extends ReferralState {}
export class ReferralLoaded extends ReferralState {}
export class ReferralFailed extends ReferralState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/** Keeps the referral totals current: the profile is reloaded into the session on start and on each pull. */
export class ReferralViewModel extends ViewModel<ReferralState> {
  /**
   * Asking for nothing but `call` lets a plain object with that one method take the use case's
   * place.
   */
  constructor(private readonly customerInfo: Pick<GetCustomerInfoUseCase, 'call'>) {
    super(new ReferralInitial());
  }

  static create(): ReferralViewModel {
    return new ReferralViewModel(new GetCustomerInfoUseCase());
  }

  async load(): Promise<void> {
    this.emit(new ReferralLoading());
    const result = await this.customerInfo.call(new NoParams());
    if (!result.isSuccess()) {
      this.emit(new ReferralFailed(result));
      return;
    }
    // Read after the request, so a session that ended meanwhile is not updated; the loaded state
    // still follows.
    const session = serviceLocator.get(AppState).session;
    // Only the customer changes: the balance and the addresses stay as the session has them.
    if (session) SessionService.updateCustomer(result.data, session.balance);
    this.emit(new ReferralLoaded());
  }
}
