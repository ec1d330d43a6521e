/*
 * Tests the order detail page through the real router, with its requests answered by mock
 * handlers. The handlers read two shared variables, orderAnswers and pointsAnswer, at the time of
 * each request, so a test sets its answers first and then opens the page. Most tests call serve to
 * vary one base order and open to load it, then look at the blocks by their test ids. The groups
 * cover the blocks of the page, the payment summary, and the actions with the failed load.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { testApiBaseUrl } from '@/core/network/testKit';
import { clipboard } from '@/platform/clipboard';
import { eventsLogged, renderPage, setUpPage } from '@/test/pageKit';
import { server } from '@/test/msw';

/**
 * The given fields are spread last and so replace the defaults, as with an empty image list or
 * another type.
 */
const line = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Produk ${id}`,
  product_unit: 'pcs',
  quantity: 2,
  final_price: 12000,
  images: [{ image: `https://img.test/${id}.png` }],
  ...fields,
});

/**
 * An order under way, paid in cash, without discounts or cashback; tests state only the fields in
 * which theirs differs.
 */
const baseOrder = {
  id: 42,
  invoice: 'INV/2024/42',
  status: 1,
  payment_type: 'COD',
  sub_total: 100000,
  grand_total: 85000,
  created_at: '2024-03-05T07:30:00.000Z',
  delivery_date: '2024-03-06',
  note: '',
  items: [line(1)],
  payment: [],
  logs: [],
};

/**
 * A queue of status and body pairs for the order request; the last pair stays and answers all
 * further requests.
 */
let orderAnswers: Array<[number, unknown]> = [];
let pointsAnswer: [number, unknown] = [200, { result: { title: 'Poin Sorvan', detail: 'Masuk', point: 8, status: 'Berhasil' } }];

/**
 * Replaces the whole queue with a single successful answer, so it also undoes the defaults set
 * before the test. Fields not given come from baseOrder.
 */
function serve(order: Record<string, unknown>) {
  orderAnswers = [[200, { result: { ...baseOrder, ...order } }]];
}

// The route loads the page lazily; loaded once here, no test waits on the module's compile.
beforeAll(async () => {
  await import('./OrderDetailPage');
});

beforeEach(async () => {
  await setUpPage();
  serve({});
  server.use(
    http.get(`${testApiBaseUrl}/order/history/:id`, () => {
      // With a 404 and a 200 queued, the first request shifts out the 404 and later ones keep
      // getting the 200. Never removing the last pair means a repeated load still finds an answer.
      const [status, body] = orderAnswers.length > 1 ? orderAnswers.shift()! : orderAnswers[0]!;
      return HttpResponse.json(body as never, { status });
    }),
    http.get(`${testApiBaseUrl}/loyalty/orders/:id/points`, () => HttpResponse.json(pointsAnswer[1] as never, { status: pointsAnswer[0] })),
    http.get(`${testApiBaseUrl}/order/delivery-date`, () =>
      HttpResponse.json({ result: { timestamp: '2024-03-06T00:00:00.000Z', cut_off: { weekday: '16:30', saturday: '11:00' } } }),
    ),
  );
});

let restoreClipboard: (() => void) | undefined;
// The clipboard is restored and the points answer reset even after a failing test, which keeps one
// test's fakes out of the next. The order answers need no reset here, as beforeEach serves them
// anew.
afterEach(() => {
  restoreClipboard?.();
  restoreClipboard = undefined;
  pointsAnswer = [200, { result: { title: 'Poin Sorvan', detail: 'Masuk', point: 8, status: 'Berhasil' } }];
});

/**
 * Waits for the loaded content, so it suits only orders whose request succeeds; the test of a
 * failed load pushes the route itself.
 */
async function open(orderId = 42) {
  renderPage();
  act(() => void AppRouter.router.push('/order/detail/paid', { orderId }));
  await screen.findByTestId('orderDetailContent', {}, { timeout: 5000 });
  return screen.getByTestId('orderDetailPage');
}

