/*
 * Exercises the reminder service against a fake device whose `pending` array stands for the
 * reminders waiting on it, so a test fills that array, calls the service and compares what is
 * left. The cases follow the cart reminder from its text and time to its replacement, then
 * clean-up by payload, and then the rule that only future times are scheduled. The last test turns
 * to the browser's own implementation. Devices and the log sink are shared slots, so each test's
 * changes are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserLocalNotifications, localNotifications, type LocalNotifications } from '@/platform/localNotifications';
import { fakeNotifications } from '@/test/fakeNotifications';
import { setLogSink } from '@/platform/log';
import { AlarmNotificationService, cartReminderBody, cartReminderTime } from './AlarmNotificationService';

/**
 * Built from local parts (month 0 is January), so the instant depends on the machine's zone;
 * expectations that need an id therefore compute it with that same zone.
 */
const now = new Date(2024, 0, 31, 10, 15, 42);
let restore: Array<() => void> = [];
afterEach(() => restore.forEach((r) => r()));
beforeEach(() => {
  // A fresh list for each test keeps undo functions that have already run from running again; its
  // first entry undoes the muting of the log.
  restore = [setLogSink(() => undefined)];
});

/**
 * Puts the device in the shared slot and keeps the undo function for `afterEach`.
 */
const use = (device: LocalNotifications) => restore.push(localNotifications.set(device));

describe('the cart reminder', () => {
  it.each([
    [0, 'Sudah lama kami tidak melihat Kamu. Ayo, kunjungi Aplikasi Tarvo sekarang!'],
    [-1, 'Sudah lama kami tidak melihat Kamu. Ayo, kunjungi Aplikasi Tarvo sekarang!'],
    [1, 'Jangan lupa, Gula masih di keranjang. Cek keranjang Kamu sekarang!'],
    [3, 'Jangan lupa, Gula dan 2 produk lainnya masih di keranjang. Cek keranjang Kamu sekarang!'],
  ])('reads for %s lines: %s', (count, body) => {
    expect(cartReminderBody(count, 'Gula')).toBe(body);
  });

  it('falls on 19:00 fifteen days on, its id the digits of month, day, hour and minute', () => {
    // 03:15:42Z is 10:15:42 in Jakarta on 31 January. Fifteen days on is 15 February, and 19:00:42
    // there is 12:00:42Z, because only hours and minutes are set. The id's digits "02151900"
    // become the number 2151900, without the leading zero.
    const { time, id } = cartReminderTime(new Date('2024-01-31T03:15:42.000Z'), 'Asia/Jakarta');
    expect([time.toISOString(), id]).toEqual(['2024-02-15T12:00:42.000Z', 2151900]);
  });

  it('replaces the pending one and leaves the flash-sale reminders', async () => {
    const { device, pending } = fakeNotifications(now);
    use(device);
    // Both payloads hold a "source", but only the first has the value "inactive-user", so the
    // clean-up has to compare values and not just find the key.
    pending.push(
      { id: 1, title: '', body: '', payload: '{"route":"/cart","source":"inactive-user"}', at: now },
      { id: 701, title: '', body: '', payload: '{"route":"/cart","source":"flashsale-expired-reminder","city":"a"}', at: now },
    );
    await AlarmNotificationService.scheduleCartReminder(2, 'Gula');
    // Reminder 1 goes although the new one has a different id, because the old one is found by its
    // payload. The new reminder is added after the survivor, hence this order.
    expect(pending.map((p) => [p.id, p.title, p.body, p.payload])).toEqual([
      [701, '', '', '{"route":"/cart","source":"flashsale-expired-reminder","city":"a"}'],
      [
        cartReminderTime(now, Intl.DateTimeFormat().resolvedOptions().timeZone).id,
        '🥰 Kami Rindu Kamu!',
        cartReminderBody(2, 'Gula'),
        '{"route":"/cart","source":"inactive-user"}',
      ],
    ]);
  });

  // Only an answer of exactly `true` lets scheduling go on, so `null` stops it just as `false`
  // does.
  it.each([
    ['notifications off', false],
    ['no answer', null],
    ['iOS', 'ios' as const],
  ])('schedules nothing with %s', async (_, enabled) => {
    const { device, pending } = fakeNotifications(now, enabled);
    use(device);
    await AlarmNotificationService.scheduleCartReminder(1, 'Gula');
    expect(pending).toEqual([]);
  });
});

