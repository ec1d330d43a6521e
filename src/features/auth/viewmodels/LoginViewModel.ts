import { ApiResult } from '@/core/network/ApiResult';
import { ViewModel } from '@/core/state/ViewModel';
import { SignInBodies } from '@/features/auth/usecases/signInBodies';
import { LoginCheckUseCase } from '@/features/auth/usecases/signInUseCases';
import { LoginChecking, LoginFailed, LoginHasPin, LoginInitial, LoginNeedsPin, LoginReady, type LoginState } from './LoginState';

export * from './LoginState';

/** Shown when the server does not take the number for sign-in and says nothing about why. */
export const notTakenText = 'Aplikasi sedang gangguan, coba lagi nanti.';

/** Decides where a telephone number goes: the PIN page, a one-time code, or an explanation. */
export class LoginViewModel extends ViewModel<LoginState> {
  constructor(readonly loginCheckUseCase: LoginCheckUseCase) {
    super(new LoginInitial());
  }
  static create(): LoginViewModel {
    return new LoginViewModel(new LoginCheckUseCase());
  }

  init(): void {
    this.emit(new LoginReady());
  }

  async checkPhone(phone: string): Promise<void> {
    this.emit(new LoginChecking());
    const result = await this.loginCheckUseCase.call(SignInBodies.loginCheck(phone));
    if (this.isClosed) return;
    if (!result.isSuccess()) {
      this.emit(new LoginFailed(result));
    } else if (result.data.customerStatus === -1) {
      // A success answer says nothing of why; its message is read only when it has one.
      const message = result.message !== '' && result.message !== 'null' ? result.message : notTakenText;
      this.emit(new LoginFailed(ApiResult.failure(message, -1)));
    } else if (result.data.isset) {
      this.emit(new LoginHasPin());
    } else {
      this.emit(new LoginNeedsPin());
    }
  }
}
