// The seed customer's points and tier changes, placed relative to the stand-in's clock and
// following "/__dev/loyalty": a non-member has neither.
import { api, withSession } from '../common';
import { json, ok, type Routes } from '../http';
import { day, hour, periodPageOf, withoutTime } from '../periodPages';
import { member, tierNames } from './loyalty';

/** The customer whose points have a history. */
const seedCustomerId = 101;

/** The day the points reset. */
const pointsExpiry = '2024-12-31';

const earned = ['Belanja INV/2024/31', 'Bonus Survei Tarvo', 'Misi Harian Selesai', 'Belanja Pertama Bulan Ini'];

// 23 movements within the last five days (so within the last 7 on any clock), 12 more over three months.
const pointSeed = [
  ...Array.from({ length: 23 }, (_, i) => ({
    ago: i * 5 * hour + 15 * 60 * 1000,
    title: i % 6 === 5 ? 'Penukaran Poin' : earned[i % earned.length]!,
    amount: i === 9 ? 0 : i % 6 === 5 ? -(50 + i * 5) : 25 + i * 10,
  })),
  ...Array.from({ length: 12 }, (_, i) => ({
    ago: (9 + i * 6.5) * day,
    title: i % 3 === 2 ? 'Poin Kedaluwarsa' : 'Belanja Mingguan',
    amount: i % 3 === 2 ? -100 : 150,
  })),
];

function pointMovement(seed: (typeof pointSeed)[number], index: number, now: number) {
  const at = now - seed.ago;
  return {
    at,
    id: 8000 - index,
    customer_id: seedCustomerId,
    point_before: member.point,
    amount: seed.amount,
    type: seed.amount >= 0 ? 1 : 2,
    ref_id: 600 + index,
    // Created a little before it was settled: the row shows the settling time.
    created_at: new Date(at - hour).toISOString(),
    updated_at: new Date(at).toISOString(),
    title: seed.title,
  };
}

/**
 * The tier changes of the last year, newest first, ending at the customer's tier: up, down and
 * unchanged. Levels count from 1 (Tamblo).
 */
function levelChanges(now: number) {
  const top = member.level + 1;
  const below = Math.max(1, top - 1);
  const steps = [
    { ago: 20, level: top, type: 'level up' },
    { ago: 75, level: below, type: 'tetap' },
    { ago: 140, level: below, type: 'level down' },
    { ago: 210, level: top, type: 'level up' },
    { ago: 300, level: below, type: 'level up' },
  ];
  return steps.map((step) => {
    const at = now - step.ago * day;
    return {
      at,
      customer_id: seedCustomerId,
      level: step.level,
      level_name: tierNames[step.level - 1] ?? '',
      reset_date: new Date(at).toISOString(),
      type: step.type,
    };
  });
}

const isMember = (customerId: number) => customerId === seedCustomerId && member.level >= 0;

export function registerLoyaltyHistory(routes: Routes): void {
  // The app asks with "includes=expiry"; without it the reset day stays out.
  routes.get(
    `${api}/loyalty/points`,
    withSession((req) => ok(req.query.get('includes') === 'expiry' ? { point: member.point, expiry: pointsExpiry } : { point: member.point })),
  );
  routes.get(
    `${api}/loyalty/points/histories`,
    withSession((req, customerId) => {
      const now = Date.now();
      const rows = isMember(customerId) ? pointSeed.map((seed, i) => pointMovement(seed, i, now)) : [];
      const { rows: page, total } = periodPageOf(req, rows);
      return json(200, { result: page.map(withoutTime), total, message: 'success' });
    }),
  );
  routes.get(
    `${api}/loyalty/member-tiering-customer-log/history-level`,
    withSession((req, customerId) => {
      const rows = isMember(customerId) ? levelChanges(Date.now()) : [];
      return ok(periodPageOf(req, rows).rows.map(withoutTime));
    }),
  );
}
