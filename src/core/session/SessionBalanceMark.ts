import { serviceLocator } from '@/core/state/serviceLocator';
import { AppState } from './AppState';
import type { SessionBalance } from './records/SessionBalance';

/**
 * The session's balance as one holder (a tab's view model) last took or set it. A page that
 * reloads the balance (home, the account tab, after a withdrawal) replaces the session's record,
 * and a holder that still shows its own copy then takes that one.
 */
export class SessionBalanceMark {
  private seen: SessionBalance | undefined;

  /** The holder now shows this balance (read from the session, or written into it). */
  take(balance: SessionBalance | undefined): void {
    this.seen = balance;
  }

  /** The session's balance when it is not the one taken last (it is taken then), else undefined. */
  newer(): SessionBalance | undefined {
    const balance = serviceLocator.get(AppState).session?.balance;
    if (!balance || balance === this.seen) return undefined;
    this.seen = balance;
    return balance;
  }
}
