import { AppRouter, type StackRouter } from '@/core/navigation/AppRouter';
import { log } from '@/platform/log';
import { slot } from '@/platform/slot';

/** Whether a local notification launched the application, and that notification's payload. */
export interface LaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly payload?: string;
}

/** The local-notification service's launch details; none until the reminders feature reports them. */
export const notificationLaunchDetails = slot<() => Promise<LaunchDetails | undefined>>(async () => undefined);

/** The "route" of a payload's JSON, or undefined for anything else. */
export function routeOfPayload(payload: string | undefined): string | undefined {
  if (!payload) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const route = (json as Record<string, unknown>).route;
  return typeof route === 'string' && route !== '' ? route : undefined;
}

// The reminder service; the notification feature completes it.
export const AlarmNotificationService = {
  async initialize(): Promise<void> {
    log.debug('AlarmNotificationService initialised');
  },

  getNotificationAppLaunchDetails(): Promise<LaunchDetails | undefined> {
    return notificationLaunchDetails.get()();
  },

  /** Pushes the payload's route with the root navigator (the given one only while there is none). */
  onNotificationTap(context: StackRouter | null | undefined, payload: string | undefined): void {
    const route = routeOfPayload(payload);
    if (route === undefined) return;
    const router = AppRouter.navigatorKey.current ?? context;
    if (!router) return;
    void router.push(route);
  },
};
