import { ApiResult } from '@/core/network/ApiResult';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { AppState } from '@/core/session/AppState';
import type { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { SessionService } from '@/core/session/SessionService';
import { serviceLocator } from '@/core/state/serviceLocator';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { GetAddressesUseCase } from '@/shared/session/GetAddressesUseCase';
import { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';
import { RegisterDeviceUseCase } from '@/shared/session/registerDevice';
import { isLocationUsable } from '../location/isLocationUsable';

export abstract class PersonalAccountState extends TimestampedState {}
export class PersonalAccountInitial extends PersonalAccountState {}
export class PersonalAccountLoading extends PersonalAccountState {}
export class PersonalAccountLoaded extends PersonalAccountState {}
export class PersonalAccountLoggedOut extends PersonalAccountState {}
export class PersonalAccountLogoutFailed extends PersonalAccountState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result];
  }
}

/** Waits before the second and the third attempt of the address reload and of the logout request. */
export const resendWaitsMs = [1000, 2000] as const;

export const sessionEndedText = 'Mohon maaf sesi Anda habis. Silahkan Login kembali.';

export interface PersonalAccountDeps {
  readonly getCustomerInfo: Pick<GetCustomerInfoUseCase, 'call'>;
  readonly getAddresses: Pick<GetAddressesUseCase, 'call'>;
  /** A fresh device registration each time it is asked for: its client carries the token of that moment. */
  readonly newRegisterDevice: () => Pick<RegisterDeviceUseCase, 'call'>;
  readonly wait?: (ms: number) => Promise<void>;
  readonly appState?: () => AppState;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The personal account page: the session's reload on a pull, the location check of the address
 * row and logging out. A newer pull drops what an older one still has out, so an older profile
 * never comes back into the session.
 */
export class PersonalAccountViewModel extends ViewModel<PersonalAccountState> {
  private registerDevice: Pick<RegisterDeviceUseCase, 'call'>;
  private loggingOut = false;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly appState: () => AppState;

  constructor(private readonly deps: PersonalAccountDeps) {
    super(new PersonalAccountInitial());
    this.registerDevice = deps.newRegisterDevice();
    this.wait = deps.wait ?? sleep;
    this.appState = deps.appState ?? (() => serviceLocator.get(AppState));
  }

  static create(): PersonalAccountViewModel {
    return new PersonalAccountViewModel({
      getCustomerInfo: new GetCustomerInfoUseCase(),
      getAddresses: new GetAddressesUseCase(),
      newRegisterDevice: () => new RegisterDeviceUseCase(),
    });
  }

  /** The page shows what the session holds; nothing is asked of the server. */
  loadFromSession(): void {
    this.emit(new PersonalAccountLoading());
    this.emit(new PersonalAccountLoaded());
  }

  /** Answers once the profile is in; the addresses follow without being waited for. */
  async refresh(): Promise<void> {
    const latest = this.begin('refresh');
    // An older pull's address reload would put its older profile back.
    this.drop('addresses');
    this.emit(new PersonalAccountLoading());
    const result = await this.deps.getCustomerInfo.call(new NoParams());
    if (!latest()) return;
    if (result.isSuccess()) void this.reloadAddresses(result.data);
    else this.emit(new PersonalAccountLoaded());
  }

  /** The session rebuilt with `profile` and the reloaded addresses; a failure is sent again, up to three attempts in all. */
  async reloadAddresses(profile: CustomerProfile): Promise<void> {
    const latest = this.begin('addresses');
    const result = await this.attempts(
      () => this.deps.getAddresses.call(new NoParams()),
      latest,
      () => true,
    );
    if (!latest()) return;
    const session = this.appState().session;
    if (result.isSuccess() && session) {
      SessionService.renew({ profile, balance: session.balance, addresses: result.data }, this.appState());
    }
    this.emit(new PersonalAccountLoaded());
  }

  isLocationUsable(): Promise<boolean> {
    return isLocationUsable();
  }

  /** After the bank or PIN page: the next logout goes out through a new client. */
  renewRegisterDevice(): void {
    this.registerDevice = this.deps.newRegisterDevice();
  }

  /**
   * Unregisters this device. A 403 is not sent again (the session is over already); other
   * failures are, up to three attempts in all. A second call while one runs does nothing.
   */
  async logout(deviceUuid: string): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      const useCase = this.registerDevice;
      // "0" in place of a push token: this device gets no more messages for the customer.
      const params = new RequestParams({ body: { device_id: '0', device_uuid: deviceUuid } });
      const result = await this.attempts(
        () => useCase.call(params),
        () => !this.isClosed,
        (failure) => failure.code !== 403,
      );
      if (result.isSuccess()) this.emit(new PersonalAccountLoggedOut());
      else if (result.code === 403) this.emit(new PersonalAccountLogoutFailed(new ApiResult(result.data, result.status, result.code, sessionEndedText)));
      else this.emit(new PersonalAccountLogoutFailed(result));
    } finally {
      this.loggingOut = false;
    }
  }

  /** Sends until a success, a failure `again` refuses, or the third attempt; stops when no longer `wanted`. */
  private async attempts<T>(send: () => Promise<ApiResult<T>>, wanted: () => boolean, again: (failure: ApiResult<T>) => boolean): Promise<ApiResult<T>> {
    let result = await send();
    for (const ms of resendWaitsMs) {
      if (result.isSuccess() || !again(result) || !wanted()) break;
      await this.wait(ms);
      if (!wanted()) break;
      result = await send();
    }
    return result;
  }
}
