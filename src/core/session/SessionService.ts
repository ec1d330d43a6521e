import { serviceLocator } from '@/core/state/serviceLocator';
import { box, BoxNames } from '@/core/storage/boxStore';
import { log } from '@/platform/log';
import { storedSessionMark } from '@/platform/storedSessionMark';
import { AppState, Flavor, UserSession } from './AppState';
import type { AddressModel } from './records/AddressModel';
import type { CustomerProfile } from './records/CustomerProfile';
import type { SessionBalance } from './records/SessionBalance';

export interface SessionTokens {
  readonly token: string;
  readonly refreshToken: string;
}

/** Why a session ended: a 403 answer, an account the server refuses, or the customer's own logout. */
export type SessionEndReason = 'expired' | 'refused' | 'loggedOut' | 'incomplete';

export type SessionEvent = { readonly kind: 'established'; readonly session: UserSession } | { readonly kind: 'ended'; readonly reason: SessionEndReason };

type Listener = (event: SessionEvent) => void;

const listeners = new Set<Listener>();

function tell(event: SessionEvent): void {
  for (const listener of [...listeners]) listener(event);
}

function storedText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const current = () => serviceLocator.get(AppState);

/** How long the profile a session was established with counts as the server's current answer. */
export const freshProfileMs = 10_000;

/** The profile the session was just established with, until the first page that shows it takes it. */
let established: { readonly profile: CustomerProfile; readonly at: number } | undefined;

/**
 * The one owner of the session: box "TarvoAuth" and the session in `AppState` change only here,
 * so that memory and device never disagree.
 */
export const SessionService = {
  /**
   * Keeps the tokens of a new sign-in: memory first, then "refreshToken" and "token" in that
   * order. Resolves once the "token" write is durable (box writes are queued, so the refresh token
   * is too).
   */
  async storeTokens(tokens: SessionTokens, state: AppState = current()): Promise<void> {
    state.accessToken = tokens.token;
    state.refreshToken = tokens.refreshToken;
    const auth = box(BoxNames.auth);
    const refresh = auth.put('refreshToken', tokens.refreshToken);
    await auth.put('token', tokens.token);
    await refresh;
    storedSessionMark.set(true);
  },

  /** The stored token, taken into memory; false when there is none (or under the test flavour). */
  restoreTokens(state: AppState = current()): boolean {
    let tokens: SessionTokens;
    try {
      const auth = box(BoxNames.auth);
      tokens = { token: storedText(auth.get<unknown>('token', '')), refreshToken: storedText(auth.get<unknown>('refreshToken', '')) };
    } catch {
      log.warn('Session box is not open');
      return false;
    }
    if (tokens.token === '' || state.flavor === Flavor.test) return false;
    state.accessToken = tokens.token;
    state.refreshToken = tokens.refreshToken;
    return true;
  },

  /** Whether box "TarvoAuth" holds a token (false before the boxes are open). */
  hasStoredToken(): boolean {
    try {
      return storedText(box(BoxNames.auth).get<unknown>('token', '')) !== '';
    } catch {
      return false;
    }
  },

  /**
   * Whether box "TarvoAuth" holds a token, with the page's mark of a stored session brought in line
   * with it (a box written or emptied by an older version, or a mark the browser dropped).
   */
  markStoredSession(): boolean {
    const stored = SessionService.hasStoredToken();
    storedSessionMark.set(stored);
    return stored;
  },

  /** The signed-in customer's profile and addresses; the last primary address becomes active. */
  establish(
    parts: { readonly profile: CustomerProfile; readonly balance: SessionBalance; readonly addresses: readonly AddressModel[] },
    state: AppState = current(),
  ): UserSession {
    const session = new UserSession(parts.profile, parts.balance, parts.addresses);
    state.session = session;
    state.applyAddresses(parts.addresses);
    established = { profile: parts.profile, at: Date.now() };
    tell({ kind: 'established', session });
    return session;
  },

  /**
   * The profile the session was established with, once, while it is the session's customer and
   * younger than `freshProfileMs`: the first page that shows the customer (home after the start's
   * check or a sign-in) takes the answer fetched a moment ago instead of asking again.
   */
  takeFreshProfile(state: AppState = current()): CustomerProfile | undefined {
    const taken = established;
    established = undefined;
    if (!taken || state.session?.profile !== taken.profile) return undefined;
    const age = Date.now() - taken.at;
    return age >= 0 && age <= freshProfileMs ? taken.profile : undefined;
  },

  /** A reloaded profile and balance of the signed-in customer, who keeps the addresses; nothing while signed out. */
  updateCustomer(profile: CustomerProfile, balance: SessionBalance, state: AppState = current()): void {
    if (state.session) state.session = state.session.with({ profile, balance });
  },

  /**
   * A reload of the signed-in customer's profile, balance and addresses, which replace the session
   * together; the last primary address becomes active. Nothing while signed out: an answer that
   * arrives after the session ended brings no customer back.
   */
  renew(
    parts: { readonly profile: CustomerProfile; readonly balance: SessionBalance; readonly addresses: readonly AddressModel[] },
    state: AppState = current(),
  ): void {
    if (!state.session) return;
    state.session = new UserSession(parts.profile, parts.balance, parts.addresses);
    state.applyAddresses(parts.addresses);
  },

  /** A newly loaded address list of the signed-in customer. */
  applyAddresses(addresses: readonly AddressModel[], state: AppState = current()): void {
    if (state.session) state.session = state.session.with({ addresses });
    state.applyAddresses(addresses);
  },

  /**
   * Ends the session: box "TarvoAuth" is emptied and the tokens, the customer and the active
   * address leave memory, so no later request carries the old token. Resolves once the box is
   * written; a failed write is logged, the memory is cleared all the same.
   */
  async end(reason: SessionEndReason, state: AppState = current()): Promise<void> {
    state.accessToken = '';
    state.refreshToken = '';
    state.session = undefined;
    established = undefined;
    state.activeAddress = undefined;
    storedSessionMark.set(false);
    try {
      await box(BoxNames.auth).clear();
    } catch {
      log.warn('Session box could not be written at the end of the session');
    }
    tell({ kind: 'ended', reason });
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
