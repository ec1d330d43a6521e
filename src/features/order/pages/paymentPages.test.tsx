/*
 * Runs the unpaid, result and process pages through the app's router, with HTTP answered by msw.
 * Two module variables carry the state: a queue of order answers, which a test fills with serve
 * before it opens a page, and a log of the order requests sent. Both are reset before each test,
 * with a single waiting order as the default answer. The tests then check what is on screen, the
 * router's location or stack, the logged events and the requests. One table of cases calls
 * paymentMethodLabel directly, without a page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { cloudBaseUrls } from '@/core/network/CloudFileClient';
import { testApiBaseUrl } from '@/core/network/testKit';
import { clipboard } from '@/platform/clipboard';
import { eventsLogged, renderPage, setUpPage } from '@/test/pageKit';
import { server } from '@/test/msw';
import { OrderDetail } from '../models/OrderDetail';
import { paymentMethodLabel } from '../components/paymentResult';

/**
 * Resolving against a base makes an absolute URL even if the configured address is a relative
 * path.
 */
const storageBase = new URL(cloudBaseUrls[1], 'http://localhost').href;
/**
 * In milliseconds.
 */
const hour = 3600_000;
/**
 * A function, so the deadline lies one hour after the call and not after the file was loaded. The
 * overrides are spread at the top level only: a test that passes payment replaces the whole
 * record, including the account number and the deadline.
 */
const waitingOrder = (fields: Record<string, unknown> = {}) => ({
  id: 42,
  invoice: 'INV/42',
  status: -3,
  payment_type: 'transfer',
  sub_total: 100000,
  grand_total: 100000,
  created_at: '2024-03-05T07:30:00.000Z',
  items: [],
  payment: { method: 'BCA', status: 0, account_number: '880812345678', expired_time: new Date(Date.now() + hour).toISOString() },
  ...fields,
});

let orders: unknown[] = [];
let sent: string[] = [];

/**
 * Answers are given out in the order listed, one per order request, and the last one repeats.
 */
function serve(...answers: unknown[]) {
  orders = answers;
}

// Loads the page modules once up front, so a later import of the same module comes from the cache
// and does not use up a test's waiting time.
beforeAll(async () => {
  await Promise.all([import('./UnpaidOrderPage'), import('./PaymentResultPage'), import('./OrderProcessPage')]);
});

beforeEach(async () => {
  await setUpPage();
  sent = [];
  serve(waitingOrder());
  // Keeps method and path without the API prefix, for example "GET /order/history/42". Only the
  // handlers for reading and cancelling an order call it; the instruction and loyalty requests are
  // not recorded.
  const record = (request: Request) => sent.push(`${request.method} ${new URL(request.url).pathname.replace('/api/v5/app', '')}`);
  server.use(
    http.get(`${testApiBaseUrl}/order/history/:id`, ({ request }) => {
      record(request);
      // Takes from the queue only while more than one answer is left. With [A, B] the first
      // request gets A and each later one B, so an extra load never runs out of answers.
      const next = orders.length > 1 ? orders.shift() : orders[0];
      // The word "missing" in the queue stands for a 404 whose message the pages are expected to
      // show.
      return next === 'missing' ? HttpResponse.json({ message: 'Transaksi tidak ditemukan' }, { status: 404 }) : HttpResponse.json({ result: next });
    }),
    http.get(`${storageBase}*`, () =>
      HttpResponse.json({
        howto: [
          { bank: 'bca', name: 'ATM BCA', content: ['Masukkan kartu'] },
          { bank: 'bri', name: 'BRImo', content: [] },
        ],
      }),
    ),
    http.get(`${testApiBaseUrl}/loyalty/get-loyalty-cashback`, () => HttpResponse.json({ result: { amount: 0 } })),
    http.post(`${testApiBaseUrl}/order/:id/cancel`, async ({ request }) => {
      record(request);
      // Holds the answer back for 30 ms, so the second click of a double tap can arrive while the
      // first cancellation is still running.
      await new Promise((r) => setTimeout(r, 30));
      return HttpResponse.json({ result: { id: 42 } });
    }),
  );
});

/**
 * Extra fields are merged into the route's arguments, as the opening page would pass them. The
 * push is not awaited; each test waits for the element or location it needs.
 */