/**
 * Gives the rows' texts in page order. It throws when there are none, which is why the test for
 * absent rows queries them directly.
 */
const summaryRows = () =>
  within(screen.getByTestId('orderPaymentSummary'))
    .getAllByTestId('orderCashbackRow')
    .map((row) => row.textContent);

describe('OrderDetailPage blocks', () => {
  it('shows an order under way: progress at the top, no outcome, the empty note', async () => {
    await open();
    expect(screen.getByTestId('orderProgressLabel')).toHaveTextContent('Pesanan Disiapkan');
    expect(screen.queryByTestId('orderOutcome')).toBeNull();
    expect(screen.getByTestId('orderNote')).toHaveTextContent('Tidak ada catatan');
    // Times are shown in Jakarta time, seven hours ahead of UTC: 07:30Z becomes 14:30 WIB.
    expect(screen.getByTestId('orderDate')).toHaveTextContent('Selasa, 05 Maret 2024 - 14:30 WIB');
    expect(screen.getByTestId('orderDelivery')).toHaveTextContent('Rabu, 06 Maret 2024');
    // Points show only for an order that is not cancelled.
    expect(screen.getByTestId('orderPointsCard')).toHaveTextContent('Jumlah Poin : 8');
  });

  it.each([
    [4, 'Pesanan Selesai', 'rgb(9, 211, 142)', true],
    [-1, 'Pesanan Dibatalkan', 'rgb(235, 68, 90)', false],
  ])('shows status %s as its outcome with the history, and the points card only when not cancelled', async (status, chip, colour, points) => {
    // The last log carries the status under test, so the final timeline row must match the outcome
    // chip. The two logs before it are the same for both cases.
    serve({
      status,
      logs: [
        { id: 1, status: 0, created_at: '2024-03-05T07:30:00.000Z' },
        { id: 2, status: 1, created_at: '2024-03-05T08:30:00.000Z' },
        { id: 3, status, created_at: '2024-03-05T09:30:00.000Z' },
      ],
    });
    await open();
    expect(screen.queryByTestId('orderProgress')).toBeNull();
    expect(screen.getByTestId('orderOutcomeChip')).toHaveTextContent(chip);
    expect(screen.getByTestId('orderOutcomeChip')).toHaveStyle({ backgroundColor: colour });
    const rows = screen.getAllByTestId('timelineRow');
    // Only the closing step of a cancelled order gets the cancelled icon; the steps passed before
    // it keep their check marks.
    expect(rows.map((r) => r.querySelector('img')?.dataset.icon)).toEqual([
      'icon-check-active',
      'icon-check-active',
      status < 0 ? 'icon-order-cancelled' : 'icon-check-active',
    ]);
    expect(rows[2]).toHaveTextContent(chip);
    // Lines join neighbouring rows, so three rows have two lines.
    expect(screen.getAllByTestId('timelineLine')).toHaveLength(2);
    expect(screen.queryByTestId('orderPointsCard') !== null).toBe(points);
  });

  it('shows no points card when the points request fails', async () => {
    pointsAnswer = [500, { message: 'down' }];
    // A finished order would normally show the card, so its absence here comes from the failed
    // request and not from the status.
    serve({ status: 4 });
    await open();
    expect(screen.queryByTestId('orderPointsCard')).toBeNull();
    // The failure stays silent: the points are an extra, and the order itself has loaded.
    expect(screen.queryByTestId('appToast')).toBeNull();
  });

  it('shows the logo for a line without images and opens the ordered product only for a dated, regular line', async () => {
    // The position in this list gives the test id: orderItem-0 has no image, orderItem-1 is a
    // flash sale and orderItem-2 is the regular line with id 3.
    serve({ items: [line(1, { images: [] }), line(2, { type: 'flashsale' }), line(3)] });
    await open();
    expect(within(screen.getByTestId('orderItem-0')).getByTestId('orderItemLogo')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('orderItem-1'));
    // A tap on the flash sale line leaves the location as it was.
    expect(AppRouter.router.location).toBe('/order/detail/paid');
    await user.click(screen.getByTestId('orderItem-2'));
    await waitFor(() => expect(AppRouter.router.location).toBe('/order/history/product_detail'));
    // The product page receives the ordered line together with the order's creation time, as a
    // Date rather than as text.
    const extra = (AppRouter.router.entries.at(-1) as { extra?: unknown }).extra as { orderData: { id: number }; orderDate: Date };
    expect(extra.orderData.id).toBe(3);
    expect(extra.orderDate.toISOString()).toBe('2024-03-05T07:30:00.000Z');
  });

  it('does not open a line of an order without a creation time', async () => {
    // The line itself is a regular one, so the missing date alone is what keeps it from opening.
    serve({ created_at: null });
    await open();
    await userEvent.setup().click(screen.getByTestId('orderItem-0'));
    expect(AppRouter.router.location).toBe('/order/detail/paid');
  });

  it('quotes the server cut-offs in the schedule sheet', async () => {
    await open();
    await userEvent.setup().click(screen.getByTestId('orderScheduleBtn'));
    const rules = (await screen.findByTestId('deliveryScheduleSheet')).querySelectorAll('[data-testid="deliveryRule"]');
    // The server's "16:30" is written with a dot in the sheet, as "16.30".
    expect(rules[0]).toHaveTextContent(
      "Pemesanan di hari Senin-Jum'at sebelum pukul 16.30 akan dikirim pada hari berikutnya. Pemesanan di atas pukul 16.30 akan dikirim H+2.",
    );
    expect(rules[1]).toHaveTextContent('sebelum pukul 11.00 akan dikirim pada hari Senin');
  });
});

