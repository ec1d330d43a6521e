/*
 * Follows the two histories from request to row: the query that asks for a page, the readers of
 * the answers, and the texts a row shows. The query cases check that filters survive or reset as
 * the page, type or period changes. The reader cases start from one valid movement of each kind
 * and spoil a single member, so a failure points at that member. The row cases reuse the same
 * samples, parsed by the real schemas, and turn them into titles, dates and amounts.
 */
import { describe, expect, it } from 'vitest';
import { readOrFail } from '@/core/network/testKit';
import { amountText, capitalizeWords, cashHistoryRow, coinHistoryRow, rowDateText } from '../components/historyRows';
import { CashHistoryItemModel, CashHistoryModel } from './cashHistoryModels';
import { CoinHistoryModel } from './coinHistoryModels';
import { historyPeriodKey, HistoryQuery } from './HistoryQuery';

describe('historyPeriodKey', () => {
  // Labels must match exactly, so a lower-case 'hari' already counts as a range. 'toString' is a
  // name every plain object inherits; it gives 'custom' because the lookup accepts own keys alone.
  it.each([
    ['7 Hari Terakhir', 'last_7_days'],
    ['1 Bulan Terakhir', 'last_month'],
    ['3 Bulan Terakhir', 'last_3_month'],
    ['7 hari terakhir', 'custom'],
    ['', 'custom'],
    ['[2024-01-01, 2024-01-31]', 'custom'],
    ['toString', 'custom'],
  ])('%j is %s', (label, key) => expect(historyPeriodKey(label)).toBe(key));
});

describe('HistoryQuery', () => {
  it.each([
    ['the first coin query', new HistoryQuery(1, { period: 'last_7_days', type: 'in' }), { page: 1, limit: 10, period: 'last_7_days', type: 'in' }],
    [
      'the level query',
      new HistoryQuery(1, { startDate: '2023-03-01', endDate: '2024-03-01' }),
      { page: 1, limit: 10, start_date: '2023-03-01', end_date: '2024-03-01' },
    ],
    [
      'a custom cash query',
      new HistoryQuery(2, { period: 'custom', startDate: 'a', endDate: 'b' }),
      { page: 2, limit: 10, period: 'custom', start_date: 'a', end_date: 'b' },
    ],
  ])('%s gives its parameters in order', (_name, query, map) => {
    // Comparing entries rather than objects makes the order count, as toEqual on two objects would
    // ignore it.
    expect(Object.entries(query.toQueryMap())).toEqual(Object.entries(map));
  });

  const third = new HistoryQuery(3, { period: 'last_7_days', type: 'out' });
  // The brackets are cut off, the rest is split at the comma and the space trimmed. The page falls
  // from 3 to 1 while the type 'out' stays. Both queries can be shared by the cases below because
  // no method changes its own instance.
  const custom = third.withPeriodLabel('[2024-01-01, 2024-01-31]');
  // Going back to a preset must build a fresh query: copyWith keeps any filter left out, so
  // through it the two days would stay beside 'last_month'.
  it.each([
    ['a range', custom, new HistoryQuery(1, { period: 'custom', startDate: '2024-01-01', endDate: '2024-01-31', type: 'out' })],
    ['a preset after a range drops the days', custom.withPeriodLabel('1 Bulan Terakhir'), new HistoryQuery(1, { period: 'last_month', type: 'out' })],
    [
      'a single day',
      third.withPeriodLabel('[2024-02-10, 2024-02-10]'),
      new HistoryQuery(1, { period: 'custom', startDate: '2024-02-10', endDate: '2024-02-10', type: 'out' }),
    ],
    [
      'a page turn keeps every filter',
      custom.copyWith(2),
      new HistoryQuery(2, { period: 'custom', startDate: '2024-01-01', endDate: '2024-01-31', type: 'out' }),
    ],
    ['a new type keeps the period', third.copyWith(1, { type: 'in' }), new HistoryQuery(1, { period: 'last_7_days', type: 'in' })],
  ])('%s', (_name, query, expected) => {
    expect(query.equals(expected)).toBe(true);
    // Equality leaves the limit out, so it needs its own check.
    expect(query.limit).toBe(10);
  });

  it('is equal over page and filters only', () => {
    // These are two separate instances, so the result rests on their values and not on identity.
    expect(new HistoryQuery(1, { type: 'in' }).equals(new HistoryQuery(1, { type: 'in' }))).toBe(true);
    expect(new HistoryQuery(1, { type: 'in' }).equals(new HistoryQuery(2, { type: 'in' }))).toBe(false);
  });
});

/**
 * The time is chosen to cross midnight: 17:30 UTC on 31 January is already 1 February in Jakarta.
 */
const movement = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  amount: 15000,
  title: 'Cashback',
  created_at: '2024-01-31T17:30:00.000Z',
  type: 1,
  ...fields,
});
/**
 * The two times differ on purpose here, so a row dated by the wrong one would show.
 */
const coin = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  type: 'in',
  refferal: 'bonus referral',
  coins: 500,
  created_at: '2024-01-30T01:00:00.000Z',
  updated_at: '2024-01-31T17:30:00.000Z',
  ...fields,
});
/**
 * Removes the key itself, so the reader meets an absent member and not one set to undefined.
 */
const withoutKey = (value: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(value).filter(([k]) => k !== key));

