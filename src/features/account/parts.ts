import type { ComponentType } from 'react';
import type { PriorityStatusCardProps } from '@/features/loyalty';

/**
 * What the account pages take from features that themselves build on this one (its customer
 * service chat, its location check): home's balance tiles and the loyalty status card. Home,
 * which holds the account tab, tells where they are; their code loads on the first use.
 */
export interface AccountParts {
  readonly KasKoinTiles: ComponentType<{ source: 'account'; cash: number; coins: number; reloadKey?: unknown; onReturn?: () => unknown }>;
  readonly PriorityStatusCard: ComponentType<PriorityStatusCardProps>;
}

let load: () => Promise<AccountParts>;

export function provideAccountParts(find: () => Promise<AccountParts>): void {
  load = find;
}

/** The parts; a failed load (no connection) fails this call only. */
export const accountParts = (): Promise<AccountParts> => load();
