/*
 * Renders the order summary and the sheet of products that are available again, then reads the
 * results through test ids. The summary tests put a cart, a voucher and a cashback answer straight
 * on a CartViewModel and compare each printed row as one string. The sheet tests replace the calls
 * that add items and load data with stubs, so a test decides when an addition finishes and can
 * read the arguments it was given.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { box, BoxNames } from '@/core/storage/boxStore';
import { showAppSheet } from '@/core/ui/kit';
import { eventsLogged, renderPage, setUpPage } from '@/test/pageKit';
import { RequestedStockItemModel } from '@/features/catalogue';
import { CartModel, ProductCashbackModel } from '../models/cartModels';
import { VoucherModel } from '../models/voucherModels';
import { CartViewModel } from '../viewmodels/CartViewModel';
import { RequestedStockViewModel } from '../viewmodels/RequestedStockViewModel';
import { AvailableAgainSheet } from './AvailableAgainSheet';
import { OrderSummary } from './OrderSummary';

beforeEach(async () => {
  await setUpPage();
});

/**
 * The grand total is what remains after the discount, so the summary adds the two: 95000 with a
 * discount of 5000 shows an order total of 100.000.
 */
const cart = (grandTotal: number, discount: number) =>
  CartModel.fromJson({ grand_total: grandTotal, discount, ticker: {}, error_products: [], products: [{ id: 1, sub_total: grandTotal, current_tier: {} }] });
const voucher = (extra: object) => VoucherModel.fromJson({ id: 1, name: 'Hemat Akhir Bulan', type: 'voucher', condition: 'all', ...extra });
/**
 * Fields may be left out: without is_member the summary treats the customer as a non-member.
 */
const cashback = (extra: object) => ProductCashbackModel.schema.parse(extra);

/**
 * Returns the rows in page order as "testid: text". Voucher and cashback are assigned even when
 * undefined, so a case that leaves them out has none selected.
 */
function summary(given: { cart: CartModel; voucher?: VoucherModel; cashback?: ProductCashbackModel }) {
  const vm = CartViewModel.create();
  vm.cart = given.cart;
  vm.promo.selectedVoucher = given.voucher;
  vm.cashback = given.cashback;
  renderPage(<OrderSummary vm={vm} />);
  // The prefix also matches the info icons inside the rows, whose ids end in "Info"; they are
  // dropped so that each row counts once.
  const rows = [...screen.getByTestId('orderSummary').querySelectorAll('[data-testid^="summary"]')].filter(
    (r) => !r.getAttribute('data-testid')!.endsWith('Info'),
  );
  // textContent joins the label and the amount without a space, which is why the expected strings
  // read "Total PesananRp 100.000".
  return rows.map((r) => `${r.getAttribute('data-testid')}: ${r.textContent}`);
}

describe('OrderSummary', () => {
  // The discount row depends on the cart's discount and not on the voucher: at 0 it is gone
  // although a voucher is selected, and without a voucher it stays but names none. A grand total
  // of 0 is written as "Gratis".
  it.each([
    [
      'a discount',
      { cart: cart(95000, 5000), voucher: voucher({}) },
      [
        'summaryOrderTotal: Total PesananRp 100.000',
        'summaryDelivery: Biaya PengirimanGratis',
        'summaryDiscount: Potongan PromoHemat Akhir Bulan-Rp 5.000',
        'summaryToPay: Total harus dibayarRp 95.000',
      ],
    ],
    [
      'no discount',
      { cart: cart(95000, 0), voucher: voucher({}) },
      ['summaryOrderTotal: Total PesananRp 95.000', 'summaryDelivery: Biaya PengirimanGratis', 'summaryToPay: Total harus dibayarRp 95.000'],
    ],
    [
      'nothing to pay',
      { cart: cart(0, 5000) },
      [
        'summaryOrderTotal: Total PesananRp 5.000',
        'summaryDelivery: Biaya PengirimanGratis',
        'summaryDiscount: Potongan Promo-Rp 5.000',
        'summaryToPay: Total harus dibayarGratis',
      ],
    ],
  ])('%s', (_, given, rows) => {
    expect(summary(given)).toEqual(rows);
  });

  // A member sees cashback_loyalty (3.000), never the plain cashback of 2.000, and only with a
  // programme voucher; a non-member sees the plain one. A cashback voucher counts once the cart
  // meets its minimum: 95000 passes 50000 but not 500000.
  it.each([
    [
      'a member with a programme voucher',
      { voucher: voucher({ sorvan: true }), cashback: cashback({ is_member: true, cashback_loyalty: 3000, cashback: 2000 }) },
      ['summaryProgrammeCashback: Cashback Sorvan+3.000'],
    ],
    ['a member without one', { voucher: voucher({}), cashback: cashback({ is_member: true, cashback_loyalty: 3000, cashback: 2000 }) }, []],
    ['a non-member', { cashback: cashback({ cashback: 2000 }) }, ['summaryShoppingCashback: Cashback Belanja+2.000']],
    ['no cashback answer', {}, []],
    [
      'a cashback voucher',
      { voucher: voucher({ type: 'cashback', nominal: 4000, minimum_order: 50000 }) },
      ['summaryPotentialCashback: Potensi Cashback+4.000'],
    ],
    ['a cashback voucher below its minimum', { voucher: voucher({ type: 'cashback', nominal: 4000, minimum_order: 500000 }) }, []],
  ])('cashback rows: %s', (_, given, rows) => {
    // Keeps just the cashback rows, so an empty list means that none was printed while the other
    // rows may still be there.
    expect(summary({ cart: cart(95000, 0), ...given }).filter((r) => r.includes('Cashback'))).toEqual(rows);
  });

  it('explains a cashback row in a popover above its icon', async () => {
    summary({ cart: cart(95000, 0), cashback: cashback({ cashback: 2000 }) });
    fireEvent.click(screen.getByTestId('summaryShoppingCashbackInfo'));
    expect(await screen.findByTestId('summaryShoppingCashbackPopover')).toHaveTextContent(
      'Cashback Belanja akan kamu dapatkan ketika status order telah selesai',
    );
    fireEvent.click(screen.getByTestId('summaryShoppingCashbackPopoverBarrier'));
    expect(screen.queryByTestId('summaryShoppingCashbackPopover')).toBeNull();
  });
});

