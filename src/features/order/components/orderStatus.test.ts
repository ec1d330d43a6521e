/*
 * Checks how an order's status and payment are turned into the progress display, the history
 * labels, the method label and the printed time. Orders are built through the model's own JSON
 * parsing, so the rows use the server's field names and cover that parsing as well.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetail } from '../models/OrderDetail';
import { orderTime } from './orderDates';
import { isCashOnDelivery, detailMethodLabel, progressOf, timelineLabel } from './orderStatus';

/**
 * The given fields are spread last, so a row's payment replaces the empty list. The rows use both
 * shapes, an empty list for no record and an object for one.
 */
const orderOf = (fields: Record<string, unknown>) => OrderDetail.fromJson({ items: [], payment: [], ...fields });

describe('progressOf', () => {
  // An order counts as refused only when three things meet: status -3, a transfer, and a payment
  // record whose status is 0 or 1. Changing any one of them, as the last four rows do, gives an
  // empty label and no picture. Status 3 shares the picture of status 2 and differs in its label
  // and last step.
  it.each([
    // status, payment type, payment record, refused, label, picture, steps
    [0, 'COD', [], false, 'Pesanan Dibuat', 'status-0', ['icon-check-active', 'icon-check', 'icon-check-disabled', 'icon-check-disabled']],
    [1, 'COD', [], false, 'Pesanan Disiapkan', 'status-1', ['icon-check-active', 'icon-check-active', 'icon-check', 'icon-check-disabled']],
    [2, 'COD', [], false, 'Pesanan Dikirim', 'status-2', ['icon-check-active', 'icon-check-active', 'icon-check-active', 'icon-check']],
    [3, 'COD', [], false, 'Pesanan Selesai', 'status-2', ['icon-check-active', 'icon-check-active', 'icon-check-active', 'icon-check-active']],
    [
      -3,
      'transfer',
      { status: 1 },
      true,
      'Transaksi tidak dapat diproses',
      'section-icon-yellow',
      ['icon-check-active', 'icon-order-cancelled', 'icon-check-disabled', 'icon-check-disabled'],
    ],
    [
      -3,
      'transfer',
      { status: 0 },
      true,
      'Transaksi tidak dapat diproses',
      'section-icon-yellow',
      ['icon-check-active', 'icon-order-cancelled', 'icon-check-disabled', 'icon-check-disabled'],
    ],
    [-3, 'transfer', [], false, '', undefined, ['icon-check-active', 'icon-check-active', 'icon-check-disabled', 'icon-check-disabled']],
    [-3, 'transfer', { status: 2 }, false, '', undefined, ['icon-check-active', 'icon-check-active', 'icon-check-disabled', 'icon-check-disabled']],
    [-3, 'COD', { status: 1 }, false, '', undefined, ['icon-check-active', 'icon-check-active', 'icon-check-disabled', 'icon-check-disabled']],
    [-2, 'transfer', [], false, '', undefined, ['icon-check-active', 'icon-check-active', 'icon-check-disabled', 'icon-check-disabled']],
  ])('status %s, %s %j', (status, type, payment, refused, label, picture, steps) => {
    const progress = progressOf(orderOf({ status, payment_type: type, payment }));
    expect(progress).toMatchObject({ refused, label, steps });
    // The picture is an imported address, so only the name inside it is compared; a missing one is
    // checked apart, since toContain needs a string.
    if (picture === undefined) expect(progress.picture).toBeUndefined();
    else expect(progress.picture).toContain(picture);
  });
});

describe('labels', () => {
  it('names the history entries; a completed one as the outcome, others none', () => {
    // 3 and 4 both read as completed, while -3, -2 and the unknown 9 get no label.
    expect([-1, 0, 1, 2, 3, 4, -3, -2, 9].map(timelineLabel)).toEqual([
      'Pesanan Dibatalkan',
      'Pesanan Dibuat',
      'Pesanan Disiapkan',
      'Pesanan Dikirim',
      'Pesanan Selesai',
      'Pesanan Selesai',
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The label and the cash flag are separate rules: an empty payment type reads "COD" but does not
  // count as cash on delivery, while "cbd" does both. A transfer reads "-" for its bank both
  // without a record and with a record that names no method.
  it.each([
    ['transfer', { method: 'BCA' }, 'BCA Virtual Account', false],
    ['transfer', [], '- Virtual Account', false],
    ['transfer', { status: 0 }, '- Virtual Account', false],
    ['free', [], 'Free Payment', false],
    ['COD', [], 'COD', true],
    ['cbd', [], 'COD', true],
    ['', [], 'COD', false],
  ])('payment type %j with %j reads %j', (type, payment, label, cash) => {
    const order = orderOf({ payment_type: type, payment });
    expect(detailMethodLabel(order)).toBe(label);
    expect(isCashOnDelivery(order)).toBe(cash);
  });
});

describe('order times', () => {
  // The zones lie on, behind and ahead of UTC. A formatter that followed the process would print
  // 02:30 in New York and 16:30 in Tokyo instead of 14:30.
  it.each(['UTC', 'America/New_York', 'Asia/Tokyo'])('shows 07:30 UTC as 14:30 WIB with the process in %s', (zone) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(orderTime(new Date('2024-03-05T07:30:00.000Z'))).toBe('Selasa, 05 Maret 2024 - 14:30 WIB');
    } finally {
      process.env.TZ = before;
    }
  });
});