async function openUnpaid(extra: Record<string, unknown> = {}) {
  renderPage();
  act(() => void AppRouter.router.push('/order/detail/unpaid', { orderId: 42, ...extra }));
}

describe('UnpaidOrderPage', () => {
  it('shows only the bank of the order and logs "thank_you_page" only when checkout opened it', async () => {
    await openUnpaid({ prevRoute: 'checkout', cashbackVA: 700 });
    const content = await screen.findByTestId('unpaidOrderContent', {}, { timeout: 5000 });
    // The stubbed file has instructions for two banks, bca and bri. The order's method is BCA, so
    // one block must remain.
    expect(within(content).getAllByTestId('bankInstruction')).toHaveLength(1);
    expect(within(content).getByTestId('vaNumber')).toHaveTextContent('880812345678');
    // Only cashbackVA was passed, so getByTestId, which throws on more than one match, also proves
    // that the other cashback rows are absent.
    expect(within(content).getByTestId('unpaidCashbackRow')).toHaveTextContent('Cashback Virtual Account +700');
    expect(eventsLogged()).toContainEqual(['thank_you_page', { order_id: 42, invoice_id: 'INV/42' }]);
  });

  it('does not log the event when a history card opened it', async () => {
    await openUnpaid();
    await screen.findByTestId('unpaidOrderContent', {}, { timeout: 5000 });
    expect(eventsLogged().map(([name]) => name)).not.toContain('thank_you_page');
  });

  // Two ways to be past the deadline: an expiry one hour ago, and an empty payment record, which
  // yields no expiry at all.
  it.each([
    ['its deadline has passed', waitingOrder({ payment: { method: 'BCA', status: 0, expired_time: new Date(Date.now() - hour).toISOString() } })],
    ['it has no payment record', waitingOrder({ payment: [] })],
  ])('moves on to the result page when %s', async (_, order) => {
    serve(order);
    await openUnpaid();
    await waitFor(() => expect(AppRouter.router.location).toBe('/payment-success'));
    // Strict equality on the arguments: the id arrives as the text "42", and no cashback amounts
    // go along.
    expect((AppRouter.router.entries.at(-1) as { extra?: unknown }).extra).toEqual({ invoice: '42' });
  });

  it('tells a customer who has not paid, and leaves for the history once paid', async () => {
    // One answer per load: the first for the page start, the second for the check that finds the
    // order unpaid, the third for the check that finds it paid.
    serve(waitingOrder(), waitingOrder(), waitingOrder({ status: 0, payment: { method: 'BCA', status: 1 } }));
    await openUnpaid();
    await screen.findByTestId('unpaidOrderContent', {}, { timeout: 5000 });
    const user = userEvent.setup();
    await user.click(screen.getByTestId('checkPaymentBtn'));
    await waitFor(() => expect(screen.getByTestId('appToast')).toHaveTextContent('Anda belum menyelesaikan pembayaran.'));
    expect(AppRouter.router.location).toBe('/order/detail/unpaid');
    await user.click(screen.getByTestId('checkPaymentBtn'));
    await waitFor(() => expect(AppRouter.router.location).toBe('/history'));
  });

  it('shows the copy notice only after the number got onto the clipboard', async () => {
    let refuse = true;
    const copied: string[] = [];
    // Replaces the platform clipboard for this test; the finally block puts it back even if an
    // expectation fails, so later tests are not affected.
    const restoreClipboard = clipboard.set({
      writeText: async (t) => {
        if (refuse) throw new Error('denied');
        copied.push(t);
      },
    });
    try {
      await openUnpaid();
      await screen.findByTestId('unpaidOrderContent', {}, { timeout: 5000 });
      const user = userEvent.setup();
      await user.click(screen.getByTestId('vaCopy'));
      // The absence of a toast cannot be waited for, so a short pause gives the rejected write
      // time to have shown one by mistake.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByTestId('appToast')).toBeNull();
      refuse = false;
      await user.click(screen.getByTestId('vaCopy'));
      expect(await screen.findByTestId('appToast')).toHaveTextContent('Nomor Virtual Account Berhasil Disalin');
      // The refused attempt threw before it could add to the list, so exactly one entry is
      // expected from two taps.
      expect(copied).toEqual(['880812345678']);
    } finally {
      restoreClipboard();
    }
  });

  it('offers a retry after a failed load, which loads the order', async () => {
    // The first load gets the 404, the retry gets the order.
    serve('missing', waitingOrder());
    await openUnpaid();
    expect(await screen.findByTestId('loadFailureMessage', {}, { timeout: 5000 })).toHaveTextContent('Transaksi tidak ditemukan');
    await userEvent.setup().click(screen.getByTestId('loadFailureRetry'));
    expect(await screen.findByTestId('unpaidOrderContent')).toBeInTheDocument();
  });

  it('retries a failed status check as a status check: no second page-start event, no deadline check', async () => {
    const pastDeadline = { method: 'BCA', status: 0, account_number: '880812345678', expired_time: new Date(Date.now() - hour).toISOString() };
    // The answers serve the page start, the check that fails and its retry. The last order is past
    // its deadline on purpose: if the retry ran the page-start load, the page would move to the
    // result page and log a second event.
    serve(waitingOrder(), 'missing', waitingOrder({ payment: pastDeadline }));
    await openUnpaid({ prevRoute: 'checkout' });
    await screen.findByTestId('unpaidOrderContent', {}, { timeout: 5000 });
    const user = userEvent.setup();
    await user.click(screen.getByTestId('checkPaymentBtn'));
    await user.click(await screen.findByTestId('loadFailureRetry'));
    // The failed check already raised a toast with another text, so the wait is for the new text
    // and not just for a toast.
    await waitFor(() => expect(screen.getByTestId('appToast')).toHaveTextContent('Anda belum menyelesaikan pembayaran.'));
    expect(AppRouter.router.location).toBe('/order/detail/unpaid');
    expect(eventsLogged().filter(([name]) => name === 'thank_you_page')).toHaveLength(1);
  });

  it('sends one cancellation for a double tap on "Ya, Batalkan", then goes to the history', async () => {
    await openUnpaid();
    await screen.findByTestId('unpaidOrderContent', {}, { timeout: 5000 });
    const user = userEvent.setup();
    await user.click(screen.getByTestId('cancelTransactionBtn'));
    const yes = await screen.findByTestId('cancelYes');
    await user.dblClick(yes);
    await waitFor(() => expect(AppRouter.router.location).toBe('/history'));
    // The log also holds the GET of the page start, so only the POST entries are compared; a
    // second cancellation would add another entry.
    expect(sent.filter((s) => s.startsWith('POST'))).toEqual(['POST /order/42/cancel']);
  });
});

