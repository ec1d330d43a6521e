import type { UserSession } from './AppState';

/** Why a session ended: a 403 answer, an account the server refuses, or the customer's own logout. */
export type SessionEndReason = 'expired' | 'refused' | 'loggedOut' | 'incomplete';

export type SessionEvent =
  | { readonly kind: 'established'; readonly session: UserSession }
  | { readonly kind: 'ended'; readonly reason: SessionEndReason };

type Listener = (event: SessionEvent) => void;

const listeners = new Set<Listener>();

/**
 * The session's beginnings and ends, told by `SessionService`. A module of its own, so that a
 * listener that must hear every end can subscribe at start without bringing the service onto the
 * first page.
 */
export const sessionEvents = {
  tell(event: SessionEvent): void {
    for (const listener of [...listeners]) listener(event);
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
