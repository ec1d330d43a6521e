/*
 * Checks how the wallet balances are read from JSON, first through the model alone and then
 * through the whole use case with a faked network. Each test starts online with a registered
 * session, and the connectivity set for it is put back afterwards, so no test inherits an offline
 * state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NoParams } from '@/core/network/RequestParams';
import { ResultStatus } from '@/core/network/ResultStatus';
import { answerEveryRequest, registerTestAppState } from '@/core/network/testKit';
import { WalletBalanceModel } from '@/shared/customer/WalletBalanceModel';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { GetCustomerWalletUseCase } from './GetCustomerWalletUseCase';

const failure = 'Unable to get customer Wallet';

let restore: () => void;
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok' });
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

describe('WalletBalanceModel.fromJson', () => {
  it.each([
    [{}, [0, 0, 0, 0]],
    [{ cash: 1500.5 }, [1500.5, 0, 0, 0]],
    [{ cash: 1, points: 2, coins: 3, salary: 4 }, [1, 2, 3, 4]],
    [{ cash: null, coins: 7 }, [0, 0, 7, 0]],
  ])('reads %j', (json, balances) => {
    expect(WalletBalanceModel.fromJson(json).props).toEqual(balances);
  });

  // Text is not converted to a number, so "1500" throws. Null is refused as the whole value,
  // although a null balance counts as 0.
  it.each([[{ cash: '1500' }], [{ points: true }], [[]], [null]])('refuses %j', (json) => {
    expect(() => WalletBalanceModel.fromJson(json)).toThrow();
  });
});

describe('GetCustomerWalletUseCase', () => {
  // A 200 whose body can't be read ends as a failure with the fallback text and code -1, while the
  // 500 row keeps its own code and text.
  it.each([
    [200, { data: {} }, ResultStatus.success, 'success', 200, new WalletBalanceModel()],
    [200, { data: { cash: 1500.5 } }, ResultStatus.success, 'success', 200, new WalletBalanceModel(1500.5)],
    [200, { data: { cash: '1500' } }, ResultStatus.failure, failure, -1, undefined],
    [200, { result: { cash: 1 } }, ResultStatus.failure, failure, -1, undefined],
    [200, { data: [] }, ResultStatus.failure, failure, -1, undefined],
    [500, { message: 'x' }, ResultStatus.failure, 'Internal Server Error', 500, undefined],
  ])('answers %s %j', async (status, body, kind, message, code, data) => {
    const seen = answerEveryRequest(status, body);
    const result = await new GetCustomerWalletUseCase().call(new NoParams());
    expect([result.status, result.message, result.code]).toEqual([kind, message, code]);
    // Without data the left side falls back to the expected value, so undefined matches undefined.
    // If a model was expected but is missing, the model itself is compared with true and the row
    // fails.
    expect(result.data?.equals(data) ?? data).toBe(data === undefined ? undefined : true);
    expect(seen.map((r) => [r.method, r.path])).toEqual([['GET', '/customer/wallet']]);
  });

  it('sends nothing offline on the first call and asks again on the next', async () => {
    const seen = answerEveryRequest(200, { data: { coins: 3 } });
    const useCase = new GetCustomerWalletUseCase();
    const offline = connectivity.set(fixedConnectivity(false));
    const first = await useCase.call(new NoParams());
    // Puts back the online state from beforeEach, so the second call of the same use case reaches
    // the faked network.
    offline();
    expect([first.status, first.message, first.code, seen.length]).toEqual([ResultStatus.offline, 'No Internet Connection', -1, 0]);
    const second = await useCase.call(new NoParams());
    expect([second.status, second.data?.coins]).toEqual([ResultStatus.success, 3]);
  });
});
