import { Capacitor } from '@capacitor/core';
import { log } from '@/platform/log';
import { serviceLocator } from '@/core/state/serviceLocator';
import { analytics, analyticsBackendLoader, type AnalyticsBackend } from '@/platform/analytics';
import { appEvents } from '@/platform/appEvents';
import { attribution, type AttributionClient, type AttributionOptions } from '@/platform/attribution';
import { afterFirstPage } from '@/platform/firstPage';
import { deviceRisk, type DeviceRiskOptions } from '@/platform/deviceRisk';
import { experimentBackendLoader, type ExperimentBackend } from '@/core/analytics/ExperimentService';
import type { AnalyticsClients } from '@/core/analytics/AnalyticsScope';
import { AppState } from '@/core/session/AppState';
import { buildSettings } from '@/core/config/buildSettings';

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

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
  /** The store identifier; the attribution SDK takes it on iOS only. */
  appStoreId: setting(import.meta.env.VITE_APP_STORE_ID, 'id1580000000'),
  passphrase: buildSettings.fieldCipherPassphrase,
  analyticsServerUrl: buildSettings.analyticsServerUrl,
  experimentServerUrl: buildSettings.experimentServerUrl,
  experimentFlagsServerUrl: buildSettings.experimentFlagsServerUrl,
};

/**
 * Puts the vendors' browser packages behind the analytics and experiment layers. Unit tests keep
 * the recording layers alone, so that nothing leaves the test process.
 */
export function installVendorBackends(): void {
  if (import.meta.env.MODE === 'test') return;
  // The vendors' code, and the layer's code around it, load once the first page is shown.
  let analyticsVendor: Promise<(instanceName: string) => Promise<AnalyticsBackend>> | undefined;
  if (!analyticsBackendLoader.get()) {
    analyticsBackendLoader.set(async (instanceName) => {
      analyticsVendor ??= afterFirstPage()
        .then(() => import('@/platform/amplitudeAnalytics'))
        .then((m) => m.amplitudeAnalyticsBackend(outsideSdkSettings.analyticsServerUrl));
      return (await analyticsVendor)(instanceName);
    });
  }
  let experimentVendor: Promise<ExperimentBackend> | undefined;
  if (!experimentBackendLoader.get()) {
    experimentBackendLoader.set(async (deploymentKey) => {
      experimentVendor ??= afterFirstPage()
        .then(() => import('@/core/analytics/amplitudeExperiment'))
        .then((m) => m.amplitudeExperimentBackend(outsideSdkSettings.experimentServerUrl, outsideSdkSettings.experimentFlagsServerUrl));
      return (await experimentVendor)(deploymentKey);
    });
  }
}

export type Platform = 'ios' | 'android' | 'web';

export function attributionOptions(devKey: string, platform: Platform, appStoreId = outsideSdkSettings.appStoreId): AttributionOptions {
  return {
    devKey,
    ...(platform === 'ios' ? { appId: appStoreId, timeToWaitForATTUserAuthorization: 50 } : {}),
    showDebug: false,
    disableAdvertisingIdentifier: false,
  };
}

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

export const analyticsInstanceName = 'viriduda';

let started: AnalyticsClients | undefined;

type Decipher = (salted: string) => string;

// The cipher and the deciphering wait until the first page is shown: that page needs neither.
const keysDeciphered: () => Promise<Decipher> = () =>
  afterFirstPage()
    .then(() => import('@/core/crypto/SaltedAes'))
    .then(
      ({ SaltedAes }) =>
        (salted: string) =>
          SaltedAes.decrypt(salted, outsideSdkSettings.passphrase),
    );

/**
 * The attribution client of the scope, there from the first render; the SDK behind it is created
 * once its key is deciphered, and calls made before then wait for it, in order.
 */
class LateAttributionClient implements AttributionClient {
  private client: AttributionClient | undefined;

  constructor(
    private readonly ready: Promise<AttributionClient>,
    private readonly pendingOptions: AttributionOptions,
  ) {
    void ready.then((client) => (this.client = client));
  }

  get options(): AttributionOptions {
    return this.client?.options ?? this.pendingOptions;
  }
  start(choices: Parameters<AttributionClient['start']>[0]) {
    return this.ready.then((c) => c.start(choices));
  }
  getAttributionUserId() {
    return this.ready.then((c) => c.getAttributionUserId());
  }
  logEvent(name: string, values: Readonly<Record<string, unknown>>) {
    return this.ready.then((c) => c.logEvent(name, values));
  }
}

/**
 * Sets up the outside services once per process, in this order, awaiting none of them: attribution,
 * product analytics, device risk, social app events. An error ends only its own step. The SDKs
 * themselves load, and their keys are deciphered, once the first page is shown; what is recorded
 * before then waits for them.
 */
export function startOutsideSdks(state: AppState = serviceLocator.get(AppState), platform: Platform = Capacitor.getPlatform() as Platform): AnalyticsClients {
  if (started) return started;
  installVendorBackends();
  const decipher = keysDeciphered();

  // A key setting that does not decipher leaves that SDK without a key rather than stopping the start.
  const attributionKey = decipher
    .then((d) => d(outsideSdkSettings.attributionKeySalted))
    .catch((error: unknown) => {
      log.warn('[attribution] key setting does not decipher', String(error));
      return '';
    });
  const attributionClient = new LateAttributionClient(
    attributionKey.then((key) => attribution.get().create(attributionOptions(key, platform))),
    attributionOptions('', platform),
  );
  attributionClient
    .start({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: false })
    .then(() => attributionClient.getAttributionUserId())
    .then(
      (id) => log.debug(`[attribution] user id ${id ?? '-'}`),
      (error: unknown) => log.warn('[attribution] start failed', String(error)),
    );

  const analyticsClient = analytics.get().instance(analyticsInstanceName);
  analyticsClient.init(state.analyticsApiKey).catch((error: unknown) => log.warn('[analytics] init failed', String(error)));

  void (async () => {
    const risk = deviceRisk.get();
    try {
      await risk.start(deviceRiskOptions((await decipher)(outsideSdkSettings.deviceRiskSiteIdSalted)));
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

  started = { analytics: analyticsClient, attribution: attributionClient };
  return started;
}

/** For tests only: the next start sets everything up again. */
export function resetOutsideSdksForTest(): void {
  started = undefined;
}
