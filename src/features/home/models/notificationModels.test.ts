/*
 * Checks how one server entry is parsed into a notification item, and how parsed items are grouped
 * by day. Both halves build their items through `read`, so the grouping cases run on schema output
 * and depend on `base` staying acceptable to the schema. Groups are compared as a day with its
 * ids, which pins the order of days and of rows at once.
 */
import { describe, expect, it } from 'vitest';
import { NotificationItem } from './NotificationItem';
import { groupNotificationsByDay } from './notificationGroups';

/**
 * Holds just the two keys that have no default; the failing cases below drop one or the other to
 * show that each is required.
 */
const base = { content: { title: 'Halo' }, for_type: 'customer' };
const read = (json: Record<string, unknown>) => NotificationItem.schema.safeParse(json);

describe('NotificationItem', () => {
  it('takes the defaults of every absent key', () => {
    // `safeParse` does not throw, so a rejected entry leaves `data` undefined and the test breaks
    // at the first access to the item.
    const item = read(base).data!;
    expect(item.toJson()).toEqual({
      area: '',
      claim_finish_time: new Date('2023-01-01T00:00:00.000Z'),
      count_status: 1,
      created_at: new Date('2023-01-01T00:00:00.000Z'),
      date: '01-01-2023',
      for_app: 'viriduda',
      for_id: -1,
      for_type: 'customer',
      id: 0,
      is_read: 0,
      link: '',
      promo_type: 'notifications',
      reff_from_table: 'notifications',
      reff_id: 0,
      status: 0,
      status_promo: 0,
      updated_at: new Date('2023-01-01T00:00:00.000Z'),
      voucher_always_on: 0,
      voucher_finish_time: new Date('2023-01-01T00:00:00.000Z'),
    });
    // The item's `toJson` leaves "content" out, so its defaults are checked separately here.
    expect(item.content?.toJson()).toEqual({ description: '', image: '', name: '', title: 'Halo', event_amplitude: '' });
  });

  it('keeps a text content as text, with no content record', () => {
    const item = read({ ...base, content: 'Pesanan selesai' }).data!;
    expect([item.content, item.contentText]).toEqual([undefined, 'Pesanan selesai']);
  });

  // Values are not converted: the text '7' is no id. A day must also survive a round trip through
  // `Date`: 31-02-2024 rolls over to 2 March, so its day no longer matches and the entry fails.
  it.each([
    ['no "content"', { for_type: 'customer' }],
    ['no "for_type"', { content: 'x' }],
    ['a number in "link"', { ...base, link: 5 }],
    ['a number as "content"', { ...base, content: 5 }],
    ['a title that is not text', { ...base, content: { title: 1 } }],
    ['a time of another form', { ...base, created_at: '2024-01-05 07:05:00' }],
    ['a day of another form', { ...base, date: '2024-01-05' }],
    ['a day no calendar has', { ...base, date: '31-02-2024' }],
    ['a text id', { ...base, id: '7' }],
  ])('fails on %s', (_case, json) => {
    expect(read(json).success).toBe(false);
  });
});

/**
 * Ids are passed explicitly because an absent id becomes 0, and several such items would collapse
 * into one row.
 */
const item = (id: number, date: string, isRead = 0) => read({ ...base, id, date, is_read: isRead }).data!;

describe('groupNotificationsByDay', () => {
  // In the last case the second item with id 1 is skipped before its day is looked up, so
  // 06-01-2024 gets no group, not even an empty one.
  it.each([
    ['nothing', [], []],
    ['one day in list order', [item(3, '05-01-2024'), item(1, '05-01-2024')], [['05-01-2024', [3, 1]]]],
    [
      'days in the order they first occur, unsorted',
      [item(1, '04-01-2024'), item(2, '05-01-2024'), item(3, '04-01-2024')],
      [
        ['04-01-2024', [1, 3]],
        ['05-01-2024', [2]],
      ],
    ],
    ['a repeated id adds nothing', [item(1, '05-01-2024'), item(2, '05-01-2024'), item(1, '06-01-2024')], [['05-01-2024', [1, 2]]]],
  ])('%s', (_case, items, groups) => {
    expect(groupNotificationsByDay(items).map((g) => [g.date, g.items.map((i) => i.id)])).toEqual(groups);
  });

  it('keeps the first copy of an id, its read flag too', () => {
    const [group] = groupNotificationsByDay([item(1, '05-01-2024', 0), item(1, '05-01-2024', 1)]);
    expect(group!.items.map((i) => i.isRead)).toEqual([0]);
  });
});
