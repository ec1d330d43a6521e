/*
 * Holds the consent, sends the verification request and reads the customer's profile again,
 * keeping the app's session in step with the result. verify marks the outcome in the session right
 * away; reloadProfile later replaces that mark with the profile the server returns. Both write to
 * the session before they emit the final state, so a listener that reads the session on that state
 * finds it already updated. Progress and failure reach the page as emitted states, not as return
 * values.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { AppState } from '@/core/session/AppState';
import type { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { SessionService } from '@/core/session/SessionService';
import { serviceLocator } from '@/core/state/serviceLocator';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { WalletBalanceModel } from '@/shared/customer/WalletBalanceModel';
import { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';
import type { VerificationResult } from '../models/VerificationResult';
import { VerifyIdentityUseCase } from '../usecases/identityUseCases';

export abstract class EkycComplianceState extends TimestampedState {}
export class EkycComplianceInitial extends EkycComplianceState {}
export class EkycVerifying extends EkycComplianceState {}
export class EkycVerified extends EkycComplianceState {}
export class EkycProfileReloaded extends EkycComplianceState {}

/**
 * Shared base of the two failure states. Its props replace the inherited ones, so the timestamp is
 * listed again next to the result.
 */
abstract class WithResult<T> extends EkycComplianceState {
  constructor(readonly result: ApiResult<T>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result];
  }
}
export class EkycConsentChanged extends EkycComplianceState {
  constructor(readonly consentGiven: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.consentGiven];
  }
}
/**
 * The result inside may itself be of kind success, since a refusal arrives that way. A listener
 * has to read its code and data, not isSuccess().
 */
export class EkycVerificationFailed extends WithResult<true | VerificationResult> {}
export class EkycProfileReloadFailed extends WithResult<CustomerProfile> {}

type Call<P, T> = { call(params: P): Promise<ApiResult<T>> };

/** The consent and the verification request, and the profile read again afterwards. */
export class EkycComplianceViewModel extends ViewModel<EkycComplianceState> {
  consentGiven = false;
  /**
   * Set together with the balance once a reload succeeds; a failed reload leaves both as they
   * were.
   */
  profile: CustomerProfile | undefined;
  balance: WalletBalanceModel | undefined;

  constructor(
    private readonly verifyIdentity: Call<RequestParams, true | VerificationResult>,
    private readonly customerInfo: Call<NoParams, CustomerProfile>,
    private readonly appState: () => AppState = () => serviceLocator.get(AppState),
  ) {
    super(new EkycComplianceInitial());
  }

  static create(): EkycComplianceViewModel {
    return new EkycComplianceViewModel(new VerifyIdentityUseCase(), new GetCustomerInfoUseCase());
  }

  setConsent(value: boolean): void {
    this.consentGiven = value;
    this.emit(new EkycConsentChanged(value));
  }

  async verify(): Promise<void> {
    this.emit(new EkycVerifying());
    const result = await this.verifyIdentity.call(new RequestParams({ body: { verification: true } }));
    // The verdict is in the code: a refusal answers kind success too.
    const verified = result.code === 200;
    // Code 200 stores 1 and any other code stores -1, so a 422 refusal marks the session with -1
    // before the failure state goes out.
    this.markIdentityNumberValidated(verified ? 1 : -1);
    this.emit(verified ? new EkycVerified() : new EkycVerificationFailed(result));
  }

  /** Until the profile is read again, the session knows the outcome from here. */
  markIdentityNumberValidated(value: number): void {
    // Without a session there is nothing to mark, and verify still goes on to emit its outcome.
    const session = this.appState().session;
    if (!session) return;
    // Only the one field changes in the copied profile; the balance is handed back as it was,
    // because the update takes both.
    SessionService.updateCustomer(session.profile.copyWith({ identity_number_validated: value }), session.balance, this.appState());
  }

  async reloadProfile(): Promise<void> {
    const result = await this.customerInfo.call(new NoParams());
    if (!result.isSuccess()) {
      this.emit(new EkycProfileReloadFailed(result));
      return;
    }
    this.profile = result.data;
    // The balance is derived from the same answer as the profile, so the two can't come from
    // different moments.
    this.balance = WalletBalanceModel.fromProfile(result.data);
    SessionService.updateCustomer(this.profile, this.balance, this.appState());
    this.emit(new EkycProfileReloaded());
  }
}

/** The profile read again into the session, as the end of a flow does (for the stand-in build's hooks). */
export function reloadProfileIntoSession(): Promise<void> {
  // Each call builds its own view model, whose states nobody outside can watch. A reload that
  // answers with a failure therefore still resolves, and the session keeps its earlier profile.
  return EkycComplianceViewModel.create().reloadProfile();
}
