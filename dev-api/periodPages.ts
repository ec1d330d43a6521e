// The paged histories of the stand-in (cash, coins, points, levels): rows placed relative to its
// clock, filtered by the asked period and cut into pages with their total.
import type { DevRequest } from './http';

export const hour = 60 * 60 * 1000;
export const day = 24 * hour;

/** A moment's calendar day on the Jakarta clock (WIB), which the periods count in. */
export const wibDay = (time: number) => new Date(time + 7 * hour).toISOString().slice(0, 10);

/**
 * Whether a time falls in the asked period: today and the days back before it, or a range of days
 * ("custom", or no period with a start and an end).
 */
function inPeriod(time: number, query: URLSearchParams, now: number): boolean {
  const date = wibDay(time);
  const period = query.get('period') ?? '';
  const range = period === 'custom' || (period === '' && query.has('start_date') && query.has('end_date'));
  if (range) return date >= (query.get('start_date') ?? '') && date <= (query.get('end_date') ?? '');
  const days = period === 'last_month' ? 30 : period === 'last_3_month' ? 90 : 7;
  return date >= wibDay(now - (days - 1) * day) && date <= wibDay(now);
}

const whole = (text: string | null, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** One page of the rows in the period, in their order, with their total. */
export function periodPageOf<T>(req: DevRequest, rows: readonly (T & { readonly at: number })[]) {
  const now = Date.now();
  const page = whole(req.query.get('page'), 1);
  const limit = whole(req.query.get('limit'), 10);
  const matching = rows.filter((row) => row.at <= now && inPeriod(row.at, req.query, now));
  return { rows: matching.slice((page - 1) * limit, page * limit), total: matching.length, pages: Math.ceil(matching.length / limit) };
}

/** A row as the server sends it, without the stand-in's own time. */
export const withoutTime = <T extends { readonly at: number }>({ at: _at, ...rest }: T) => rest;
