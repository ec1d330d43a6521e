import { settingReader } from './hostSettings';

// Apart from the other build settings: only the rating prompt reads it, not the first page.
const env: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {};
const setting = settingReader(env);

/** The app's App Store page (on Android the store page is the app id's). */
export const storeSettings = {
  appStoreId: setting('VITE_APP_STORE_ID', '1600000000'),
} as const;
