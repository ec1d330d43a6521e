import { cloudFileSuffix } from '@/core/config/cloudDocuments';
import { dequal } from 'dequal';
import type { RemoteSettings } from '@/core/settings/RemoteSettings';
import type { AddressModel } from '@/core/session/records/AddressModel';
import type { CustomerProfile } from '@/core/session/records/CustomerProfile';
import type { SessionBalance } from '@/core/session/records/SessionBalance';
import type { DeviceInfo, PackageInfo } from '@/platform/clientInfo';
import { buildSettings } from '@/core/config/buildSettings';
import { Flavor, flavorText } from '@/core/config/Flavor';

export { Flavor, flavorText };
export type { DeviceInfo, PackageInfo };

/** The signed-in customer. Writers build a new one rather than editing it. */
export class UserSession {
  constructor(
    readonly profile: CustomerProfile,
    readonly balance: SessionBalance,
    readonly addresses: readonly AddressModel[],
  ) {}

  get props(): readonly unknown[] {
    return [this.profile, this.balance, this.addresses];
  }

  equals(other: UserSession): boolean {
    return dequal(this.props, other.props);
  }

  with(parts: Partial<Pick<UserSession, 'profile' | 'balance' | 'addresses'>>): UserSession {
    return new UserSession(parts.profile ?? this.profile, parts.balance ?? this.balance, parts.addresses ?? this.addresses);
  }
}

/** The one configuration and session record of the process. Fields are plain and mutable. */
export class AppState {
  flavor: Flavor;
  apiBaseUrl: string;
  fileSuffix: string;
  accessToken = '';
  refreshToken = '';
  session: UserSession | undefined;
  activeAddress: AddressModel | undefined;
  packageInfo: PackageInfo | undefined;
  androidDeviceInfo: DeviceInfo | undefined;
  iosDeviceInfo: DeviceInfo | undefined;
  deviceUuid = '';
  pushToken = '';
  settings: RemoteSettings | undefined;
  /** The enciphered request-field key; undefined: the build's. */
  encipheredFieldKey: string | undefined;
  analyticsApiKey: string;
  experimentDeploymentKey: string;
  hasCategories = false;

  constructor(config: {
    flavor: Flavor;
    apiBaseUrl: string;
    fileSuffix: string;
    encipheredFieldKey?: string;
    analyticsApiKey: string;
    experimentDeploymentKey: string;
  }) {
    this.flavor = config.flavor;
    this.apiBaseUrl = config.apiBaseUrl;
    this.fileSuffix = config.fileSuffix;
    this.encipheredFieldKey = config.encipheredFieldKey;
    this.analyticsApiKey = config.analyticsApiKey;
    this.experimentDeploymentKey = config.experimentDeploymentKey;
  }

  /** The production record. */
  static production(): AppState {
    return new AppState({
      flavor: buildSettings.flavor,
      apiBaseUrl: buildSettings.apiBaseUrl,
      fileSuffix: cloudFileSuffix,
      analyticsApiKey: buildSettings.analyticsApiKey,
      experimentDeploymentKey: buildSettings.experimentDeploymentKey,
    });
  }

  /**
   * Every writer of a new address list goes through here: the last primary address becomes
   * active; a list without one keeps the previous active address.
   */
  applyAddresses(addresses: readonly AddressModel[]): void {
    for (const address of addresses) {
      if (address.isPrimary === 1) this.activeAddress = address;
    }
  }
}
