import type { NotificationItem } from './NotificationItem';

/** The rows of one day ("dd-MM-yyyy"), in the server's order. */
export interface NotificationDayGroup {
  readonly date: string;
  readonly items: readonly NotificationItem[];
}

/**
 * The list unique by id (the first copy of an id wins, so a page loaded twice adds nothing), then
 * grouped by day: days in the order they first occur, rows in list order. Nothing is sorted.
 */
export function groupNotificationsByDay(items: readonly NotificationItem[]): readonly NotificationDayGroup[] {
  const seen = new Set<number>();
  const byDay = new Map<string, NotificationItem[]>();
  for (const item of items) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    const day = byDay.get(item.date);
    if (day) day.push(item);
    else byDay.set(item.date, [item]);
  }
  return [...byDay].map(([date, dayItems]) => ({ date, items: dayItems }));
}
