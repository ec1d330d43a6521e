import { slot } from '@/platform/slot';

/**
 * The unread-count refresh of the home page that is shown, lent by that page while it lives, so
 * that a push message with an inbox id can refresh the home header's bell.
 */
export const homeNotificationCount = slot<(() => Promise<void>) | undefined>(undefined);
