/*
 * Drives the order history page through its real view model, with the paid and unpaid endpoints
 * answered by mock handlers. Every paid request leaves its query parameters in paidQueries, which
 * is how the tests see what a search or filter really sent. The clock's date is pinned before each
 * test, so default periods and printed dates come out the same on each run. The tests cover the
 * cards and badge, the search debounce, the pending filter and the date sheet.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { RouterView } from '@/core/navigation/RouterView';
import { registerTestAppState, testApiBaseUrl } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { setLogSink } from '@/platform/log';
import { server } from '@/test/msw';
import OrderHistoryPage from './OrderHistoryPage';

// 12:00 in Jakarta on Thursday 20 March 2025.
const now = new Date('2025-03-20T05:00:00Z');

/**
 * A paid shopping order with the fields the card reads; extra is spread last, so a test can
 * override any of them, even with null.
 */
const shopping = (id: number, extra: object = {}) => ({
  id,
  transaction_type: 'order',
  invoice: `INV${id}`,
  status: 2,
  payment_type: 'COD',
  recipient_name: 'Budi',
  mapped_address: 'Jl. Gubeng',
  grand_total: 91100,
  info: '2 barang',
  created_at: '2025-03-19T03:00:00.000Z',
  first_item: { first_item_product: 'Gula 1 kg', first_item_image: '' },
  ...extra,
});
/**
 * An order waiting for payment. Its deadline, 07:05 UTC on 21 March, is 14:05 on the Jakarta
 * clock, the time the card is expected to print.
 */
const unpaid = (orderId: number, method: string) => ({
  order_id: orderId,
  payment_id: orderId * 10,
  grand_total: 57300,
  method,
  account_number: '8808123',
  created_at: '2025-03-20T01:00:00.000Z',
  payment_deadline: '2025-03-21T07:05:00.000Z',
});

/**
 * Both are refilled before each test, and the handler reads paidItems at request time, so a test
 * may replace the list until it renders the page.
 */
let paidQueries: Record<string, string>[];
let paidItems: object[];

configure({ asyncUtilTimeout: 5000 });
// The calendar is a lazy chunk: loaded once up front, with a busy machine's time.
beforeAll(async () => {
  await import('@/core/ui/periodFilter/PeriodCalendarSheet');
}, 30_000);

let restore: () => void;
let restoreLog: () => void;
beforeEach(() => {
  // Only Date is faked: waitFor, user-event and the mocked responses still need real timers to
  // make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  restoreLog = setLogSink(() => undefined);
  registerTestAppState({ activeAddress: { city: 'surabaya' } as never });
  restore = connectivity.set(fixedConnectivity(true));
  paidQueries = [];
  paidItems = [shopping(1)];
  server.use(
    http.get(`${testApiBaseUrl}/order/histories/paid`, ({ request }) => {
      // Recorded before the answer goes out. The first entry is the page's own initial load, so
      // tests about later requests skip it with slice(1).
      paidQueries.push(Object.fromEntries(new URL(request.url).searchParams));
      return HttpResponse.json({ total: paidItems.length, result: paidItems, message: 'success' });
    }),
    http.get(`${testApiBaseUrl}/order/histories/unpaid`, () => HttpResponse.json({ result: [unpaid(7, 'OVO'), unpaid(8, 'BNI')], message: 'success' })),
  );
  // The router is shared between tests, so each one starts from the same location with no sheet or
  // page left by the one before.
  AppRouter.router.go('/test-start');
  // The virtualised list lays out over a phone-sized scroller.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(700);
  // jsdom does no layout and reports zero sizes, with which a virtualised list would have no room
  // to render rows.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
// The size getters are patched on Element.prototype and the clock is global, so both would leak
// into later tests if they were not put back.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  restore();
  restoreLog();
});

/**
 * RouterView is mounted beside the page because the sheets are shown through the router; without
 * it the filter sheet would never reach the DOM.
 */
function renderPage() {
  render(
    <>
      <OrderHistoryPage />
      <RouterView router={AppRouter.router} browser={false} />
    </>,
  );
}

const sheet = () => screen.findByTestId('historyFilterSheet');
/**
 * Compares the whole text on purpose: a substring match for "Pilih Tanggal" would also accept
 * "Pilih Tanggal Custom".
 */
const chip = (s: HTMLElement, id: 'statusOption' | 'periodOption', label: string) =>
  within(s)
    .getAllByTestId(id)
    .find((c) => c.textContent === label)!;

