import { NoParams } from '@/core/network/RequestParams';
import { GetRemoteSettingsUseCase, loadRemoteSettings } from '@/core/settings/GetRemoteSettingsUseCase';
import type { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { serviceLocator } from '@/core/state/serviceLocator';
import type { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';
import type { CustomerProfile } from '@/core/session/records/CustomerProfile';
import type { GetAddressesUseCase } from '@/shared/session/GetAddressesUseCase';
import type { RegisterDeviceUseCase } from '@/features/auth';
import { SessionService } from '@/core/session/SessionService';
import type { WalletBalanceModel } from '@/features/wallet';
import { pushMessaging } from '@/platform/pushMessaging';
import { AppState } from '@/core/session/AppState';
import { collectDeviceIdentity } from '@/shared/session/collectDeviceIdentity';

/** The four use cases of the check, fresh for each page. */
export interface SessionCheckUseCases {
  readonly customerInfo: GetCustomerInfoUseCase;
  readonly addresses: GetAddressesUseCase;
  readonly registerDevice: RegisterDeviceUseCase;
  readonly remoteSettings: GetRemoteSettingsUseCase;
}

export type SignedInUseCases = Omit<SessionCheckUseCases, 'remoteSettings'>;

type SignedInCheck = typeof import('./signedInCheck');

/** The signed-in part of the check, loaded once, when a session is stored. */
let signedInCheck: Promise<SignedInCheck> | undefined;
const loadSignedInCheck = () => (signedInCheck ??= import('./signedInCheck'));

/** The states of one of the two twins. */
export interface SessionStates<S> {
  loading(): S;
  sessionChecked(): S;
  deviceRegistered(): S;
}

/** The session check shared by the splash and the landing page; each has its own states. */
export abstract class SessionCheckViewModel<S extends TimestampedState> extends ViewModel<S> {
  isLoggedIn = false;
  profile: CustomerProfile | undefined;
  balance: WalletBalanceModel | undefined;
  private readonly remoteSettings: GetRemoteSettingsUseCase;
  private signedIn: Promise<SignedInUseCases> | undefined;

  /** Without `useCases` the check makes its own, the signed-in ones only when it needs them. */
  protected constructor(
    initial: S,
    private readonly states: SessionStates<S>,
    useCases?: SessionCheckUseCases,
  ) {
    super(initial);
    this.remoteSettings = useCases?.remoteSettings ?? new GetRemoteSettingsUseCase();
    if (useCases) this.signedIn = Promise.resolve(useCases);
  }

  private signedInUseCases(): Promise<SignedInUseCases> {
    return (this.signedIn ??= loadSignedInCheck().then((m) => m.freshSignedInUseCases()));
  }

  private get app(): AppState {
    return serviceLocator.get(AppState);
  }

  async checkSession(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.states.loading());
    const app = this.app;
    // A stored session loads its part of the check while the settings load.
    if (SessionService.markStoredSession()) this.signedInUseCases().catch(() => undefined);
    await loadRemoteSettings(this.remoteSettings, app);
    await collectDeviceIdentity(app);
    app.pushToken = await pushToken();

    if (SessionService.restoreTokens(app)) {
      // Its code failing to load reads as a failed profile request: the welcome page.
      const [useCases, check] = await Promise.all([this.signedInUseCases(), loadSignedInCheck()]).catch(() => []);
      const result = await useCases?.customerInfo.call(new NoParams());
      if (check && result?.isSuccess()) {
        this.profile = result.data;
        this.balance = check.WalletBalanceModel.fromProfile(result.data);
        await this.loadAddresses();
        return;
      }
    }
    this.isLoggedIn = false;
    this.emit(this.states.sessionChecked());
  }

  async loadAddresses(): Promise<void> {
    const result = await (await this.signedInUseCases()).addresses.call(new NoParams());
    if (result.isSuccess() && this.profile && this.balance) {
      SessionService.establish({ profile: this.profile, balance: this.balance, addresses: result.data }, this.app);
      this.isLoggedIn = true;
    } else {
      this.isLoggedIn = false;
    }
    this.emit(this.states.sessionChecked());
  }

  async registerDevice(pushTokenText: string, deviceUuid: string): Promise<void> {
    const [check, useCases] = await Promise.all([loadSignedInCheck(), this.signedInUseCases()]);
    const result = await check.registerDevice(useCases.registerDevice, pushTokenText, deviceUuid);
    if (result.isSuccess()) {
      this.emit(this.states.deviceRegistered());
      return;
    }
    this.isLoggedIn = false;
    // A failure within the millisecond of the signed-in state would equal it and be skipped,
    // leaving the splash up for good: the signed-out state waits for the clock to move on.
    while (!this.isClosed && this.states.sessionChecked().equals(this.state)) await nextMillisecond();
    this.emit(this.states.sessionChecked());
  }
}

function nextMillisecond(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 1));
}

/** The push-messaging token, "0" when there is none or the service fails. */
async function pushToken(): Promise<string> {
  try {
    const token = await pushMessaging.get().getToken();
    return token ? token : '0';
  } catch {
    return '0';
  }
}
