/*
 * Renders the cart page's blocks on their own: the product lines, the address header and the promo
 * section with its sheet. Most tests build a CartViewModel by hand with its loading and removal
 * stubbed, act on the page as a customer would, and then check the calls, the stored values and
 * the logged events. Several click twice in a row to prove that an action runs once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { AddressModel } from '@/core/session/records/AddressModel';
import { box, BoxNames } from '@/core/storage/boxStore';
import { deviceLocation, type LocationService } from '@/platform/location';
import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import { eventsLogged, renderPage, setUpPage } from '@/test/pageKit';
import { CartItemModel, CartLineEntry, CartModel } from '../models/cartModels';
import { VoucherModel } from '../models/voucherModels';
import { CartViewModel } from '../viewmodels/CartViewModel';
import { addressText, CartAddressHeader, placeName } from './CartAddressHeader';
import { CartLinesSection } from './CartLinesSection';
import { CartPromoSection } from './CartPromoSection';

beforeEach(async () => {
  await setUpPage();
});

const item = (id: number, extra: object = {}) =>
  CartItemModel.schema.parse({
    id,
    product_id: id * 10,
    product_attribute_id: id * 100,
    name: `Produk ${id}`,
    quantity: 1,
    total_quantity: 20,
    current_tier: {},
    ...extra,
  });

/**
 * Fills the line lists directly instead of through loadCart, which is stubbed. removeLines is
 * stubbed too, so the lines stay in the view model after a confirmed deletion.
 */
function cartViewModel(valid: number[], unavailable: number[] = []) {
  const vm = CartViewModel.create();
  vm.cart = CartModel.fromJson({ ticker: {}, products: [], error_products: [] });
  vm.lines = valid.map((id) => new CartLineEntry({ line: item(id), unavailable: false }));
  // Status 1 is the one that unavailableLabel turns into "Stok Habis".
  vm.unavailableLines = unavailable.map((id) => new CartLineEntry({ line: item(id, { status: 1 }), unavailable: true }));
  vm.loadCart = vi.fn(async () => {});
  vm.removeLines = vi.fn(async () => {});
  return vm;
}

describe('the lines block', () => {
  it("shows the server's ticker as sanitised HTML", async () => {
    const vm = cartViewModel([1]);
    vm.cart = CartModel.fromJson({ ticker: { message: 'Minimal <b>Rp 50.000</b><img src="x" onerror="alert(1)">' }, products: [], error_products: [] });
    renderPage(<CartLinesSection vm={vm} />);
    const ticker = screen.getByTestId('cartTicker');
    // The bold text has to be there before the next check, since an empty ticker would also
    // contain no onerror attribute.
    await waitFor(() => expect(ticker.querySelector('b')).toHaveTextContent('Rp 50.000'));
    expect(ticker.querySelector('[onerror]')).toBeNull();
  });

  it.each([
    ['one unavailable line: no toggle', [7], 1, false],
    ['three: one shown, all after the toggle', [7, 8, 9], 1, true],
  ])('%s', (_, unavailable, shown, toggle) => {
    renderPage(<CartLinesSection vm={cartViewModel([1], unavailable)} />);
    const list = screen.getByTestId('invalidProducts');
    expect(list.querySelectorAll('[data-testid^="cartLine-"]')).toHaveLength(shown);
    expect(list).toHaveTextContent('Stok Habis');
    // An unavailable line offers no way to change its quantity.
    expect(list.querySelector('[data-testid="lineStepper"]')).toBeNull();
    if (!toggle) {
      expect(screen.queryByTestId('expandButton')).toBeNull();
      return;
    }
    expect(screen.getByTestId('expandButton')).toHaveTextContent('Lihat Lebih Banyak');
    fireEvent.click(screen.getByTestId('expandButton'));
    // The same button opens and closes the list, and only its text changes.
    expect(list.querySelectorAll('[data-testid^="cartLine-"]')).toHaveLength(3);
    expect(screen.getByTestId('expandButton')).toHaveTextContent('Lihat Lebih Sedikit');
  });

  it.each([
    ['one of two lines', 'deleteCartItem', [1], [1, 'Produk 2']],
    ['every valid line', 'deleteCartAll', [1, 2], [0, '']],
  ] as const)('reminds of the lines left after deleting %s, once however often confirmed', async (_, button, ids, reminder) => {
    const schedule = vi.spyOn(AlarmNotificationService, 'scheduleCartReminder').mockResolvedValue();
    const vm = cartViewModel([1, 2]);
    renderPage(<CartLinesSection vm={vm} />);
    fireEvent.click(screen.getAllByTestId(button)[0]!);
    const confirm = await screen.findByTestId('removalConfirm');
    fireEvent.click(confirm);
    // The second click comes before anything can be awaited, so the guard against a repeated
    // removal has to work at once.
    fireEvent.click(confirm);
    await waitFor(() => expect(vm.removeLines).toHaveBeenCalledTimes(1));
    // Removal goes by line id, while the event below carries the attribute ids.
    expect(vm.removeLines).toHaveBeenCalledWith(ids);
    expect(schedule.mock.calls).toEqual([reminder]);
    // Both cases expect the attribute ids of both lines, also when a single line is deleted.
    expect(eventsLogged()).toContainEqual(['delete_all', { product_attribute_id: [100, 200] }]);
    schedule.mockRestore();
  });
});