describe('history readers', () => {
  // "total" and "pages" have defaults, but "result" and each movement's "created_at" do not. A
  // total that is present must still be whole, so 1.5 fails, and one bad movement fails the page.
  it.each([
    ['a cash page', { result: [movement()], total: 1 }, 'reads'],
    ['a cash page without "total" or "pages"', { result: [] }, 'reads'],
    ['a movement without "created_at"', { result: [withoutKey(movement(), 'created_at')], total: 1 }, 'fails'],
    ['a fractional "total"', { result: [], total: 1.5 }, 'fails'],
    ['a text amount', { result: [movement({ amount: '15000' })], total: 1 }, 'fails'],
    ['a number title', { result: [movement({ title: 7 })], total: 1 }, 'fails'],
    ['a text invoice status', { result: [movement({ detail: { status: '1' } })], total: 1 }, 'fails'],
    ['no "result"', { total: 0 }, 'fails'],
  ])('cash: %s %s', (_name, body, outcome) => {
    expect(readOrFail(CashHistoryModel.schema, body) === 'fails' ? 'fails' : 'reads').toBe(outcome);
  });

  // Stricter than the cash page: "total" must be present, both times are required and the coins
  // must be whole.
  it.each([
    ['a coin page', { result: [coin()], total: 1 }, 'reads'],
    ['no "total"', { result: [coin()] }, 'fails'],
    ['a fractional "total"', { result: [], total: 2.5 }, 'fails'],
    ['no "updated_at"', { result: [withoutKey(coin(), 'updated_at')], total: 1 }, 'fails'],
    ['no "created_at"', { result: [withoutKey(coin(), 'created_at')], total: 1 }, 'fails'],
    ['fractional coins', { result: [coin({ coins: 1.5 })], total: 1 }, 'fails'],
    ['a number "refferal"', { result: [coin({ refferal: 3 })], total: 1 }, 'fails'],
  ])('coins: %s %s', (_name, body, outcome) => {
    expect(readOrFail(CoinHistoryModel.schema, body) === 'fails' ? 'fails' : 'reads').toBe(outcome);
  });

  it('applies the defaults and reads the misspelt "refferal"', () => {
    // The time is the one member given, because it is the one the movement cannot be read without.
    // An absent detail stays undefined rather than becoming an empty record.
    const cash = CashHistoryModel.schema.parse({ result: [{ created_at: '2024-01-31T17:30:00.000Z' }] });
    expect([cash.pages, cash.total, cash.result[0]!.amount, cash.result[0]!.title, cash.result[0]!.detail]).toEqual(['', 0, 0, '', undefined]);
    // A null "refferal" is read as '', the same as the invoice that is absent here.
    const coins = CoinHistoryModel.schema.parse({ result: [coin({ refferal: null })], total: 1 });
    expect([coins.result[0]!.refferal, coins.result[0]!.invoice]).toEqual(['', '']);
    expect(CoinHistoryModel.schema.parse({ result: [coin()], total: 1 }).result[0]!.refferal).toBe('bonus referral');
  });
});

describe('history rows', () => {
  // Just the first letter of each word is raised and the rest is left alone, hence 'CashBACK'.
  // Runs of spaces shrink to one and those at the ends vanish.
  it.each([
    ['referral bonus  order', 'Referral Bonus Order'],
    ['cashBACK', 'CashBACK'],
    ['bonus referral', 'Bonus Referral'],
    ['  misi   harian ', 'Misi Harian'],
    ['', ''],
  ])('capitalizeWords(%j) is %j', (text, words) => expect(capitalizeWords(text)).toBe(words));

  // Gains carry a plus sign and zero carries none; the thousands are grouped with dots.
  it.each([
    [15000, '+15.000'],
    [-15000, '-15.000'],
    [0, '0'],
    [500, '+500'],
  ])('the amount %d shows %s', (amount, shown) => expect(amountText(amount)).toBe(shown));

  const cashItem = (fields: Record<string, unknown>) => CashHistoryItemModel.schema.parse(movement(fields));
  // The type decides, not the presence of an invoice: the withdrawal of type 2 carries 'INV/2' and
  // still shows nothing, and a type 3 movement without a detail gives '' instead of throwing.
  it.each([
    ['a purchase names its invoice', cashItem({ type: 3, detail: { invoice: 'INV/1' } }), 'Inv : INV/1'],
    ['a purchase without a detail shows none', cashItem({ type: 3 }), ''],
    ['a withdrawal shows none', cashItem({ type: 2, detail: { invoice: 'INV/2' } }), ''],
  ])('%s', (_name, item, subtitle) => expect(cashHistoryRow(item).subtitle).toBe(subtitle));

  it('dates a coin row by its update, titled in capitals, in the device time', () => {
    const row = coinHistoryRow(CoinHistoryModel.schema.parse({ result: [coin()], total: 1 }).result[0]!);
    // The date is the sample's updated_at, not its created_at of the day before, and it stays
    // unformatted in the row; rowDateText writes it later.
    expect(row).toEqual({ title: 'Bonus Referral', date: '2024-01-31T17:30:00.000Z', subtitle: '', amount: 500 });
    // Naming the zone keeps the result the same on any machine: 17:30 UTC plus seven hours is
    // 00:30 the next day.
    expect(rowDateText(row.date, 'Asia/Jakarta')).toBe('01 Feb 2024 00:30');
    expect(rowDateText('not a date')).toBe('-');
  });
});
