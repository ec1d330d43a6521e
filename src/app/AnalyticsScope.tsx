/*
 * Passes the analytics clients down the React tree through a context whose default is null, which
 * lets the hook recognise a missing provider and throw at once instead of handing null to its
 * caller.
 */
import { createContext, useContext, type ReactNode } from 'react';

// Stand-in until the analytics clients land: carries whatever the root was given.
export interface AnalyticsClients {
  readonly analytics: unknown;
  readonly attribution: unknown;
}

const AnalyticsContext = createContext<AnalyticsClients | null>(null);

export function AnalyticsScope({ clients, children }: { clients: AnalyticsClients; children: ReactNode }) {
  return <AnalyticsContext.Provider value={clients}>{children}</AnalyticsContext.Provider>;
}

export function useAnalyticsScope(): AnalyticsClients {
  const clients = useContext(AnalyticsContext);
  if (!clients) throw new Error('Bad state: no AnalyticsScope above this page');
  return clients;
}
