/*
 * Readies splash screen, date formats, HTTP overrides, push messaging and local storage, then
 * publishes the session state through the service locator.
 */
import { serviceLocator } from '@/core/state/serviceLocator';
import { boxStore, startupBoxes } from '@/core/storage/boxStore';
import { splashHold } from '@/platform/splashHold';
import { AppState } from '@/core/session/AppState';
import { initializeDateFormatting } from './dateFormatting';
import { AppHttpOverrides } from './httpOverrides';
import { setupPushMessaging } from './setupPushMessaging';

/** Everything before the first page, strictly in this order; any failure ends it. */
export async function setUpApp(state: AppState): Promise<void> {
  splashHold.get().preserve();
  await initializeDateFormatting();
  AppHttpOverrides.install();
  await setupPushMessaging();
  await boxStore.init();
  // One box at a time, in list order.
  for (const name of startupBoxes) await boxStore.openBox(name);
  // Last, so that a step rejected above leaves AppState unregistered.
  serviceLocator.registerSingleton(AppState, state);
}