describe('cancelByPayload', () => {
  const reminders = [
    { id: 1, payload: '{"route":"/cart","source":"inactive-user"}' },
    { id: 2, payload: '{"route":"/cart","source":"flashsale-expired-reminder","city":"jakarta-selatan"}' },
    { id: 3, payload: '{"route":"/cart","source":"flashsale-expired-reminder","city":"surabaya"}' },
    { id: 4, payload: '{"route":"/flash-detail","flashsaleId":702,"id":9}' },
    { id: 5, payload: undefined },
    { id: 6, payload: 'not json' },
  ];

  // With equal `false`, a reminder is cancelled only if it holds the key with another value: for
  // "city" that is 3 alone, while 1 and 4 have no city and stay. The number 702 matches the text
  // "702" because values that are not text are compared as JSON. Payloads that are missing or not
  // JSON are left alone.
  it.each([
    ['city', 'jakarta-selatan', false, [1, 2, 4, 5, 6]],
    ['city', 'jakarta-selatan', true, [1, 3, 4, 5, 6]],
    ['source', 'inactive-user', true, [2, 3, 4, 5, 6]],
    ['flashsaleId', '702', true, [1, 2, 3, 5, 6]],
  ])('by %s %s (equal %s) keeps %j, and completes once they are cancelled', async (key, value, isEqual, kept) => {
    const { device, pending } = fakeNotifications(now);
    use(device);
    pending.push(...reminders.map((r) => ({ ...r, title: '', body: '', at: now })));
    await AlarmNotificationService.cancelByPayload(key, value, isEqual);
    expect(pending.map((p) => p.id)).toEqual(kept);
  });

  it('never cancels a reminder scheduled under the same id after an awaited clean-up', async () => {
    const { device, pending } = fakeNotifications(now);
    use(device);
    pending.push({ id: 701, title: 'old', body: '', payload: '{"source":"flashsale-expired-reminder"}', at: now });
    await AlarmNotificationService.cancelByPayload('source', 'flashsale-expired-reminder');
    await AlarmNotificationService.scheduleNotification('b', new Date(now.getTime() + 60_000), 701, '{"source":"flashsale-expired-reminder"}', 'new');
    // Leaves time for a late cancel of id 701 to show itself; it would remove the new reminder,
    // which has the same id.
    await new Promise((r) => setTimeout(r, 20));
    expect(pending.map((p) => p.title)).toEqual(['new']);
  });
});

describe('scheduleNotification and taps', () => {
  it('schedules only a time ahead', async () => {
    const { device, pending } = fakeNotifications(now);
    use(device);
    // A time equal to now is not ahead and is dropped, while one millisecond later is enough.
    await AlarmNotificationService.scheduleNotification('b', now, 1, '{}', 't');
    await AlarmNotificationService.scheduleNotification('b', new Date(now.getTime() + 1), 2, '{}', 't');
    expect(pending.map((p) => p.id)).toEqual([2]);
  });

  it("keeps browser reminders in memory, one per id, and gives Android's answer from the permission", async () => {
    const browser = browserLocalNotifications({ permission: 'granted' } as never);
    await browser.schedule({ id: 3, title: 'a', body: '', payload: '{}', at: new Date(Date.now() + 60_000) });
    // The same id again replaces the first reminder, so only "b" is pending.
    await browser.schedule({ id: 3, title: 'b', body: '', payload: '{}', at: new Date(Date.now() + 60_000) });
    expect((await browser.pending()).map((p) => p.title)).toEqual(['b']);
    expect(await browser.android?.areNotificationsEnabled()).toBe(true);
    await browser.cancelAll();
    expect(await browser.pending()).toEqual([]);
    // Without a notification object to ask, the answer is `false` and not undefined.
    expect(await browserLocalNotifications(undefined).android?.areNotificationsEnabled()).toBe(false);
  });
});
