/*
 * Drives the checkout view model through loading, order creation and cashback, with scripted
 * use-case answers in place of the network. The tests compare three things: the parameters each
 * use case was sent, the sequence of emitted states, and the fields left on the view model. Most
 * order tests first load the delivery date, because createOrder refuses to build an order without
 * one. The app state is shared between a test and its view model, so changing the session or
 * address in the test changes what the next step reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { registerTestAppState } from '@/core/network/testKit';
import { AppState, UserSession } from '@/core/session/AppState';
import { AddressModel } from '@/core/session/records/AddressModel';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import { localNotifications } from '@/platform/localNotifications';
import { fakeNotifications } from '@/test/fakeNotifications';
import { bca, cartOf, cash, makeCheckout, vaTerms, type CheckoutAnswers } from '../checkout/checkoutFixtures';
import { DeliveryDate } from '../models/checkoutModels';
import { TransferInfo } from '../models/paymentModels';
import { CheckoutFailed, CheckoutOrderCreated } from './CheckoutViewModel';

/**
 * Default delivery answer for the tests; its cut-offs use a colon, which the view model rewrites
 * with a dot.
 */
const delivery = DeliveryDate.fromJson({ timestamp: '2024-07-02T20:00:00.000Z', cut_off: { weekday: '15:00', saturday: '12:00' } });

let state: AppState;
let restore: () => void;
beforeEach(() => {
  state = registerTestAppState();
  // The customer starts with 1500 coins, a number unlike the 300 read after an order, so the tests
  // can tell whether the balance was updated.
  state.session = new UserSession(new CustomerProfile({ id: 101 }), new WalletBalanceModel(0, 0, 1500, 0), []);
  state.activeAddress = AddressModel.fromJson({ id: 501, city: 'surabaya', is_primary: 1 });
  // A created order also cancels a reminder notification, so the device is replaced by a fake for
  // each test.
  restore = localNotifications.set(fakeNotifications(new Date()).device);
});
afterEach(() => restore());

const checkout = (answers: CheckoutAnswers = {}) => makeCheckout(delivery, answers);

/**
 * 03:00 UTC is 10:00 in Jakarta (UTC+7), which gives the "10:00" expected in the query.
 */
const tuesdayMorning = new Date('2024-07-02T03:00:00.000Z');

describe('loading the delivery date', () => {
  it('asks on the Jakarta clock, then for the completed orders, and writes the cut-offs "HH.mm"', async () => {
    const { vm, uc, names } = checkout();
    // Without an active address the city falls back to "kota-surabaya".
    state.activeAddress = undefined;
    await vm.loadDeliveryDate(tuesdayMorning);
    expect((uc.delivery.sent[0] as RequestParams).query).toEqual({ date: '2024-07-02', time: '10:00', group_type: 'grosir', city: 'kota-surabaya' });
    expect((uc.totals.sent[0] as RequestParams).query).toEqual({ status: 'completed' });
    expect([vm.weekdayCutoff, vm.saturdayCutoff, vm.completedOrders, vm.isReady]).toEqual(['15.00', '12.00', 2, true]);
    expect(names()).toEqual(['Loading', 'Ready']);
  });

  it('fails as a load, still asking for the totals, and is ready after a retry', async () => {
    const { vm, uc, states, names } = checkout({ delivery: [ApiResult.failure('Server sibuk', 503), ApiResult.success(delivery)] });
    await vm.loadDeliveryDate(tuesdayMorning);
    expect(states.at(-1)).toMatchObject({ during: 'load', result: { message: 'Server sibuk' } });
    // The totals request goes out before the delivery result is examined, so a failed delivery
    // date does not skip it.
    expect([uc.totals.sent.length, vm.isReady]).toEqual([1, false]);
    await vm.loadDeliveryDate(tuesdayMorning);
    expect(names()).toEqual(['Loading', 'Failed', 'Loading', 'Ready']);
  });
});

