import { fail, ok, type Routes } from '../http';
import { withSession } from './product';

const api = '/api/v5/app';

export const cutoffs = { weekday: '15:00', saturday: '12:00' } as const;

const day = 24 * 60 * 60 * 1000;
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/**
 * The delivery day of an order placed at the given local date and time: the next working day
 * before the cut-off, one later after it; Saturday's go out on Monday or Tuesday; none on Sunday.
 */
export function deliveryDayOf(date: string, time: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}$/.test(time)) return undefined;
  const placed = new Date(`${date}T00:00:00.000Z`);
  if (Number.isNaN(placed.getTime())) return undefined;
  const weekday = placed.getUTCDay();
  const late = minutes(time) >= minutes(weekday === 6 ? cutoffs.saturday : cutoffs.weekday);
  let days = weekday === 6 ? 2 : 1;
  if (late) days += 1;
  let at = placed.getTime() + days * day;
  if (new Date(at).getUTCDay() === 0) at += day;
  return new Date(at);
}

export function registerOrderDelivery(routes: Routes): void {
  routes.get(
    `${api}/order/delivery-date`,
    withSession((req) => {
      const at = deliveryDayOf(req.query.get('date') ?? '', req.query.get('time') ?? '');
      if (!at) return fail(400, 'Tanggal atau jam pemesanan tidak valid');
      return ok({ timestamp: at.toISOString(), cut_off: { ...cutoffs } });
    }),
  );
}
