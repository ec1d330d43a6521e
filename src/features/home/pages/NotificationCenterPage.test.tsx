/*
 * Drives the notification page through the real router, with one mock handler standing behind
 * every request it makes. Count and list requests share an address, so the handler tells them
 * apart by their limit, answers from counts and lists, and notes the list requests in asked. These
 * three are reset before each test. A test changes them before it calls open, because the page
 * sends its requests as soon as it starts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { testApiBaseUrl } from '@/core/network/testKit';
import { server } from '@/test/msw';
import { eventsLogged, renderPage, setUpPage } from '@/test/pageKit';

type Type = 'transaction' | 'voucher' | 'information';
let counts: Record<Type, number>;
/**
 * The answers of each type's list requests, in the order they are given: an array is a page's
 * rows, 'fail' is a 500.
 */
let lists: Record<Type, Array<unknown[] | 'fail'>>;
let asked: string[];

/**
 * 07:05 UTC is 14:05 in Jakarta, the time the row test expects. The fields are spread last, so an
 * override of content replaces the whole object and is not merged into it.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  date: '05-01-2024',
  created_at: '2024-01-05T07:05:00.000Z',
  content: { title: `Judul ${id}`, description: `Isi ${id}` },
  for_type: 'customer',
  reff_from_table: 'notifications',
  ...fields,
});

// Importing the page here puts it in the module cache, so no test's waiting time goes into loading
// it.
beforeAll(async () => {
  await import('./NotificationCenterPage');
});

beforeEach(async () => {
  await setUpPage();
  counts = { transaction: 0, voucher: 0, information: 0 };
  lists = { transaction: [[row(1)]], voucher: [[]], information: [[]] };
  asked = [];
  // The virtualised lists lay out over a phone-sized scroller.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
  server.use(
    http.get(`${testApiBaseUrl}/customer/notification/check`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const type = q.get('type') as Type;
      // Count requests return before the push below, so asked holds list requests alone and the
      // badges do not disturb its order.
      if (q.get('limit') === '1') return HttpResponse.json({ result: { count: counts[type] } });
      asked.push(`${type} ${q.get('page')}`);
      const pages = lists[type];
      // The last answer is kept and repeated, so a list may ask more often than a test foresees.
      // Answers go by the order of requests, not by page number: with row 1, 'fail', row 2, the
      // third request gets row 2, and so does each one after it.
      const page = pages.length > 1 ? pages.shift()! : pages[0]!;
      if (page === 'fail') return HttpResponse.json({ message: 'Server sedang sibuk' }, { status: 500 });
      return HttpResponse.json({ result: { count: 0, data: page } });
    }),
  );
});

// Gives back the real clientHeight and clientWidth getters spied on above.
afterEach(() => vi.restoreAllMocks());

async function open(pushNotifType = '') {
  renderPage();
  // The void makes the callback return undefined, so act does not wait on what push returns.
  act(() => void AppRouter.router.push(routes.notificationCenter.to({ pushNotifType })));
  await screen.findByRole('tablist', {}, { timeout: 5000 });
  // The loading view draws a tab bar too, so finding a tablist is not enough: only when this block
  // is gone are the counts in and the lists on the page.
  await waitFor(() => expect(screen.queryByTestId('notificationCenterLoading')).toBeNull());
  return screen.getByTestId('notificationCenterPage');
}

const selectedTab = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('NotificationCenterPage', () => {
  // A type with both words goes to tab 2, as "notifications" wins; an empty type and one with
  // neither word fall back to tab 0.
  it.each([
    ['', 0],
    ['promo', 1],
    ['notifications', 2],
    ['promo,notifications', 2],
    ['orders', 0],
  ])('opens "%s" on tab %s', async (type, index) => {
    await open(type);
    expect(selectedTab()).toBe(index);
  });

  it('shows a badge above 0 only, "99+" above 99, and logs a tab tap', async () => {
    // The values sit on the limits: 100 is the first count shortened to "99+", 99 the last one
    // written out, and 0 draws no badge.
    counts = { transaction: 100, voucher: 99, information: 0 };
    await open();
    await waitFor(() => expect(screen.getByTestId('notificationBadge-transaction')).toHaveTextContent('99+'));
    expect(screen.getByTestId('notificationBadge-voucher')).toHaveTextContent('99');
    expect(screen.queryByTestId('notificationBadge-information')).toBeNull();
    await userEvent.click(screen.getByTestId('notificationTab-information'));
    expect(selectedTab()).toBe(2);
    expect(eventsLogged()).toContainEqual(['notification_informasi']);
  });

  it('draws a row by its kind: label, Jakarta time, decoded title, and a text content alone', async () => {
    // The doubled backslash puts the six characters of the escape into the title as plain text,
    // which the page has to turn into "é". The second row's content is a bare string instead of an
    // object, so it has no title or picture.
    lists.transaction = [
      [
        row(1, { reff_from_table: 'promo', content: { title: 'Diskon \\u00e9', description: 'Isi' } }),
        row(2, { reff_from_table: 'customer_badges', content: 'Selamat, lencana baru' }),
      ],
    ];
    await open();
    const [voucher, other] = await screen.findAllByTestId('notificationItem');
    // The text of a row's parts is joined without spaces: label, time, title, description. The
    // label follows reff_from_table, here "promo".
    expect(voucher).toHaveTextContent('Voucher14:05 WIBDiskon éIsi');
    expect(other).toHaveTextContent('Hadiah14:05 WIBSelamat, lencana baru');
    expect(within(other!).queryByTestId('notificationPicture')).toBeNull();
    expect(screen.getAllByTestId('notificationDay')[0]).toHaveTextContent('05 Jan 2024');
  });

  it('a tab whose first page fails shows the load failure; its retry asks page 1 again', async () => {
    lists.transaction = ['fail', [row(1)]];
    await open();
    const tab = screen.getByTestId('transactionNotificationTab');
    await within(tab).findByTestId('loadFailure');
    // The toast has this text and not the message the handler sends along with the 500.
    expect(screen.getByTestId('appToast')).toHaveTextContent('Internal Server Error');
    await userEvent.click(within(tab).getByTestId('loadFailureRetry'));
    await within(screen.getByTestId('transactionNotificationTab')).findByTestId('notificationItem');
    // The three lists start together, so asked mixes their types and has to be filtered. The slice
    // leaves out further pages the list may ask for after the retry.
    expect(asked.filter((a) => a.startsWith('transaction')).slice(0, 2)).toEqual(['transaction 1', 'transaction 1']);
  });

  it('a next page that fails keeps the rows under its retry, which asks that page again', async () => {
    lists.transaction = [[row(1)], 'fail', [row(2, { content: { title: 'Judul 2', description: 'Isi 2' } })]];
    await open();
    const tab = screen.getByTestId('transactionNotificationTab');
    // The short list ends within reach, so page 2 is asked at once.
    await userEvent.click(await within(tab).findByTestId('notificationMoreRetry'));
    await within(tab).findByText('Judul 2');
    expect(within(tab).getByText('Judul 1')).toBeInTheDocument();
    // The retry asks for page 2 again and does not skip to page 3; row 1 stays throughout.
    expect(asked.filter((a) => a.startsWith('transaction')).slice(0, 3)).toEqual(['transaction 1', 'transaction 2', 'transaction 2']);
    expect(within(tab).queryByTestId('notificationMoreRetry')).toBeNull();
  });

  it('a row of its own content opens it in a sheet; its cross closes the sheet alone, the page stays', async () => {
    lists.transaction = [[row(1, { link: '-' })]];
    const user = userEvent.setup();
    await open();
    await user.click(await screen.findByText('Judul 1'));
    const sheet = await screen.findByTestId('notificationDetailSheet');
    expect(sheet).toHaveTextContent('Isi 1');
    await user.click(within(sheet).getByTestId('notificationDetailClose'));
    await waitFor(() => expect(screen.queryByTestId('notificationDetailSheet')).toBeNull());
    // Closing the sheet must take away one layer only; going back one step too many would change
    // this location.
    expect(AppRouter.router.location).toBe('/notification');
  });

  it('an empty tab shows its empty view', async () => {
    // The voucher list answers with no rows by default, and "promo" opens that tab.
    await open('promo');
    const tab = screen.getByTestId('voucherNotificationTab');
    await within(tab).findByText('Belum Ada Riwayat Notifikasi');
    expect(within(tab).getByText('Berbagai informasi dan pemberitahuan dapat kamu lihat di halaman ini.')).toBeInTheDocument();
  });
});
