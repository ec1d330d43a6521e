import { countdownParts } from '@/core/timing/countdown';
import { formatCalendarDate } from '@/core/ui/format';
import type { MissionDetail } from './missionDetail';

/** The tab a mission was opened from: it picks the header's word and colour. */
export type MissionKey = 'available' | 'onGoing' | 'history';

const hourMs = 3_600_000;
const datePattern = 'dd MMM yyyy';

// Fixed periods are local midnights, periods counted from joining UTC midnights: each shows its own day.
const localDay = (date: Date) => formatCalendarDate(date, datePattern, 'local');
const utcDay = (date: Date) => formatCalendarDate(date, datePattern, 'utc');

/** The period line of the period card. */
export function periodText(d: MissionDetail): string {
  const joinedPeriod = `${utcDay(d.joinDate)} - ${utcDay(d.expiredDate)}`;
  const fixedPeriod = `${localDay(d.startDate)} - ${localDay(d.endDate)}`;
  if (d.haveOnGoingMission) return d.expirationPeriod === 'custom' ? ` Tersedia Hingga ${joinedPeriod}` : joinedPeriod;
  if (d.expirationPeriod === 'custom') return ` Tersedia Hingga ${fixedPeriod}`;
  return d.expirationPeriod === 'fixed' ? fixedPeriod : joinedPeriod;
}

/** The last reward step is reached; a mission without steps has not reached it. */
export const lastTargetReached = (d: MissionDetail) => d.targetList.at(-1)?.isReached === true;

/** Whole seconds from `nowMs` to the end of the expiry day's UTC midnight, negative once past. */
export const secondsToExpiry = (d: MissionDetail, nowMs: number) => Math.trunc((d.expiredDate.getTime() - nowMs) / 1000);

/** Whole hours left to the expiry, truncated towards zero. */
export const hoursLeft = (d: MissionDetail, nowMs: number) => Math.trunc((d.expiredDate.getTime() - nowMs) / hourMs);

export interface MissionNotes {
  readonly reward: boolean;
  /** Under a day (but an hour or more) left of a running mission whose last step is still open. */
  readonly countdown: boolean;
  readonly completed: boolean;
  readonly duration: boolean;
}

/** Which of the header's four notes show, at `nowMs`. */
export function missionNotes(d: MissionDetail, nowMs: number): MissionNotes {
  const reached = lastTargetReached(d);
  const hours = hoursLeft(d, nowMs);
  return {
    reward: d.isOngoing === 0 || (d.isOngoing === 1 && !reached),
    countdown: !reached && d.isOngoing === 1 && hours > 0 && hours < 24,
    completed: reached,
    duration: d.expirationPeriod === 'custom' && d.isOngoing === 0,
  };
}

/** The ending countdown: hours of the day, minutes and seconds, without leading zeros, between two blanks. */
export function endingCountdownText(seconds: number): string {
  const { hours, minutes, seconds: s } = countdownParts(seconds);
  return ` ${hours % 24}:${minutes}:${s} `;
}

const green = ['#079D6B', '#077953'] as const;
const amber = ['#CC9C00', '#A67F00'] as const;
const grey = ['#949494', '#696969'] as const;

/** The header's gradient, top to bottom: amber once joined here, else by the tab it came from. */
export function headerGradient(key: MissionKey, joined: boolean): readonly [string, string] {
  if (joined) return amber;
  return key === 'available' ? green : key === 'onGoing' ? amber : grey;
}

/** The header's word after "Misi ", by the tab alone (also after a join). */
export const headerWord = (key: MissionKey) => (key === 'available' ? 'Tersedia' : key === 'onGoing' ? 'Berjalan' : 'Berakhir');

/** The action button's text and colour. */
export function actionButton(d: MissionDetail, joined: boolean): { readonly label: string; readonly colour: string } {
  if (joined || d.isOngoing === 1) return { label: 'Misi Sedang Berjalan', colour: '#D2D2D2' };
  if (d.isOngoing === 0) return { label: 'Mulai Misi', colour: '#406AE2' };
  return { label: 'Misi Telah Berakhir', colour: '#D2D2D2' };
}

/** Only a mission the customer can still join, and has not joined here, sends a join. */
export const mayJoin = (d: MissionDetail, joined: boolean) => d.isOngoing === 0 && !joined;

/** The "source_tab" of a product tap. */
export const sourceTab = (d: MissionDetail) => (d.isOngoing === 0 ? 'list' : d.isOngoing === 1 ? 'ongoing' : 'history');

/** The progress bar's fill, 0 to 1; no next target shows it full. */
export function progressFraction(progress: number, nextTarget: number): number {
  if (nextTarget === 0) return 1;
  return Math.min(1, Math.max(0, progress / nextTarget));
}

export type StepState = 'current' | 'reached' | 'open';

export interface StepRow {
  readonly state: StepState;
  readonly number: number;
  readonly amount: number;
  readonly reward: string;
  /** Colours of the line above and below the icon; none at the ends of the track. */
  readonly lineAbove: 'green' | 'grey' | 'none';
  readonly lineBelow: 'green' | 'grey' | 'none';
  /** An open step is highlighted when it is the next target. */
  readonly isNextTarget: boolean;
}

/** The status card's steps: the current one is the step whose number is the count of reached steps. */
export function stepRows(d: MissionDetail): StepRow[] {
  const steps = d.targetList;
  const reachedCount = steps.filter((t) => t.isReached).length;
  return steps.map((t, i) => {
    const state: StepState = i + 1 === reachedCount ? 'current' : t.isReached ? 'reached' : 'open';
    return {
      state,
      number: i + 1,
      amount: t.targetAmount,
      reward: t.rewardAmount,
      lineAbove: i === 0 ? 'none' : state === 'open' ? 'grey' : 'green',
      lineBelow: i === steps.length - 1 ? 'none' : state === 'reached' ? 'green' : 'grey',
      isNextTarget: t.targetAmount === d.nextTarget,
    };
  });
}
