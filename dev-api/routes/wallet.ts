// The cash wallet and the coins of the seed customer: the balance from the profile, and movements
// placed relative to the stand-in's clock, so that every period has something to show.
import { api, withCustomer } from '../common';
import { json, ok, type DevRequest, type Routes } from '../http';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
/** The customer whose wallet has a history; everyone else's is empty. */
const seedCustomerId = 101;

/** A movement's calendar day on the Jakarta clock (WIB), which the periods count in. */
const wibDay = (time: number) => new Date(time + 7 * hour).toISOString().slice(0, 10);

/** Whether a time falls in the asked period: today and the days back before it, or a chosen range of days. */
function inPeriod(time: number, query: URLSearchParams, now: number): boolean {
  const date = wibDay(time);
  const period = query.get('period') ?? '';
  if (period === 'custom') return date >= (query.get('start_date') ?? '') && date <= (query.get('end_date') ?? '');
  const days = period === 'last_month' ? 30 : period === 'last_3_month' ? 90 : 7;
  return date >= wibDay(now - (days - 1) * day) && date <= wibDay(now);
}

const whole = (text: string | null, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** One page of the movements in the period, newest first, with their total. */
function pageOf<T>(req: DevRequest, rows: readonly (T & { readonly at: number })[]) {
  const now = Date.now();
  const page = whole(req.query.get('page'), 1);
  const limit = whole(req.query.get('limit'), 10);
  const matching = rows.filter((row) => row.at <= now && inPeriod(row.at, req.query, now));
  return { rows: matching.slice((page - 1) * limit, page * limit), total: matching.length, pages: Math.ceil(matching.length / limit) };
}

interface CashSeed {
  readonly ago: number;
  readonly amount: number;
  readonly title: string;
  readonly type: number;
  readonly invoice?: string;
}

const cashTitles: Record<number, string> = { 1: 'Cashback Pesanan', 2: 'Penarikan Saldo', 3: 'Pembayaran Pesanan' };

// 25 movements within the last five days (so within the last 7 on any clock), then 15 over three months.
const cashSeed: readonly CashSeed[] = [
  ...Array.from({ length: 25 }, (_, i): CashSeed => {
    const type = i % 5 === 2 ? 3 : i % 5 === 4 ? 2 : 1;
    const amount = i === 7 ? 0 : type === 1 ? 2500 + i * 500 : -(10000 + i * 1000);
    return { ago: i * 4.8 * hour + 10 * 60 * 1000, amount, title: cashTitles[type]!, type, invoice: type === 3 ? `INV/2024/${1000 + i}` : undefined };
  }),
  ...Array.from({ length: 15 }, (_, i): CashSeed => ({ ago: (9 + i * 5.5) * day, amount: i % 2 === 0 ? 15000 : -15000, title: i % 2 === 0 ? 'Cashback Pesanan' : 'Penarikan Saldo', type: i % 2 === 0 ? 1 : 2 })),
];

function cashMovement(seed: CashSeed, index: number, now: number) {
  const at = now - seed.ago;
  return {
    at,
    id: 5000 - index,
    amount: seed.amount,
    cash_before: 125000,
    title: seed.title,
    created_at: new Date(at).toISOString(),
    type: seed.type,
    customer_id: seedCustomerId,
    ref_id: 900 + index,
    detail: seed.invoice ? { ppob_type: '', invoice: seed.invoice, account_number: '', status: 1 } : seed.type === 2 ? { ppob_type: '', invoice: '', account_number: '1234567890', status: 1 } : null,
  };
}

const earnedTexts = ['cashback order', 'bonus referral', 'misi harian selesai', 'hadiah belanja pertama'];
const spentTexts = ['dipakai untuk belanja', 'potongan pesanan'];

// 23 coins earned within the last five days, 6 spent over the month.
const coinSeed = [
  ...Array.from({ length: 23 }, (_, i) => ({ ago: i * 5 * hour + 20 * 60 * 1000, type: 'in', text: earnedTexts[i % earnedTexts.length]!, coins: 100 + i * 25 })),
  ...Array.from({ length: 6 }, (_, i) => ({ ago: (1 + i * 4.5) * day, type: 'out', text: spentTexts[i % spentTexts.length]!, coins: -(200 + i * 50) })),
];

function coinMovement(seed: (typeof coinSeed)[number], index: number, now: number) {
  const at = now - seed.ago;
  const time = new Date(at).toISOString();
  return {
    at,
    id: 7000 - index,
    type: seed.type,
    refferal: seed.text,
    refferal_id: 300 + index,
    customer_id: seedCustomerId,
    coins_before: 1500,
    coins: seed.coins,
    created_at: time,
    updated_at: time,
    invoice: seed.type === 'out' ? `INV/2024/${2000 + index}` : '',
  };
}

const withoutTime = <T extends { readonly at: number }>({ at: _at, ...rest }: T) => rest;

export function registerWallet(routes: Routes): void {
  routes.get(
    `${api}/cash/balance`,
    withCustomer(({ profile }) => ok({ cash: profile.cash ?? 0, points: profile.points ?? 0, coins: profile.coins ?? 0, salary: profile.salary ?? 0 })),
  );
  routes.get(
    `${api}/cash/history`,
    withCustomer((customer, req) => {
      const now = Date.now();
      const rows = customer.id === seedCustomerId ? cashSeed.map((seed, i) => cashMovement(seed, i, now)) : [];
      const { rows: page, total, pages } = pageOf(req, rows);
      return json(200, { result: page.map(withoutTime), pages: String(pages), total, message: 'success' });
    }),
  );
  routes.get(
    `${api}/customer/user/coin`,
    withCustomer((customer, req) => {
      const now = Date.now();
      const type = req.query.get('type') ?? 'in';
      const rows = customer.id === seedCustomerId ? coinSeed.map((seed, i) => coinMovement(seed, i, now)).filter((row) => row.type === type) : [];
      const { rows: page, total } = pageOf(req, rows);
      return json(200, { result: page.map(withoutTime), total, message: 'success' });
    }),
  );
}
