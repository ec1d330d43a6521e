/*
 * Covers what follows a tap on the pay button: the analytics event of a created order, and the
 * toast, log entry and closing of the page after a refused one. The page runs in the real router
 * with a view model built by makeCheckout, whose answers each test can choose. A table at the top
 * checks refusalOf on its own. Page tests go through openCheckout, which needs the session that
 * beforeEach sets up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { ApiResult } from '@/core/network/ApiResult';
import { AddressModel } from '@/core/session/records/AddressModel';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { UserSession } from '@/core/session/AppState';
import { WalletBalanceModel } from '@/features/wallet';
import type { VoucherModel } from '@/features/cart';
import { eventsLogged, renderPage, setUpPage, testCity } from '@/test/pageKit';
import { cartOf, cash, deliveryOf, makeCheckout, voucherOf, type CheckoutAnswers } from '../checkout/checkoutFixtures';
import { CheckoutViewModel } from '../viewmodels/CheckoutViewModel';
import { refusalOf } from '../viewmodels/CheckoutViewModel';

describe('a refused order', () => {
  // Only a JSON object with a text message is taken apart. In the other rows the whole input
  // becomes the message and error is undefined, even where the body has an error field of its own.
  it.each([
    ["the server's body", '{"message":"Stok habis","error":"out_of_stock"}', { message: 'Stok habis', error: 'out_of_stock' }],
    ['a body without a text message', '{"message":7,"error":"x"}', { message: '{"message":7,"error":"x"}', error: undefined }],
    ['a body that is a list', '["a"]', { message: '["a"]', error: undefined }],
    ['plain text', 'Keranjang berubah', { message: 'Keranjang berubah', error: undefined }],
  ])('shows %s', (_, message, expected) => {
    expect(refusalOf(message)).toEqual(expected);
  });
});

// The page's code, loaded once before the tests rather than by the first of them.
beforeAll(async () => {
  await import('./CheckoutPage');
});

describe('the checkout page', () => {
  beforeEach(async () => {
    const state = await setUpPage({ activeAddress: new AddressModel({ id: 3, city: testCity, isPrimary: 1, address: 'Jl. Mawar 1' }) });
    state.session = new UserSession(new CustomerProfile({ id: 9 }), new WalletBalanceModel(), []);
  });

  async function openCheckout(answers: CheckoutAnswers = {}, voucher?: VoucherModel) {
    const made = makeCheckout(deliveryOf(), answers);
    // The page makes its view model through this factory, so the spy must be in place before the
    // checkout route is pushed.
    vi.spyOn(CheckoutViewModel, 'create').mockReturnValue(made.vm);
    renderPage(null, { rootViewModels: true });
    await act(async () => {
      // The cart goes underneath first, which gives the page an entry to return to when a refusal
      // closes it.
      void AppRouter.router.push(routes.cart.to());
      void AppRouter.router.push(routes.checkout.to({ cartEntity: cartOf(), note: '', selectedVoucher: voucher, cashbackEntity: undefined }));
    });
    await screen.findByTestId('deliveryTerms');
    // Cash on delivery: no cut-off sheet, whatever the hour.
    act(() => made.vm.setPaymentMethod(cash, undefined));
    return made;
  }

  it('logs "pembayaran_prosespesanan" with the order, its method and its voucher', async () => {
    await openCheckout({}, voucherOf({ id: 44, type: 'voucher' }));
    fireEvent.click(screen.getByTestId('btnPayment'));
    // The event is logged after the order has been answered, not during the click, hence the wait.
    await waitFor(() => expect(eventsLogged().some((e) => e[0] === 'pembayaran_prosespesanan')).toBe(true));
    expect(eventsLogged().find((e) => e[0] === 'pembayaran_prosespesanan')).toEqual([
      'pembayaran_prosespesanan',
      { order_id: '57', invoice_id: '57', payment_method: 'COD', use_voucher: true, promo_id: 44, voucher_type: 'direct' },
    ]);
  });

  it("shows a refused order (422) with the server's text, logs its reason and closes", async () => {
    await openCheckout({ create: [ApiResult.failure('{"message":"Stok habis","error":"out_of_stock"}', 422)] });
    fireEvent.click(screen.getByTestId('btnPayment'));
    expect(await screen.findByText('Stok habis')).toBeVisible();
    expect(eventsLogged()).toContainEqual(['checkout_toast', { properties: 'out_of_stock' }]);
    // The top entry is the cart again, which shows that the checkout was popped.
    await waitFor(() => expect(AppRouter.router.entries.at(-1)?.location).toBe(routes.cart.path));
    // Checked last, once the page has closed, so that a late success event would have had time to
    // show up.
    expect(eventsLogged().some((e) => e[0] === 'pembayaran_prosespesanan')).toBe(false);
  });
});
