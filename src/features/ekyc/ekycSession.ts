import { sessionEvents } from '@/core/session/sessionEvents';

// Loaded when a session ends: the store is not part of the first page.
const clearStore = async () => (await import('./ekycStore')).ekycStore.clearEkycBox();

/**
 * Identity data belongs to the session: whenever it ends (logout, a 403, a refused or incomplete
 * sign-in) the box and the photos are emptied. Answers the call that stops listening.
 */
export function clearEkycWithSession(clear: () => Promise<void> = clearStore): () => void {
  return sessionEvents.subscribe((event) => {
    if (event.kind === 'ended') void clear().catch(() => undefined);
  });
}
