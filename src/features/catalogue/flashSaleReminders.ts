import { box, BoxNames } from '@/core/storage/boxStore';
import { decodeUnicodeEscapes } from '@/core/ui/format';
import { localNotifications } from '@/platform/localNotifications';
import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import { activeCity } from '@/core/session/activeCity';
import type { FlashSaleProductModel, UpcomingFlashSaleItemModel, UpcomingFlashSaleModel } from './models/flashSaleModels';

/** Hides the leading digits of a flash price: "125.000" becomes "??5.000". */
export function maskFlashPrice(text: string): string {
  let result = '';
  let masked = 0;
  for (const c of text) {
    if (masked >= 2 || c === '.') result += c;
    else {
      masked += 1;
      result = '??';
    }
  }
  return result;
}

/**
 * The reminder mark of an upcoming item. Keyed by both ids, so that another session whose ids add
 * up to the same number does not show a reminder that was never set.
 */
export const reminderMarkKey = (item: UpcomingFlashSaleItemModel) => `${item.flashsale_id}-${item.id}`;

export const hasReminderMark = (item: UpcomingFlashSaleItemModel): boolean => box(BoxNames.reminder).get<boolean>(reminderMarkKey(item), false) === true;

const minute = 60_000;

export const startReminder = {
  title: '⚡Dorrr! Flashsale nya udah mau mulai nih!⚡',
  body: 'Yuk siap - siap belanja flashsale supaya gak kehabisan! 💸😍',
};

export const expiryReminder = {
  title: '⏳ Flash Sale Hampir Berakhir!',
  body: 'Segera beli barang flash sale yang tersisa di keranjang Kamu sekarang sebelum terlambat.',
};

/**
 * Schedules the start reminder 3 minutes before the session and marks the item. Answers whether it
 * was scheduled: with notifications off, or less than 3 minutes to go, nothing is marked.
 */
export async function scheduleFlashSaleStartReminder(
  enabled: boolean | undefined,
  session: UpcomingFlashSaleModel,
  item: UpcomingFlashSaleItemModel,
): Promise<boolean> {
  if (enabled !== true) return false;
  const time = new Date(session.start_date.getTime() - 3 * minute);
  if (time.getTime() <= localNotifications.get().now().getTime()) return false;
  void AlarmNotificationService.scheduleNotification(
    decodeUnicodeEscapes(startReminder.body),
    time,
    item.flashsale_id,
    JSON.stringify({ route: '/flash-detail', flashsaleId: item.flashsale_id, id: item.id }),
    decodeUnicodeEscapes(startReminder.title),
  );
  await box(BoxNames.reminder).put(reminderMarkKey(item), true);
  return true;
}

/**
 * After a flash-sale product goes into the cart: one expiry reminder 30 minutes before the session
 * ends, in place of the old ones. A product without units has no end to remind of.
 */
export async function scheduleFlashSaleExpiryReminder(flashSaleProduct: FlashSaleProductModel): Promise<void> {
  void AlarmNotificationService.requestPermission();
  if ((await AlarmNotificationService.notificationsEnabled()) !== true) return;
  const unit = flashSaleProduct.firstUnit;
  await AlarmNotificationService.cancelByPayload('source', 'flashsale-expired-reminder');
  const city = activeCity();
  void AlarmNotificationService.cancelByPayload('city', city, false);
  if (!unit) return;
  const time = new Date(unit.end_date_flashsales.getTime() - 30 * minute);
  if (time.getTime() <= localNotifications.get().now().getTime()) return;
  await AlarmNotificationService.scheduleNotification(
    expiryReminder.body,
    time,
    Math.trunc(flashSaleProduct.flashsale_id),
    JSON.stringify({ route: '/cart', source: 'flashsale-expired-reminder', city }),
    expiryReminder.title,
  );
}