describe('AvailableAgainSheet', () => {
  // The three numbers differ in a known way, so a mixed-up argument shows: item 3 has product 3,
  // attribute 30 and quantity 3.
  const item = (id: number) =>
    RequestedStockItemModel.fromJson({ product_id: id, product_attribute_id: id * 10, request_quantity: id, name: `Produk ${id}`, unit: 'pcs' });

  function open() {
    const vm = CartViewModel.create();
    const stock = RequestedStockViewModel.create(vm);
    stock.keepItems([item(1), item(3)]);
    const added: number[][] = [];
    let release = () => {};
    // Records the arguments and stays pending until released, which holds the sheet in the middle
    // of adding.
    vm.addRequestedItem = vi.fn((p: number, a: number, q: number) => {
      added.push([p, a, q]);
      return new Promise<void>((r) => (release = r));
    });
    vm.loadCart = vi.fn(async () => {});
    stock.load = vi.fn(async () => {});
    renderPage();
    // With void the callback returns nothing, so act stays synchronous whatever showAppSheet
    // returns.
    act(() => void showAppSheet(() => <AvailableAgainSheet vm={stock} />));
    // The wrapper looks up release when it is called. Handing out the variable itself would give
    // the test the first, empty function instead of the pending promise's resolver.
    return { vm, stock, added, release: () => release() };
  }

  it('ties "Pilih Semua" to the items and adds the checked ones once, one after another', async () => {
    const { vm, stock, added, release } = open();
    await screen.findByTestId('availableAgainSheet');
    expect(screen.getByTestId('availableItem-30')).toHaveTextContent('x3pcs');
    const all = screen.getByTestId('availableSelectAll');
    // Kept items start checked, so the first click unchecks item 10 and the second one brings
    // "Pilih Semua" back.
    fireEvent.click(screen.getByTestId('availableCheck-10'));
    expect(all).not.toBeChecked();
    fireEvent.click(screen.getByTestId('availableCheck-10'));
    expect(all).toBeChecked();
    fireEvent.click(all);
    expect(screen.getByTestId('availableCheck-30')).not.toBeChecked();
    fireEvent.click(screen.getByTestId('availableCheck-30'));
    expect(stock.items.map((i) => i.checked)).toEqual([false, true]);

    fireEvent.click(screen.getByTestId('availableAddBtn'));
    // The second click lands while the first addition is still pending and must not add the item
    // again.
    fireEvent.click(screen.getByTestId('availableAddBtn'));
    expect(added).toEqual([[3, 30, 3]]);
    expect(eventsLogged()).toContainEqual(['cart_produktersedia_tambahkan', { product_attribute_id: [30], qty: [3] }]);
    // Only now does the addition finish; the sheet then closes and the cart is reloaded.
    act(release);
    await waitFor(() => expect(screen.queryByTestId('availableAgainSheet')).toBeNull());
    expect(vm.loadCart).toHaveBeenCalledWith(true);
  });

  it('shows its tip once and tells the server the list was seen when closed', async () => {
    const { vm, stock } = open();
    // The tip appears with a delay, so the wait is longer than the library's default of one
    // second.
    expect(await screen.findByTestId('availableProductTip', {}, { timeout: 2000 })).toHaveTextContent('Cek dan pilih produk tersedia disini');
    // The flag is already stored while the tip is showing, before its button is tapped.
    expect(box(BoxNames.viriduda).get('availableProduct', false)).toBe(true);
    fireEvent.click(screen.getByTestId('availableProductTipOk'));
    fireEvent.click(screen.getByTestId('availableAgainClose'));
    await waitFor(() => expect(screen.queryByTestId('availableAgainSheet')).toBeNull());
    expect(stock.load).toHaveBeenCalledWith(vm.city, true);
    // This sheet gets new view models, while the box still holds the flag written above.
    open();
    // That something stays away can only be checked after giving it real time to appear.
    await new Promise((r) => setTimeout(r, 500));
    expect(screen.queryByTestId('availableProductTip')).toBeNull();
  });
});
