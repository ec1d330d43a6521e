// A device for reminder tests; never imported by the app itself.
import type { LocalNotifications, ScheduledNotification } from '@/platform/localNotifications';

/** A device whose pending reminders are a list; its Android part answers `enabled`. */
export function fakeNotifications(now: Date, enabled: boolean | null | 'ios' = true) {
  const pending: ScheduledNotification[] = [];
  const asked: string[] = [];
  const device: LocalNotifications = {
    async initialize() {
      return true;
    },
    async schedule(n) {
      const i = pending.findIndex((p) => p.id === n.id);
      if (i >= 0) pending.splice(i, 1);
      pending.push(n);
    },
    async pending() {
      return pending.map(({ id, title, body, payload }) => ({ id, title, body, payload }));
    },
    async cancel(id) {
      // The device answers later than the request.
      await new Promise((r) => setTimeout(r, 5));
      const i = pending.findIndex((p) => p.id === id);
      if (i >= 0) pending.splice(i, 1);
    },
    async cancelAll() {
      pending.length = 0;
    },
    android:
      enabled === 'ios'
        ? undefined
        : {
            async areNotificationsEnabled() {
              asked.push('enabled');
              return enabled ?? undefined;
            },
            async requestPermission() {
              asked.push('permission');
              return enabled === true;
            },
          },
    async launchDetails() {
      return undefined;
    },
    now: () => now,
  };
  return { device, pending, asked };
}
