/*
 * Turns the data of a push message into a decision and leaves carrying it out to the caller. A
 * switch on `page` picks the opening, and a page without a case of its own goes to `otherPage`,
 * which judges the path instead. While a case is chosen it may also add a click event to the list
 * returned beside the opening. The result rests on the arguments alone, so it can be checked
 * without an app around it.
 */
import type { AnalyticsEvents } from '@/core/analytics/events';
import { routes } from '@/core/navigation/routes';
import { readWholeNumber } from '@/shared/links/numbers';
import { nothing, type Opening } from './opening';

/** What opening one push message does: refresh the home bell, log, and open a page. */
export interface PushDecision {
  readonly refreshHomeCount: boolean;
  /**
   * Holds one event at most; empty when the chosen case logs no click.
   */
  readonly events: readonly AnalyticsEvents['click_pushnotif'][];
  readonly open: Opening;
}

/** A member of the message's data as text; the messaging service sends texts, anything else is absent. */
function textOf(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key];
  // A page sent as the number 5 reads as absent here, and the message is then handled like one
  // without a page.
  return typeof value === 'string' ? value : undefined;
}

const informationTab = routes.notificationCenter.to({ pushNotifType: 'notifications' });

/**
 * The page a push message's data names, given the location shown now ("unless current" compares
 * with it) and whether the app runs on Android. Ids are read as safe whole numbers only; every
 * path goes to `routeByPathId`, never straight to a page.
 */
export function pushDecisionOf(data: Readonly<Record<string, unknown>>, location: string, android: boolean): PushDecision {
  const page = textOf(data, 'page') ?? '';
  const pathId = textOf(data, 'path_id');
  const type = textOf(data, 'type');
  // Looks for the key only, so an empty or null value asks for the refresh as well.
  const refreshHomeCount = 'customer_inbox_id' in data || 'customer_inboxes_id' in data;
  const events: AnalyticsEvents['click_pushnotif'][] = [];
  // Logs at the moment it is called, so its place before or after an early return decides whether
  // that case counts a click. An absent or unreadable id becomes 0.
  const clicked = (source: AnalyticsEvents['click_pushnotif']['source_notif']) =>
    events.push({ source_notif: source, source_notif_id: readWholeNumber(pathId) ?? 0 });
  const unless = (current: string, open: Opening): Opening => (location === current ? nothing : open);

  // Run at once, so that each case can simply return its opening; `events` is filled during this
  // run.
  const open = ((): Opening => {
    switch (page) {
      case 'account/tarvopoint-loyalty':
        return { kind: 'route', target: routes.pointsAndLevel.to() };
      case 'promo': {
        // Stands before the location is compared: path id '15' logs 15 even on the detail page,
        // where nothing opens.
        clicked('Voucher');
        const voucherId = readWholeNumber(pathId);
        // '0' is readable but names no voucher, so it takes the list like a missing id.
        if (voucherId !== undefined && voucherId > 0) {
          return unless('/account/voucher/detail', { kind: 'route', target: routes.voucherDetail.to({ voucherId }) });
        }
        return unless('/account/voucher-list', { kind: 'route', target: routes.voucherList.to() });
      }
      case 'ppob_orders':
      case 'orders':
      case 'digital':
        // Only the presence of both texts counts; the order id does not reach the page. This
        // branch logs no click.
        if (pathId === undefined || type === undefined) {
          return unless('/history', { kind: 'route', target: routes.shell.to({ location: 'history' }) });
        }
        // Must stay ahead of `clicked`: an order message that arrives on the centre leaves no
        // event.
        if (location === '/notification') return nothing;
        clicked('Transaksi');
        return { kind: 'route', target: routes.notificationCenter.to({ pushNotifType: '' }) };
      case 'product':
      case 'product-detail': {
        const productId = readWholeNumber(pathId);
        // The value of `type` is not looked at, only that it is a text.
        if (type === undefined || productId === undefined) {
          return unless('/shopping/product_gallery_page', { kind: 'route', target: routes.productGallery.to({ categoryId: -1, search: '' }) });
        }
        // '120' selects 120; a missing or unreadable unit falls back to 0 and the detail still
        // opens.
        const productAttributeId = readWholeNumber(textOf(data, 'path_attribute_id')) ?? 0;
        return unless('/shopping/product_detail', {
          kind: 'route',
          target: routes.productDetail.to({ productId, productAttributeId, sourcePage: 'splash' }),
        });
      }
      case 'update-app':
        return android ? { kind: 'storePage' } : nothing;
      case 'tarvokas':
        return unless('/notification', { kind: 'route', target: routes.notificationCenter.to({ pushNotifType: '' }) });
      case 'notifications': {
        if (pathId === undefined) {
          const link = textOf(data, 'link');
          // The link only decides whether the tab opens; it is not handed on, and no click is
          // logged.
          if (link === undefined || link === '-') return nothing;
          return unless('/notification', { kind: 'route', target: informationTab });
        }
        if (location === '/notification') return nothing;
        clicked('Informasi');
        return { kind: 'route', target: informationTab };
      }
      case 'cart':
        return unless('/cart', { kind: 'route', target: routes.cart.to() });
      default:
        return otherPage(data, pathId ?? '', type, location);
    }
  })();
  return { refreshHomeCount, events, open };
}

function otherPage(data: Readonly<Record<string, unknown>>, pathId: string, type: string | undefined, location: string): Opening {
  const inAccount = pathId.includes('account/') || pathId.includes('tabs/');
  // Comes first, so on the centre neither `type` nor an empty path matters: '/cart' is run,
  // 'tabs/home' opens nothing.
  if (location === '/notification') return inAccount ? nothing : { kind: 'path', data };
  if (type === 'custom') return { kind: 'route', target: informationTab };
  // The prefix covers both "http" and "https" addresses; these paths are not run but lead to the
  // information tab.
  if (pathId === '' || pathId === '-' || pathId.startsWith('http') || inAccount) return { kind: 'route', target: informationTab };
  return { kind: 'path', data };
}
