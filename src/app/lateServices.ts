import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';

/** What starts once the first page is shown: the reminders, and the identity data's session guard. */
export async function startLateServices(): Promise<void> {
  // Loaded from here, so that what the feature's code needs is listed here and not on the first page.
  void import('@/features/ekyc').then((m) => m.clearEkycWithSession());
  await AlarmNotificationService.initialize();
}
