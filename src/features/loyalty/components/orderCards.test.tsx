/*
 * Checks what the two loyalty cards of an order show, and that opening the points history is
 * logged in time. The first two tests compare drawn text and colour; the last clicks the detail
 * button and looks at the events recorded at the moment the route changes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { eventsLogged, renderPage, setUpPage } from '@/test/pageKit';
import { LoyaltyCashbackNote } from './LoyaltyCashbackNote';
import { OrderPointsCard } from './OrderPointsCard';

beforeEach(() => setUpPage());

const card = (status: string) => <OrderPointsCard title="Poin Sorvan" detail="Poin masuk setelah pesanan selesai" point={1500} status={status} orderId={42} />;

describe('the order loyalty cards', () => {
  // The first two rows differ just in their capital, which pins the status match as
  // case-sensitive: "berhasil" gets the same colour as a status still in progress.
  it.each([
    ['Berhasil', 'rgb(9, 211, 142)'],
    ['berhasil', 'rgb(243, 191, 9)'],
    ['Diproses', 'rgb(243, 191, 9)'],
  ])('shows 1500 points plainly, and the status %j in %s', (status, colour) => {
    renderPage(card(status), { stack: false });
    expect(screen.getByTestId('orderPointsCard')).toHaveTextContent('Jumlah Poin : 1500');
    expect(screen.getByTestId('orderPointsStatus')).toHaveStyle({ color: colour });
  });

  it('shows an amount of 1500 as +1.500', () => {
    render(<LoyaltyCashbackNote amount={1500} />);
    expect(screen.getByTestId('loyaltyCashbackNote')).toHaveTextContent('Cashback Sorvan+1.500');
  });

  it('logs the order and its status before the points history opens', async () => {
    // Filled inside the router's callback, not after the click. If the card pushed first and
    // logged second, this would still be empty at that moment and the comparison at the end would
    // fail, though the event did get logged.
    let eventsAtPush: unknown[] = [];
    const stop = AppRouter.router.subscribe(() => {
      if (AppRouter.router.location === '/account/loyalty-poin') eventsAtPush = eventsLogged();
    });
    renderPage(card('Berhasil'));
    await act(() => userEvent.click(screen.getByTestId('orderPointsDetail')));
    // Unsubscribed before the assertion, so a failing comparison cannot leave the listener on the
    // shared router.
    stop();
    expect(eventsAtPush).toEqual([['transaksi_poin_lihatdetail', { order_id: 42, status_poin: 'Berhasil' }]]);
  });
});
