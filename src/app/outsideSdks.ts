import { Capacitor } from '@capacitor/core';
import { log } from '@/platform/log';
import { serviceLocator } from '@/core/state/serviceLocator';
import { analytics, analyticsBackendLoader, type AnalyticsBackend } from '@/platform/analytics';
import type { AttributionClient, AttributionOptions } from '@/platform/attribution';
import { afterFirstPage } from '@/platform/firstPage';
import { experimentBackendLoader, type ExperimentBackend } from '@/core/analytics/ExperimentService';
import type { AnalyticsClients } from '@/core/analytics/AnalyticsScope';
import { AppState } from '@/core/session/AppState';
import { buildSettings } from '@/core/config/buildSettings';

export function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The store identifier; the attribution SDK takes it on iOS only. */
const appStoreId = setting(import.meta.env.VITE_APP_STORE_ID, 'id1580000000');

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
        .then((m) => m.amplitudeAnalyticsBackend(buildSettings.analyticsServerUrl));
      return (await analyticsVendor)(instanceName);
    });
  }
  let experimentVendor: Promise<ExperimentBackend> | undefined;
  if (!experimentBackendLoader.get()) {
    experimentBackendLoader.set(async (deploymentKey) => {
      experimentVendor ??= afterFirstPage()
        .then(() => import('@/core/analytics/amplitudeExperiment'))
        .then((m) => m.amplitudeExperimentBackend(buildSettings.experimentServerUrl, buildSettings.experimentFlagsServerUrl));
      return (await experimentVendor)(deploymentKey);
    });
  }
}

export type Platform = 'ios' | 'android' | 'web';

export function attributionOptions(devKey: string, platform: Platform, storeId = appStoreId): AttributionOptions {
  return {
    devKey,
    ...(platform === 'ios' ? { appId: storeId, timeToWaitForATTUserAuthorization: 50 } : {}),
    showDebug: false,
    disableAdvertisingIdentifier: false,
  };
}

export const analyticsInstanceName = 'viriduda';

let started: AnalyticsClients | undefined;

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
  const setup = afterFirstPage().then(() => import('./outsideSdkSetup'));

  const attributionClient = new LateAttributionClient(
    setup.then((m) => m.createAttribution(platform)),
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

  setup.then(
    (m) => m.startDeviceRiskAndAppEvents(),
    (error: unknown) => log.warn('[outside SDKs] set-up could not be loaded', String(error)),
  );

  started = { analytics: analyticsClient, attribution: attributionClient };
  return started;
}

/** For tests only: the next start sets everything up again. */
export function resetOutsideSdksForTest(): void {
  started = undefined;
}
