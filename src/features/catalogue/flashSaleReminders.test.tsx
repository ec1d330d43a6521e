/*
 * Checks the price mask, the start reminder set from an upcoming card and the expiry reminder set
 * after a cart add. A fake notification device with a fixed clock stands in for the platform, so
 * scheduled times can be compared exactly and its `pending` list shows what would fire. The start
 * reminder is driven through the rendered card, which also covers the toast, the stored mark and
 * the analytics event; the expiry reminder is called directly. Each test that installs a fake
 * device leaves its undo function in `restore`, which runs after the test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { box, BoxNames } from '@/core/storage/boxStore';
import { localNotifications } from '@/platform/localNotifications';
import { fakeNotifications } from '@/test/fakeNotifications';
import { eventsLogged, renderPage, setUpPage, testCity } from '@/test/pageKit';
import { UpcomingFlashSaleCard } from './components/UpcomingFlashSaleCards';
import { maskFlashPrice, reminderMarkKey, scheduleFlashSaleExpiryReminder } from './flashSaleReminders';
import { FlashSaleProductModel, UpcomingFlashSaleModel } from './models/flashSaleModels';

const now = new Date('2024-03-01T03:00:00.000Z');
/**
 * An instant the given minutes from the fixed clock, negative for the past: `iso(57)` is 03:57
 * UTC.
 */
const iso = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();
/**
 * Starts as a no-op so that the cleanup also works after tests that install no device, such as
 * those of the mask.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());
beforeEach(() => setUpPage());

describe('maskFlashPrice', () => {
  // The first two digits are hidden, and a dot standing between them goes too, because the second
  // masked digit resets the result to "??". So "1.250" runs "??", "??.", "??" and ends as "??50",
  // while "12.500" meets its dot after both digits and keeps it.
  it.each([
    ['125.000', '??5.000'],
    ['12.500', '??.500'],
    ['1.250', '??50'],
    ['900', '??0'],
    ['50', '??'],
    ['1.250.000', '??50.000'],
    ['25.000', '??.000'],
  ])('masks %s as %s', (text, masked) => {
    expect(maskFlashPrice(text)).toBe(masked);
  });
});

/**
 * The default ids give the mark key "12-345", and the price of 12500 shows on the card as "Rp
 * ??.500".
 */
function upcoming(startsInMinutes: number, sessionId = 12, itemId = 345) {
  return UpcomingFlashSaleModel.schema.parse({
    id: sessionId,
    start_date: iso(startsInMinutes),
    end_date: iso(startsInMinutes + 120),
    items: [
      {
        id: itemId,
        flashsale_id: sessionId,
        name: 'Gula Pasir 1 kg',
        unit: 'pcs',
        product_attribute_id: 50,
        flashsale_price: 12500,
        normal_selling_price: 16000,
        images: [{ image: '' }],
      },
    ],
  });
}

/**
 * The device must be in place before the card renders, since the card and the scheduler read the
 * clock and the permission from it.
 */
function showCard(session: UpcomingFlashSaleModel, enabled: boolean | 'ios' = true) {
  const device = fakeNotifications(now, enabled);
  restore = localNotifications.set(device.device);
  const changed = vi.fn();
  renderPage(<UpcomingFlashSaleCard session={session} item={session.items[0]!} onReminderChanged={changed} />);
  return { ...device, changed };
}

