import { log } from '../../core/log';

// Minimal reminder service until the notification feature lands.
export const AlarmNotificationService = {
  async initialize(): Promise<void> {
    log.debug('AlarmNotificationService initialised');
  },
};
