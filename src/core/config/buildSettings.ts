import { Flavor } from './Flavor';
import { readHostSettings, settingReader } from './hostSettings';

/**
 * Build settings. Every host and key comes from a Vite environment variable, so a build for
 * another environment (or the stand-in server) never edits code; the defaults are production's.
 */
// Outside Vite (the stand-in server under Node) there is no import.meta.env: the defaults hold.
const env: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {};

const setting = settingReader(env);

export const buildSettings = {
  flavor: setting('VITE_FLAVOR', 'prod') === 'test' ? Flavor.test : Flavor.prod,
  ...readHostSettings(env),
  // The place search key, enciphered under placesKeyPassphrase; deciphered anew for each request.
  encipheredPlacesKey: setting('VITE_ENCIPHERED_PLACES_KEY', 'U2FsdGVkX1/2uQ94iwPufJ+O1EwT6Hx5GBwgjJsYaxjjf62cyExoku6QCDfwLpvHZ4jxIzGDlOSOpr7/3zqJeA=='),
  placesKeyPassphrase: setting('VITE_PLACES_KEY_PASSPHRASE', 'Tv7pL2qX9mZa'),
  mapTilesAttribution: setting('VITE_MAP_TILES_ATTRIBUTION', '© OpenStreetMap contributors'),
  fieldCipherPassphrase: setting('VITE_FIELD_CIPHER_PASSPHRASE', '4IkkX8R4'),
  analyticsApiKey: setting('VITE_ANALYTICS_API_KEY', 'e9d04c7b13f8a62d5c0e97b4a1f3682d'),
  experimentDeploymentKey: setting('VITE_EXPERIMENT_DEPLOYMENT_KEY', 'kvTq8NdRz3LmYp0WxHs5JbGf2UcEo9AiKtVn4Ry'),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  appBuild: setting('VITE_APP_BUILD', '1'),
  appId: setting('VITE_APP_ID', 'id.tarvo.app'),
} as const;
