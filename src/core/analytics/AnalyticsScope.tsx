import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import { log } from '@/platform/log';
import type { AttributionEventName, AttributionEvents, TrackedAnalytics, TrackedAttribution } from './events';

/** The two clients the root hands to everything below it; never replaced. */
export interface AnalyticsClients {
  readonly analytics: TrackedAnalytics;
  readonly attribution: TrackedAttribution;
}

/** What a page passes as its context: the clients of the scope above it, if any. */
export type AnalyticsContext = AnalyticsClients | null | undefined;

const ScopeContext = createContext<AnalyticsClients | null>(null);

// The scope above the root navigator: sheets, dialogs and non-React callers find it through here.
let rootScope: AnalyticsClients | null = null;

export function AnalyticsScope({ clients, children }: { clients: AnalyticsClients; children: ReactNode }) {
  useLayoutEffect(() => {
    rootScope = clients;
    return () => {
      if (rootScope === clients) rootScope = null;
    };
  }, [clients]);
  return <ScopeContext.Provider value={clients}>{children}</ScopeContext.Provider>;
}

/**
 * The scope above the root navigator, or the one above the given context while the root has none
 * yet. Its absence is a programming error.
 */
AnalyticsScope.of = function of(context?: AnalyticsContext): AnalyticsClients {
  const clients = rootScope ?? context;
  if (!clients) throw new Error('Bad state: no AnalyticsScope above this context');
  return clients;
};

/** A page's context for `AnalyticsScope.of` and `trackAttributionEvent`. */
export function useAnalyticsContext(): AnalyticsContext {
  return useContext(ScopeContext);
}

/** The clients of the scope, as `AnalyticsScope.of` finds them from this component. */
export function useAnalyticsScope(): AnalyticsClients {
  return AnalyticsScope.of(useContext(ScopeContext));
}

/** Logs an attribution event with its values; not awaited, the answer only reaches the developer log. */
export function trackAttributionEvent<N extends AttributionEventName>(context: AnalyticsContext, name: N, values: AttributionEvents[N]): void {
  const { attribution } = AnalyticsScope.of(context);
  attribution.logEvent(name, values).then(
    (answer) => log.debug(`[attribution] ${name}: ${String(answer)}`),
    (error: unknown) => log.warn(`[attribution] ${name} failed`, String(error)),
  );
}
