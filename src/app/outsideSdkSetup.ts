import { SaltedAes } from '@/core/crypto/SaltedAes';
import { buildSettings } from '@/core/config/buildSettings';
import { appEvents } from '@/platform/appEvents';
import { attribution, type AttributionClient } from '@/platform/attribution';
import { deviceRisk, type DeviceRiskOptions } from '@/platform/deviceRisk';
import { log } from '@/platform/log';
import { attributionOptions, setting, type Platform } from './outsideSdks';

// The part of the outside services' start that waits until the first page is shown: that page
// needs neither the SDKs nor the cipher of their keys.

/**
 * Keys of the outside services. They are build settings; the attribution key and the site id are
 * kept enciphered under the field-cipher passphrase and deciphered only when the SDKs start.
 */
export const outsideSdkSettings = {
  /** Salted text of the attribution developer key. */
  attributionKeySalted: setting(import.meta.env.VITE_ATTRIBUTION_KEY_SALTED, 'U2FsdGVkX18ZtUf2MS+SILWihjj3mFuEzryroKTfYDi2coq/iI0F2DAz5EMDlah6'),
  /** Salted text of the device-risk site id. */
  deviceRiskSiteIdSalted: setting(
    import.meta.env.VITE_DEVICE_RISK_SITE_ID_SALTED,
    'U2FsdGVkX18L9mc2PhXEkuJxccl/2YuiVfbtK90w87+5r29eZNlHEWFzZKt1WkThtS2Frwvlhgqhan6E6CrRRQ==',
  ),
  deviceRiskSecretKey: setting(import.meta.env.VITE_DEVICE_RISK_SECRET_KEY, '3a64bb3f5ac105853208c9f88dd4ddb161bbbe29b739685c1640c56d'),
  passphrase: buildSettings.fieldCipherPassphrase,
};

export function deviceRiskOptions(siteId: string, secretKey = outsideSdkSettings.deviceRiskSecretKey): DeviceRiskOptions {
  return {
    siteId,
    secretKey,
    registerCallback: false,
    enableBackgroundListener: false,
    enableDeviceRiskAtStart: false,
    enableMocking: false,
    environment: 'production',
    logLevel: 'none',
  };
}

const decipher = (salted: string) => SaltedAes.decrypt(salted, outsideSdkSettings.passphrase);

/** The attribution SDK; a key setting that does not decipher leaves it without a key rather than stopping the start. */
export function createAttribution(platform: Platform): AttributionClient {
  let key = '';
  try {
    key = decipher(outsideSdkSettings.attributionKeySalted);
  } catch (error) {
    log.warn('[attribution] key setting does not decipher', String(error));
  }
  return attribution.get().create(attributionOptions(key, platform));
}

/** Device risk, then the social app events' automatic logging, awaiting neither; an error ends only its own step. */
export function startDeviceRiskAndAppEvents(): void {
  void (async () => {
    const risk = deviceRisk.get();
    try {
      await risk.start(deviceRiskOptions(decipher(outsideSdkSettings.deviceRiskSiteIdSalted)));
    } catch {
      // The device-risk start swallows its own errors.
    }
    try {
      log.debug(`[device-risk] initialised: ${String(await risk.isInitialized())}`);
    } catch {
      // only ever logged
    }
  })();

  appEvents
    .get()
    .setAutoLogAppEventsEnabled(true)
    .catch((error: unknown) => log.warn('[app-events] auto logging failed', String(error)));
}
