/*
 * Checks how the payment method view model sorts a server answer into groups, when it hands the
 * transfer terms back, and how it fails. Each test feeds a canned body through the real use case,
 * so the reading of the JSON is tested along with the view model.
 */
import { describe, expect, it } from 'vitest';
import { answeringWith, registerTestAppState } from '@/core/network/testKit';
import { GetPaymentMethodsUseCase } from '../usecases/orderUseCases';
import { PaymentMethodFailed, PaymentMethodViewModel } from './PaymentMethodViewModel';

/**
 * One row of each kind: cash, transfer, a notice with an unrelated code, and an e-wallet that
 * belongs to neither list. The transfer notice comes from `detail`, not from a row.
 */
const answer = (transferInfo: string) => ({
  result: [
    { code: 'COD', type: 'COD', label: 'Tunai' },
    { code: 'BCA', type: 'transfer', label: 'BCA' },
    { code: 'X', type: 'info', label: 'Server notice' },
    { code: 'OVO', type: 'ewallet', label: 'OVO' },
  ],
  detail: { transfer: { type: 'info', info: transferInfo, percentage_cashback_va: 1, max_cashback_va: 5000 } },
});

async function loaded(body: unknown) {
  registerTestAppState();
  const vm = new PaymentMethodViewModel(answeringWith(new GetPaymentMethodsUseCase(), body));
  await vm.load('surabaya', 150000);
  return vm;
}

describe("the method sheet's view model", () => {
  it('splits the rows by type and leaves every other type out', async () => {
    const vm = await loaded(answer('Cashback VA 1%'));
    expect([vm.cashMethods.map((m) => m.code), vm.vaMethods.map((m) => m.code)]).toEqual([['COD'], ['BCA']]);
    // No info row has the code "COD", so the cash notice falls back to the empty method.
    expect([vm.transferNotice?.label, vm.cashNotice?.label]).toEqual(['Cashback VA 1%', '']);
  });

  // The terms need both conditions: the second case fails on the notice's text, the third on the
  // method's type.
  it.each([
    ['a virtual account under a "VA" notice', 'Cashback VA 1%', 'BCA', true],
    ['a virtual account under another notice', 'Cashback 1%', 'BCA', false],
    ['cash under a "VA" notice', 'Cashback VA 1%', 'COD', false],
  ])('hands the transfer terms back for %s: %s', async (_, notice, code, withTerms) => {
    const vm = await loaded(answer(notice));
    vm.select([...vm.cashMethods, ...vm.vaMethods].find((m) => m.code === code)!);
    const choice = vm.choice()!;
    expect([choice.selectedMethod.code, choice.info !== undefined]).toEqual([code, withTerms]);
  });

  it("fails with the reader's text and keeps its lists", async () => {
    // This body has no `detail` and no rows, and must end as a failure rather than as two empty
    // lists.
    const vm = await loaded({ result: [] });
    expect(vm.state).toEqual(expect.any(PaymentMethodFailed));
    expect((vm.state as PaymentMethodFailed).result.message).toBe('Unable to get Payment Method');
  });
});
