import { AppState } from '@/core/session/AppState';
import { NoParams } from '@/core/network/RequestParams';
import { registerDevice } from '../session/registerDevice';
import { ResultStatus } from '@/core/network/ResultStatus';
import { serviceLocator } from '@/core/state/serviceLocator';
import { ViewModel } from '@/core/state/ViewModel';
import { box, BoxNames } from '@/core/storage/boxStore';
import type { CustomerProfile } from '@/core/session/records/CustomerProfile';
import type { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';
import type { GetAddressesUseCase } from '@/shared/session/GetAddressesUseCase';
import { WalletBalanceModel } from '@/core/session/records/WalletBalanceModel';
import type { AuthTokens } from '@/features/auth/models/authModels';
import { SignInBodies, type OtpPlatform } from '@/features/auth/usecases/signInBodies';
import type { LoginUseCase, RegisterDeviceUseCase, SendOtpUseCase, ValidatePinUseCase } from '@/features/auth/usecases/signInUseCases';
import {
  PinLoginAddressesLoaded,
  PinLoginCodeFailed,
  PinLoginCodeSent,
  PinLoginDone,
  PinLoginFailed,
  PinLoginInitial,
  PinLoginLoggedIn,
  PinLoginOffline,
  PinLoginPinValid,
  PinLoginProfileLoaded,
  PinLoginSending,
  type PinLoginState,
} from './PinLoginState';

export * from './PinLoginState';

/** Empties the identity-verification box, so that a new sign-in starts without another's data. */
export function clearEkycBox(): Promise<void> {
  return box(BoxNames.ekyc).clear();
}

/** Signs in with the PIN, checks the current PIN, and sends the one-time code of a forgotten PIN. */
export class PinLoginViewModel extends ViewModel<PinLoginState> {
  profile: CustomerProfile | undefined;
  balance: WalletBalanceModel | undefined;
  tokens: AuthTokens | undefined;
  /** The PIN last entered on the PIN page; the code page takes it along. */
  pin = '';

  constructor(
    readonly getAddressesUseCase: GetAddressesUseCase,
    readonly getCustomerInfoUseCase: GetCustomerInfoUseCase,
    readonly loginUseCase: LoginUseCase,
    readonly registerDeviceUseCase: RegisterDeviceUseCase,
    readonly sendOtpUseCase: SendOtpUseCase,
    readonly validatePinUseCase: ValidatePinUseCase,
    private readonly appState: () => AppState = () => serviceLocator.get(AppState),
  ) {
    super(new PinLoginInitial());
  }

  async login(phone: string, pin: string): Promise<void> {
    this.emit(new PinLoginSending());
    const result = await this.loginUseCase.call(SignInBodies.login(phone, pin, this.appState()));
    if (result.isSuccess()) {
      this.tokens = result.data;
      try {
        await clearEkycBox();
      } catch {
        // A box that cannot be emptied must not stop the sign-in.
      }
      this.emit(new PinLoginLoggedIn(result.data));
    } else if (result.status === ResultStatus.offline) {
      this.emit(new PinLoginOffline());
    } else {
      this.emit(new PinLoginFailed(result));
    }
  }

  async validatePin(pin: string): Promise<void> {
    const result = await this.validatePinUseCase.call(SignInBodies.validatePin(pin));
    this.emit(result.isSuccess() ? new PinLoginPinValid() : new PinLoginFailed(result));
  }

  async loadProfile(): Promise<void> {
    const result = await this.getCustomerInfoUseCase.call(new NoParams());
    if (result.isSuccess()) {
      this.profile = result.data;
      this.balance = WalletBalanceModel.fromProfile(result.data);
      this.emit(new PinLoginProfileLoaded());
    } else if (result.status === ResultStatus.offline) {
      this.emit(new PinLoginOffline());
    } else {
      this.emit(new PinLoginFailed(result));
    }
  }

  async loadAddresses(): Promise<void> {
    const result = await this.getAddressesUseCase.call(new NoParams());
    if (result.isSuccess()) {
      this.emit(new PinLoginAddressesLoaded(result.data));
    } else if (result.status === ResultStatus.offline) {
      this.emit(new PinLoginOffline());
    } else {
      this.emit(new PinLoginFailed(result));
    }
  }

  async registerDevice(deviceId: string, deviceUuid: string): Promise<void> {
    await registerDevice(this.registerDeviceUseCase, deviceId, deviceUuid);
    this.emit(new PinLoginDone());
  }

  /** Asks for a one-time code by `platform`; the page then goes on to the code page. */
  async sendOtp(platform: OtpPlatform, phone: string): Promise<void> {
    this.emit(new PinLoginSending());
    const result = await this.sendOtpUseCase.call(SignInBodies.sendOtp(phone, platform));
    this.emit(result.isSuccess() ? new PinLoginCodeSent(result.data, platform) : new PinLoginCodeFailed(result));
  }
}
