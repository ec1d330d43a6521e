import { AppState } from '@/core/session/AppState';
import type { DevicePosition } from '@/core/navigation/args';
import { ApiResult } from '@/core/network/ApiResult';
import { outcomeUnknown } from '@/core/network/attemptKey';
import { SessionService } from '@/core/session/SessionService';
import { serviceLocator } from '@/core/state/serviceLocator';
import { log } from '@/platform/log';
import { ViewModel } from '@/core/state/ViewModel';
import type { AuthTokens } from '@/features/auth/models/authModels';
import { SignInBodies, type OtpPlatform, type SignUpCity } from '@/features/auth/usecases/signInBodies';
import { LoginUseCase, SendOtpUseCase, SignUpUseCase, VerifyOtpUseCase } from '@/features/auth/usecases/signInUseCases';
import {
  OtpFailure,
  OtpInitial,
  OtpLoading,
  OtpLoggedIn,
  OtpReady,
  OtpResent,
  OtpSignedUp,
  OtpSubmitting,
  OtpSignUpFailed,
  OtpVerified,
  type OtpState,
} from './OtpState';

export * from './OtpState';

/** Whole minutes of a wait; the server sends whole minutes, anything else is rounded up. */
export function wholeMinutes(interval: number): number {
  return Number.isFinite(interval) && interval > 0 ? Math.ceil(interval) : 0;
}

/** The served city handed over by registration, as sign-up sends it; unreadable members become empty. */
export function signUpCityOf(city: object | undefined): SignUpCity | undefined {
  if (!city) return undefined;
  const c = city as Record<string, unknown>;
  const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    id: typeof c.id === 'number' && Number.isFinite(c.id) ? c.id : 0,
    province: textOf(c.province),
    name: textOf(c.name),
    alias: textOf(c.alias),
    district: textOf(c.district),
    postcode: textOf(c.postcode),
  };
}

/** The one-time-code page's requests: resend, verify, and after a verified code the sign-up and login. */
/** What the code page was opened for: a PIN reset ("changePin") or a registration with its form. */
export interface OtpFlow {
  readonly navigateTo: string;
  readonly phone: string;
  readonly pin: string;
  readonly name: string;
  readonly referral: string;
  readonly city: object | undefined;
  readonly position: DevicePosition | undefined;
}

export class OtpViewModel extends ViewModel<OtpState> {
  /** The code last completed in the field. */
  code = '';
  /** The channel of the last code sent. */
  platform = '';
  /** Minutes of the running wait; 0 when a new code may be asked for. */
  interval = 0;
  offerBothChannels = false;
  tokens: AuthTokens | undefined;
  registrationToken = '';
  /** Set once the account exists; see `submitCode`. */
  signedUp = false;
  /** The login that showed a sign-up with a lost answer made the account; the next login step uses it. */
  private loginAfterLostSignUp: ApiResult<AuthTokens> | undefined;

  constructor(
    readonly sendOtpUseCase: SendOtpUseCase,
    readonly verifyOtpUseCase: VerifyOtpUseCase,
    readonly signUpUseCase: SignUpUseCase,
    readonly loginUseCase: LoginUseCase,
    private readonly appState: () => AppState = () => serviceLocator.get(AppState),
  ) {
    super(new OtpInitial());
  }
  static create(): OtpViewModel {
    return new OtpViewModel(new SendOtpUseCase(), new VerifyOtpUseCase(), new SignUpUseCase(), new LoginUseCase());
  }

  init(): void {
    this.emit(new OtpLoading());
    if (this.interval >= 1) this.offerBothChannels = true;
    this.emit(new OtpReady());
  }

  async resend(platform: string, phone: string): Promise<void> {
    this.emit(new OtpLoading());
    const result = await this.sendOtpUseCase.call(SignInBodies.sendOtp(phone, platform as OtpPlatform));
    if (result.isSuccess()) {
      this.interval = wholeMinutes(result.data);
      // From the first resend on, both channels are offered after each wait.
      this.offerBothChannels = true;
      this.emit(new OtpResent(this.interval));
    } else {
      this.emit(new OtpFailure(result));
    }
  }

  /**
   * A completed code. For a PIN reset it is verified and the new PIN comes next; for a
   * registration it is verified, the account signed up and logged in, and the session kept. Once
   * the account exists only the login is repeated, since a second sign-up would be refused for a
   * number that is already registered.
   */
  async submitCode(code: string, flow: OtpFlow): Promise<void> {
    this.code = code;
    this.emit(new OtpSubmitting());
    if (!this.signedUp) {
      if (!(await this.verify(code, flow.phone))) return;
      if (flow.navigateTo === 'changePin') {
        this.emit(new OtpVerified());
        return;
      }
      if (!(await this.signUp(flow))) return;
    }
    await this.login(flow.phone, flow.pin);
  }

  /** The channel the customer chose for the next code. */
  choosePlatform(platform: string): void {
    this.platform = platform;
  }

  /** The countdown reached 0: a new code may be asked for. */
  endWait(): void {
    this.interval = 0;
  }

  private async verify(code: string, phone: string): Promise<boolean> {
    const result = await this.verifyOtpUseCase.call(SignInBodies.verifyOtp(phone, code));
    if (!result.isSuccess()) {
      this.emit(new OtpFailure(result));
      return false;
    }
    this.registrationToken = result.data.result;
    return true;
  }

  private async signUp(flow: OtpFlow): Promise<boolean> {
    const { position } = flow;
    if (!position) {
      // Registration always hands a position; without one there is nothing to send.
      this.emit(new OtpSignUpFailed(ApiResult.failure('Unable to register')));
      return false;
    }
    const form = {
      name: flow.name,
      phone: flow.phone,
      pin: flow.pin,
      referral: flow.referral,
      city: signUpCityOf(flow.city),
      latitude: position.latitude,
      longitude: position.longitude,
    };
    const result = await this.signUpUseCase.call(SignInBodies.signUp(form, this.registrationToken, this.appState()));
    if (!result.isSuccess() && !(outcomeUnknown(result) && (await this.signsIn(flow.phone, flow.pin)))) {
      this.emit(new OtpSignUpFailed(result));
      return false;
    }
    this.signedUp = true;
    this.emit(new OtpSignedUp());
    return true;
  }

  /**
   * After a lost answer the account may exist, and a second sign-up would be refused for a number
   * already registered: a login with the new PIN tells.
   */
  private async signsIn(phone: string, pin: string): Promise<boolean> {
    const result = await this.loginUseCase.call(SignInBodies.login(phone, pin, this.appState()));
    if (result.isSuccess()) this.loginAfterLostSignUp = result;
    return result.isSuccess();
  }

  private async login(phone: string, pin: string): Promise<void> {
    const result = this.loginAfterLostSignUp ?? (await this.loginUseCase.call(SignInBodies.login(phone, pin, this.appState())));
    this.loginAfterLostSignUp = undefined;
    if (!result.isSuccess()) {
      this.emit(new OtpFailure(result));
      return;
    }
    this.tokens = result.data;
    await SessionService.storeTokens(result.data, this.appState()).catch(() => log.warn('The new session could not be written to the device'));
    this.emit(new OtpLoggedIn(result.data));
  }
}