describe('PaymentResultPage', () => {
  async function openResult(invoice = '42') {
    renderPage();
    act(() => void AppRouter.router.push('/payment-success', { invoice }));
  }

  // The colours are the page's hex values as the DOM reports them: #406AE2 is 64, 106, 226 and
  // #EB445A is 235, 68, 90. A null detail means that the failure block must be missing.
  it.each([
    [0, 'COD', 'Transaksi Berhasil', 'rgb(64, 106, 226)', null],
    [-2, 'transfer', 'Transaksi Gagal', 'rgb(235, 68, 90)', 'Masa pembayaran virtual account telah kadaluwarsa.'],
    [-1, 'COD', 'Transaksi Gagal', 'rgb(235, 68, 90)', 'Pesanan gagal diproses'],
  ])('status %s (%s): header, total colour and failure block', async (status, type, title, colour, detail) => {
    serve(waitingOrder({ status, payment_type: type }));
    await openResult();
    expect(await screen.findByTestId('resultTitle', {}, { timeout: 5000 })).toHaveTextContent(title);
    expect(screen.getByTestId('resultTotal').querySelector('strong')).toHaveStyle({ color: colour });
    if (detail) expect(screen.getByTestId('resultFailure')).toHaveTextContent(detail);
    else expect(screen.queryByTestId('resultFailure')).toBeNull();
    // The order was created at 07:30 UTC, and Jakarta is seven hours ahead, hence 14:30. The two
    // lines have no space between them in the text content.
    expect(screen.getByTestId('resultDate')).toHaveTextContent('05 Maret 2024Pukul 14:30 WIB');
    // Only the row with status 0 expects the event; the rows with -2 and -1 must not log it.
    expect(eventsLogged().some(([name]) => name === 'thank_you_page')).toBe(status >= 0);
  });

  it('refuses the back key and leaves the history under the detail page', async () => {
    serve(waitingOrder({ status: 0, payment_type: 'COD' }));
    await openResult();
    await screen.findByTestId('resultTitle', {}, { timeout: 5000 });
    await act(() => AppRouter.router.backPressed());
    expect(AppRouter.router.location).toBe('/payment-success');
    await userEvent.setup().click(screen.getByTestId('btnGoHistory'));
    // Comparing the whole stack proves that the result page is gone and that the history lies
    // directly under the detail.
    await waitFor(() => expect(AppRouter.router.entries.map((e) => e.location)).toEqual(['/history', '/order/detail/paid']));
  });

  // Each value fails as a plain whole number in its own way: trailing letters, a sign, an
  // exponent, a path. 9007199254740993 has digits only but lies above the largest integer a
  // JavaScript number holds exactly, 9007199254740991.
  it.each(['42abc', '-1', '1e3', '9007199254740993', '../42'])('shows the fixed text at once for the invoice %j and sends nothing', async (invoice) => {
    await openResult(invoice);
    expect(await screen.findByTestId('loadFailureMessage', {}, { timeout: 5000 })).toHaveTextContent('Unable to get Detail Order');
    expect(screen.getByTestId('btnGoHome')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  // With something to pay, the payment type decides: a transfer names its bank in capitals, or "-"
  // without a payment record. With a total of 0 the label tells what covered it: a voucher, shown
  // by its detail or by a discount, or the coins. If neither is there, it falls back to COD.
  it.each([
    [{ grand_total: 5000, payment_type: 'transfer', payment: { method: 'bni' } }, 'BNI Virtual Account'],
    [{ grand_total: 5000, payment_type: 'transfer', payment: [] }, '- Virtual Account'],
    [{ grand_total: 5000, payment_type: 'cbd' }, 'COD (Bayar di Tempat)'],
    [{ grand_total: 0, discount_detail: { end_date: '2024-03-05T00:00:00Z' } }, 'Voucher'],
    [{ grand_total: 0, discount: 1000 }, 'Voucher'],
    [{ grand_total: 0, tarvocoin_discount: 1000 }, 'Tarvo Koin'],
    [{ grand_total: 0 }, 'COD (Bayar di Tempat)'],
  ])('names the method of %j %j', (fields, label) => {
    expect(paymentMethodLabel(OrderDetail.fromJson({ items: [], payment: [], ...fields }))).toBe(label);
  });
});

describe('OrderProcessPage', () => {
  // The id starts with digits but goes on as a path, so it must be turned down before any request
  // is made.
  it('shows the fixed text at once for an id that is not a plain number', async () => {
    renderPage();
    act(() => void AppRouter.router.push('/order_process', { trxId: '42/../../x' }));
    expect(await screen.findByTestId('loadFailureMessage', {}, { timeout: 5000 })).toHaveTextContent('Unable to get Detail Order');
    expect(sent).toEqual([]);
  });

  it('shows the waiting order with the plain countdown and goes home once it is paid', async () => {
    // The first answer is for opening the page, the second for the status check, which finds the
    // order paid.
    serve(waitingOrder(), waitingOrder({ status: 0, payment: { method: 'BCA', status: 1 } }));
    renderPage();
    act(() => void AppRouter.router.push('/order_process', { trxId: '42' }));
    const content = await screen.findByTestId('orderProcessContent', {}, { timeout: 5000 });
    // The deadline was set one hour ahead a moment earlier, so the minutes read 59, or 60 if no
    // full second has passed. Seconds may have a single digit here, unlike on the unpaid page,
    // which asks for two digits.
    expect(within(content).getByTestId('vaCountdownText').textContent).toMatch(/^(59|60) : \d{1,2}$/);
    await userEvent.setup().click(screen.getByTestId('checkPaymentBtn'));
    await waitFor(() => expect(AppRouter.router.location).toBe('/home'));
    // Exactly two reads: one at the start and one for the tap, with no further load on the way
    // home.
    expect(sent).toEqual(['GET /order/history/42', 'GET /order/history/42']);
  });
});
