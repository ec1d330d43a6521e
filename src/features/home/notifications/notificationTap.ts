import type { AnalyticsEvents } from '@/core/analytics/events';
import { routes } from '@/core/navigation/routes';
import { readWholeNumber } from '@/shared/links/numbers';
import { nothing, type Opening } from '@/shared/services/opening';
import type { NotificationContent, NotificationItem } from '../models/NotificationItem';

/** A tap opens a page, a link, nothing, or the notification's own content in the detail sheet. */
export type TapOpening = Opening | { readonly kind: 'sheet'; readonly content: NotificationContent };

/** The events a tap logs: two of the app's list, and the notification's own event named by the server. */
export type TapEvent =
  | { readonly name: 'voucher_click_detail'; readonly properties: Extract<AnalyticsEvents['voucher_click_detail'], { source_voucher: string }> }
  | { readonly name: 'click_notification_information'; readonly properties: AnalyticsEvents['click_notification_information'] }
  | { readonly name: string; readonly serverNamed: true; readonly properties: { readonly title_text: string; readonly body_text: string } };

export interface TapDecision {
  /** Send the read request: every tap of an order or voucher row, other rows while unread on the device. */
  readonly markRead: boolean;
  readonly events: readonly TapEvent[];
  readonly open: TapOpening;
  /** Refresh the badges silently: the item was loaded unread (it stays so, so every tap refreshes). */
  readonly refreshCounts: boolean;
}

const path = (pathId: string): Opening => ({ kind: 'path', data: { path_id: pathId } });

/** An id the server sent as a number: only a safe whole number opens a page. */
const safeId = (n: number) => (Number.isSafeInteger(n) ? n : undefined);

/** "link" of a row that points at a page, a web address or its own content ("-"). */
function linkRule(item: NotificationItem): TapOpening {
  const link = item.link;
  if (link === '-') return item.content ? { kind: 'sheet', content: item.content } : nothing;
  if (link.startsWith('http')) return { kind: 'link', url: link };
  if (link.includes('home')) return path('/home');
  if (link === 'misi') return path('/mission');
  return path(link);
}

function openingOf(item: NotificationItem): TapOpening {
  switch (item.reffFromTable) {
    case 'orders': {
      const orderId = safeId(item.reffId);
      return orderId === undefined ? nothing : { kind: 'route', target: routes.orderDetail.to({ orderId }) };
    }
    case 'promo': {
      const voucherId = safeId(item.reffId);
      return voucherId === undefined ? nothing : { kind: 'route', target: routes.voucherDetail.to({ voucherId }) };
    }
    case 'referrer_logs':
    case 'missions':
      return path('/mission');
    case 'customer_coin_logs':
      return path('/tarvokoin');
    case 'customer_cash_logs':
      return path('/tarvokas');
    case 'customer_loyalty_point_logs':
      if (item.link.startsWith('http')) return { kind: 'link', url: item.link };
      return path(item.link === 'account/tarvopoint-loyalty' ? '/account/loyalty-poin' : '/account/loyalty');
    case 'disbursements': {
      // A withdrawal's id; without a readable one its history is the nearest page.
      const disburseId = readWholeNumber(item.link);
      return disburseId === undefined ? path('/tarvokas') : { kind: 'route', target: routes.withdrawDetail.to({ disburseId }) };
    }
    default:
      return linkRule(item);
  }
}

/** What a tap on a row does, from its item and the row's read flag. */
export function tapDecisionOf(item: NotificationItem, readFlag: number): TapDecision {
  const table = item.reffFromTable;
  const events: TapEvent[] = [];
  if (table === 'promo') {
    events.push({ name: 'voucher_click_detail', properties: { voucher_id: item.reffId, source_voucher: 'push_notif' } });
  } else if (table !== 'orders') {
    const content = item.content;
    if (content && content.eventAmplitude !== '') {
      events.push({ name: content.eventAmplitude, serverNamed: true, properties: { title_text: content.title, body_text: content.description } });
    }
    events.push({ name: 'click_notification_information', properties: { id_notification: item.id, notification_name: content?.name ?? '' } });
  }
  return {
    markRead: table === 'orders' || table === 'promo' || readFlag !== 1,
    events,
    open: openingOf(item),
    refreshCounts: item.isRead !== 1,
  };
}
