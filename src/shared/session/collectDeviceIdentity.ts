import { v5 as uuidV5 } from 'uuid';
import { buildSettings } from '@/core/config/buildSettings';
import { log } from '@/platform/log';
import { serviceLocator } from '@/core/state/serviceLocator';
import { clientInfo, type ClientInfoService } from '@/platform/clientInfo';
import { AppState } from '@/core/session/AppState';

/** The URL namespace of RFC 4122. */
export const urlNamespace = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';

/** The version-5 UUID of the name, each character taken as one byte (its code modulo 256). */
export function deviceUuidOf(name: string): string {
  const bytes = new Uint8Array(name.length);
  for (let i = 0; i < name.length; i++) bytes[i] = name.charCodeAt(i) & 0xff;
  return uuidV5(bytes, urlNamespace);
}

/**
 * Fills the device fields of `AppState` and answers the device UUID. A platform service that
 * fails gives its fallback, so the session check always goes on.
 */
export async function collectDeviceIdentity(
  state: AppState = serviceLocator.get(AppState),
  service: ClientInfoService = clientInfo.get(),
): Promise<string> {
  let deviceId = 'unknown_device_id';
  let deviceName = 'unknown_device_name';
  try {
    const info = await service.clientInfo();
    deviceId = info?.deviceId ?? deviceId;
    deviceName = info?.deviceName ?? deviceName;
  } catch {
    log.warn('Client information is not available');
  }

  try {
    // The web has no package of its own: the build's version stands in.
    state.packageInfo = (await service.packageInfo()) ?? { version: buildSettings.appVersion, buildNumber: buildSettings.appBuild };
  } catch {
    log.warn('Package information is not available');
    state.packageInfo = undefined;
  }

  const platform = service.platform();
  let uuid = 'device_uuid';
  if (platform === 'android') {
    let name: string;
    try {
      const info = await service.androidInfo();
      state.androidDeviceInfo = info;
      name = `${deviceId}/${info.fingerprint ?? 'fingerprint'}`;
    } catch {
      name = `${deviceId}/${deviceName}`;
    }
    uuid = deviceUuidOf(name);
  } else if (platform === 'ios') {
    let name = '';
    try {
      const info = await service.iosInfo();
      state.iosDeviceInfo = info;
      name = info.identifierForVendor ?? '';
    } catch {
      log.warn('iOS device information is not available');
    }
    uuid = deviceUuidOf(name);
  }
  state.deviceUuid = uuid;
  return uuid;
}
