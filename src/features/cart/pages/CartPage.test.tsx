/*
 * Drives the cart page through the real router and view models, with msw answering its requests.
 * Before each test the setup gives a signed-in address, a manual voucher choice and quiet answers
 * for the page's other requests; a test then queues its own cart answers and calls openCart. The
 * queue and the request counter are shared by the tests and reset each time. The checks look at
 * what is on the screen, which events were logged, where the router stands and how often the cart
 * was fetched.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { testApiBaseUrl } from '@/core/network/testKit';
import { AddressModel } from '@/core/session/records/AddressModel';
import { box, BoxNames } from '@/core/storage/boxStore';
import { server } from '@/test/msw';
import { eventsLogged, renderPage, setUpPage, testCity } from '@/test/pageKit';
import { CartViewModel } from '../viewmodels/CartViewModel';
import { RequestedStockViewModel } from '../viewmodels/RequestedStockViewModel';

const api = (path: string) => `${testApiBaseUrl}${path}`;
const line = (id: number, extra: object = {}) => ({
  id,
  product_id: id * 10,
  product_attribute_id: id * 100,
  product_detail_id: id * 1000,
  name: `Produk ${id}`,
  unit: 'pcs',
  quantity: 2,
  total_quantity: id === 1 ? 8 : 40,
  price: 5000,
  sub_total: 10000,
  source_page: 'home',
  current_tier: {},
  ...extra,
});
const cartJson = (products: object[], extra: object = {}) => ({ grand_total: 20000, discount: 0, ticker: {}, products, error_products: [], ...extra });

// The page's code, loaded once before the tests rather than by the first of them.
beforeAll(async () => {
  await import('./CartPage');
});

/**
 * Cart answers in request order, set by a test before it opens the page.
 */
let cartAnswers: Array<() => Response>;
let cartRequests = 0;

beforeEach(async () => {
  await setUpPage({ activeAddress: new AddressModel({ id: 1, city: testCity, isPrimary: 1, address: 'Jl. Mawar 1' }) });
  // The stored choice is manual, so the first load logs "cart_page" itself.
  await box(BoxNames.viriduda).put('isAutoVoucher', false);
  cartRequests = 0;
  cartAnswers = [];
  server.use(
    http.get(api('/customer/address'), () => HttpResponse.json({ result: [{ id: 1, city: testCity, is_primary: 1, address: 'Jl. Mawar 1' }] })),
    http.get(api('/cart/list'), () => {
      // Past the end the last answer repeats: with two queued, the third request gets the second
      // again. An empty queue gives index -1, hence undefined, and the default cart of two lines
      // is sent.
      const answer = cartAnswers[Math.min(cartRequests, cartAnswers.length - 1)];
      cartRequests += 1;
      return answer ? answer() : HttpResponse.json({ data: cartJson([line(1), line(2)]) });
    }),
    http.get(api('/product/cashback'), () => HttpResponse.json({ result: { cashback: 0 } })),
    http.get(api('/mission/check-mission'), () => HttpResponse.json({ result: [] })),
    http.post(api('/marketing/voucher'), () => HttpResponse.json({ result: { total: 0, data: [] } })),
    http.get(api('/product/recommendation'), () => HttpResponse.json({ result: [] })),
    http.get(api('/product/request-stock/list'), () => HttpResponse.json({ data: [] })),
  );
});

const ok = (cart: object) => () => HttpResponse.json({ data: cart });

async function openCart(): Promise<CartViewModel> {
  // The spy has to stand before the page renders, as the page creates its own view model. It still
  // calls the real create, so its first result is the very object the page uses.
  const create = vi.spyOn(CartViewModel, 'create');
  renderPage(null, { rootViewModels: true });
  await act(async () => {
    // The push is not awaited; the lookup of the page below does the waiting.
    void AppRouter.router.push(routes.cart.to());
  });
  await screen.findByTestId('cartPage');
  expect(create).toHaveBeenCalled();
  return create.mock.results[0]!.value as CartViewModel;
}

const page = () => screen.getByTestId('cartPage');
const eventsNamed = (name: string) => eventsLogged().filter((e) => e[0] === name);

