import { routes } from '@/core/navigation/routes';
import { Capacitor } from '@capacitor/core';
import { afterFirstPage } from '@/platform/firstPage';
import { log } from '@/platform/log';
import { serviceLocator } from '@/core/state/serviceLocator';
import type { TimestampedState } from '@/core/state/TimestampedState';
import { pushMessaging } from '@/platform/pushMessaging';
import { withPushHandler } from '@/shared/services/pushHandler';
import { AnalyticsScope, trackAttributionEvent, type AnalyticsContext } from '@/core/analytics/AnalyticsScope';
import { identifyCustomer, quietly } from '@/core/analytics/analyticsIdentity';
import { AppState } from '@/core/session/AppState';
import { goAlone, type StackRouter } from '@/core/navigation/AppRouter';
import type { SessionCheckViewModel } from './SessionCheckViewModel';

/**
 * The end of the check, on both pages: the attribution and analytics identity, then the device
 * registration of a signed-in customer or the welcome page.
 */
export function onSessionChecked(vm: SessionCheckViewModel<TimestampedState>, context: AnalyticsContext, router: StackRouter): void {
  const app = serviceLocator.get(AppState);
  trackAttributionEvent(context, 'splash_screen', { is_login: vm.isLoggedIn });
  const { analytics } = AnalyticsScope.of(context);
  if (vm.isLoggedIn) {
    void vm.registerDevice(app.pushToken, app.deviceUuid);
    const profile = vm.profile;
    if (profile) identifyCustomer(analytics, profile);
  } else {
    quietly(analytics.setDeviceId(app.deviceUuid), 'setDeviceId');
    quietly(analytics.identify([{ op: 'set', property: 'name', value: 'guest' }]), 'identify');
    goAlone(router, routes.welcome.to());
  }
  quietly(analytics.logEvent('ViridUda startup'), 'logEvent');
}

/** On Android, the local notification that launched the app is opened 1 s later. */
export async function openLaunchNotification(platform: string = Capacitor.getPlatform()): Promise<void> {
  if (platform !== 'android') return;
  let details;
  let service;
  try {
    // Loaded only here: the reminders' code is not part of the first page.
    ({ AlarmNotificationService: service } = await import('@/shared/services/AlarmNotificationService'));
    details = await service.getNotificationAppLaunchDetails();
  } catch {
    log.warn('Notification launch details are not available');
    return;
  }
  if (!details?.didNotificationLaunchApp) return;
  const payload = details.payload;
  setTimeout(() => service.onNotificationTap(null, payload), 1000);
}

let openedMessagesSubscribed = false;

/**
 * Messages whose notification opens the app from the background go to the handler. Once per
 * process: the splash page shows again after a sign-up or a PIN reset, and a second subscription
 * would open one tapped message twice.
 */
export function subscribeOpenedMessages(): void {
  if (openedMessagesSubscribed) return;
  openedMessagesSubscribed = true;
  pushMessaging.get().onMessageOpenedApp((message) => withPushHandler((m) => m.PushNotificationHandler.onMessageOpenedApp(message)));
}

/** For tests only. */
export function resetOpenedMessagesForTest(): void {
  openedMessagesSubscribed = false;
}

/**
 * The stand-in build's test hooks, loaded once the first page is shown: no other build carries
 * them, and that page does not wait for them (the browser tests wait for the hooks themselves).
 */
export async function loadStandaloneHooks(): Promise<void> {
  if (import.meta.env.MODE !== 'standalone') return;
  await afterFirstPage();
  const { installStandaloneHooks } = await import('./standaloneHooks');
  installStandaloneHooks();
}
