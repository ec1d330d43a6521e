import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { AppRouter, type StackRouter } from '@/core/navigation/AppRouter';
import { log } from '@/platform/log';
import { localNotifications, type NotificationLaunch, type NotificationTap } from '@/platform/localNotifications';
import { slot } from '@/platform/slot';

/** Whether a local notification launched the application, and that notification's payload. */
export type LaunchDetails = NotificationLaunch;

/** The launch details of the local notifications; tests put their own in. */
export const notificationLaunchDetails = slot<() => Promise<LaunchDetails | undefined>>(() => localNotifications.get().launchDetails());

/** The "route" of a payload's JSON, or undefined for anything else. */
export function routeOfPayload(payload: string | undefined): string | undefined {
  const route = payloadObject(payload)?.route;
  return typeof route === 'string' && route !== '' ? route : undefined;
}

function payloadObject(payload: string | undefined): Record<string, unknown> | undefined {
  if (!payload) return undefined;
  try {
    const json: unknown = JSON.parse(payload);
    return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

export const cartReminderTitle = '🥰 Kami Rindu Kamu!';

/** The cart reminder's text for the number of lines and one product's name. */
export function cartReminderBody(count: number, name: string): string {
  if (count <= 0) return 'Sudah lama kami tidak melihat Kamu. Ayo, kunjungi Aplikasi Tarvo sekarang!';
  if (count === 1) return `Jangan lupa, ${name} masih di keranjang. Cek keranjang Kamu sekarang!`;
  return `Jangan lupa, ${name} dan ${count - 1} produk lainnya masih di keranjang. Cek keranjang Kamu sekarang!`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** 19:00 local, fifteen days on (seconds as now); its id is the digits of month, day, hour and minute. */
export function cartReminderTime(now: Date, zone: string): { time: Date; id: number } {
  const time = new TZDate(addDays(new TZDate(now, zone), 15), zone);
  time.setHours(19, 0);
  const id = Number(`${two(time.getMonth() + 1)}${two(time.getDate())}${two(time.getHours())}${two(time.getMinutes())}`);
  return { time: new Date(time.getTime()), id: Number.isFinite(id) ? id : 0 };
}

/** The device's time zone, asked afresh each time (the customer may travel). */
const deviceZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The reminders waiting on the device. */
export const pendingReminders = () => localNotifications.get().pending();

/** The app's reminders on the device: scheduling, clean-up by payload and the tap that opens a route. */
export const AlarmNotificationService = {
  async initialize(): Promise<void> {
    const answer = await localNotifications.get().initialize((tap) => AlarmNotificationService.onNotificationResponse(tap));
    log.debug(`AlarmNotificationService initialize ${answer}`);
  },

  getNotificationAppLaunchDetails(): Promise<LaunchDetails | undefined> {
    return notificationLaunchDetails.get()();
  },

  onNotificationResponse(tap: NotificationTap): void {
    log.debug(tap.actionId === 'tap' ? 'selectedNotification : ' : 'selectedNotificationAction : ', { id: tap.id, actionId: tap.actionId });
    AlarmNotificationService.onNotificationTap(null, tap.payload);
  },

  /** An action tapped while the app is in the background: only logged. */
  notificationTapBackground(tap: NotificationTap): void {
    log.debug(`notification(${tap.id}) action tapped: ${tap.actionId} with payload: ${tap.payload ?? ''}`);
    if (tap.inputValue) log.debug(`notification action tapped with input: ${tap.inputValue}`);
  },

  /** Pushes the payload's route with the root navigator (the given one only while there is none). */
  onNotificationTap(context: StackRouter | null | undefined, payload: string | undefined): void {
    log.debug(`Notification payload : ${payload ?? ''}`);
    const route = routeOfPayload(payload);
    if (route === undefined) return;
    const router = AppRouter.navigatorKey.current ?? context;
    if (!router) return;
    void router.push(route);
  },

  /** Asks for the permission on Android; the answer is only logged and not waited for. */
  async requestPermission(): Promise<void> {
    const android = localNotifications.get().android;
    if (!android) return;
    void android.requestPermission().then(
      (answer) => log.debug(`requestPermission ${answer}`),
      () => log.debug('requestPermission failed'),
    );
  },

  /** Whether reminders may be scheduled: Android's answer; none on other platforms. */
  async notificationsEnabled(): Promise<boolean | undefined> {
    const android = localNotifications.get().android;
    if (!android) return undefined;
    try {
      return await android.areNotificationsEnabled();
    } catch {
      return undefined;
    }
  },

  /** Keeps at most one cart reminder, 15 days ahead at 19:00. Callers need not wait. */
  async scheduleCartReminder(count: number, name: string): Promise<void> {
    await AlarmNotificationService.requestPermission();
    const enabled = await AlarmNotificationService.notificationsEnabled();
    log.debug(`areNotificationsEnabled ${enabled}`);
    if (enabled !== true) return;
    await AlarmNotificationService.cancelByPayload('source', 'inactive-user');
    const now = localNotifications.get().now();
    const { time, id } = cartReminderTime(now, deviceZone());
    if (time.getTime() <= now.getTime()) return;
    log.debug(`notificationId ${id}`);
    await AlarmNotificationService.scheduleNotification(
      cartReminderBody(count, name),
      time,
      id,
      JSON.stringify({ route: '/cart', source: 'inactive-user' }),
      cartReminderTitle,
    );
  },

  /** Schedules at `time` (an instant, shown in the device's zone) under `id`; a time not ahead schedules nothing. */
  async scheduleNotification(body: string, time: Date, id: number, payload: string, title: string): Promise<void> {
    const notifications = localNotifications.get();
    const zone = AlarmNotificationService.initTimeZone();
    if (time.getTime() <= notifications.now().getTime()) return;
    await notifications.schedule({ id, title, body, payload, at: time });
    log.debug(`scheduleNotification ${new TZDate(time, zone).toString()}`);
  },

  initTimeZone(): string {
    return deviceZone();
  },

  /**
   * Cancels the pending reminders whose payload holds `key` with a value equal to (or, with
   * isEqual false, different from) `value`. Completes once they are cancelled, so a reminder
   * scheduled after an awaited clean-up is never cancelled with the old one.
   */
  async cancelByPayload(key: string, value: string, isEqual = true): Promise<void> {
    const notifications = localNotifications.get();
    const pending = await notifications.pending();
    log.debug(`pendingPnList ${pending.length}`);
    for (const request of pending) {
      const payload = payloadObject(request.payload);
      if (!payload || !(key in payload)) continue;
      if ((textOf(payload[key]) === value) !== isEqual) continue;
      await notifications.cancel(request.id);
      log.debug(`cancelNotification ${request.id}`);
    }
  },

  async cancelAll(): Promise<void> {
    await localNotifications.get().cancelAll();
  },
};
