import { outcomeUnknown } from '@/core/network/attemptKey';
import { AppState } from '@/core/session/AppState';
import { SessionService } from '@/core/session/SessionService';
import { serviceLocator } from '@/core/state/serviceLocator';
import type { ApiResult } from '@/core/network/ApiResult';
import { log } from '@/platform/log';
import { ViewModel } from '@/core/state/ViewModel';
import type { AuthTokens } from '@/features/auth/models/authModels';
import { SignInBodies } from '@/features/auth/usecases/signInBodies';
import { ChangePinUseCase, ForgotPinUseCase, LoginUseCase, ValidatePinUseCase } from '@/features/auth/usecases/signInUseCases';
import { NewPinFailed, NewPinInitial, NewPinLoading, NewPinLoggedIn, NewPinSaved, type NewPinState } from './NewPinState';

export * from './NewPinState';

/** Resets a forgotten PIN (then signs in with it) or changes the current one. */
export class NewPinViewModel extends ViewModel<NewPinState> {
  tokens: AuthTokens | undefined;
  /** The PIN last completed on the page. */
  newPin = '';
  /**
   * Set once a reset is saved: the one-time code is spent then, so a retry after a failed login
   * only repeats the login.
   */
  resetSaved = false;

  constructor(
    readonly changePinUseCase: ChangePinUseCase,
    readonly forgotPinUseCase: ForgotPinUseCase,
    readonly loginUseCase: LoginUseCase,
    readonly validatePinUseCase: ValidatePinUseCase,
    private readonly appState: () => AppState = () => serviceLocator.get(AppState),
  ) {
    super(new NewPinInitial());
  }
  static create(): NewPinViewModel {
    return new NewPinViewModel(new ChangePinUseCase(), new ForgotPinUseCase(), new LoginUseCase(), new ValidatePinUseCase());
  }

  /**
   * Six digits completed. Change mode (oldPin given) changes the PIN; reset mode resets it and
   * signs in with it, keeping the session; after a saved reset only the login is repeated.
   */
  async submit(pin: string, route: { readonly phone: string; readonly oldPin: string; readonly otp: string }): Promise<void> {
    this.newPin = pin;
    this.emit(new NewPinLoading());
    // After a lost answer the new PIN tells whether the server took it: a second try would send an
    // old PIN or a spent code that no longer hold, and be refused.
    if (route.oldPin !== '') {
      const result = await this.changePinUseCase.call(SignInBodies.changePin(route.oldPin, pin));
      const taken = result.isSuccess() || (outcomeUnknown(result) && (await this.validatePinUseCase.call(SignInBodies.validatePin(pin))).isSuccess());
      this.emit(taken ? new NewPinSaved() : new NewPinFailed(result));
      return;
    }
    if (!this.resetSaved) {
      const result = await this.forgotPinUseCase.call(SignInBodies.forgotPin(route.phone, route.otp, pin));
      if (outcomeUnknown(result)) {
        // Signed in with it, the reset was taken; refused, it goes on as the reset's failure.
        if (await this.login(route.phone, pin, result)) this.resetSaved = true;
        return;
      }
      if (!result.isSuccess()) {
        this.emit(new NewPinFailed(result));
        return;
      }
      this.resetSaved = true;
    }
    await this.login(route.phone, pin);
  }

  /** Signs in with the new PIN; a failure shows `failure` when given, else the login's own. Answers whether it signed in. */
  private async login(phone: string, pin: string, failure?: ApiResult<unknown>): Promise<boolean> {
    const result = await this.loginUseCase.call(SignInBodies.login(phone, pin, this.appState()));
    if (!result.isSuccess()) {
      this.emit(new NewPinFailed(failure ?? result));
      return false;
    }
    this.tokens = result.data;
    await SessionService.storeTokens(result.data, this.appState()).catch(() => log.warn('The new session could not be written to the device'));
    this.emit(new NewPinLoggedIn(result.data));
    return true;
  }
}
