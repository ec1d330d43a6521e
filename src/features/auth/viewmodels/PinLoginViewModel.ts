import { AppState } from '@/core/session/AppState';
import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams } from '@/core/network/RequestParams';
import { SessionService } from '@/core/session/SessionService';
import type { AddressModel } from '@/core/session/records/AddressModel';
import { log } from '@/platform/log';
import { registerDevice } from '@/shared/session/registerDevice';
import { ResultStatus } from '@/core/network/ResultStatus';
import { serviceLocator } from '@/core/state/serviceLocator';
import { ViewModel } from '@/core/state/ViewModel';
import type { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';
import { GetAddressesUseCase } from '@/shared/session/GetAddressesUseCase';
import { WalletBalanceModel } from '@/shared/customer/WalletBalanceModel';
import type { AuthTokens } from '@/features/auth/models/authModels';
import { SignInBodies, type OtpPlatform } from '@/features/auth/usecases/signInBodies';
import { LoginUseCase, RegisterDeviceUseCase, SendOtpUseCase, ValidatePinUseCase } from '@/features/auth/usecases/signInUseCases';
import {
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
  type PinLoginSessionEnd,
  type PinLoginState,
} from './PinLoginState';

export * from './PinLoginState';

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
  static create(): PinLoginViewModel {
    return new PinLoginViewModel(
      new GetAddressesUseCase(),
      new GetCustomerInfoUseCase(),
      new LoginUseCase(),
      new RegisterDeviceUseCase(),
      new SendOtpUseCase(),
      new ValidatePinUseCase(),
    );
  }

  /**
   * The whole PIN sign-in: the login, the tokens kept, the profile, the addresses, the session
   * established and the device registered. The page only follows the states.
   */
  async login(phone: string, pin: string): Promise<void> {
    this.emit(new PinLoginSending());
    // The identity store comes while the login is on its way; the PIN page does not carry it.
    const ekyc = import('@/features/ekyc').catch(() => undefined);
    const result = await this.loginUseCase.call(SignInBodies.login(phone, pin, this.appState()));
    if (!result.isSuccess()) {
      this.emitFailure(result);
      return;
    }
    this.tokens = result.data;
    // A new sign-in starts without another's identity data (a box that cannot be emptied does not stop it).
    await (await ekyc)?.ekycStore.clearEkycBox();
    await SessionService.storeTokens(result.data, this.appState()).catch(() => log.warn('The new session could not be written to the device'));
    this.emit(new PinLoginLoggedIn(result.data));
    if (!(await this.loadProfile())) return;
    const addresses = await this.loadAddresses();
    if (!addresses || !this.profile) return;
    SessionService.establish({ profile: this.profile, balance: this.balance ?? WalletBalanceModel.fromProfile(this.profile), addresses }, this.appState());
    const app = this.appState();
    await this.registerDevice(app.pushToken, app.deviceUuid);
  }

  private emitFailure(result: ApiResult<unknown>): void {
    if (result.status === ResultStatus.offline) this.emit(new PinLoginOffline());
    else this.emitRefusal(result);
  }

  /** The server's words decide (case-sensitive, more than one may apply). */
  private emitRefusal(result: ApiResult<unknown>): void {
    const { code, message } = result;
    const inactive = code === 401 && message.includes('tidak aktif');
    const sessionEnd: PinLoginSessionEnd | undefined =
      code === 401 && message.includes('banned') ? 'blocked' : code === 400 && message.includes('logout') ? 'signedOut' : undefined;
    if (sessionEnd) void SessionService.end('refused', this.appState());
    this.emit(new PinLoginFailed(result, inactive, sessionEnd));
  }

  async validatePin(pin: string): Promise<void> {
    this.emit(new PinLoginSending());
    const result = await this.validatePinUseCase.call(SignInBodies.validatePin(pin));
    if (result.isSuccess()) this.emit(new PinLoginPinValid());
    else this.emitRefusal(result);
  }

  private async loadProfile(): Promise<boolean> {
    const result = await this.getCustomerInfoUseCase.call(new NoParams());
    if (!result.isSuccess()) {
      await this.failAfterLogin(result);
      return false;
    }
    this.profile = result.data;
    this.balance = WalletBalanceModel.fromProfile(result.data);
    this.emit(new PinLoginProfileLoaded());
    return true;
  }

  private async loadAddresses(): Promise<readonly AddressModel[] | undefined> {
    const result = await this.getAddressesUseCase.call(new NoParams());
    if (!result.isSuccess()) {
      await this.failAfterLogin(result);
      return undefined;
    }
    return result.data;
  }

  /**
   * The login went through but the customer did not load: the stored session ends again, so that
   * the next start does not open home on a session that never loaded. Six more digits sign in anew.
   */
  private async failAfterLogin(result: ApiResult<unknown>): Promise<void> {
    await SessionService.end('incomplete', this.appState());
    this.emitFailure(result);
  }

  private async registerDevice(deviceId: string, deviceUuid: string): Promise<void> {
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
