import { AnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { clientInfo } from '@/platform/clientInfo';
import { AppRouter } from '@/core/navigation/AppRouter';
import { createElement } from 'react';
import { log } from '@/platform/log';
import { overlay } from '@/core/ui/overlay/overlay';
import { PushNotice } from '@/shared/components/PushNotice';
import type { PushMessage } from '@/platform/pushMessaging';
import { pushMessaging } from '@/platform/pushMessaging';
import { SessionService } from '@/core/session/SessionService';
import { homeNotificationCount } from './homeNotificationCount';
import { applyOpening } from './opening';
import { pushDecisionOf } from './pushRouting';

/** A copy of the message's data through JSON, so nothing of the platform's object is kept. */
function dataCopyOf(message: PushMessage): Record<string, unknown> {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(message.data ?? {}));
    return typeof copy === 'object' && copy !== null && !Array.isArray(copy) ? (copy as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Whether the signed-in app is shown; before that a message's page would open past the sign-in. */
let signedIn = false;
/** The latest message opened before then; it opens once the customer is in. */
let held: Readonly<Record<string, unknown>> | undefined;

SessionService.subscribe((event) => {
  if (event.kind !== 'ended') return;
  signedIn = false;
  held = undefined;
});

export const PushNotificationHandler = {
  /**
   * The session check or the sign-in has shown the signed-in app: messages open their pages from
   * now on, and one held until now opens 1 s later, above home.
   */
  signedIn(): void {
    signedIn = true;
    const data = held;
    held = undefined;
    if (data) setTimeout(() => PushNotificationHandler.openFromMessage(data), 1000);
  },

  /** A message that arrives while the app is open: a notice at the top whose "Buka" opens it. */
  onForegroundMessage(message: PushMessage): void {
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (typeof title !== 'string' || title === '' || typeof body !== 'string' || body === '') return;
    const data = dataCopyOf(message);
    overlay.show((close) => createElement(PushNotice, { title, body, close, onOpen: () => PushNotificationHandler.openFromMessage(data) }));
  },

  onMessageOpenedApp(message: PushMessage): void {
    PushNotificationHandler.openFromMessage(dataCopyOf(message));
  },

  /** The message that started the app, opened 1 s after it is known. */
  async handleInitialMessage(): Promise<void> {
    let message: PushMessage | undefined;
    try {
      message = await pushMessaging.get().getInitialMessage();
    } catch {
      log.warn('The initial push message could not be read');
      return;
    }
    if (!message) return;
    const data = dataCopyOf(message);
    setTimeout(() => PushNotificationHandler.openFromMessage(data), 1000);
  },

  openFromMessage(data: Readonly<Record<string, unknown>>): void {
    if (!signedIn) {
      held = data;
      log.debug('Push message held until the customer is signed in');
      return;
    }
    const router = AppRouter.navigatorKey.current;
    if (!router) return;
    const decision = pushDecisionOf(data, router.location, clientInfo.get().platform() === 'android');
    if (decision.refreshHomeCount) void homeNotificationCount.get()?.();
    if (decision.events.length > 0) {
      const { analytics } = AnalyticsScope.of();
      for (const properties of decision.events) void analytics.logEvent('click_pushnotif', properties);
    }
    applyOpening(decision.open, router);
  },
};
