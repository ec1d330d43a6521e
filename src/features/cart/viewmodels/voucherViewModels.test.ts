/*
 * Runs the three voucher view models over fake use cases and checks which requests go out, with
 * what body, and which states and lists result. The fakes append to one log shared by the tests,
 * while state names are recorded per view model from the moment a test subscribes. The cases
 * centre on paging, on restarting at the first page and on what is kept when a request fails.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { ProductModel } from '@/features/catalogue';
import { CartModel } from '../models/cartModels';
import { VoucherListModel, VoucherModel } from '../models/voucherModels';
import { VoucherDetailViewModel } from './VoucherDetailViewModel';
import { VoucherListViewModel } from './VoucherListViewModel';
import { VoucherProductsViewModel } from './VoucherProductsViewModel';

type Answer = ApiResult<unknown> | ((p: RequestParams) => ApiResult<unknown>);
/**
 * Shared by all tests and not cleared automatically: a test that reads it from the start empties
 * it first, others look only at its tail.
 */
const calls: [string, RequestParams][] = [];
const fake = (name: string, answer: Answer) =>
  ({
    async call(p: RequestParams) {
      calls.push([name, p]);
      return typeof answer === 'function' ? answer(p) : answer;
    },
  }) as never;
const ok = ApiResult.success;
/**
 * Line ids count from 1 by position; a line can override its id, since its own fields are spread
 * last.
 */
const cart = (lines: object[]) =>
  ok(CartModel.fromJson({ ticker: {}, error_products: [], products: lines.map((l, i) => ({ id: i + 1, current_tier: {}, ...l })) }));
const voucher = (extra: object = {}) => VoucherModel.fromJson({ id: 302, condition: 'and', ...extra });
/**
 * Records only from the call on, so subscribing after a first load keeps that load's states out of
 * the expectation.
 */
const names = (vm: { subscribe(l: (s: object) => void): unknown }) => {
  const seen: string[] = [];
  vm.subscribe((s) => seen.push(s.constructor.name));
  return seen;
};

describe('VoucherProductsViewModel', () => {
  const products = (...list: object[]) => ok(list.map((p) => ProductModel.fromJson(p)));

  it('with only an id asks for the cart, the voucher, the cart again and the first product page', async () => {
    calls.length = 0;
    const vm = new VoucherProductsViewModel(
      fake('products', products({ id: 1, voucher_condition: 1 }, { id: 2 }, { id: 3, voucher_condition: 1 })),
      fake('voucher', ok(voucher({ exclude_products: [{ product_id: 9 }, { name: 'tanpa id' }] }))),
      fake(
        'cart',
        cart([
          { product_id: 1, quantity: 2 },
          { product_id: 5, quantity: 0 },
          { product_id: 3, quantity: 4 },
        ]),
      ),
    );
    const states = names(vm);
    // The voucher comes first because the excluded ids are read from the voucher held when the
    // products are split.
    await vm.loadVoucher('c', 302);
    await vm.loadProducts('c', 302);
    // Both loads fetch the cart for themselves, hence two cart requests.
    expect(calls.map((c) => c[0])).toEqual(['cart', 'voucher', 'cart', 'products']);
    expect(calls[1]![1]).toMatchObject({ path: '302', body: { city: 'c', availability: true } });
    // Three lines are held but two are posted; product 5 is the one with quantity 0.
    expect((calls[1]![1].body?.cart as object[]).length).toBe(2);
    expect(calls[3]![1].query).toEqual({ city: 'c', splitunit: true, voucher_id: 302, page: 1, limit: 10, bundle: false });
    // The second cart load emits no redraw: `loadProducts` empties the product lists before it,
    // and a cart load redraws only when one of them has products.
    expect(states).toEqual(['VoucherProductsLoading', 'VoucherProductsVoucherLoaded', 'VoucherProductsLoading', 'VoucherProductsLoaded']);
    // Product 2 has no condition and lands among the others. The excluded entry without an id
    // becomes -1, and the quantities 2 + 0 + 4 make 6.
    expect([vm.conditionProductIds, vm.otherProducts.map((p) => p.id), vm.excludedProductIds, vm.cartQuantity]).toEqual([[1, 3], [2], [9, -1], 6]);
  });

  it('appends later pages, starts again at page 1, and keeps its lists on a failure', async () => {
    let fail = false;
    // The answer is worked out per call, so flipping `fail` turns the next page of the same view
    // model into a failure.
    const vm = new VoucherProductsViewModel(
      fake('products', () => (fail ? ApiResult.failure('Unable to get voucher', 404) : products({ id: 1 }))),
      fake('voucher', ok(voucher())),
      fake('cart', cart([])),
    );
    await vm.loadProducts('c', 302);
    const first = vm.otherProducts;
    await vm.loadMore();
    // Both pages answer with product 1 and both copies are held: pages are joined without removing
    // duplicates.
    expect(vm.otherProducts).toHaveLength(2);
    // Every page gives new lists, so the listing's end trigger is armed again.
    expect(vm.otherProducts).not.toBe(first);
    expect(calls.slice(-2).map(([, p]) => p.query?.page)).toEqual([1, 2]);
    await vm.loadProducts('c', 302);
    // One, not three: a fresh load drops the two products held before.
    expect(vm.otherProducts).toHaveLength(1);
    fail = true;
    const states = names(vm);
    await vm.loadMore();
    // The next page is still 2 after the failure, so another `loadMore` asks for the same page
    // again.
    expect([states, vm.otherProducts.length, vm.page]).toEqual([['VoucherProductsFailed'], 1, 2]);
  });

  it('redraws after a cart reload only when products are shown', async () => {
    // The cart request fails throughout, which shows that the redraw depends on the products held
    // and not on the cart's success.
    const vm = new VoucherProductsViewModel(fake('products', products({ id: 1 })), fake('voucher', ok(voucher())), fake('cart', ApiResult.failure('x')));
    const states = names(vm);
    await vm.loadCart('c');
    expect(states).toEqual([]);
    await vm.loadProducts('c', 302);
    await vm.loadCart('c');
    expect(states.at(-1)).toBe('VoucherProductsLoaded');
  });
});