describe('OrderHistoryPage', () => {
  it('shows the cards, and the unpaid tab with its badge, OVO without an account line', async () => {
    // Three shapes in one answer: a normal order, one without a first item and with status -3, and
    // a digital purchase that gets a card of its own.
    paidItems = [
      shopping(1),
      shopping(2, { first_item: null, status: -3 }),
      { id: 3, transaction_type: 'ppob', type: 'mobile', referral_id: 991, selling_price: 10000, status: 1, created_at: '2025-03-18T03:00:00.000Z' },
    ];
    renderPage();
    const cards = await screen.findAllByTestId('orderHistoryCard');
    // Uses textContent because toHaveTextContent collapses whitespace in the element, and the two
    // spaces on each side of the dot would then not match.
    expect(cards[0]!.textContent).toContain('INV1  ⋅  19 Maret 2025');
    expect(cards[1]).not.toHaveTextContent('Total Belanja');
    expect(within(cards[1]!).getByTestId('statusChip')).toHaveTextContent('Pembayaran');
    const digital = screen.getByTestId('digitalPurchaseCard');
    expect(within(digital).getByTestId('digitalLine')).toHaveTextContent('Pembelian Pulsa Rp 10.000');
    // The number shown is the referral_id 991, not the record's id 3.
    expect(digital.textContent).toContain('991  ⋅  18 Maret 2025');
    // The badge is checked while the paid tab is still open, so the unpaid list must load without
    // its tab being selected.
    await waitFor(() => expect(screen.getByTestId('unpaidBadge')).toHaveTextContent('2'));

    fireEvent.click(screen.getByTestId('unpaidTab'));
    const [ovo, bni] = await screen.findAllByTestId('unpaidOrderCard');
    expect(ovo).toHaveTextContent('OVO');
    expect(ovo).not.toHaveTextContent('8808123');
    // Text of neighbouring elements is joined without a space, hence the bank label running into
    // the account number.
    expect(bni).toHaveTextContent('BNI Virtual Account8808123');
    expect(within(bni!).getByTestId('paymentDeadline')).toHaveTextContent('21 Mar , 14:05');
  });

  it('sends one search for INV then INV1 typed within 500 ms', async () => {
    renderPage();
    await screen.findAllByTestId('orderHistoryCard');
    // The burst on a fake clock: a busy machine must not stretch its 200 ms past the debounce.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByTestId('searchInputBar');
    fireEvent.change(field, { target: { value: 'INV' } });
    await act(() => vi.advanceTimersByTime(200));
    fireEvent.change(field, { target: { value: 'INV1' } });
    // This stands 499 ms after the second edit and 699 ms after the first. A timer left over from
    // "INV" would have fired at 500 ms, so an empty list proves it was cancelled.
    await act(() => vi.advanceTimersByTime(499));
    expect(paidQueries.slice(1)).toEqual([]);
    // The last millisecond completes the 500 ms wait counted from "INV1".
    await act(() => vi.advanceTimersByTime(1));
    // Real timers must be back before waitFor, which has to poll while the request completes.
    vi.useRealTimers();
    // A search for "INV" would have gone out before the one for "INV1".
    await waitFor(() => expect(paidQueries.slice(1).map((q) => [q.search, q.page])).toEqual([['INV1', '1']]));
  });

  it('keeps the pending filter when the sheet is closed, and applies it with "Tampilkan"', async () => {
    const user = userEvent.setup();
    renderPage();
    await screen.findAllByTestId('orderHistoryCard');
    await user.click(screen.getByTestId('statusChipFilter'));
    await user.click(chip(await sheet(), 'statusOption', 'Dikirim'));
    await user.click(chip(await sheet(), 'periodOption', 'Pilih Tanggal'));
    // With no dates picked yet, the range runs from seven days before the pinned today up to
    // today.
    expect(screen.getByTestId('historyDateField')).toHaveValue('13 Maret 2025 - 20 Maret 2025');
    await user.click(chip(await sheet(), 'periodOption', 'Pilih Tanggal Custom'));
    // The custom option displays the end date alone, although the start date is kept and is sent
    // later.
    expect(screen.getByTestId('historyDateField')).toHaveValue('20 Maret 2025');
    // Popping the route closes the sheet without applying, so the page's chip must still show the
    // old status below.
    act(() => AppRouter.router.pop());
    await waitFor(() => expect(screen.queryByTestId('historyFilterSheet')).toBeNull());
    expect(screen.getByTestId('statusChipFilter')).toHaveTextContent('Semua Status');

    await user.click(screen.getByTestId('periodChipFilter'));
    // The other chip opens the same sheet, which must still hold the choices made before it was
    // closed.
    const reopened = await sheet();
    expect(chip(reopened, 'statusOption', 'Dikirim')).toHaveAttribute('aria-pressed', 'true');
    expect(chip(reopened, 'periodOption', 'Pilih Tanggal Custom')).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(reopened).getByTestId('applyFilter'));
    await waitFor(() => expect(screen.getByTestId('periodChipFilter')).toHaveTextContent('20 Maret 2025'));
    expect(screen.getByTestId('statusChipFilter')).toHaveTextContent('Dikirim');
    // The custom period still sends both ends of the range, and applying a filter begins again at
    // page 1.
    expect(paidQueries.at(-1)).toMatchObject({ status: 'dikirim', period: 'custom', start_date: '2025-03-13', end_date: '2025-03-20', page: '1' });
  });

  it('fills "Tanggal" from the date sheet in date order, and refuses a range of one day', async () => {
    const user = userEvent.setup();
    renderPage();
    await screen.findAllByTestId('orderHistoryCard');
    await user.click(screen.getByTestId('periodChipFilter'));
    await user.click(chip(await sheet(), 'periodOption', 'Pilih Tanggal'));
    await user.click(screen.getByTestId('historyDateField'));
    const calendar = await screen.findByTestId('periodCalendarSheet');
    const day = (iso: string) => calendar.querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`)!;
    // The later day is clicked first, so the text in date order shows that the sheet sorts the two
    // picks.
    await user.click(day('2025-03-10'));
    await user.click(day('2025-03-03'));
    expect(screen.getByTestId('periodCalendarDates')).toHaveTextContent('03 Maret 2025 - 10 Maret 2025');
    // Picking the 10th again makes both ends the same day; the error appears and confirming leaves
    // the sheet open. Picking the 3rd afterwards restores a valid range that can be confirmed.
    await user.click(day('2025-03-10'));
    expect(screen.getByTestId('periodCalendarError')).toHaveTextContent('Tidak boleh memasukkan tanggal yang sama');
    await user.click(screen.getByTestId('periodCalendarConfirm'));
    expect(screen.getByTestId('periodCalendarSheet')).toBeInTheDocument();
    await user.click(day('2025-03-03'));
    await user.click(screen.getByTestId('periodCalendarConfirm'));
    await waitFor(() => expect(screen.queryByTestId('periodCalendarSheet')).toBeNull());
    expect(screen.getByTestId('historyDateField')).toHaveValue('03 Maret 2025 - 10 Maret 2025');
  });
});
