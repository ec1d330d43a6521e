import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Device } from '@capacitor/local-notifications';
import { slot } from './slot';

/** A reminder waiting on the device. */
export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The JSON text the reminder carries, if any. */
  readonly payload: string | undefined;
}

export interface ScheduledNotification extends PendingNotification {
  readonly at: Date;
}

/** A tap on a delivered reminder; `actionId` is "tap" for a plain tap. */
export interface NotificationTap {
  readonly id: number;
  readonly actionId: string;
  readonly payload: string | undefined;
  readonly inputValue?: string;
}

export interface NotificationLaunch {
  readonly didNotificationLaunchApp: boolean;
  readonly payload?: string;
}

/** What only Android offers: whether the customer left notifications on. */
export interface AndroidNotificationPart {
  areNotificationsEnabled(): Promise<boolean | undefined>;
  /** Asks for the permission; answers whether it was granted. */
  requestPermission(): Promise<boolean | undefined>;
}

/** The device's local notifications, as the reminders need them. */
export interface LocalNotifications {
  /** Sets the reminder channel up and routes taps to `onTap`; answers whether it worked. */
  initialize(onTap: (tap: NotificationTap) => void): Promise<boolean>;
  /** Schedules at an exact instant, replacing a pending one with the same id. */
  schedule(notification: ScheduledNotification): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** Present on Android only (and in the browser, which behaves like Android here). */
  readonly android: AndroidNotificationPart | undefined;
  /** Whether a reminder started the app, and its payload. */
  launchDetails(): Promise<NotificationLaunch | undefined>;
  /** The clock reminders are planned on. */
  now(): Date;
}

const channel = { id: 'TarvoReminder', name: 'Reminder' };

const payloadOf = (extra: unknown): string | undefined => {
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : undefined;
};

/** The device plugin: channel "TarvoReminder", exact alarms. */
export function capacitorLocalNotifications(platform = Capacitor.getPlatform()): LocalNotifications {
  let launch: NotificationLaunch | undefined;
  let started = 0;
  return {
    async initialize(onTap) {
      try {
        if (platform === 'android') {
          await Device.createChannel({ id: channel.id, name: channel.name, importance: 5, visibility: 1, vibration: true, lights: false });
        }
        started = Date.now();
        await Device.addListener('localNotificationActionPerformed', (action) => {
          const tap = { id: action.notification.id, actionId: action.actionId, payload: payloadOf(action.notification.extra), inputValue: action.inputValue };
          // The plugin keeps the tap that started the app until a listener comes; that one is the launch.
          if (!launch && Date.now() - started < 1500) {
            launch = { didNotificationLaunchApp: true, payload: tap.payload };
            return;
          }
          onTap(tap);
        });
        return true;
      } catch {
        return false;
      }
    },
    async schedule(n) {
      await Device.schedule({
        notifications: [
          { id: n.id, title: n.title, body: n.body, extra: { payload: n.payload }, channelId: channel.id, schedule: { at: n.at, allowWhileIdle: true } },
        ],
      });
    },
    async pending() {
      const { notifications } = await Device.getPending();
      return notifications.map((n) => ({ id: n.id, title: n.title, body: n.body, payload: payloadOf(n.extra) }));
    },
    async cancel(id) {
      await Device.cancel({ notifications: [{ id }] });
    },
    async cancelAll() {
      const { notifications } = await Device.getPending();
      if (notifications.length > 0) await Device.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
    },
    android:
      platform === 'android'
        ? {
            async areNotificationsEnabled() {
              return (await Device.areEnabled()).value;
            },
            async requestPermission() {
              return (await Device.requestPermissions()).display === 'granted';
            },
          }
        : undefined,
    async launchDetails() {
      return launch;
    },
    now: () => new Date(),
  };
}

interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

/**
 * The browser stand-in: pending reminders live in memory and a due one is shown through the
 * Notification API while the page is open. It offers the Android part ("enabled" is the
 * permission), so the reminders behave as on a phone.
 */
export function browserLocalNotifications(api: BrowserNotificationApi | undefined = globalThis.Notification): LocalNotifications {
  const waiting = new Map<number, { notification: ScheduledNotification; timer: ReturnType<typeof setTimeout> }>();
  let tapped: (tap: NotificationTap) => void = () => undefined;
  const granted = () => api?.permission === 'granted';

  const deliver = (n: ScheduledNotification) => {
    waiting.delete(n.id);
    if (!api || !granted()) return;
    const shown = new api(n.title, { body: n.body, tag: `reminder-${n.id}` });
    shown.onclick = () => tapped({ id: n.id, actionId: 'tap', payload: n.payload });
  };
  const drop = (id: number) => {
    const entry = waiting.get(id);
    if (entry) clearTimeout(entry.timer);
    waiting.delete(id);
  };

  return {
    async initialize(onTap) {
      tapped = onTap;
      return true;
    },
    async schedule(n) {
      drop(n.id);
      // Timers cannot wait longer than about 24.8 days.
      const delay = Math.min(Math.max(0, n.at.getTime() - Date.now()), 2 ** 31 - 1);
      waiting.set(n.id, { notification: n, timer: setTimeout(() => deliver(n), delay) });
    },
    async pending() {
      return [...waiting.values()].map(({ notification: { id, title, body, payload } }) => ({ id, title, body, payload }));
    },
    async cancel(id) {
      drop(id);
    },
    async cancelAll() {
      for (const id of [...waiting.keys()]) drop(id);
    },
    android: {
      async areNotificationsEnabled() {
        return granted();
      },
      async requestPermission() {
        if (!api) return false;
        if (api.permission === 'default') return (await api.requestPermission()) === 'granted';
        return granted();
      },
    },
    async launchDetails() {
      return { didNotificationLaunchApp: false };
    },
    now: () => new Date(),
  };
}

export const localNotifications = slot<LocalNotifications>(Capacitor.isNativePlatform() ? capacitorLocalNotifications() : browserLocalNotifications());
