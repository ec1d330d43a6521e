import { isValid, parseISO } from 'date-fns';
import type { MissionKey } from '../models/missionDetailRules';
import type { HomeMissionItem } from '../models/missionLists';

const dayMs = 24 * 60 * 60 * 1000;

export interface HomeMissionCardRules {
  readonly key: Extract<MissionKey, 'available' | 'onGoing'>;
  readonly endingSoon: boolean;
  /** The bar's filled share, 0 to 1; a target of 0 (or any share beyond it) fills the bar. */
  readonly progress: number;
}

/**
 * What a home card derives from its mission at the instant `nowMs`. The home answer's end date is an
 * ISO text ("Z" or an offset is UTC, no zone is local), compared as an instant; an unreadable one
 * is not ending soon, so the card still shows.
 */
export function homeMissionCardRules(item: HomeMissionItem, nowMs: number): HomeMissionCardRules {
  const end = parseISO(item.endDate);
  const quotient = item.missionProgress / item.nextTarget;
  return {
    key: item.status === 1 ? 'available' : 'onGoing',
    endingSoon: isValid(end) && nowMs > end.getTime() - dayMs,
    progress: Number.isNaN(quotient) || quotient >= 1 ? 1 : Math.max(0, quotient),
  };
}

/** The header's line and colours. */
export function homeMissionHeader({ key, endingSoon }: HomeMissionCardRules): { text: string; background: string; color: string } {
  if (!endingSoon) return { text: 'Misi Tersedia Hanya Untukmu', background: '#D8FDF1', color: '#09D38E' };
  return { text: key === 'onGoing' ? 'Ayo Selesaikan Misi Kamu!' : 'Misi akan Segera Berakhir!', background: '#FEEBEB', color: '#FC7171' };
}

/** The illustration fades over the strip's first 80 px of scrolling. */
export const illustrationOpacity = (offset: number) => Math.max(0.2, 1 - offset / 100);
