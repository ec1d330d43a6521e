import { log } from '@/platform/log';
import type { PushMessage } from '@/platform/pushMessaging';

type PushHandlerModule = typeof import('./PushNotificationHandler');

let loading: Promise<PushHandlerModule> | undefined;

/**
 * Runs `use` with the push handler, whose code (its page rules, its notice) loads with the first
 * message or sign-in that needs it instead of with the first page. Calls keep their order.
 */
export function withPushHandler(use: (module: PushHandlerModule) => unknown): void {
  loading ??= import('./PushNotificationHandler');
  loading.then(use).catch((error: unknown) => log.warn('The push handler failed', String(error)));
}

/** Runs for messages that arrive while the app is not in the foreground; it only logs. */
export async function backgroundMessageHandler(_message: PushMessage): Promise<void> {
  log.debug('Background push message received');
}