describe('OrderPaymentSummary', () => {
  it('lists deductions and the cashback rows in their order, and folds to its header', async () => {
    serve({ discount: 10000, tarvocoin_discount: 5000, cashback: 1500, cashback_voucher: 2000, cashback_va: 700, cashback_loyalty: 300 });
    await open();
    const summary = screen.getByTestId('orderPaymentSummary');
    expect(within(summary).getByTestId('orderSubTotal')).toHaveTextContent('Rp 100.000');
    expect(within(summary).getByTestId('orderDeliveryCost')).toHaveTextContent('Gratis');
    expect(within(summary).getByTestId('orderDiscount')).toHaveTextContent('-Rp 10.000');
    expect(within(summary).getByTestId('orderCoinDiscount')).toHaveTextContent('-Rp 5.000');
    expect(within(summary).getByTestId('orderGrandTotal')).toHaveTextContent('Rp 85.000');
    // The expected order is virtual account, voucher, shopping, loyalty, which differs from the
    // order of the fields served. Voucher and shopping cashback share one label, so only the
    // amounts 2.000 and 1.500 tell them apart.
    expect(summaryRows()).toEqual(['Cashback Virtual Account 700', 'Cashback Belanja 2.000', 'Cashback Belanja 1.500', 'Cashback Sorvan 300']);

    const user = userEvent.setup();
    await user.click(within(summary).getByTestId('orderSummaryToggle'));
    expect(within(summary).getByTestId('orderSummaryToggle')).toHaveTextContent('Buka');
    // Folding removes the body from the page instead of merely hiding it.
    expect(within(summary).queryByTestId('orderSummaryBody')).toBeNull();
    await user.click(within(summary).getByTestId('orderSummaryToggle'));
    expect(within(summary).getByTestId('orderSummaryToggle')).toHaveTextContent('Tutup');
    expect(summaryRows()).toHaveLength(4);
  });

  it('shows no deduction or cashback rows at 0, and "Gratis" for nothing to pay', async () => {
    // The served order has no discount or cashback fields at all, so this also covers their
    // absence.
    serve({ payment_type: 'free', grand_total: 0 });
    await open();
    const summary = screen.getByTestId('orderPaymentSummary');
    expect(within(summary).getByTestId('orderGrandTotal')).toHaveTextContent('Gratis');
    expect(within(summary).queryByTestId('orderDiscount')).toBeNull();
    expect(within(summary).queryByTestId('orderCoinDiscount')).toBeNull();
    expect(within(summary).queryAllByTestId('orderCashbackRow')).toHaveLength(0);
    expect(within(summary).getByTestId('orderPaymentMethod')).toHaveTextContent('Free Payment');
    expect(within(summary).queryByTestId('orderCodTermsLink')).toBeNull();
  });

  it('opens the cash terms from the link and closes them with "Saya Mengerti"', async () => {
    // The terms link shows for 'cbd', while the test above expects none for a free order.
    serve({ payment_type: 'cbd' });
    await open();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('orderCodTermsLink'));
    expect(await screen.findByTestId('codTermsSheet')).toHaveTextContent('Ketentuan Pembayaran Tunai');
    await user.click(screen.getByTestId('codTermsOk'));
    await waitFor(() => expect(screen.queryByTestId('codTermsSheet')).toBeNull());
  });
});

