import { absoluteUrl, type AnalyticsBackend, type UserPropertyOperation } from './analytics';
import { afterFirstPage } from './firstPage';

/**
 * The vendor's lite browser package (no autocapture or other plugins) behind the layer, loaded once
 * the first page is shown; calls made before wait for it, in order. Its automatic tracking, remote
 * configuration and diagnostics stay off: the app logs its own events, to the configured server only.
 */
export function amplitudeAnalyticsBackend(serverUrl: string): (instanceName: string) => Promise<AnalyticsBackend> {
  return async (instanceName) => {
    await afterFirstPage();
    const amplitude = await import('@amplitude/analytics-browser/lite');
    const client = amplitude.createInstance();
    const identifyOf = (operations: readonly UserPropertyOperation[]) => {
      const identify = new amplitude.Identify();
      for (const o of operations) {
        if (o.op === 'unset') identify.unset(o.property);
        else if (o.op === 'add') identify.add(o.property, o.value);
        else identify[o.op](o.property, o.value as never);
      }
      return identify;
    };
    return {
      async init(apiKey) {
        await client.init(apiKey, undefined, {
          instanceName,
          serverUrl: absoluteUrl(serverUrl),
          autocapture: false,
          fetchRemoteConfig: false,
          remoteConfig: { fetchRemoteConfig: false },
          enableDiagnostics: false,
        }).promise;
      },
      async logEvent(name, properties) {
        client.track(name, properties as Record<string, unknown> | undefined);
      },
      async setUserId(userId, options) {
        client.setUserId(userId);
        if (options?.startNewSession) client.setSessionId(Date.now());
      },
      async setUserProperties(properties) {
        client.identify(identifyOf(Object.entries(properties).map(([property, value]) => ({ op: 'set', property, value }))));
      },
      async setDeviceId(deviceId) {
        client.setDeviceId(deviceId);
      },
      async identify(operations) {
        client.identify(identifyOf(operations));
      },
    };
  };
}
