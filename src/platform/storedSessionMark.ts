/**
 * Whether a session is stored, kept where the page itself can read it before any of the app's code
 * has loaded: a start with a session then fetches the signed-in pages' code together with the
 * start-up code, instead of a round trip after the session check has begun. It holds no token; a
 * stale mark costs one start a preload, never a page.
 */
export const storedSessionMarkKey = 'tarvo.sessionStored';

export const storedSessionMark = {
  set(stored: boolean): void {
    try {
      if (stored) localStorage.setItem(storedSessionMarkKey, '1');
      else localStorage.removeItem(storedSessionMarkKey);
    } catch {
      // Without the page's storage the start loads that code when the check asks for it.
    }
  },

  get(): boolean {
    try {
      return localStorage.getItem(storedSessionMarkKey) !== null;
    } catch {
      return false;
    }
  },
};
