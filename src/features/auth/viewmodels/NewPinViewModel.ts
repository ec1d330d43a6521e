import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { ViewModel } from '@/core/state/ViewModel';
import type { AuthTokens } from '@/features/auth/models/authModels';
import { SignInBodies } from '@/features/auth/usecases/signInBodies';
import type { ChangePinUseCase, ForgotPinUseCase, LoginUseCase } from '@/features/auth/usecases/signInUseCases';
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
    private readonly appState: () => AppState = () => serviceLocator.get(AppState),
  ) {
    super(new NewPinInitial());
  }

  /**
   * Six digits completed. Change mode (oldPin given) changes the PIN; reset mode resets it, or
   * after a saved reset signs in with it.
   */
  submit(pin: string, route: { readonly phone: string; readonly oldPin: string; readonly otp: string }): Promise<void> {
    this.newPin = pin;
    if (route.oldPin !== '') return this.changePin(route.oldPin, pin);
    if (this.resetSaved) return this.login(route.phone, pin);
    return this.resetPin(route.phone, route.otp, pin);
  }

  async resetPin(phone: string, otp: string, pin: string): Promise<void> {
    this.emit(new NewPinLoading());
    const result = await this.forgotPinUseCase.call(SignInBodies.forgotPin(phone, otp, pin));
    if (result.isSuccess()) this.resetSaved = true;
    this.emit(result.isSuccess() ? new NewPinSaved() : new NewPinFailed(result));
  }

  async changePin(oldPin: string, newPin: string): Promise<void> {
    this.emit(new NewPinLoading());
    const result = await this.changePinUseCase.call(SignInBodies.changePin(oldPin, newPin));
    this.emit(result.isSuccess() ? new NewPinSaved() : new NewPinFailed(result));
  }

  async login(phone: string, pin: string): Promise<void> {
    this.emit(new NewPinLoading());
    const result = await this.loginUseCase.call(SignInBodies.login(phone, pin, this.appState()));
    if (result.isSuccess()) {
      this.tokens = result.data;
      this.emit(new NewPinLoggedIn(result.data));
    } else {
      this.emit(new NewPinFailed(result));
    }
  }
}
