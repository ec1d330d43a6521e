/*
 * Checks how the promo and referral view models load a customer profile and what they write back
 * to the session. A new session with a known profile, balance and address list is registered
 * before each test, and the view models are built after that. Scripted use cases hand out results
 * in order, and the tests then compare the session's parts by identity to see which were replaced
 * and which were left alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { registerTestAppState } from '@/core/network/testKit';
import { UserSession, type AppState } from '@/core/session/AppState';
import { AddressModel } from '@/core/session/records/AddressModel';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import { ProductModel } from '@/features/catalogue';
import { NewUserPromoViewModel } from './NewUserPromoViewModel';
import { ReferralFailed, ReferralViewModel } from './ReferralViewModel';

/**
 * The same customer before and after a reload: the id and name match, so the tests tell the two
 * apart by object identity and by the balances.
 */
const before = new CustomerProfile({ id: 7, name: 'Sari', cash: 1, customer_referral_total_points: 0 });
const reloaded = new CustomerProfile({ id: 7, name: 'Sari', cash: 5000, coins: 20, customer_referral_total_points: 15000 });
const addresses = [new AddressModel({ id: 3, city: 'surabaya', isPrimary: 1 })];
/**
 * Four different numbers, none of them taken from the reloaded profile's cash or coins, so a kept
 * balance can't be mistaken for a rebuilt one.
 */
const oldBalance = new WalletBalanceModel(1, 2, 3, 4);
/**
 * Builds a unit through the model's own schema: product(2) has id 2, attribute id 20 and the name
 * P2.
 */
const product = (id: number) => ProductModel.schema.parse({ id, product_attribute_id: id * 10, name: `P${id}` });

let state: AppState;
beforeEach(() => {
  state = registerTestAppState({ session: new UserSession(before, oldBalance, addresses) });
});

/**
 * Hands out results in order and repeats the last one. At least one is needed: with an empty list
 * the index is -1 and the call yields undefined, despite the type.
 */
function answers<T>(...results: ApiResult<T>[]) {
  const sent: unknown[] = [];
  let i = 0;
  return { sent, useCase: { call: vi.fn(async (p: RequestParams | unknown) => (sent.push(p), results[Math.min(i++, results.length - 1)]!)) } };
}

function promo(info: ApiResult<CustomerProfile>, ...products: ApiResult<ProductModel[]>[]) {
  const customer = answers(info);
  const section = answers(...products);
  const vm = new NewUserPromoViewModel(customer.useCase, section.useCase);
  const kinds: string[] = [];
  vm.subscribe((s) => kinds.push(s.constructor.name));
  return { vm, kinds, section };
}

describe('NewUserPromoViewModel', () => {
  it('asks for ten recommended units of the city and keeps the last good list through a failure', async () => {
    // The first load gets two products and the second gets the failure; the profile result goes
    // unused, as loadProducts is called directly.
    const { vm, kinds, section } = promo(ApiResult.success(reloaded), ApiResult.success([product(1), product(2)]), ApiResult.failure('down', 500));
    expect(vm.customer).toBe(before);
    // An empty city is still sent, as an empty string, rather than left out of the query.
    await vm.loadProducts('');
    const params = section.sent[0] as RequestParams;
    expect([params.path, params.query]).toEqual(['recommendation', { city: '', limit: 10, page: 1, splitunit: true }]);
    await vm.loadProducts('surabaya');
    // This is after the failed load: the list from the first one is still there, and the last kind
    // is NewUserPromoLoaded as if it had succeeded.
    expect(vm.products.map((p) => p.id)).toEqual([1, 2]);
    expect(kinds).toEqual(['NewUserPromoLoading', 'NewUserPromoLoaded', 'NewUserPromoLoading', 'NewUserPromoLoaded']);
  });

  it('a refresh puts the reloaded profile and its balances in the session, addresses kept', async () => {
    const { vm } = promo(ApiResult.success(reloaded), ApiResult.success([]));
    await vm.refresh('surabaya');
    expect(vm.customer).toBe(reloaded);
    expect(state.session?.profile).toBe(reloaded);
    // Built from the reloaded profile: cash 5000 comes first and coins 20 third, while the other
    // two are zero. The referral points of 15000 have no part in it.
    expect(state.session?.balance).toStrictEqual(new WalletBalanceModel(5000, 0, 20, 0));
    expect(state.session?.addresses).toBe(addresses);
  });

  it('a failed profile reload says so, keeps the session, and still loads the products', async () => {
    const { vm, kinds } = promo(ApiResult.offline(), ApiResult.success([product(3)]));
    await vm.refresh('surabaya');
    // Two loading states, one for the profile and one for the products. Their order shows that the
    // products are loaded after the profile has failed, not side by side with it.
    expect(kinds).toEqual(['NewUserPromoLoading', 'NewUserPromoProfileFailed', 'NewUserPromoLoading', 'NewUserPromoLoaded']);
    expect(state.session?.profile).toBe(before);
    expect(vm.products.map((p) => p.id)).toEqual([3]);
  });
});

describe('ReferralViewModel', () => {
  it('replaces only the customer: the balance and addresses stay', async () => {
    const vm = new ReferralViewModel(answers(ApiResult.success(reloaded)).useCase);
    await vm.load();
    expect(state.session?.profile).toBe(reloaded);
    // The reloaded profile carries cash 5000, yet the balance stays the very same object, unlike
    // in the promo refresh above.
    expect(state.session?.balance).toBe(oldBalance);
    expect(state.session?.addresses).toBe(addresses);
  });

  it('a failure carries its result and leaves the session', async () => {
    const vm = new ReferralViewModel(answers(ApiResult.offline<CustomerProfile>()).useCase);
    await vm.load();
    expect(vm.state).toBeInstanceOf(ReferralFailed);
    expect((vm.state as ReferralFailed).result.message).toBe('No Internet Connection');
    expect(state.session?.profile).toBe(before);
  });
});
