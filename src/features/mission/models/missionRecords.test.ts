/*
 * Checks how the mission records read JSON: defaults, refused values, time zones, equality, and
 * that malformed input ends in a failed read instead of an exception. Most cases are table rows
 * that pass a small JSON value through a schema. Rows that expect a refusal use `read`, which
 * gives the text 'fails' where `parse` would throw, so good and bad input share one assertion
 * path. The page readers built at the top serve both the list table and the property test at the
 * end.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { readOrFail as read } from '@/core/network/testKit';
import { HomePopupContent } from './HomePopupContent';
import { MissionNewsCount } from './MissionNewsCount';
import { MissionDetail, MissionJoinMessage, MissionProduct, MissionReadResult, MissionTarget } from './missionDetail';
import { HomeMissionItem, MissionCount, MissionHistoryItem, MissionListItem, MissionListResponse, MissionMinimumTarget, OngoingMission } from './missionLists';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

const available = MissionListResponse.reader(MissionListItem.schema);
const history = MissionListResponse.reader(MissionHistoryItem.schema);
const ongoing = MissionListResponse.reader(OngoingMission.schema);
/**
 * The smallest home element that reads: both dates are required. The failing rows spread it and
 * spoil one date, so the refusal can come from that date alone.
 */
const home = { id: 1, title: 'Misi', start_date: '2024-01-01', end_date: '2024-01-02T00:00:00Z' };

describe('the mission list records', () => {
  // Each row carries a function, not a value, so parsing happens inside its own test. An
  // unexpected throw then fails that row instead of stopping the table from being built.
  it.each<[string, () => unknown, unknown]>([
    [
      'numbers that are not 1 read false',
      () => available.parse({ result: [{ id: 1, status: true, is_read: '1', is_new: 1 }] }).result[0],
      { status: false, isRead: false, isNew: true },
    ],
    ['7 reads 7', () => available.parse({ result: [{ id: 7 }] }).result[0]?.id, 7],
    ['7.5 is no integer', () => read(available, { result: [{ id: 7.5 }] }), 'fails'],
    ['a text id fails', () => read(available, { result: [{ id: '7' }] }), 'fails'],
    ['no total and a null result', () => available.parse({ result: null }), { total: 0, result: [] }],
    ['a history element without a start date', () => history.parse({ total: 1, result: [{ id: 2 }] }).result[0]?.startDate, undefined],
    ['a history time of another pattern', () => read(history, { result: [{ end_date: '2024-05-31 17:00:00' }] }), 'fails'],
    ['an empty history time', () => read(history, { result: [{ end_date: '' }] }), 'fails'],
    [
      'a running mission without a minimum target',
      () => ongoing.parse({ result: [{ id: 3 }] }).result[0]?.minimumTarget,
      { id: 0, missionId: 0, targetAmount: 0, rewardAmount: 0, createdAt: undefined, updatedAt: undefined },
    ],
    ['a minimum target that is a list', () => read(ongoing, { result: [{ minimum_target: [] }] }), 'fails'],
    ['a running picture is dropped', () => 'image' in ongoing.parse({ result: [{ image: 'a.png' }] }).result[0]!, false],
    ['a running picture that is no text', () => read(ongoing, { result: [{ image: 5 }] }), 'fails'],
    ['a news answer without a count', () => MissionNewsCount.schema.parse({}).count, 0],
    ['a count of another kind', () => read(MissionCount.schema, { count_list: '3' }), 'fails'],
    ['a home element without "end_date"', () => read(HomeMissionItem.schema, { ...home, end_date: undefined }), 'fails'],
    ['a home element with a null "start_date"', () => read(HomeMissionItem.schema, { ...home, start_date: null }), 'fails'],
    ['a home element keeps its dates as text', () => HomeMissionItem.schema.parse(home).endDate, '2024-01-02T00:00:00Z'],
    ['a pop-up', () => HomePopupContent.schema.parse({ title: 't', deeplink: null }), { title: 't', body: '', category: '', deeplink: '' }],
  ])('%s', (_name, run, expected) => {
    const value = run();
    // Objects are matched partially, so a row names just the fields it cares about. Plain values,
    // undefined and 'fails' go through `toBe`; the null check is needed because `typeof null` is
    // also 'object'.
    if (typeof expected === 'object' && expected !== null) expect(value).toMatchObject(expected);
    else expect(value).toBe(expected);
  });

  it.each(['Asia/Jakarta', 'America/New_York'])('reads a list time as local wall-clock time in %s', (tz) => {
    // Set before the parse and before the expected date is built, so both use the same zone. The
    // "Z" in the text must have no effect: taken as UTC, 17:00 would become 00:00 on 1 June in
    // Jakarta and 13:00 in New York, and the hour and day below would differ.
    process.env.TZ = tz;
    const item = history.parse({ result: [{ end_date: '2024-05-31T17:00:00.000Z', expired_date: null }] }).result[0]!;
    expect(item.endDate).toEqual(new Date(2024, 4, 31, 17, 0, 0, 0));
    expect([item.endDate?.getHours(), item.endDate?.getDate()]).toEqual([17, 31]);
    expect(item.expiredDate).toBeUndefined();
  });

  it('compares the six list and detail records by value and the others by identity', () => {
    // Calls `make` twice to get two separate objects from equal input; `equals` can then be true
    // by value but not by identity.
    const twice = <T extends { equals(o: unknown): boolean }>(make: () => T) => make().equals(make());
    expect([
      twice(() => MissionListItem.schema.parse({ id: 1 })),
      twice(() => MissionHistoryItem.schema.parse({ id: 1, end_date: '2024-05-31T17:00:00.000Z' })),
      twice(() => OngoingMission.schema.parse({ id: 1 })),
      twice(() => MissionMinimumTarget.schema.parse({})),
      twice(() => HomeMissionItem.schema.parse(home)),
      twice(() => MissionDetail.schema.parse({ id: 1 })),
    ]).toEqual([true, true, true, true, true, true]);
    // Even empty input, read twice, gives unequal records here. Code that compares these to detect
    // a change will see one after each new read.
    expect([
      twice(() => MissionCount.schema.parse({})),
      twice(() => MissionNewsCount.schema.parse({})),
      twice(() => HomePopupContent.schema.parse({})),
      twice(() => MissionJoinMessage.schema.parse({})),
      twice(() => MissionTarget.schema.parse({})),
    ]).toEqual([false, false, false, false, false]);
    expect(MissionListItem.schema.parse({ id: 1 }).equals(MissionListItem.schema.parse({ id: 2 }))).toBe(false);
    // An absent time and a null one are the same field.
    expect(MissionHistoryItem.schema.parse({ id: 1 }).equals(MissionHistoryItem.schema.parse({ id: 1, start_date: null }))).toBe(true);
    expect(MissionCount.zero).toMatchObject({ countList: 0, countOnGoing: 0, countHistory: 0 });
  });
});