describe('creating the order', () => {
  it('posts once for two fast taps, then never again', async () => {
    const { vm, uc, names } = checkout();
    await vm.loadDeliveryDate(tuesdayMorning);
    vm.setPaymentMethod(cash, undefined);
    // The first call sets submitting before its first await, so the second, started in the same
    // turn, returns at once. The later third call is stopped by orderCreated instead.
    await Promise.all([vm.createOrder(cartOf(), '', undefined), vm.createOrder(cartOf(), '', undefined)]);
    await vm.createOrder(cartOf(), '', undefined);
    expect(uc.create.sent).toHaveLength(1);
    expect((uc.remove.sent[0] as RequestParams).body).toEqual({ ids: [11, 12] });
    // The slice drops the Loading and Ready of the delivery-date load.
    expect(names().slice(2)).toEqual(['Submitting', 'Refresh', 'OrderCreated']);
    // The wallet is read again after the order and written into the session, replacing the
    // starting 1500.
    expect(state.session?.balance.coins).toBe(300);
  });

  it('sends nothing for a cart with only sold-out lines left', async () => {
    const { vm, uc, names } = checkout();
    await vm.loadDeliveryDate(tuesdayMorning);
    vm.setPaymentMethod(cash, undefined);
    // createOrder returns before it emits Submitting, so the state list ends with the load's
    // Ready.
    await vm.createOrder(cartOf({ products: [], grand_total: 0 }), '', undefined);
    expect(uc.create.sent).toHaveLength(0);
    expect(names()).toEqual(['Loading', 'Ready']);
  });

  it.each([
    ['the lines cannot be removed', { remove: [ApiResult.failure<boolean>('Gagal')] }],
    ['the balances cannot be read', { wallet: [ApiResult.failure<WalletBalanceModel>('Unable to get customer Wallet')] }],
  ])('still reports the order when %s, silently', async (_, answers) => {
    const { vm, states } = checkout(answers);
    await vm.loadDeliveryDate(tuesdayMorning);
    vm.setPaymentMethod(cash, undefined);
    await vm.createOrder(cartOf(), '', undefined);
    // By now the order exists, so a failed follow-up step must not look like a failed order; that
    // would invite the customer to place it twice.
    expect(states.filter((s) => s instanceof CheckoutFailed)).toEqual([]);
    expect(states.at(-1)).toEqual(expect.any(CheckoutOrderCreated));
  });

  it('offers the button again after a refusal', async () => {
    const { vm, uc, names } = checkout({ create: [ApiResult.failure('Stok habis', 400), ApiResult.success('58')] });
    await vm.loadDeliveryDate(tuesdayMorning);
    vm.setPaymentMethod(cash, undefined);
    await vm.createOrder(cartOf(), '', undefined);
    // A refusal clears submitting, then refresh emits Refresh and Ready after Failed, which leaves
    // the button usable.
    expect([vm.isReady, names().slice(2)]).toEqual([true, ['Submitting', 'Failed', 'Refresh', 'Ready']]);
    await vm.createOrder(cartOf(), '', undefined);
    expect(uc.create.sent).toHaveLength(2);
  });

  it('tells the customer when nothing could be sent', async () => {
    const { vm, uc, states } = checkout();
    await vm.loadDeliveryDate(tuesdayMorning);
    // Removing the session after the load makes createOrder throw before it reaches the use case.
    // With no order id yet, its catch reports a failure instead of a created order.
    state.session = undefined;
    await vm.createOrder(cartOf(), '', undefined);
    expect(uc.create.sent).toEqual([]);
    // The failure has to be searched for, since Refresh and Ready are emitted after it.
    expect(states.find((s) => s instanceof CheckoutFailed)).toMatchObject({ during: 'create', result: { message: 'Unable to Create Order', code: -1 } });
    expect(vm.submitting).toBe(false);
  });

  it('sends no method while the coins pay it all, though a virtual account was chosen', async () => {
    const { vm, uc } = checkout();
    // 999999 coins exceed the 150000 total, so the coins cover it in full: 150000 used and 0 left
    // to pay.
    state.session = state.session!.with({ balance: new WalletBalanceModel(0, 0, 999999, 0) });
    await vm.loadDeliveryDate(tuesdayMorning);
    vm.setPaymentMethod(bca, vaTerms);
    vm.setCoins(true, 150000);
    await vm.createOrder(cartOf(), '', undefined);
    const body = (uc.create.sent[0] as RequestParams).body!;
    // With nothing left to pay the chosen virtual account is dropped: method is null, payment_type
    // is absent, and orderedWith below stays undefined.
    expect([body.method, 'payment_type' in body, body.grand_total, body.coin_used]).toEqual([null, false, 0, 150000]);
    // The balance read after the order does not change what it was placed with.
    expect([vm.coinBalance, vm.orderedWith]).toEqual([300, undefined]);
  });
});

describe('the virtual-account cashback', () => {
  // One percent of 150000 is 1500. A maximum of 1000 cuts it to 1000, and a maximum of 0 acts as a
  // cap of zero, not as "no limit".
  it.each([
    ['no terms', undefined, 0],
    ['1 % under its maximum', vaTerms, 1500],
    ['1 % over its maximum', new TransferInfo({ info: 'VA', maxCashbackVa: 1000, percentageCashbackVa: 1, cashbackVa: 0 }), 1000],
    ['terms without a maximum', new TransferInfo({ info: 'VA', maxCashbackVa: 0, percentageCashbackVa: 1, cashbackVa: 0 }), 0],
  ])('gives %s', (_, terms, cashback) => {
    const { vm } = checkout();
    vm.setPaymentMethod(bca, terms);
    expect(vm.vaCashback(150000)).toBe(cashback);
  });
});
