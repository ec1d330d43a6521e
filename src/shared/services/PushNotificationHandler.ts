import { log } from '../../core/log';
import type { PushMessage } from '../../platform/pushMessaging';
import { pushMessaging } from '../../platform/pushMessaging';

// Minimal handling until the notification feature lands: messages are logged, not routed.
export const PushNotificationHandler = {
  onForegroundMessage(message: PushMessage): void {
    if (!message.notification?.title || !message.notification.body) return;
    log.debug('Foreground push message received');
  },

  onMessageOpenedApp(message: PushMessage): void {
    PushNotificationHandler.openFromMessage(JSON.parse(JSON.stringify(message.data)) as Record<string, unknown>);
  },

  async handleInitialMessage(): Promise<void> {
    const message = await pushMessaging.get().getInitialMessage();
    if (!message) return;
    setTimeout(() => PushNotificationHandler.openFromMessage({ ...message.data }), 1000);
  },

  openFromMessage(_data: Record<string, unknown>): void {
    log.debug('Push message opened');
  },
};

/** Runs for messages that arrive while the app is not in the foreground; it only logs. */
export async function backgroundMessageHandler(_message: PushMessage): Promise<void> {
  log.debug('Background push message received');
}
