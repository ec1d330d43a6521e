import { absoluteUrl } from '@/platform/analytics';
import { afterFirstPage } from '@/platform/firstPage';
import type { ExperimentBackend, ExperimentUser, ExperimentVariant } from './ExperimentService';

/** The vendor's experiment package behind the layer, loaded on the first fetch once the first page is shown. */
export function amplitudeExperimentBackend(serverUrl: string, flagsServerUrl: string): ExperimentBackend {
  const clients = new Map<string, Promise<Awaited<ReturnType<ExperimentBackend>>>>();
  return (deploymentKey) => {
    let backend = clients.get(deploymentKey);
    if (!backend) {
      backend = afterFirstPage()
        .then(() => import('@amplitude/experiment-js-client'))
        .then(({ Experiment }) => {
          const client = Experiment.initialize(deploymentKey, {
            // The package adds its paths after the address, so no trailing "/".
            serverUrl: absoluteUrl(serverUrl).replace(/\/+$/, ''),
            flagsServerUrl: absoluteUrl(flagsServerUrl).replace(/\/+$/, ''),
            fetchOnStart: false,
            pollOnStart: false,
            automaticExposureTracking: false,
            retryFetchOnFailure: false,
            // A failed fetch must reach the caller, who then shows nothing for the flag.
            throwOnError: true,
          });
          return {
            async fetch(user: ExperimentUser) {
              await client.fetch({ user_id: user.user_id, device_id: user.device_id, user_properties: user.user_properties as never });
              const variants: Record<string, ExperimentVariant> = {};
              for (const [key, variant] of Object.entries(client.all())) {
                if (typeof variant.value === 'string') variants[key] = { value: variant.value, payload: variant.payload };
              }
              return variants;
            },
            clear() {
              client.clear();
            },
          };
        });
      clients.set(deploymentKey, backend);
    }
    return backend;
  };
}
