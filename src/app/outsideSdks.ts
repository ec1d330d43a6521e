// Stand-in until the analytics set-up lands: the clients the root hands to AnalyticsScope.
import type { AnalyticsClients } from './AnalyticsScope';

export function startOutsideSdks(): AnalyticsClients {
  return { analytics: null, attribution: null };
}
