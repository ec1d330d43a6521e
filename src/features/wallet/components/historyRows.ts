import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { formatThousands, indonesian } from '@/core/ui/format';
import { orderPaymentType, type CashHistoryItemModel } from '../models/cashHistoryModels';
import type { CoinHistoryItemModel } from '../models/coinHistoryModels';

/** What one history row shows: the date an ISO 8601 time, the subtitle empty for none. */
export interface HistoryRow {
  readonly title: string;
  readonly date: string;
  readonly subtitle: string;
  readonly amount: number;
}

/** A cash movement's row; a purchase names its invoice (and shows no subtitle without one). */
export function cashHistoryRow(item: CashHistoryItemModel): HistoryRow {
  const invoice = item.type === orderPaymentType ? item.detail?.invoice : undefined;
  return { title: item.title, date: item.createdAt.toISOString(), subtitle: invoice ? `Inv : ${invoice}` : '', amount: item.amount };
}

/** A coin movement's row, dated when it was last updated. */
export function coinHistoryRow(item: CoinHistoryItemModel): HistoryRow {
  return { title: capitalizeWords(item.refferal), date: item.updatedAt.toISOString(), subtitle: '', amount: item.coins };
}

/** Each word's first letter in upper case, the rest as it was; runs of blanks become one. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ')
    .trim();
}

/** "+15.000" for money in, "-15.000" or "0" for the rest. */
export const amountText = (amount: number) => (amount > 0 ? `+${formatThousands(amount)}` : formatThousands(amount));

/** "01 Feb 2024 00:30" on the device's clock (or the zone given); "-" for a time that cannot be read. */
export function rowDateText(iso: string, timeZone?: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '-';
  return format(timeZone ? new TZDate(date, timeZone) : date, 'dd MMM yyyy HH:mm', { locale: indonesian });
}
