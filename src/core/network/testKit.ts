// Helpers for tests of use cases and clients; never imported by the app itself.
import { AppState, Flavor } from '@/core/session/AppState';
import { setLogSink } from '@/platform/log';
import { serviceLocator } from '@/core/state/serviceLocator';
import { boxStore, startupBoxes } from '@/core/storage/boxStore';
import { memoryDocumentsDirectory } from '@/platform/documentsDirectory';

export const testApiBaseUrl = 'https://api.test/api/v5/app';

/** A fresh `AppState` in the service locator, pointed at `testApiBaseUrl`. */
export function registerTestAppState(fields: Partial<AppState> = {}): AppState {
  serviceLocator.reset();
  const state = new AppState({
    flavor: Flavor.prod,
    apiBaseUrl: testApiBaseUrl,
    fileSuffix: '.json',
    encipheredFieldKey: '',
    analyticsApiKey: '',
    experimentDeploymentKey: '',
  });
  Object.assign(state, fields);
  serviceLocator.registerSingleton(AppState, state);
  return state;
}

/** Opens the start-up boxes over memory, the sealed one with a throwaway key. */
export async function openTestBoxes(): Promise<void> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  boxStore.reset(memoryDocumentsDirectory(), { keyFor: async () => key });
  await boxStore.init();
  for (const name of startupBoxes) await boxStore.openBox(name);
}

/** Collects every log line (with its detail) until the returned `stop` is called. */
export function captureLog(): { lines: string[]; text: () => string; stop: () => void } {
  const lines: string[] = [];
  const stop = setLogSink((level, message, detail) => {
    lines.push(`${level} ${message}${detail === undefined ? '' : ` ${JSON.stringify(detail)}`}`);
  });
  return { lines, text: () => lines.join('\n'), stop };
}
