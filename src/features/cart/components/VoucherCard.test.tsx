/*
 * Checks the three text lines of a voucher card and the section that lists the cards. The first
 * group feeds voucher data straight to the text function; the second renders the section and
 * follows clicks through the shared router, which is why the page setup is awaited before every
 * test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { renderPage, setUpPage } from '@/test/pageKit';
import { VoucherListModel, VoucherModel } from '../models/voucherModels';
import { AvailablePromoSection, voucherCardLines } from './VoucherCard';

beforeEach(async () => {
  await setUpPage();
});

/**
 * Fields in extra come last and override the defaults. The two end dates differ on purpose of the
 * assertions: the printed date shows which one was used.
 */
const voucher = (extra: object) =>
  VoucherModel.fromJson({
    id: 1,
    type: 'voucher',
    condition: 'all',
    minimum_order: 50000,
    end_date: '2026-03-10T10:00:00.000Z',
    end_date_claim: '2026-02-05T10:00:00.000Z',
    ...extra,
  });
/**
 * Ids run from 1 to n, so each card has its own test id.
 */
const list = (n: number) => new VoucherListModel({ total: n, vouchers: Array.from({ length: n }, (_, i) => voucher({ id: i + 1 })) });

// valid_date 1 alone gives no end, but with claim 1 the claim's end date is printed instead.
describe('voucherCardLines', () => {
  it.each([
    [
      'a cashback percentage',
      { type: 'cashback', nominal_type: 'percentage', nominal_percent: 10, nominal_maximal: 25000 },
      'Cashback 10% s/d Rp 25.000',
      'Hingga 10 Mar 2026',
    ],
    ['a voucher percentage', { nominal_type: 'percentage', nominal_percent: 5, nominal_maximal: 15000 }, 'Potongan 5% s/d Rp 15.000', 'Hingga 10 Mar 2026'],
    ['a voucher amount without an end', { nominal: 5000, valid_date: 1, claim: 0 }, 'Potongan Rp 5.000', 'Tanpa Batas Waktu'],
    ['a claimed voucher ends with its claim, even without an end', { nominal: 5000, valid_date: 1, claim: 1 }, 'Potongan Rp 5.000', 'Hingga 05 Feb 2026'],
    ['another type keeps its name', { type: 'ongkir', nominal: 10000 }, 'ongkir Rp 10.000', 'Hingga 10 Mar 2026'],
  ])('%s', (_, extra, value, validity) => {
    // The zone is passed in, so the result does not hang on the machine's own: 10:00 UTC is 17:00
    // in Jakarta, still the same day.
    expect(voucherCardLines(voucher(extra), 'Asia/Jakarta')).toEqual([value, 'Min.Blj Rp 50.000', validity]);
  });
});

// Three and four vouchers are the two sides of the limit: the fourth gets no card but brings the
// link.
describe('AvailablePromoSection', () => {
  it.each([
    [1, 1, false],
    [3, 3, false],
    [4, 3, true],
  ])('%i vouchers show %i cards, the link %s', (given, cards, link) => {
    renderPage(<AvailablePromoSection vouchers={list(given)} />);
    expect(within(screen.getByTestId('vouchers')).getAllByTestId(/^voucherCard-/)).toHaveLength(cards);
    expect(screen.queryByText('Lihat Semua') !== null).toBe(link);
  });

  it('opens a voucher and the whole list', () => {
    renderPage(<AvailablePromoSection vouchers={list(4)} />);
    fireEvent.click(screen.getByTestId('voucherCard-2'));
    // A function, because the top entry must be read afresh after each navigation.
    const top = () => AppRouter.router.entries.at(-1);
    expect(top()).toMatchObject({ location: '/account/voucher/detail', extra: { voucherId: 2 } });
    // Takes the detail page off again, so the next check starts from the original page.
    AppRouter.router.pop();
    fireEvent.click(screen.getByTestId('voucherListMore'));
    expect(top()).toMatchObject({ location: '/account/voucher-list' });
  });
});