describe('OrderDetailPage actions', () => {
  it.each([
    ['succeeds', true],
    ['is refused', false],
  ])('shows "Berhasil Disalin" only when the invoice write %s', async (_, succeeds) => {
    // Collects what reaches the clipboard, so the successful case can check the copied text as
    // well as the message.
    const written: string[] = [];
    // The restore function is handed to afterEach, which runs it whether or not the test passes.
    restoreClipboard = clipboard.set({
      writeText: async (text) => {
        if (!succeeds) throw new Error('denied');
        written.push(text);
      },
    });
    await open();
    await userEvent.setup().click(screen.getByTestId('orderInvoiceCopy'));
    if (succeeds) {
      expect(await screen.findByTestId('floatingSnack')).toHaveTextContent('Berhasil Disalin');
      expect(written).toEqual(['INV/2024/42']);
    } else {
      // An absence cannot be awaited, so the refused write gets 20 ms in which a wrong message
      // could still appear.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByTestId('floatingSnack')).toBeNull();
    }
  });

  it('logs the help events and leaves the sheet open under the FAQ', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('orderHelpBtn'));
    await user.click(await screen.findByTestId('orderHelpFaq'));
    await waitFor(() => expect(AppRouter.router.location).toBe('/faq'));
    // Going back from the FAQ must reveal the help sheet still open beneath it.
    act(() => AppRouter.router.pop());
    expect(await screen.findByTestId('orderHelpSheet')).toBeInTheDocument();
    // Looks only for these two names, in any order, so other events logged on the way do not
    // matter.
    expect(eventsLogged().map(([name]) => name)).toEqual(expect.arrayContaining(['click_bantuan', 'click_faq']));
  });

  it('shows the message and a retry after a failed load; the retry loads the order', async () => {
    // The first load takes the 404; the retry then gets the 200.
    orderAnswers = [
      [404, { message: 'Transaksi tidak ditemukan' }],
      [200, { result: baseOrder }],
    ];
    renderPage();
    act(() => void AppRouter.router.push('/order/detail/paid', { orderId: 42 }));
    expect(await screen.findByTestId('loadFailureMessage', {}, { timeout: 5000 })).toHaveTextContent('Transaksi tidak ditemukan');
    // The same message appears twice, in the page's failure block and in the toast.
    expect(screen.getByTestId('appToast')).toHaveTextContent('Transaksi tidak ditemukan');
    await userEvent.setup().click(screen.getByTestId('loadFailureRetry'));
    expect(await screen.findByTestId('orderDetailContent')).toBeInTheDocument();
  });
});