describe('the mission detail', () => {
  // An empty date fails because the 2023-01-01 default replaces absent or null values, not ''. 29
  // February 2023 fails since it would roll over to 1 March, while the same day in 2024 is
  // accepted. Months in `new Date` and `Date.UTC` count from 0, so (2024, 1, 3) is 3 February.
  it.each<[string, unknown, unknown]>([
    [
      'no start date is 1 January 2023, local midnight',
      {},
      { startDate: new Date(2023, 0, 1), endDate: new Date(2023, 0, 1), joinDate: new Date(Date.UTC(2023, 0, 1)) },
    ],
    ['a join date is UTC midnight', { join_date: '2024-02-03' }, { joinDate: new Date(Date.UTC(2024, 1, 3)) }],
    [
      'the time after the date is ignored',
      { start_date: '2024-02-03 10:15:00', expired_date: '2024-02-29T23:00:00Z' },
      { startDate: new Date(2024, 1, 3), expiredDate: new Date(Date.UTC(2024, 1, 29)) },
    ],
    ['an empty start date', { start_date: '' }, 'fails'],
    ['a day past the month', { end_date: '2023-02-29' }, 'fails'],
    ['a numeric flag', { have_on_going_mission: 1 }, 'fails'],
    ['a text in the steps', { target_list: ['a'] }, 'fails'],
    ['a number in the units', { mission_product_list: [{ units: [1] }] }, 'fails'],
    [
      'steps and products',
      { target_list: [{ id: 1, reward_amount: 'Rp5.000', is_reached: true }], mission_product_list: [{ name: 'Gula', units: ['pcs', 'dus'] }] },
      { targetList: [{ id: 1, rewardAmount: 'Rp5.000', isReached: true, createdAt: '' }], missionProductList: [{ name: 'Gula', units: ['pcs', 'dus'] }] },
    ],
  ])('%s', (_name, json, expected) => {
    const value = read(MissionDetail.schema, json);
    if (expected === 'fails') expect(value).toBe('fails');
    else expect(value).toMatchObject(expected as object);
  });

  it.each(['Asia/Jakarta', 'America/Los_Angeles'])('a fixed period starts at local midnight in %s', (tz) => {
    process.env.TZ = tz;
    const detail = MissionDetail.schema.parse({ start_date: '2024-02-03' });
    // The hour is checked along with the day: UTC midnight would show as 07:00 on 3 February in
    // Jakarta, and as 16:00 on 2 February in Los Angeles.
    expect([detail.startDate.getFullYear(), detail.startDate.getMonth(), detail.startDate.getDate(), detail.startDate.getHours()]).toEqual([2024, 1, 3, 0]);
  });

  it('reads a join message or a read answer from the top level, other keys left out', () => {
    // The spread gives a plain object of the record's own fields. `toEqual` fails on an extra key,
    // which `toMatchObject` would let pass, so this line is what proves that `result` and `status`
    // were left out.
    expect({ ...MissionJoinMessage.schema.parse({ title: 'A', message: 'B', result: { id: 1 }, status: 'ok' }) }).toEqual({ message: 'B', title: 'A' });
    expect(MissionReadResult.schema.parse({ status: 'success' })).toMatchObject({ status: 'success', message: '' });
    expect(MissionProduct.schema.parse({ units: null }).units).toEqual([]);
  });
});

describe('every mission reader', () => {
  // The item schemas of the three lists are exercised through their page readers. A new reader has
  // to be added here by hand to be covered.
  const readers = [
    available,
    history,
    ongoing,
    MissionCount.schema,
    MissionNewsCount.schema,
    HomeMissionItem.schema,
    HomePopupContent.schema,
    MissionDetail.schema,
    MissionJoinMessage.schema,
    MissionReadResult.schema,
  ];

  it('answers a record or a failed read for any JSON, never throwing past it', () => {
    // Each run draws one reader and one arbitrary JSON value. `safeParse` reports a refused value
    // in its result, so an exception here would come from a conversion step that threw instead of
    // recording an issue.
    fc.assert(
      fc.property(fc.constantFrom(...readers), fc.jsonValue(), (reader, json) => {
        expect(() => reader.safeParse(json)).not.toThrow();
      }),
    );
  });
});
