import { format, isValid, parse, parseISO } from 'date-fns';
import { indonesian } from '@/core/ui/format';
import type { HistoryRow } from '@/features/wallet';
import type { LevelHistoryItemModel, PointHistoryItemModel } from '../models/pointHistoryModels';
import { levelImageAsset } from '../tiers';

/** What stands for a date the server left empty or wrote in a form it cannot be read in. */
const noDate = '-';

/** A movement's row: its title and signed amount, dated when it was last updated. */
export const pointHistoryRow = (item: PointHistoryItemModel): HistoryRow => ({ title: item.title, date: item.updatedAt, subtitle: '', amount: item.amount });

/** The reset day "2024-12-31" as "31 Des 2024". */
export function expiryText(expiry: string): string {
  const day = parse(expiry, 'yyyy-MM-dd', new Date());
  return isValid(day) && /^\d{4}-\d{2}-\d{2}$/.test(expiry) ? format(day, 'dd MMM yyyy', { locale: indonesian }) : noDate;
}

/** A tier change's time on the device's clock, as "01 Februari 2024 00:30". */
export function resetDateText(iso: string): string {
  const time = parseISO(iso);
  return isValid(time) ? format(time, 'dd MMMM yyyy HH:mm', { locale: indonesian }) : noDate;
}

const lastTier = 3;
const namedTiers = ['Tamblo', 'Kersik', 'Vandu'];

/** The summary's tier picture by the tier's name; any other name, an empty one too, draws the top tier's. */
export function tierImageByName(name: string): string {
  const index = namedTiers.indexOf(name);
  return levelImageAsset(-1, index < 0 ? lastTier : index)!;
}

/** A tier change's picture: its level counts from 1 (Tamblo); any other value draws the top tier's. */
export function tierImageByLevel(level: number): string {
  return levelImageAsset(-1, level >= 1 && level <= lastTier ? level - 1 : lastTier)!;
}

export interface LevelBadge {
  readonly word: string;
  readonly background: string;
  readonly color: string;
}

/** The word and colours of a tier change: up, down, or anything else for unchanged. */
export function levelBadgeOf(item: Pick<LevelHistoryItemModel, 'type'>): LevelBadge {
  if (item.type === 'level up') return { word: 'Naik', background: '#D8FDF1', color: '#09D38E' };
  if (item.type === 'level down') return { word: 'Turun', background: '#FEEBEB', color: '#FC7171' };
  return { word: 'Tetap', background: '#FFFBEC', color: '#CC9C00' };
}