describe('the start reminder', () => {
  it('schedules 3 minutes before the start under the session id, marks the item by both ids and says so', async () => {
    const session = upcoming(60);
    const { pending, changed } = showCard(session);
    expect(screen.getByText('Rp ??.500')).toBeVisible();
    await userEvent.click(screen.getByTestId('flashSaleReminder-345'));
    await screen.findByText('Terpasang');
    // The start is 60 minutes away and the lead is 3, hence minute 57. The notification takes the
    // session's id, 12, while the payload carries both ids.
    expect(pending.map((p) => [p.id, p.at.toISOString(), p.title, p.payload])).toEqual([
      [12, iso(57), '⚡Dorrr! Flashsale nya udah mau mulai nih!⚡', '{"route":"/flash-detail","flashsaleId":12,"id":345}'],
    ]);
    expect(box(BoxNames.reminder).get('12-345', false)).toBe(true);
    expect(screen.getByTestId('appToast')).toHaveTextContent('Pengingat ditambahkan. Kami akan mengirimkan notifikasi sebelum flashsale dimulai');
    expect(changed).toHaveBeenCalledWith(false);
    expect(eventsLogged()).toContainEqual(['flashsalepage_remind', { flashsale_id: 12, Product_attribute_id: 50 }]);
  });

  it('does not show a mark of another session whose ids add up the same', async () => {
    // 12 + 345 and 300 + 57 are both 357, so a key made from the sum would show this mark on the
    // other session's card.
    await box(BoxNames.reminder).put(reminderMarkKey(upcoming(60).items[0]!), true);
    showCard(upcoming(60, 300, 57));
    expect(screen.getByTestId('flashSaleReminder-57')).toHaveTextContent('Ingatkan');
  });

  it.each([
    ['less than 3 minutes before the start', upcoming(2), true],
    ['notifications off', upcoming(60), false],
    ['iOS', upcoming(60), 'ios' as const],
  ])('sets nothing with %s', async (_, session, enabled) => {
    const { pending, changed } = showCard(session, enabled);
    await userEvent.click(screen.getByTestId('flashSaleReminder-345'));
    // Nothing signals that a reminder was not set, so the test gives the click's async work a
    // moment before it looks for traces.
    await new Promise((r) => setTimeout(r, 20));
    expect([pending.length, box(BoxNames.reminder).keys.length, changed.mock.calls.length]).toEqual([0, 0, 0]);
    expect(screen.queryByTestId('appToast')).toBeNull();
    // The tap is logged even when no reminder comes of it.
    expect(eventsLogged().map((e) => e[0])).toContain('flashsalepage_remind');
  });
});

describe('the expiry reminder', () => {
  // With `undefined` the product has an empty unit list, so `firstUnit` is undefined and there is
  // no end time to count back from.
  const product = (endsInMinutes: number | undefined, id = 1) =>
    FlashSaleProductModel.fromJson({
      id,
      flashsale_id: 701,
      attributes: endsInMinutes === undefined ? [] : [{ server_time: iso(0), start_date_flashsales: iso(-60), end_date_flashsales: iso(endsInMinutes) }],
    });
  const old = (id: number, payload: object) => ({ id, title: 'old', body: '', payload: JSON.stringify(payload), at: now });

  it('replaces the old ones with one 30 minutes before the end, in the city of now', async () => {
    const device = fakeNotifications(now);
    restore = localNotifications.set(device.device);
    device.pending.push(
      old(700, { route: '/cart', source: 'flashsale-expired-reminder', city: testCity }),
      old(2151900, { route: '/cart', source: 'inactive-user' }),
    );
    // Both products belong to session 701. The second call cancels what the first scheduled, so
    // one reminder remains for the session instead of one per product.
    await scheduleFlashSaleExpiryReminder(product(90));
    await scheduleFlashSaleExpiryReminder(product(90, 2));
    // The inactive-user entry has another source and survives. The wait allows for the cancel by
    // city, which the scheduler starts without awaiting.
    await waitFor(() => expect(device.pending.map((p) => p.id)).toEqual([2151900, 701]));
    expect(device.pending[1]).toMatchObject({
      at: new Date(iso(60)),
      title: '⏳ Flash Sale Hampir Berakhir!',
      body: 'Segera beli barang flash sale yang tersisa di keranjang Kamu sekarang sebelum terlambat.',
      payload: `{"route":"/cart","source":"flashsale-expired-reminder","city":"${testCity}"}`,
    });
  });

  // A session ending in 20 minutes would need its reminder 10 minutes ago. The cancel by source
  // runs before the checks on unit and time, so the old entry goes in both cases.
  it.each([
    ['a session ending in 20 minutes', product(20)],
    ['a product without units', product(undefined)],
  ])('clears the old ones and schedules none for %s', async (_, flash) => {
    const device = fakeNotifications(now);
    restore = localNotifications.set(device.device);
    device.pending.push(old(700, { source: 'flashsale-expired-reminder', city: testCity }));
    await scheduleFlashSaleExpiryReminder(flash);
    expect(device.pending).toEqual([]);
  });
});
