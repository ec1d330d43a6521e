/*
 * Opens the stock request sheet for one sold-out product against mocked endpoints and checks its
 * form, the bodies sent, the logged event, the result it closes with and the notice shown. Each
 * test first registers its replies, because opening the sheet triggers the check request. It then
 * opens the sheet, acts on it and awaits its closing before reading the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { testApiBaseUrl } from '@/core/network/testKit';
import { server } from '@/test/msw';
import { eventsLogged, renderPage, setUpPage, testCity } from '@/test/pageKit';
import { ProductModel } from '@/features/catalogue/models/productModels';
import { showRequestStockSheet } from './RequestStockSheet';

const product = ProductModel.fromJson({ id: 1003, product_attribute_id: 10030, name: 'Gula Pasir', stock_marker: 0 });
/**
 * Shared by all mocked paths in order of arrival, so sent[0] is the check and sent[1] the request
 * itself.
 */
const sent: { path: string; body: unknown }[] = [];

/** Answers POST `path` with the replies in turn, keeping every body sent. */
function stand(path: string, ...replies: { status?: number; body: unknown }[]) {
  let i = 0;
  server.use(
    http.post(`${testApiBaseUrl}${path}`, async ({ request }) => {
      sent.push({ path, body: await request.json() });
      // The last reply repeats once the list is used up: with two replies, calls 1, 2 and 3 get
      // the first, the second and the second again.
      const reply = replies[Math.min(i++, replies.length - 1)]!;
      return HttpResponse.json(reply.body as never, { status: reply.status ?? 200 });
    }),
  );
}

/**
 * In these tests status 0 makes the sheet say that a request is being processed, and status 1
 * makes it show the quantity form.
 */
const checked = (status: number) => ({ body: { data: { status, product_id: 1003, product_attribute_id: 10030 } } });

async function open() {
  renderPage();
  // A marker that differs from undefined, since a sheet may close with undefined: a test can thus
  // tell "closed without a result" from "still open".
  let result: unknown = 'pending';
  let done!: Promise<void>;
  act(() => {
    done = showRequestStockSheet('home_produkterbaru', product).then((r) => {
      result = r;
    });
  });
  await screen.findByTestId('requestStockSheet');
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and open() would not finish until the sheet closed. The result is a getter because
  // it is assigned later.
  return { result: () => result, done };
}

beforeEach(async () => {
  sent.length = 0;
  await setUpPage();
});

describe('RequestStockSheet', () => {
  it('says a request is already being processed, and "Tutup" closes with the source page', async () => {
    stand('/product/request-stock/check', checked(0));
    const sheet = await open();
    expect(await screen.findByText('Pengajuan stok Kamu sudah diproses!')).toBeVisible();
    expect(screen.queryByTestId('quantityStepper')).toBeNull();
    expect(sent[0]).toEqual({ path: '/product/request-stock/check', body: { city: testCity, product_attribute_id: 10030, product_id: 1003 } });
    await userEvent.click(screen.getByTestId('addCart-1003'));
    await sheet.done;
    expect(sheet.result()).toBe('home_produkterbaru');
  });

  it('keeps the quantity between 1 and 999', async () => {
    stand('/product/request-stock/check', checked(1));
    await open();
    const field = await screen.findByTestId('quantityField');
    expect(screen.getByText('Oops! Maaf, stok produk kosong')).toBeVisible();
    expect(screen.getByTestId('quantityMinus')).toBeDisabled();
    // The quantity starts at 1, so one step gives 2 and, before it, minus is disabled.
    await userEvent.click(screen.getByTestId('quantityPlus'));
    expect(field).toHaveValue('2');
    fireEvent.change(field, { target: { value: '999' } });
    expect(field).toHaveValue('999');
    expect(screen.getByTestId('quantityPlus')).toBeDisabled();
    // Over the limit, so the field stays at 999; in the next steps "12a" loses its letter and
    // becomes 12, and "0" is refused, which leaves that 12 standing.
    fireEvent.change(field, { target: { value: '1000' } });
    expect(field).toHaveValue('999');
    fireEvent.change(field, { target: { value: '12a' } });
    expect(field).toHaveValue('12');
    fireEvent.change(field, { target: { value: '0' } });
    expect(field).toHaveValue('12');
  });

  it('sends an emptied field as 1 after logging, and closes with the source page and a green notice', async () => {
    stand('/product/request-stock/check', checked(1));
    // A handler matches the whole path, so this one does not answer the check although its path is
    // the beginning of the other.
    stand('/product/request-stock', { body: { data: { id: 1, qty: 1 } } });
    const sheet = await open();
    // An empty text is accepted while typing; it becomes qty 1 only on sending, in both the event
    // and the body.
    fireEvent.change(await screen.findByTestId('quantityField'), { target: { value: '' } });
    await userEvent.click(screen.getByTestId('requestStock-1003'));
    await sheet.done;
    expect(eventsLogged()).toContainEqual(['modal_produkhabis_kirim', { product_attribute_id: 10030, qty: 1 }]);
    expect(sent[1]).toEqual({ path: '/product/request-stock', body: { city: testCity, product_attribute_id: 10030, product_id: 1003, qty: 1 } });
    expect(sheet.result()).toBe('home_produkterbaru');
    expect(await screen.findByText('Kami akan infokan apabila produk ini sudah tersedia kembali')).toBeVisible();
  });

  // Each row gives the check's reply, the sheet's result, the notice's text and its success flag,
  // a string because it is read from a data attribute. A 4xx whose message is absent or null
  // counts as the product being back, with the result "refresh"; the other failures close with
  // undefined.
  it.each([
    ['a 4xx without "message"', { status: 400, body: { status: false } }, 'refresh', 'Produk sudah tersedia kembali!', 'true'],
    ['a 4xx with a null "message"', { status: 422, body: { message: null } }, 'refresh', 'Produk sudah tersedia kembali!', 'true'],
    ['a refusal with a message', { status: 400, body: { message: 'Produk tidak dijual' } }, undefined, 'Produk tidak dijual', 'false'],
    ['a server fault', { status: 500, body: {} }, undefined, 'Internal Server Error', 'false'],
    ['an unreadable answer', { status: 200, body: { data: [] } }, undefined, 'Unable to check stock', 'false'],
  ])('closes on %s', async (_, reply, result, message, success) => {
    stand('/product/request-stock/check', reply);
    const sheet = await open();
    await sheet.done;
    expect(sheet.result()).toBe(result);
    const toast = await screen.findByTestId('appToast');
    expect([toast.textContent, toast.dataset.success]).toEqual([message, success]);
  });

  it('logs "Kirim" also when the request then fails, and closes without a result', async () => {
    stand('/product/request-stock/check', checked(1));
    stand('/product/request-stock', { status: 400, body: { message: 'Jumlah tidak valid' } });
    const sheet = await open();
    await userEvent.click(await screen.findByTestId('requestStock-1003'));
    await sheet.done;
    // The event is expected despite the 400, so logging must not depend on the request's outcome.
    expect(eventsLogged()).toContainEqual(['modal_produkhabis_kirim', { product_attribute_id: 10030, qty: 1 }]);
    expect(sheet.result()).toBeUndefined();
    await waitFor(() => expect(screen.getByTestId('appToast')).toHaveTextContent('Jumlah tidak valid'));
  });
});
