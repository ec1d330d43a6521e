import { buildSettings } from '@/core/config/buildSettings';
import { log } from '@/platform/log';
import { serviceLocator } from '@/core/state/serviceLocator';
import { clientInfo, type ClientInfoService } from '@/platform/clientInfo';
import { AppState } from '@/core/session/AppState';

// Only a device has a UUID of its own: the browser's start does not load the hashing code.
const deviceUuidOf = async (name: string) => (await import('./deviceUuid')).deviceUuidOf(name);

/**
 * Fills the device fields of `AppState` and answers the device UUID. A platform service that
 * fails gives its fallback, so the session check always goes on.
 */
export async function collectDeviceIdentity(state: AppState = serviceLocator.get(AppState), service: ClientInfoService = clientInfo.get()): Promise<string> {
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
    state.packageInfo = (await service.packageInfo()) ?? { version: buildSettings.appVersion, buildNumber: buildSettings.appBuild, id: buildSettings.appId };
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
    uuid = await deviceUuidOf(name);
  } else if (platform === 'ios') {
    let name = '';
    try {
      const info = await service.iosInfo();
      state.iosDeviceInfo = info;
      name = info.identifierForVendor ?? '';
    } catch {
      log.warn('iOS device information is not available');
    }
    uuid = await deviceUuidOf(name);
  }
  state.deviceUuid = uuid;
  return uuid;
}
