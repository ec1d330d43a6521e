import { TZDate } from '@date-fns/tz';
import { formatDateId } from '@/core/ui/format';
import { ValueNotifier } from '@/core/ui/kit';
import { periodTimeZone } from '@/core/ui/periodFilter';
import { periodLabel, type PeriodKey, type StatusKey } from '../models/orderHistoryModels';
import { initialFilter, type HistoryFilterValues } from '../viewmodels/OrderHistoryViewModel';

/** What the filter sheet edits before "Tampilkan" hands it over. */
export interface PendingFilter extends HistoryFilterValues {
  /** The date sheet picks a range (true) or one day. */
  readonly rangeMode: boolean;
  /** The "Tanggal" field's text. */
  readonly dateText: string;
}

export function freshPending(now: number = Date.now()): PendingFilter {
  return { ...initialFilter(now), rangeMode: true, dateText: formatDateId(new Date(now)) };
}

/** The start and end joined by " - " in range mode, the end alone otherwise. */
export function datesText(start: Date, end: Date, rangeMode: boolean): string {
  return rangeMode ? `${formatDateId(start)} - ${formatDateId(end)}` : formatDateId(end);
}

/** A "yyyy-MM-dd" of the date sheet as a moment of that day on the Jakarta clock. */
export function jakartaDay(text: string): Date {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new TZDate(y, m - 1, d, 12, periodTimeZone);
}

/** The period chip: "7 Hari Terakhir" while no period is chosen, the dates of a custom one. */
export function periodChipLabel({ period, startDate, endDate }: HistoryFilterValues): string {
  if (period === 'custom') return datesText(startDate, endDate, true);
  if (period === 'custom_single') return datesText(startDate, endDate, false);
  return periodLabel(period);
}

/** The "Belum Bayar" badge: none at 0, the count up to 99, "99+" beyond. */
export function unpaidBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** The pending filter after a period chip: its range mode and the date field follow it. */
export function withPeriod(pending: PendingFilter, period: PeriodKey): PendingFilter {
  const rangeMode = period === 'custom';
  return { ...pending, period, rangeMode, dateText: datesText(pending.startDate, pending.endDate, rangeMode) };
}

export const withStatus = (pending: PendingFilter, status: StatusKey): PendingFilter => ({ ...pending, status });

/** The pending filter after dates were picked. */
export function withDates(pending: PendingFilter, [start, end]: readonly [string, string]): PendingFilter {
  const startDate = jakartaDay(start);
  const endDate = jakartaDay(end);
  return { ...pending, startDate, endDate, dateText: datesText(startDate, endDate, pending.rangeMode) };
}

/** Back to the first filter; the range mode and the date field stay. */
export function clearedPending(pending: PendingFilter, now: number = Date.now()): PendingFilter {
  return { ...pending, ...initialFilter(now) };
}

/** The page's pending filter, which the filter sheet edits and which outlives the sheet. */
export class PendingFilterNotifier extends ValueNotifier<PendingFilter> {
  update(change: (pending: PendingFilter) => PendingFilter): void {
    this.value = change(this.value);
  }
}
