import { Flavor } from './Flavor';

/**
 * Build settings. Every host and key comes from a Vite environment variable, so a build for
 * another environment (or the stand-in server) never edits code; the defaults are production's.
 */
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const buildSettings = {
  flavor: setting('VITE_FLAVOR', 'prod') === 'test' ? Flavor.test : Flavor.prod,
  apiBaseUrl: setting('VITE_API_BASE_URL', 'https://api.tarvo.co.id/api/v5/app'),
  realtimeDbUrl: setting('VITE_REALTIME_DB_URL', 'https://tarvo-app-default-rtdb.asia-southeast1.firebasedatabase.app'),
  storageUrl: setting('VITE_STORAGE_URL', 'https://firebasestorage.googleapis.com/v0/b/tarvo-app.appspot.com/o/'),
  placesUrl: setting('VITE_PLACES_URL', 'https://maps.googleapis.com/maps/api'),
  encipheredFieldKey: setting('VITE_ENCIPHERED_FIELD_KEY', ''),
  analyticsApiKey: setting('VITE_ANALYTICS_API_KEY', 'e9d04c7b13f8a62d5c0e97b4a1f3682d'),
  experimentDeploymentKey: setting('VITE_EXPERIMENT_DEPLOYMENT_KEY', 'kvTq8NdRz3LmYp0WxHs5JbGf2UcEo9AiKtVn4Ry'),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  appBuild: setting('VITE_APP_BUILD', '1'),
} as const;
