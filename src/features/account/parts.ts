import type * as Home from '@/features/home';
import type * as Loyalty from '@/features/loyalty';

/**
 * What the account pages take from features that themselves build on this one (its customer
 * service chat, its location check): home's balance tiles and the loyalty status card. The app
 * tells where they are; their code loads on the first use.
 */
export interface AccountParts {
  readonly KasKoinTiles: typeof Home.KasKoinTiles;
  readonly PriorityStatusCard: typeof Loyalty.PriorityStatusCard;
}

let load: () => Promise<AccountParts>;

export function provideAccountParts(find: () => Promise<AccountParts>): void {
  load = find;
}

/** The parts; a failed load (no connection) fails this call only. */
export const accountParts = (): Promise<AccountParts> => load();
