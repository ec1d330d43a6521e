import { pushMessaging } from '@/platform/pushMessaging';
import { backgroundMessageHandler, withPushHandler } from '@/shared/services/pushHandler';
import { installFrameworkErrorHandler, installPlatformErrorHandler } from './errorHandlers';

/** Completes when the permission answer is known and the listeners are in place. */
export async function setupPushMessaging(): Promise<void> {
  const messaging = pushMessaging.get();
  await messaging.initialize();
  const answer = await messaging.requestPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
  });
  // Only a full authorisation shows foreground messages; the subscription lives for the process.
  if (answer.authorizationStatus === 'authorized') {
    messaging.onMessage((message) => withPushHandler((m) => m.PushNotificationHandler.onForegroundMessage(message)));
  }
  messaging.onBackgroundMessage(backgroundMessageHandler);
  installFrameworkErrorHandler();
  installPlatformErrorHandler();
}