describe('the cart page', () => {
  it('shows a failed first load as the failure with a retry, not as an empty cart', async () => {
    // The first load fails with 500 and the retry gets the good cart.
    cartAnswers = [() => HttpResponse.json({ message: 'Server sibuk' }, { status: 500 }), ok(cartJson([line(1)]))];
    await openCart();
    const message = (await within(page()).findByTestId('loadFailureMessage')).textContent;
    expect(message).not.toBe('');
    // The failure's message appears twice, in the page's body and in a toast, and both must carry
    // the same text.
    expect(screen.getByTestId('appToast')).toHaveTextContent(message!);
    expect(screen.queryByText('Keranjang kamu masih kosong')).toBeNull();
    fireEvent.click(screen.getByTestId('loadFailureRetry'));
    expect(await within(page()).findByText('Produk 1')).toBeVisible();
    expect(screen.queryByTestId('loadFailure')).toBeNull();
  });

  it('says an empty cart is empty', async () => {
    cartAnswers = [ok(cartJson([], { grand_total: 0 }))];
    await openCart();
    expect(await within(page()).findByText('Keranjang kamu masih kosong')).toBeVisible();
  });

  it('logs "cart_page" after a first load without automatic choice, over the lines in order', async () => {
    cartAnswers = [ok(cartJson([line(1, { flashsale_end_date: '2026-01-01T10:00:00.000Z' }), line(2, { source_page: 'search' })]))];
    await openCart();
    await waitFor(() => expect(eventsNamed('cart_page')).toHaveLength(1));
    expect(eventsNamed('cart_page')[0]![1]).toEqual({
      voucher_auto: false,
      product_attribute_id: ['100', '200'],
      promo_id: 0,
      source_page: ['home', 'search'],
      product_low_stock: ['1', '0'],
      cart_voucher_expiration: ['1', '0'],
      voucher_type: '-',
    });
  });

  it('shows and logs a notice only when its success differs from the last one shown', async () => {
    const vm = await openCart();
    await within(page()).findByText('Produk 1');
    // The first load's own event must be in before the notices start, or the sequence checked at
    // the end would not hold.
    await waitFor(() => expect(eventsNamed('cart_page')).toHaveLength(1));
    const toasts = () => screen.queryAllByTestId('appToast').map((t) => t.textContent);
    act(() => vm.promo.emitVoucherMessage(true, 'Promo kamu sudah terpasang otomatis', 'auto'));
    // Another success straight after a success: takeNotice turns it down, so it brings neither a
    // toast nor an event, though its text differs.
    act(() => vm.promo.emitVoucherMessage(true, 'Promo terbaik sudah terpasang otomatis', 'auto'));
    expect(toasts()).toContain('Promo kamu sudah terpasang otomatis');
    expect(toasts()).not.toContain('Promo terbaik sudah terpasang otomatis');
    // A failure after a success counts as a change and is shown. It has no source, so voucher_auto
    // is logged as false.
    act(() => vm.promo.emitVoucherMessage(false, 'Promo dilepas', undefined));
    expect(toasts()).toContain('Promo dilepas');
    // In order: the first load, the automatic notice, then the failure. The notice that was turned
    // down leaves no entry.
    expect(eventsNamed('cart_page').map((e) => (e[1] as { voucher_auto: boolean }).voucher_auto)).toEqual([false, true, false]);
  });

  it.each([
    ['opens the available-again sheet while the cart is on top', false, 1],
    ['opens nothing over a page the customer went on to', true, 0],
  ])('%s', async (_, leave, sheets) => {
    let answer!: () => void;
    // Holds the stock answer back until the test calls answer, so that the customer can leave the
    // cart while the request is still open.
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(api('/product/request-stock/list'), async () => {
        await held;
        return HttpResponse.json({ data: [{ product_id: 1, product_attribute_id: 10, request_quantity: 2, name: 'Gula', unit: 'kg' }] });
      }),
    );
    // Spied on the prototype because the page builds its own instance; the recorded result is the
    // promise of that load.
    const load = vi.spyOn(RequestedStockViewModel.prototype, 'load');
    await openCart();
    // The page asks for the stock only after its first cart load, so leaving has to wait for this
    // call.
    await waitFor(() => expect(load).toHaveBeenCalledOnce());
    if (leave) await act(async () => void AppRouter.router.push(routes.help.to()));
    // The answer has been taken once its load is over.
    await act(async () => {
      answer();
      // Waiting for the load itself gives the zero case its meaning: without it, no sheet could
      // simply mean that no answer had arrived yet.
      await load.mock.results[0]!.value;
    });
    // The event is logged just before the sheet opens and behind the same check for the top page,
    // so both counts agree.
    expect(eventsNamed('cart_produktersedia')).toHaveLength(sheets);
    await waitFor(() => expect(screen.queryAllByTestId('availableAgainSheet')).toHaveLength(sheets));
  });

  it('goes to checkout with an unchanged cart, logging "checkout_page" and "cart_click_pembayaran"', async () => {
    const cart = cartJson([line(1, { is_flashsale: true, flashsale_product_id: 4 }), line(2)]);
    // One queued answer serves every request, so the reload before checkout finds the same cart.
    cartAnswers = [ok(cart)];
    await openCart();
    const button = await within(page()).findByTestId('btnCheckout');
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    await waitFor(() => expect(AppRouter.router.entries.at(-1)?.location).toBe(routes.checkout.path));
    // Here the attribute ids are numbers, while "cart_click_pembayaran" below sends them as
    // strings.
    expect(eventsNamed('checkout_page')).toEqual([
      ['checkout_page', { product_attribute_id: [100, 200], qty: [2, 2], is_flashsale: [true, false], city: testCity, promo_id: 0, voucher_type: '-' }],
    ]);
    expect(eventsNamed('cart_click_pembayaran')).toEqual([['cart_click_pembayaran', { product_attribute_id: ['100', '200'] }]]);
    expect(eventsNamed('cart_toast')).toEqual([]);
  });

  it('stays when the cart changed before checkout: the change toast, "cart_toast" and a full reload', async () => {
    cartAnswers = [ok(cartJson([line(1), line(2)])), ok(cartJson([line(1, { total_quantity: 3 }), line(2)]))];
    await openCart();
    const button = await within(page()).findByTestId('btnCheckout');
    await waitFor(() => expect(button).toBeEnabled());
    const before = cartRequests;
    fireEvent.click(button);
    expect(await screen.findByText('Terdapat perubahan harga / promo / ketersediaan barang')).toBeVisible();
    expect(eventsNamed('cart_toast')).toEqual([
      [
        'cart_toast',
        {
          promo_id: 0,
          prev_product: { product_detail_id: [1000, 2000], stok: [8, 40], harga: [5000, 5000] },
          current_product: { product_detail_id: [1000, 2000], stok: [3, 40], harga: [5000, 5000] },
        },
      ],
    ]);
    // Two more requests: the check before checkout, then the full reload because the cart had
    // changed.
    await waitFor(() => expect(cartRequests).toBe(before + 2));
    expect(AppRouter.router.entries.at(-1)?.location).toBe(routes.cart.path);
    expect(eventsNamed('checkout_page')).toEqual([]);
  });

  it("reloads once a flash line's countdown ends, with the toast that the promo is over", async () => {
    const serverTime = '2026-01-01T10:00:00.000Z';
    // The sale ends one second after the server's time, so the countdown runs out while the test
    // waits.
    const flash = line(1, { is_flashsale: true, flashsale_product_id: 4, server_time: serverTime, flashsale_end_date: '2026-01-01T10:00:01.000Z' });
    cartAnswers = [ok(cartJson([flash])), ok(cartJson([line(1)]))];
    await openCart();
    await within(page()).findByText('Produk 1');
    const before = cartRequests;
    // The wait is raised to three seconds because the library's default of one second could end
    // before the countdown does.
    expect(await screen.findByText('Promo flashsale telah selesai dan semua produk kembali ke harga semula.', {}, { timeout: 3000 })).toBeVisible();
    await waitFor(() => expect(cartRequests).toBeGreaterThan(before));
  });
});
