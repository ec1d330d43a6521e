import { log } from '@/platform/log';
import type { CustomerProfile } from '@/core/session/records/CustomerProfile';
import type { AnalyticsClient } from '@/platform/analytics';

/** Analytics never hold up a page: a failed call is only logged. */
export function quietly(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => log.warn(`[analytics] ${what} failed`, String(error)));
}

function isoTime(date: Date): string {
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

/** Names the signed-in customer to product analytics: the user id and the four user properties. */
export function identifyCustomer(
  analytics: Pick<AnalyticsClient, 'setUserId' | 'setUserProperties'>,
  profile: CustomerProfile,
  options?: { readonly startNewSession?: boolean },
): void {
  quietly(analytics.setUserId(String(profile.id), options), 'setUserId');
  quietly(
    analytics.setUserProperties({
      name: profile.name,
      store: profile.store_name,
      phone: profile.phone,
      register_date: isoTime(profile.created_at),
    }),
    'setUserProperties',
  );
}
