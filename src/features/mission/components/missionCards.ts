/*
 * Turns the three kinds of mission list item into one card shape, then derives the card's chip and
 * progress bar from that shape. The mappers in missionCardOf fill fields a kind lacks with neutral
 * values, so the two functions below need no access to the original item and branch on the card's
 * key.
 */
import { decodeUnicodeEscapes, formatThousands } from '@/core/ui/format';
import type { MissionKey } from '../models/missionDetailRules';
import type { MissionHistoryItem, MissionListItem, OngoingMission } from '../models/missionLists';

/** What a mission card shows of one list item. */
export interface MissionCardData {
  readonly id: number;
  readonly key: MissionKey;
  /** With its "\u…" escapes turned into characters. */
  readonly title: string;
  readonly period: string;
  readonly reward: string;
  readonly isNew: boolean;
  /**
   * Acts as a switch for the running card's chip: non-empty shows a fixed text, not this label.
   */
  readonly statusLabel: string;
  /**
   * Shown as it is on a history card's chip.
   */
  readonly outcomeLabel: string;
  readonly target: number;
  readonly progress: number;
}

const common = (item: { id: number; title: string; period: string; rewardEstimation: string }) => ({
  id: item.id,
  title: decodeUnicodeEscapes(item.title),
  period: item.period,
  reward: item.rewardEstimation,
});

export const missionCardOf = {
  available: (item: MissionListItem): MissionCardData => ({
    ...common(item),
    key: 'available',
    isNew: item.isNew,
    statusLabel: '',
    outcomeLabel: '',
    target: 0,
    progress: 0,
  }),
  onGoing: (item: OngoingMission): MissionCardData => ({
    ...common(item),
    key: 'onGoing',
    isNew: false,
    statusLabel: item.missionProgressStatusLabel,
    outcomeLabel: '',
    target: item.nextTarget,
    progress: item.missionProgress,
  }),
  history: (item: MissionHistoryItem): MissionCardData => ({
    ...common(item),
    key: 'history',
    isNew: false,
    statusLabel: '',
    outcomeLabel: item.label,
    target: item.nextTarget,
    progress: item.missionProgress,
  }),
};

const red = '#FC7171';
const green = '#09D38E';

/** The pill at the header's corner, or none. */
export function missionChipOf(card: MissionCardData): { text: string; background: string; color: string } | undefined {
  if (card.key === 'available' && card.isNew) return { text: 'Baru', background: red, color: '#fff' };
  if (card.key === 'onGoing' && card.statusLabel !== '') return { text: 'Hadiah Diproses', background: '#fff', color: red };
  // Exactly "Berhasil" is green; any other non-empty label, such as "Gagal", is red.
  if (card.key === 'history' && card.outcomeLabel !== '')
    return { text: card.outcomeLabel, background: card.outcomeLabel === 'Berhasil' ? green : red, color: '#fff' };
  return undefined;
}

/** The progress bar's filled share (a target of 0 is reached) and its amount text. */
export function missionProgressOf(card: MissionCardData): { fraction: number; text: string; fill: string } {
  // Testing the target first keeps 0 / 0 from becoming NaN. Otherwise the share is held within 0
  // to 1: 50000 of 200000 gives 0.25.
  const fraction = card.target <= 0 ? 1 : Math.min(1, Math.max(0, card.progress / card.target));
  // The amount stops at the target, so 150000 of 100000 reads "Rp 100.000 / Rp 100.000".
  const reached = Math.min(card.progress, card.target);
  return {
    fraction,
    text: `Rp ${formatThousands(reached)} / Rp ${formatThousands(card.target)}`,
    fill: card.key === 'history' ? '#949494' : green,
  };
}
