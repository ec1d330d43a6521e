import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { answer } from '@/core/network/testKit';
import { UserSession } from '@/core/session/AppState';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import { preloadPages, renderPage, setUpPage } from '@/test/pageKit';
import { provideAccountParts } from '../parts';
import { AccountViewModel } from '../viewmodels/AccountViewModel';
import AccountPage, { versionLine } from './AccountPage';

describe('versionLine', () => {
  it.each([
    ['1.0.0', 'Versi 1.0.0'],
    ['', 'Versi -'],
    [undefined, 'Versi -'],
  ])('%j reads %j', (version, line) => expect(versionLine(version)).toBe(line));
});

describe('the account tab after "Akun & Data Diri"', () => {
  beforeEach(async () => {
    const state = await setUpPage();
    state.session = new UserSession(new CustomerProfile({ id: 7, name: 'Budi', phone: '081234567890' }), new WalletBalanceModel(), []);
    provideAccountParts(async () => ({ KasKoinTiles: () => null, PriorityStatusCard: () => null }));
    await preloadPages('personalAccount');
  });
  afterEach(() => vi.restoreAllMocks());

  it('reloads nothing when the personal page closes, and renews its use cases for the next pull', async () => {
    const renew = vi.spyOn(AccountViewModel.prototype, 'renewUseCases');
    const profiles = answer('GET /customer/info', { body: {} });
    const addresses = answer('GET /customer/address', { body: { result: [] } });
    renderPage(<AccountPage />);
    await userEvent.click(await screen.findByTestId('menuPersonal'));
    await screen.findByTestId('personalAccountPage');
    act(() => AppRouter.router.pop());
    await waitFor(() => expect(renew).toHaveBeenCalledOnce());
    await waitFor(() => expect(screen.queryByTestId('personalAccountPage')).toBeNull());
    expect([profiles.length, addresses.length]).toEqual([0, 0]);
  });
});
