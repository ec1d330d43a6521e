/*
 * Checks the decision made for a push message by comparing plain data; no page is opened and no
 * event is sent. The expected targets are built with the same `routes` helpers as the code under
 * test, so the cases pin which page is chosen and with which arguments, not how its address is
 * written. Openings, click events and the bell refresh are checked apart, so a case fails only for
 * the part it names.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '@/core/navigation/routes';
import type { Opening } from './opening';
import { pushDecisionOf } from './pushRouting';

/**
 * The parameter borrows the cart target's type, and the targets of the other routes are passed
 * through it too.
 */
const to = (target: ReturnType<typeof routes.cart.to>): Opening => ({ kind: 'route', target });
const nothing: Opening = { kind: 'nothing' };
const information = to(routes.notificationCenter.to({ pushNotifType: 'notifications' }));
/**
 * Differs from `information` only in `pushNotifType`, so a case that mixes up the two openings of
 * the same page fails.
 */
const centre = to(routes.notificationCenter.to({ pushNotifType: '' }));

describe('the page a push message opens', () => {
  // A row holds the title, the message's data, the location shown and the expected opening.
  // '/home' is no page's own location here, so those rows show the plain outcome; rows with
  // another location mostly show what the current page changes. The ids '15abc' and '1e3' count as
  // unreadable: the first leads to the voucher list, the second to the gallery.
  it.each<[string, Record<string, unknown>, string, Opening]>([
    ['loyalty points, also when shown', { page: 'account/tarvopoint-loyalty' }, '/account/loyalty-poin', to(routes.pointsAndLevel.to())],
    ['a promo with a voucher id its detail', { page: 'promo', path_id: '15' }, '/home', to(routes.voucherDetail.to({ voucherId: 15 }))],
    ['a promo with id 0 the voucher list', { page: 'promo', path_id: '0' }, '/home', to(routes.voucherList.to())],
    ['a promo without an id the voucher list', { page: 'promo' }, '/home', to(routes.voucherList.to())],
    ['a promo with an unreadable id the voucher list', { page: 'promo', path_id: '15abc' }, '/home', to(routes.voucherList.to())],
    ['a promo unless its detail is shown', { page: 'promo', path_id: '15' }, '/account/voucher/detail', nothing],
    ['an order with "type" the centre', { page: 'orders', path_id: '3201', type: 'x' }, '/home', centre],
    ['an order with "type" nothing on the centre', { page: 'digital', path_id: '3201', type: 'x' }, '/notification', nothing],
    ['an order without "type" the history', { page: 'ppob_orders', path_id: '3201' }, '/home', to(routes.shell.to({ location: 'history' }))],
    ['an order without "type" nothing on the history', { page: 'orders' }, '/history', nothing],
    [
      'a product with "type" its detail',
      { page: 'product', type: 'x', path_id: '12' },
      '/home',
      to(routes.productDetail.to({ productId: 12, productAttributeId: 0, sourcePage: 'splash' })),
    ],
    [
      'a product with its unit',
      { page: 'product-detail', type: 'x', path_id: '12', path_attribute_id: '120' },
      '/home',
      to(routes.productDetail.to({ productId: 12, productAttributeId: 120, sourcePage: 'splash' })),
    ],
    ['a product without "path_id" the gallery', { page: 'product', type: 'x' }, '/home', to(routes.productGallery.to({ categoryId: -1, search: '' }))],
    [
      'a product with an unreadable id the gallery',
      { page: 'product', type: 'x', path_id: '1e3' },
      '/home',
      to(routes.productGallery.to({ categoryId: -1, search: '' })),
    ],
    ['an update on Android the store page', { page: 'update-app' }, '/home', { kind: 'storePage' }],
    ['cash the centre', { page: 'tarvokas' }, '/home', centre],
    ['information without id or link nothing', { page: 'notifications' }, '/home', nothing],
    ['information with link "-" and no id nothing', { page: 'notifications', link: '-' }, '/home', nothing],
    ['information with a link the information tab', { page: 'notifications', link: '/x' }, '/home', information],
    ['information with an id the information tab', { page: 'notifications', path_id: '9' }, '/home', information],
    ['the cart', { page: 'cart' }, '/home', to(routes.cart.to())],
    ['the cart nothing when it is shown', { page: 'cart' }, '/cart', nothing],
    ['no page with a path runs the path', { path_id: '/cart' }, '/home', { kind: 'path', data: { path_id: '/cart' } }],
    ['no page with a web address the information tab', { path_id: 'https://x.id' }, '/home', information],
    ['no page with an account path the information tab', { path_id: 'account/voucher' }, '/home', information],
    ['no page with "-" the information tab', { path_id: '-' }, '/home', information],
    ['a custom message the information tab', { page: 'x', type: 'custom', path_id: '/cart' }, '/home', information],
    ['any page on the centre runs the path', { page: 'x', path_id: '/cart' }, '/notification', { kind: 'path', data: { page: 'x', path_id: '/cart' } }],
    ['any page on the centre with a tab path nothing', { page: 'x', path_id: 'tabs/home' }, '/notification', nothing],
    ['a page that is not text as no page', { page: 5, path_id: '/cart' }, '/home', { kind: 'path', data: { page: 5, path_id: '/cart' } }],
  ])('%s', (_case, data, location, open) => {
    // The last argument says Android, which the 'update-app' row needs to get the store page.
    expect(pushDecisionOf(data, location, true).open).toEqual(open);
  });

  // The same message gives `storePage` in the table above; only the platform argument differs.
  it('an update elsewhere than Android opens nothing', () => {
    expect(pushDecisionOf({ page: 'update-app' }, '/home', false).open).toEqual(nothing);
  });

  // An event does not follow from an opening. The promo row on its detail page opens nothing yet
  // logs 15, while the row with only a link opens the information tab and logs nothing. An id that
  // cannot be read is logged as 0.
  it.each([
    [{ page: 'promo', path_id: '15' }, '/account/voucher/detail', [{ source_notif: 'Voucher', source_notif_id: 15 }]],
    [{ page: 'promo', path_id: 'abc' }, '/home', [{ source_notif: 'Voucher', source_notif_id: 0 }]],
    [{ page: 'orders', path_id: '7', type: 'x' }, '/home', [{ source_notif: 'Transaksi', source_notif_id: 7 }]],
    [{ page: 'orders', path_id: '7', type: 'x' }, '/notification', []],
    [{ page: 'notifications', path_id: '9' }, '/home', [{ source_notif: 'Informasi', source_notif_id: 9 }]],
    [{ page: 'notifications', link: 'x' }, '/home', []],
  ])('logs the click of %j on %s', (data, location, events) => {
    // Compares the whole list, so a second event would fail the case as much as a missing one.
    expect(pushDecisionOf(data, location, true).events).toEqual(events);
  });

  // Either spelling of the inbox key is enough, with or without a page.
  it.each([
    [{ page: 'cart', customer_inbox_id: '3' }, true],
    [{ customer_inboxes_id: '3' }, true],
    [{ page: 'cart' }, false],
  ])('%j refreshes the home bell: %s', (data, refresh) => {
    // On '/cart' the first row opens nothing, so its `true` shows that the refresh does not depend
    // on a page being opened.
    expect(pushDecisionOf(data, '/cart', true).refreshHomeCount).toBe(refresh);
  });
});
