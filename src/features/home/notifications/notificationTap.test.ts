/*
 * Pins the decision a tap yields, without opening, logging or sending anything. Each case parses a
 * small notification through the real schema, passes it to `tapDecisionOf` with a read flag, and
 * compares one part of the answer. The first table covers the page or link opened, the second the
 * logged events, and the last the read request and the badge refresh.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '@/core/navigation/routes';
import { NotificationItem } from '../models/NotificationItem';
import { tapDecisionOf, type TapOpening } from './notificationTap';

/**
 * The case's fields are spread last and replace whole keys: a case that gives its own "content"
 * loses the title, description and name set here. `parse` throws on a bad entry, so a mistyped
 * case fails at once.
 */
const item = (fields: Record<string, unknown>) =>
  NotificationItem.schema.parse({ id: 4, content: { title: 'Judul', description: 'Isi', name: 'nama' }, for_type: 'customer', ...fields });
const path = (pathId: string): TapOpening => ({ kind: 'path', data: { path_id: pathId } });
const route = (target: ReturnType<typeof routes.orderDetail.to>): TapOpening => ({ kind: 'route', target });

describe('what a tap on a row opens', () => {
  // The table name is decided first, and the link counts only where that table's rule reads it:
  // the order and the referral ignore their web links. Cases without a table get the default
  // 'notifications' and end in the general link rule. There the order of checks matters:
  // '/home/content_banner' contains "home", so it opens '/home' and not its full path. 2 ** 60 is
  // a whole number but lies above the largest safe integer, 2 ** 53 - 1, so no order page is
  // opened.
  it.each<[string, Record<string, unknown>, TapOpening]>([
    [
      'an order its paid detail, whatever its link',
      { reff_from_table: 'orders', reff_id: 3201, link: 'https://x.id' },
      route(routes.orderDetail.to({ orderId: 3201 })),
    ],
    ['an order with an unsafe id nothing', { reff_from_table: 'orders', reff_id: 2 ** 60 }, { kind: 'nothing' }],
    ['a voucher its detail', { reff_from_table: 'promo', reff_id: 301 }, route(routes.voucherDetail.to({ voucherId: 301 }))],
    ['"-" the sheet with its content', { reff_from_table: 'notifications', link: '-' }, { kind: 'sheet', content: item({}).content! }],
    ['"-" of a text content nothing', { reff_from_table: 'notifications', link: '-', content: 'Teks' }, { kind: 'nothing' }],
    ['a web link that link', { reff_from_table: 'customers', link: 'https://tarvo.co.id/a' }, { kind: 'link', url: 'https://tarvo.co.id/a' }],
    ['"http://" a link the opener refuses', { link: 'http://tarvo.co.id/a' }, { kind: 'link', url: 'http://tarvo.co.id/a' }],
    ['a link containing "home" home', { link: '/home/content_banner' }, path('/home')],
    ['"misi" the missions', { link: 'misi' }, path('/mission')],
    ['any other link as a path', { link: '/cart' }, path('/cart')],
    ['no link the empty path', { link: '' }, path('')],
    ['an unknown table by the link rule', { reff_from_table: 'customer_badges', link: '/tarvokoin' }, path('/tarvokoin')],
    ['a referral the missions', { reff_from_table: 'referrer_logs', link: 'https://x.id' }, path('/mission')],
    ['a coin log the coin history', { reff_from_table: 'customer_coin_logs' }, path('/tarvokoin')],
    ['a cash log the cash history', { reff_from_table: 'customer_cash_logs' }, path('/tarvokas')],
    [
      'a loyalty log with its points link the points history',
      { reff_from_table: 'customer_loyalty_point_logs', link: 'account/tarvopoint-loyalty' },
      path('/account/loyalty-poin'),
    ],
    ['a loyalty log with another link the programme', { reff_from_table: 'customer_loyalty_point_logs', link: '/home' }, path('/account/loyalty')],
    [
      'a loyalty log with a web link that link',
      { reff_from_table: 'customer_loyalty_point_logs', link: 'https://x.id/p' },
      { kind: 'link', url: 'https://x.id/p' },
    ],
    ['a withdrawal its detail', { reff_from_table: 'disbursements', link: '123' }, route(routes.withdrawDetail.to({ disburseId: 123 }))],
    ['a withdrawal without a whole-number link the cash history', { reff_from_table: 'disbursements', link: 'selesai' }, path('/tarvokas')],
  ])('%s', (_case, fields, open) => {
    // The read flag is fixed at 0 because the opening is worked out from the item alone.
    expect(tapDecisionOf(item(fields), 0).open).toEqual(open);
  });
});

describe('what a tap logs, reads and refreshes', () => {
  // The expected lists are ordered, so the server's own event has to come before the information
  // click. That case replaces the content without a name, which therefore defaults to ''; a text
  // content has no record at all and falls back to the same empty name.
  it.each([
    ['an order logs nothing', { reff_from_table: 'orders' }, []],
    ['a voucher logs its click', { reff_from_table: 'promo', reff_id: 301 }, [['voucher_click_detail', { voucher_id: 301, source_voucher: 'push_notif' }]]],
    ['information logs its click', {}, [['click_notification_information', { id_notification: 4, notification_name: 'nama' }]]],
    [
      'information with its own event logs that first',
      { content: { title: 'T', description: 'D', event_amplitude: 'view_promo' } },
      [
        ['view_promo', { title_text: 'T', body_text: 'D' }],
        ['click_notification_information', { id_notification: 4, notification_name: '' }],
      ],
    ],
    ['a text content logs an empty name', { content: 'Teks' }, [['click_notification_information', { id_notification: 4, notification_name: '' }]]],
  ])('%s', (_case, fields, events) => {
    // Reduced to name and properties, so the `serverNamed` mark of the server's event is not
    // compared here.
    expect(tapDecisionOf(item(fields), 0).events.map((e) => [e.name, e.properties])).toEqual(events);
  });

  // The two inputs act separately: the row's flag decides the read request, while the loaded
  // `is_read` decides the refresh. With `is_read` 0 and flag 1, a notification sends no second
  // read request but still refreshes the counts. Orders and vouchers send the request whatever the
  // flag says.
  it.each([
    ['orders', 0, 1, true, true],
    ['orders', 1, 1, true, false],
    ['promo', 1, 0, true, false],
    ['notifications', 0, 0, true, true],
    ['notifications', 0, 1, false, true],
    ['notifications', 1, 1, false, false],
  ])('%s loaded with is_read %s and read flag %s: read %s, refresh %s', (table, isRead, flag, markRead, refreshCounts) => {
    const decision = tapDecisionOf(item({ reff_from_table: table, is_read: isRead }), flag);
    expect([decision.markRead, decision.refreshCounts]).toEqual([markRead, refreshCounts]);
  });
});
