/**
 * The reminders' service, loaded on its first use: pages that only may set a reminder (home, its
 * flash-sale cards) do not carry its local-notification layer and time zones in their own code.
 */
export const alarmNotifications = () => import('./AlarmNotificationService').then((m) => m.AlarmNotificationService);