describe('the address header', () => {
  const address = (extra: object) => AddressModel.fromJson({ id: 1, city: 'jakarta-selatan', is_primary: 1, ...extra });

  // The place is the store name, then the city label, then the person's name; the address text is
  // the typed address, then the mapped one. A dash stands in when all are absent.
  it.each([
    [{ store_name: 'Toko Budi', city_label: 'Jakarta', name: 'Budi', address: 'Jl. Mawar', mapped_address: 'Peta' }, 'Toko Budi', 'Jl. Mawar'],
    [{ city_label: 'Jakarta', name: 'Budi', mapped_address: 'Peta' }, 'Jakarta', 'Peta'],
    [{ name: 'Budi', address: 'Jl. Mawar' }, 'Budi', 'Jl. Mawar'],
    [{}, '-', '-'],
  ])('names the place and the address with their fallbacks', (json, place, text) => {
    expect([placeName(address(json)), addressText(address(json))]).toEqual([place, text]);
  });

  it('asks for the location of an address never completed, and "Izinkan" opens the settings', async () => {
    const openAppSettings = vi.fn(async () => {});
    const restore = deviceLocation.set({
      isServiceEnabled: async () => true,
      checkPermission: async () => 'denied',
      requestPermission: async () => 'deniedForever',
      openAppSettings,
    } as unknown as LocationService);
    const push = vi.spyOn(AppRouter.router, 'push');
    // is_updated 0 is what makes a tap on the row ask for the location.
    renderPage(<CartAddressHeader address={address({ address: 'Jl. Mawar', is_updated: 0 })} />);
    fireEvent.click(screen.getByTestId('cartAddressRow'));
    fireEvent.click(await screen.findByTestId('givePermissionBtn'));
    await waitFor(() => expect(screen.queryByTestId('locationSheet')).toBeNull());
    expect(openAppSettings).toHaveBeenCalledOnce();
    // Going to the settings must neither open the map nor log the add-address event.
    expect(push.mock.calls.map((c) => c[0])).not.toContain('/address-map');
    expect(eventsLogged().map((e) => e[0])).not.toContain('klik_tambahalamat');
    push.mockRestore();
    // The replaced location service is shared, so it is put back for later tests.
    restore();
  });
});

describe('the promo sheet', () => {
  const voucher = (id: number) => VoucherModel.fromJson({ id, name: `Promo ${id}`, type: 'voucher', condition: 'all', availability: { status: true } });

  // Using voucher 2 stores its id and dropping voucher 1 stores -1. Both turn isAutoVoucher off,
  // because the customer has now chosen.
  it.each([
    ['"Pakai" stores the voucher as the customer\'s choice', undefined, 'promoUse', 2],
    ['"Lepas" stores no voucher', 1, 'promoDrop', -1],
  ])('%s and reloads 333 ms after closing', async (_, selectedId, button, storedId) => {
    const vm = cartViewModel([1]);
    vm.promo.vouchers = [voucher(1), voucher(2)];
    // A separate array, so a change to one list does not reach the other.
    vm.promo.qualifyingVouchers = [...vm.promo.vouchers];
    if (selectedId) vm.promo.selectedVoucher = voucher(selectedId);
    renderPage(<CartPromoSection vm={vm} />);
    fireEvent.click(screen.getByTestId('cartPromoSection'));
    const row = await screen.findByTestId(`promoVoucher-${selectedId ?? 2}`);
    const tapped = Date.now();
    const action = row.querySelector(`[data-testid="${button}"]`)!;
    fireEvent.click(action);
    fireEvent.click(action);
    await waitFor(() => expect(screen.queryByTestId('promoSheet')).toBeNull());
    // The default "absent" tells a value that was never written from one that was stored.
    expect([box(BoxNames.viriduda).get('voucherId', 'absent'), box(BoxNames.viriduda).get('isAutoVoucher', 'absent')]).toEqual([storedId, false]);
    // The choice is stored by the time the sheet is gone, but the reload is still waiting.
    expect(vm.loadCart).not.toHaveBeenCalled();
    await waitFor(() => expect(vm.loadCart).toHaveBeenCalledOnce());
    // Measured from just before the tap, so the time includes the closing of the sheet.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(333);
    // 400 ms is longer than the 333 ms delay, so a reload started by the second tap would have
    // come by now.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(vm.loadCart).toHaveBeenCalledOnce();
  });
});
