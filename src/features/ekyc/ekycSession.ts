import { SessionService } from '@/core/session/SessionService';
import { ekycStore, type EkycStore } from './ekycStore';

/**
 * Identity data belongs to the session: whenever it ends (logout, a 403, a refused or incomplete
 * sign-in) the box and the photos are emptied. Answers the call that stops listening.
 */
export function clearEkycWithSession(store: EkycStore = ekycStore): () => void {
  return SessionService.subscribe((event) => {
    if (event.kind === 'ended') void store.clearEkycBox();
  });
}
