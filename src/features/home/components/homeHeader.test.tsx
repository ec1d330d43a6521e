/*
 * Checks the parts of home's header that carry rules: the badge text, the address label and its
 * tap, the location check behind that tap, and the balance tiles. The plain functions are called
 * directly; the taps run against a rendered page and the real router, whose pushes and entries
 * show where they lead. The device's location is swapped through `deviceLocation.set`, which hands
 * back the function that restores it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { AddressModel } from '@/core/session/records/AddressModel';
import { deviceLocation, type LocationService } from '@/platform/location';
import { eventsLogged, renderPage, setUpPage } from '@/test/pageKit';
import { countBadgeText } from '@/core/ui/format';
import { addressLabelOf, tapAddress } from './HomeHeader';
import { KasKoinTiles } from './KasKoinTiles';
import { PersonalAccountViewModel } from '@/features/account';
import type { TrackedAnalytics } from '@/core/analytics/events';

beforeEach(() => setUpPage());
afterEach(() => vi.restoreAllMocks());

describe('the count badge', () => {
  // The edges matter here: zero and below give no badge, 99 is the last count written out and 100
  // the first one cut to "99+".
  it.each([
    [0, undefined],
    [-3, undefined],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('reads %i as %s', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });
});

describe('the address label', () => {
  const address = (storeName: string, cityLabel: string, name: string) => new AddressModel({ storeName, cityLabel, name });
  // Each row empties one more field, so the label has to fall through store, city and name in that
  // order before it ends at the dash.
  it.each([
    ['no address', undefined, '-'],
    ['the store first', address('Toko Budi', 'Surabaya', 'Rumah'), 'Toko Budi'],
    ['then the city', address('', 'Surabaya', 'Rumah'), 'Surabaya'],
    ['then the name', address('', '', 'Rumah'), 'Rumah'],
    ['else a dash', address('', '', ''), '-'],
  ])('%s', (_, value, label) => {
    expect(addressLabelOf(value)).toBe(label);
  });
});

describe('the address tap', () => {
  // Sets up a session with the given address, or with none when `isUpdated` is undefined, taps it,
  // and returns the events logged and the locations pushed.
  function tap(isUpdated: number | undefined, check: () => Promise<boolean>) {
    const logged: unknown[][] = [];
    // Passed to `tapAddress` directly, so `logged` holds the events of the tap and of the address
    // entry it hands over to, in order.
    const analytics = { logEvent: async (...args: unknown[]) => void logged.push(args) } as unknown as TrackedAnalytics;
    return setUpPage({
      activeAddress:
        isUpdated === undefined ? undefined : new AddressModel({ id: 5, city: 'kota', name: 'Rumah', address: 'Jl. Mawar 1', isUpdated, isPrimary: 1 }),
    }).then(async () => {
      renderPage();
      // The tap acts only once the first page is built: on a busy machine that is not at once.
      await waitFor(() => expect(AppRouter.navigatorKey.current).not.toBeNull());
      // Spied on only now, so that pushes made while the page was starting are not counted. The
      // spy still calls through, and the page really opens.
      const pushed = vi.spyOn(AppRouter.router, 'push');
      await act(() => tapAddress({ router: AppRouter.router, analytics, isLocationUsable: check }));
      return { logged, pushed: pushed.mock.calls.map((c) => (c[0] as { location: string }).location) };
    });
  }

  // Only an address with `isUpdated` 0 reaches the location check. With 1, or without an address,
  // the address page opens at once and the check must stay uncalled.
  it.each([
    ['changed before: the address page, no check', 1, true, ['/address'], 0],
    ['no address: the address page with empty fields', undefined, true, ['/address'], 0],
    ['never changed, location usable: the map', 0, true, ['/address-map'], 1],
    ['never changed, location not usable: the sheet', 0, false, [], 1],
  ])('%s', async (_, isUpdated, usable, locations, checks) => {
    const check = vi.fn(async () => usable);
    const { logged, pushed } = await tap(isUpdated, check);
    expect(pushed).toEqual(locations);
    expect(check).toHaveBeenCalledTimes(checks);
    // The address event comes first, before anything the address entry logs; without an address it
    // still goes out, with id 0 and empty texts.
    expect(logged[0]).toEqual(
      isUpdated === undefined
        ? ['home_address', { id: 0, city: '', name: '', address: '' }]
        : ['home_address', { id: 5, city: 'kota', name: 'Rumah', address: 'Jl. Mawar 1' }],
    );
    // True for the map row alone: there the location is usable and `isUpdated` is 0.
    expect(logged.some((e) => e[0] === 'klik_tambahalamat')).toBe(usable && isUpdated === 0);
    expect(screen.queryByTestId('locationPermissionSheet') !== null).toBe(!usable);
  });

  it('counts a check that throws as not usable; "Izinkan" opens the settings and closes the sheet', async () => {
    const settings = vi.fn(async () => undefined);
    // Spreads the current service, so only the settings call is replaced.
    const restore = deviceLocation.set({ ...deviceLocation.get(), openAppSettings: settings });
    await tap(0, async () => {
      throw new Error('no location service');
    });
    expect(await screen.findByTestId('locationPermissionSheet')).toHaveTextContent('Kamu belum mengizinkan akses lokasi pada perangkat.');
    await act(async () => fireEvent.click(screen.getByTestId('givePermissionBtn')));
    expect(settings).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(screen.queryByTestId('locationPermissionSheet')).toBeNull());
    restore();
  });
});

describe('the location check', () => {
  // `checked` is the permission found at first and `asked` the answer to a request. Keeping them
  // apart lets a row show which of the two decided the result.
  const service = (enabled: boolean, checked: string, asked: string): LocationService => ({
    ...deviceLocation.get(),
    isServiceEnabled: async () => enabled,
    checkPermission: async () => checked as never,
    requestPermission: async () => asked as never,
  });
  // The service-off row grants both permissions, so only the switch can make it fail. The
  // while-in-use row would be refused if asked, so its true result rests on the first check. A
  // rejected call must come out as false and not as an error.
  it.each([
    ['service off', service(false, 'always', 'always'), false],
    ['granted while in use', service(true, 'whileInUse', 'denied'), true],
    ['asked and granted', service(true, 'denied', 'always'), true],
    ['asked and refused for good', service(true, 'denied', 'deniedForever'), false],
    ['a failing service', { ...service(true, 'denied', 'denied'), isServiceEnabled: () => Promise.reject(new Error('x')) }, false],
  ])('%s', async (_, location, usable) => {
    const restore = deviceLocation.set(location);
    expect(await PersonalAccountViewModel.create().isLocationUsable()).toBe(usable);
    restore();
  });
});

describe('the balance tiles', () => {
  // 1250 shows the dot as thousands separator, and that only the cash carries "Rp".
  it.each([
    [0, 0, 'Rp 0', '0'],
    [1250, 1250, 'Rp 1.250', '1.250'],
  ])('show cash %i and coins %i as "%s" and "%s"', (cash, coins, cashText, coinText) => {
    renderPage(<KasKoinTiles source="home" cash={cash} coins={coins} />);
    expect(screen.getByTestId('tileKas')).toHaveTextContent(`Kas${cashText}`);
    expect(screen.getByTestId('tileKoin')).toHaveTextContent(`Koin${coinText}`);
  });

  it('open their histories and log in their own orders, with the source', async () => {
    renderPage(<KasKoinTiles source="account" cash={1} coins={2} />);
    await act(async () => fireEvent.click(screen.getByTestId('tileKas')));
    await act(async () => fireEvent.click(screen.getByTestId('tileKoin')));
    // Compares the whole list, so order and count both matter: cash logs its `home_` event first,
    // coins log theirs last.
    expect(eventsLogged()).toEqual([
      ['home_tarvokas'],
      ['click_tarvo-kas', { medium: 'account' }],
      ['click_tarvo-koin', { medium: 'account' }],
      ['home_tarvokoin'],
    ]);
    // Nothing is popped between the taps, so the coin page lies over the cash page, and both over
    // the start page.
    expect(AppRouter.router.entries.map((e) => e.location)).toEqual(['/test-start', '/tarvokas', '/tarvokoin']);
  });

  it.each(['tileKas', 'tileKoin'])('%s: the holder reloads its balances when the page it opened closes, not before', async (tile) => {
    const onReturn = vi.fn();
    renderPage(<KasKoinTiles source="home" cash={1} coins={2} onReturn={onReturn} />);
    await act(async () => fireEvent.click(screen.getByTestId(tile)));
    // Opening the page must not call `onReturn` yet: the balances can still change while it is
    // open. The pop below settles the push, and that runs the callback once.
    expect(onReturn).not.toHaveBeenCalled();
    await act(async () => AppRouter.router.pop());
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});
