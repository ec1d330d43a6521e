import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { RouterView } from '@/core/navigation/RouterView';
import { UserSession, type AppState } from '@/core/session/AppState';
import { buildSettings } from '@/core/config/buildSettings';
import { registerTestAppState, testApiBaseUrl } from '@/core/network/testKit';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import { customerServiceChatLink } from '@/features/account';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { externalLinks } from '@/platform/externalLinks';
import { server } from '@/test/msw';
import { ContactInfo } from '@/features/account';
import { customerServiceNumberOf, serviceUnavailableText } from './AddressPage';

/**
 * A primary address whose directions and photo are empty on purpose, since those are the two parts
 * the card shows as dashes. Tests vary it by spreading it and overriding a field.
 */
const seedAddress = {
  id: 501,
  is_primary: 1,
  is_updated: 1,
  mapped_address: 'Jl. Melawai Raya No.12, Jakarta Selatan',
  city_label: 'Jakarta Selatan',
  district: 'Kebayoran Baru',
  address: 'Jl. Melawai Raya No. 12',
  directions: '',
  recipient_name: 'Budi Santoso',
  store_name: 'Toko Budi',
  photo: '',
};

/**
 * The address list answers normally in each case, while the contact labels take their own status.
 * That lets a test fail the labels alone and see what remains of the page.
 */
function answers(addresses: unknown[], contactStatus: number, contact: unknown = { phone: { label: 'Telepon', value: '081110002000' } }) {
  server.use(
    http.get(`${testApiBaseUrl}/customer/address`, () => HttpResponse.json({ result: addresses })),
    http.get(`${buildSettings.realtimeDbUrl}/labels/contact.json`, () => HttpResponse.json(contact as never, { status: contactStatus })),
  );
}

/**
 * Shared by the tests and replaced in beforeEach, so changes such as clearing the device info do
 * not carry over.
 */
let state: AppState;
/**
 * Collects the URLs the page asks to open; no browser window is involved.
 */
let opened: string[];
/**
 * Each set() call returns the function that undoes it.
 */
let restore: Array<() => void>;
// The page module loads before a test looks for its page: a cold first import on a busy machine
// must not eat the time a query waits for the page.
beforeAll(() => import('./AddressPage'));
beforeEach(() => {
  state = registerTestAppState();
  state.session = new UserSession(new CustomerProfile({ id: 1, name: 'Budi' }), new WalletBalanceModel(0, 0, 0, 0), []);
  state.packageInfo = { version: '2.3.0', buildNumber: '1' };
  state.androidDeviceInfo = { id: 'x', name: 'a12', model: 'SM-A125F', manufacturer: 'samsung', osVersion: '11' };
  opened = [];
  restore = [connectivity.set(fixedConnectivity(true)), externalLinks.set({ open: async (url) => void opened.push(url) })];
});
afterEach(() => restore.forEach((r) => r()));

describe('the customer-service chat', () => {
  it('goes to "62" and the number without its first digit, with the greeting ending in the ellipsis', () => {
    // The leading 0 goes and 62 takes its place: 081110002000 becomes 81110002000, then
    // 6281110002000.
    expect(customerServiceNumberOf(new ContactInfo({ phone: { label: '', value: '081110002000', value_str: '' } }))).toBe('6281110002000');
    // Without a phone the result must be undefined and not a bare "62", because the page takes
    // undefined as the sign that no chat is available.
    expect(customerServiceNumberOf(new ContactInfo())).toBeUndefined();
    const link = new URL(customerServiceChatLink('6281110002000', state));
    expect(link.origin + link.pathname).toBe('https://wa.me/6281110002000');
    expect(link.searchParams.get('text')).toBe('Halo CS Tarvo, saya pengguna aplikasi Tarvo 2.3.0 pada device SM-A125F a12 11 dan ingin bertanya \u2026');
    // Without device info the model turns into "-" while name and system version turn into
    // nothing. Their separating spaces remain, hence the three spaces after the dash in the
    // expected text.
    state.androidDeviceInfo = undefined;
    expect(new URL(customerServiceChatLink('62', state)).searchParams.get('text')).toBe(
      'Halo CS Tarvo, saya pengguna aplikasi Tarvo 2.3.0 pada device -   dan ingin bertanya \u2026',
    );
  });
});

describe('AddressPage', () => {
  // The overlay host is rendered beside the router view because the sheet and toasts appear there.
  // The screen's test id belongs to the scaffold, which is present while data is still loading, so
  // tests wait for the card or the empty state separately.
  const show = async () => {
    render(
      <>
        <RouterView router={AppRouter.router} browser={false} />
        <OverlayHost />
      </>,
    );
    act(() => AppRouter.router.go('/address'));
    await screen.findByTestId('addressScreen');
  };

  it('shows the address with dashes for empty parts and opens the chat from the sheet', async () => {
    answers([seedAddress], 200);
    await show();
    const card = await screen.findByTestId('addressCard');
    expect(card).toHaveTextContent('Jl. Melawai Raya No. 12');
    // Label and value are neighbouring elements with no text between them, so textContent joins
    // them directly and the dash follows the label without a space.
    expect(card.textContent).toContain('Petunjuk Arah-');
    expect(card.textContent).toContain('Foto Toko-');
    await userEvent.click(screen.getByTestId('changeAddressBtn'));
    await userEvent.click(await screen.findByTestId('contactCsBtn'));
    expect(opened[0]).toMatch(/^https:\/\/wa\.me\/6281110002000\?text=Halo/);
  });

  it('shows the address and the notice when only the contact labels fail; the chat then says it is unavailable', async () => {
    // Status 500 applies to the labels only; the address request still succeeds.
    answers([seedAddress], 500);
    await show();
    expect(await screen.findByTestId('addressCard')).toBeInTheDocument();
    expect(await screen.findByTestId('appToast')).toHaveTextContent('Unable to firebase getSetting');
    await userEvent.click(screen.getByTestId('changeAddressBtn'));
    await userEvent.click(await screen.findByTestId('contactCsBtn'));
    // No number means no link at all, and the user gets the notice instead.
    expect(opened).toEqual([]);
    expect(await screen.findByText(serviceUnavailableText)).toBeInTheDocument();
  });

  it('leads to the map picker when no address is primary', async () => {
    // The list is not empty here: an address exists but is not primary, which the page must treat
    // like having none.
    answers([{ ...seedAddress, is_primary: 0 }], 200);
    await show();
    expect(await screen.findByTestId('noAddress')).toBeInTheDocument();
    expect(screen.getByTestId('setAddressBtn')).toBeInTheDocument();
  });
});
