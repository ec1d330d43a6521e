import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { slot } from './slot';

/** The platform's package information, as far as this app reads it. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
  /** The application's package id ("id.tarvo.app"), which its store page is found by. */
  readonly id?: string;
}

/** The platform's device information, as far as this app reads it. */
export interface DeviceInfo {
  readonly id: string;
  readonly name: string;
  readonly model: string;
  readonly manufacturer: string;
  readonly osVersion: string;
}

export type ClientPlatform = 'android' | 'ios' | 'web';

/** What the client-information service reports; either may be absent. */
export interface ClientInfo {
  readonly deviceId?: string;
  readonly deviceName?: string;
}

export interface AndroidDeviceInfo extends DeviceInfo {
  /** The build fingerprint, where the platform reports one. */
  readonly fingerprint?: string;
}

export interface IosDeviceInfo extends DeviceInfo {
  readonly identifierForVendor?: string;
}

/** The device and package data the session check reads. Any call may fail. */
export interface ClientInfoService {
  platform(): ClientPlatform;
  clientInfo(): Promise<ClientInfo | undefined>;
  packageInfo(): Promise<PackageInfo | undefined>;
  androidInfo(): Promise<AndroidDeviceInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
}

async function deviceInfoOf(): Promise<DeviceInfo> {
  const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
  return { id: id.identifier, name: info.name ?? '', model: info.model, manufacturer: info.manufacturer, osVersion: info.osVersion };
}

/** Capacitor's Device and App plugins; the web has no package information of its own (undefined). */
export const capacitorClientInfo: ClientInfoService = {
  platform: () => Capacitor.getPlatform() as ClientPlatform,
  async clientInfo() {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { deviceId: id.identifier, deviceName: info.name ?? info.model };
  },
  async packageInfo() {
    if (!Capacitor.isNativePlatform()) return undefined;
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build, id: info.id };
  },
  // The plugin reports no build fingerprint.
  androidInfo: deviceInfoOf,
  async iosInfo() {
    const info = await deviceInfoOf();
    return { ...info, identifierForVendor: info.id };
  },
};

export const clientInfo = slot<ClientInfoService>(capacitorClientInfo);