describe('VoucherDetailViewModel', () => {
  it('judges the voucher against the cart, also when the cart fails, and toggles one section', async () => {
    calls.length = 0;
    const vm = new VoucherDetailViewModel(fake('cart', ApiResult.failure('Unable to get Cart')), fake('voucher', ok(voucher())));
    const states = names(vm);
    await vm.load('c', 302);
    // The failed cart leaves the held lines at their initial empty list, and the voucher is still
    // requested with it.
    expect(calls[1]![1].body).toEqual({ city: 'c', cart: [], availability: true });
    expect([states, vm.voucher?.id]).toEqual([['VoucherDetailLoading', 'VoucherDetailLoaded'], 302]);
    vm.toggleSection(3);
    // Tapping another section moves the open one from 3 straight to 1; only a second tap on 1
    // closes it, back to -1.
    vm.toggleSection(1);
    expect(vm.expandedSection).toBe(1);
    vm.toggleSection(1);
    expect(vm.expandedSection).toBe(-1);
  });
});

describe('VoucherListViewModel', () => {
  // With a total of 25 the list takes three pages, 10 + 10 + 5; voucher 30 is the only one flagged
  // `sorvan`.
  const page = (ids: number[], total = 25) =>
    ok(new VoucherListModel({ total, vouchers: ids.map((id) => VoucherModel.fromJson({ id, condition: 'all', sorvan: id === 30 })) }));

  it('pages until the total is held, the programme vouchers of a later page moving ahead', async () => {
    calls.length = 0;
    const vm = new VoucherListViewModel(
      fake('list', (p) =>
        page((p.body?.page as number) === 3 ? [21, 22, 23, 24, 30] : Array.from({ length: 10 }, (_, i) => (p.body?.page as number) * 100 + i + 1)),
      ),
    );
    await vm.load('c');
    expect(vm.canLoadMore).toBe(true);
    await vm.loadMore();
    await vm.loadMore();
    // Voucher 30 came last on page 3 yet stands first, because the order is applied to all held
    // vouchers.
    expect([vm.vouchers.length, vm.canLoadMore, vm.vouchers[0]?.id]).toEqual([25, false, 30]);
    // With all 25 held this call sends no request, so the logged pages stop at 3.
    await vm.loadMore();
    expect(calls.filter(([name]) => name === 'list').map(([, p]) => p.body?.page)).toEqual([1, 2, 3]);
    await vm.load('c');
    // Loading again after the end starts over with the first ten instead of adding to the 25.
    expect(vm.vouchers).toHaveLength(10);
  });

  it('keeps what it holds when a page fails', async () => {
    let fail = false;
    const vm = new VoucherListViewModel(fake('list', () => (fail ? ApiResult.failure('Unable to get voucher', 500) : page([1, 2]))));
    await vm.load('c');
    fail = true;
    const states = names(vm);
    await vm.loadMore();
    // The total stays 25 from the last successful answer, though only 2 vouchers are held.
    expect([states, vm.vouchers.length, vm.total]).toEqual([['VoucherListFailed'], 2, 25]);
  });
});
