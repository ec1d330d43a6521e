import { AppState } from '@/core/session/AppState';
import { SessionService } from '@/core/session/SessionService';
import { serviceLocator } from '@/core/state/serviceLocator';
import { ViewModel } from '@/core/state/ViewModel';
import { SignInBodies, type OtpPlatform } from '@/features/auth/usecases/signInBodies';
import { SendOtpUseCase, ValidatePinUseCase } from '@/features/auth/usecases/signInUseCases';
import { PinConfirmationInitial, PinConfirmationInvalid, PinConfirmationValid, type PinConfirmationState } from './PinConfirmationState';

export * from './PinConfirmationState';

/** Words of a 400 answer that mean the session is over. */
const sessionEndWords = ['banned', 'tidak aktif', 'logout'];

/** What a code request answers when it failed. */
export const otpRequestFailed = -1;

/** Checks the signed-in customer's PIN before a sensitive action; sends a code for a forgotten one. */
export class PinConfirmationViewModel extends ViewModel<PinConfirmationState> {
  /** The signed-in customer's number. */
  phone = '';
  /** The last six digits entered in the sheet. */
  pin = '';
  /** Shown when a code request fails: the message of the last failed request. */
  errorText = 'Request Otp Gagal';

  constructor(
    readonly sendOtpUseCase: SendOtpUseCase,
    readonly validatePinUseCase: ValidatePinUseCase,
  ) {
    super(new PinConfirmationInitial());
  }
  /** For the signed-in customer. */
  static create(): PinConfirmationViewModel {
    const model = new PinConfirmationViewModel(new SendOtpUseCase(), new ValidatePinUseCase());
    model.phone = serviceLocator.get(AppState).session?.profile.phone ?? '';
    return model;
  }

  async validatePin(pin: string): Promise<void> {
    this.pin = pin;
    const result = await this.validatePinUseCase.call(SignInBodies.validatePin(pin));
    if (this.isClosed) return;
    if (result.isSuccess()) {
      this.emit(new PinConfirmationValid());
      return;
    }
    const sessionEnded = result.code === 400 && sessionEndWords.some((word) => result.message.includes(word));
    if (sessionEnded) void SessionService.end('refused');
    this.emit(new PinConfirmationInvalid(result, sessionEnded));
  }

  /** Answers the minutes before another code may be asked for, or -1 when the request failed. */
  async sendOtp(platform: OtpPlatform, phone: string): Promise<number> {
    const result = await this.sendOtpUseCase.call(SignInBodies.sendOtp(phone, platform));
    if (result.isSuccess()) return result.data;
    this.errorText = result.message;
    return otpRequestFailed;
  }
}
