import type { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import { afterFirstPage } from '@/platform/firstPage';

let service: Promise<typeof AlarmNotificationService> | undefined;

/**
 * Runs `use` with the reminders' service once the first page has been shown: its code and the
 * time zones' come with the services that start then, not with the code of home's first screen.
 * Calls keep their order.
 */
export function withReminders(use: (service: typeof AlarmNotificationService) => unknown): void {
  service ??= afterFirstPage()
    .then(() => import('@/shared/services/AlarmNotificationService'))
    .then(
      (m) => m.AlarmNotificationService,
      (error: unknown) => {
        // No code (no connection): a later call tries again.
        service = undefined;
        throw error;
      },
    );
  void service.then(use).catch(() => undefined);
}
