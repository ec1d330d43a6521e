/*
 * Pins the lookup rules behind the order history cards: titles, payment badges, bank logos, status
 * chips, deadlines and the unpaid count. The tables list known values next to unknown ones,
 * because the fallback differs from rule to rule: no title, the cash badge or the BCA logo.
 */
import { describe, expect, it } from 'vitest';
import { digitalStatusLabels, shoppingStatusLabels } from '../models/orderHistoryModels';
import { unpaidBadgeText } from './historyFilterTexts';
import { deadlineText, digitalChipColour, digitalPurchaseTitle, paymentTypeBadge, shoppingChipColour, unpaidBankLogo } from './historyCardRules';
import codBadge from './images/cod-badge.svg';
import freeBadge from './images/free-badge.svg';
import ovoBadge from './images/ovo-badge.svg';
import vaBadge from './images/va-badge.svg';

describe('the history cards’ tables', () => {
  // "toString" exists on every plain object through its prototype, so a bare lookup would return a
  // function; the row holds the title lookup to own keys.
  it.each([
    ['mobile', 'Pembelian Pulsa'],
    ['data', 'Pembelian Paket Data'],
    ['electricity', 'Pembelian Token PLN'],
    ['electricity_postpaid', 'Pembayaran Listrik PLN'],
    ['bpjs', 'Pembelian BPJS Kesehatan'],
    ['pdam', 'Pembelian PDAM'],
    ['voucher_game', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('titles a digital purchase of type %j as %j', (type, title) => {
    expect(digitalPurchaseTitle(type)).toBe(title);
  });

  // Letter case is ignored here, unlike for the bank logos below, where "bni" misses BNI and falls
  // back to BCA.
  it.each([
    ['COD', codBadge],
    ['cod', codBadge],
    ['Transfer', vaBadge],
    ['FREE', freeBadge],
    ['e-wallet', ovoBadge],
    ['E-WALLET', ovoBadge],
    ['', codBadge],
    ['cbd', codBadge],
  ])('badges payment type %j', (type, badge) => {
    expect(paymentTypeBadge(type)).toBe(badge);
  });

  it.each([
    ['BCA', 'bca'],
    ['BNI', 'bni'],
    ['MANDIRI', 'mandiri'],
    ['BRI', 'bri'],
    ['bni', 'bca'],
    ['Mandiri', 'bca'],
    ['PERMATA', 'bca'],
  ])('shows unpaid method %j with the %s logo, matched exactly', (method, code) => {
    expect(unpaidBankLogo(method)).toEqual({ kind: 'bank', code });
  });

  it('shows OVO by its own picture, the app’s own unless an address is configured', () => {
    expect(unpaidBankLogo('OVO')).toEqual({ kind: 'ovo', src: '' });
    expect(unpaidBankLogo('ovo').kind).toBe('bank');
  });

  // The same number means different things in the two histories: 1 is "Disiapkan" in blue for
  // shopping but "Selesai" in green for digital. Status 7 has no label in either, yet its shopping
  // chip is green because that rule takes everything from 3 up.
  it.each([
    [4, 'Selesai', 'green', undefined, 'blue'],
    [3, 'Selesai', 'green', undefined, 'blue'],
    [2, 'Dikirim', 'blue', undefined, 'blue'],
    [1, 'Disiapkan', 'blue', 'Selesai', 'green'],
    [0, 'Dibuat', 'blue', 'Diproses', 'blue'],
    [-1, 'Dibatalkan', 'red', 'Dibatalkan', 'red'],
    [-2, 'Antrian', 'blue', 'Dibatalkan', 'red'],
    [-3, 'Pembayaran', 'blue', undefined, 'blue'],
    [7, undefined, 'green', undefined, 'blue'],
  ])('status %i: shopping %j in %s, digital %j in %s', (status, shopping, shoppingColour, digital, digitalColour) => {
    expect([shoppingStatusLabels[status], shoppingChipColour(status)]).toEqual([shopping, shoppingColour]);
    expect([digitalStatusLabels[status], digitalChipColour(status)]).toEqual([digital, digitalColour]);
  });

  // Jakarta is seven hours ahead of UTC, so 17:30 on 17 August becomes 00:30 on the 18th: the day
  // has to move with the hour.
  it('writes the deadline on the 24-hour clock, on Jakarta time', () => {
    expect(deadlineText(new Date('2024-03-05T07:05:00Z'))).toBe('05 Mar , 14:05');
    expect(deadlineText(new Date('2024-08-17T17:30:00Z'))).toBe('18 Agu , 00:30');
    expect(deadlineText(new Date('2026-12-27T12:47:00Z'))).toBe('27 Des , 19:47');
  });

  // 99 is the last count written out; 100 is the first to read "99+".
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('badges %i unpaid orders as %j', (count, text) => {
    expect(unpaidBadgeText(count)).toBe(text);
  });
});
