import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { ApiResult } from '@/core/network/ApiResult';
import { openTestBoxes, registerTestAppState } from '@/core/network/testKit';
import { AppState, UserSession } from '@/core/session/AppState';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import type { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';
import { returnFromEkycFlow } from './ekycReturn';
import { ekycStore } from './ekycStore';

let state: AppState;
beforeEach(async () => {
  state = registerTestAppState();
  state.session = new UserSession(new CustomerProfile({ id: 101 }), new WalletBalanceModel(), []);
  await openTestBoxes();
});

const verified = new CustomerProfile({ id: 101, identity_validated: 1, identity_number_validated: 1, identity_number: '3201', coins: 1500 });
const info = (result: ApiResult<CustomerProfile>) => ({ call: async () => result }) as unknown as GetCustomerInfoUseCase;
const cart = { grandTotal: 1, products: [] };

describe('the end of the verification flow', () => {
  it('stores the outcome, reloads the profile and replaces the checkout it came from with a new one', async () => {
    const router = AppRouter.router;
    router.go('/home');
    void router.push('/cart');
    void router.push('/schedule', { cartEntity: cart, note: 'a' });
    const before = router.entries.at(-1)!.key;
    void router.push('/ekyc', { sourcePlace: 'checkout' });
    void router.push('/ekyc/verification', { sourcePlace: 'checkout' });
    await returnFromEkycFlow(
      { sourcePlace: 'checkout', status: 'success', message: '' },
      { cartEntity: cart, note: 'a', selectedVoucher: '', cashbackEntity: null },
      { info: info(ApiResult.success(verified)) },
    );
    expect(ekycStore.outcome()).toEqual({ sourcePlace: 'checkout', status: 'success', message: '' });
    expect([state.session?.profile.identity_validated, state.session?.balance.coins]).toEqual([1, 1500]);
    expect(router.entries.map((e) => e.location)).toEqual(['/home', '/cart', '/schedule']);
    const top = router.entries.at(-1)!;
    expect(top.key).not.toBe(before);
    expect(top.kind === 'page' && top.args).toMatchObject({ cartEntity: cart, note: 'a', selectedVoucher: undefined, cashbackEntity: undefined });
  });

  it('leaves the pages alone for another source, and keeps the profile when it cannot be read', async () => {
    const router = AppRouter.router;
    router.go('/home');
    void router.push('/ekyc', { sourcePlace: 'homeBanner' });
    await returnFromEkycFlow(
      { sourcePlace: 'homeBanner', status: 'failed', message: 'x' },
      { cartEntity: '', note: '', selectedVoucher: '', cashbackEntity: '' },
      { info: info(ApiResult.failure('Unable to get customer Info')) },
    );
    expect(router.entries.map((e) => e.location)).toEqual(['/home', '/ekyc']);
    expect(state.session?.profile.identity_validated).toBe(0);
  });
});
