/*
 * Builds the cart view model, its promo and recommendation parts and the requested-stock panel
 * over fake requests, so tests exercise their real interplay without a network. Each fake logs its
 * parameters under a short name and then gives the answer the test chose, or a successful default.
 * The log is shared by the whole module, so a test has to clear it before counting calls; the
 * states are collected per `viewModel` call.
 */
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import type { TimestampedState } from '@/core/state/TimestampedState';
import { box, BoxNames } from '@/core/storage/boxStore';
import { AddressModel } from '@/core/session/records/AddressModel';
import type { ProductModel } from '@/features/catalogue';
import { CartModel, ProductCashbackModel } from '../models/cartModels';
import { VoucherListModel, VoucherModel } from '../models/voucherModels';
import { CartPromoViewModel, CartVoucherNotice } from './CartPromoViewModel';
import { CartRecommendationsViewModel } from './CartRecommendationsViewModel';
import { CartViewModel } from './CartViewModel';
import { RequestedStockViewModel } from './RequestedStockViewModel';

const tier = { id: 1, minQuantity: 1, sellingPrice: 100 };
export const line = (id: number, extra: object = {}) => ({
  id,
  product_id: id * 10,
  product_attribute_id: id * 100,
  sub_total: 50000,
  current_tier: tier,
  ...extra,
});
type CartJson = { grand_total?: number; discount?: number; products?: object[]; voucher?: object };
export const cart = (json: CartJson = {}) =>
  CartModel.fromJson({ grand_total: 100000, ticker: {}, error_products: [line(9)], products: [line(1), line(2)], ...json });
export const voucher = (id: number, extra: object = {}) =>
  VoucherModel.fromJson({ id, name: `V${id}`, type: 'voucher', condition: 'all', availability: { status: true }, ...extra });
/**
 * The total equals the vouchers given, so the answer describes a complete list.
 */
export const vouchers = (...list: VoucherModel[]) => new VoucherListModel({ total: list.length, vouchers: list });

/**
 * The function form can answer by the parameters, or return a promise the test resolves later to
 * hold a response back.
 */
export type Answer = ApiResult<unknown> | ((p: RequestParams) => ApiResult<unknown> | Promise<ApiResult<unknown>>);
type Name = 'add' | 'mission' | 'remove' | 'cart' | 'addresses' | 'cashback' | 'section' | 'vouchers' | 'update' | 'stock';
let calls: { name: Name; params: RequestParams }[] = [];
/**
 * Reads the log when called, so it must be called again to see later requests.
 */
export const sent = (name: Name) => calls.filter((c) => c.name === name).map((c) => c.params);
export const forgetCalls = () => {
  calls = [];
};

function fake(name: Name, answer: Answer) {
  return {
    async call(params: RequestParams) {
      // Logged before any waiting, so a request counts as sent even while its answer is held back.
      calls.push({ name, params });
      // Gives way once before answering, so a function answer runs only after the caller's
      // synchronous code has gone on.
      await Promise.resolve();
      return typeof answer === 'function' ? answer(params) : answer;
    },
  } as never;
}

export const ok = ApiResult.success;

/** The cart with its parts and the requested-stock panel over fake requests; their states in one stream, in order. */
export function viewModel(answers: Partial<Record<Name, Answer>> = {}) {
  const a = (name: Name, fallback: ApiResult<unknown>) => fake(name, answers[name] ?? fallback);
  const vm = new CartViewModel(
    a('add', ok(true)),
    a('mission', ok([])),
    a('remove', ok(true)),
    a('cart', ok(cart())),
    a('addresses', ok([])),
    a('cashback', ok(ProductCashbackModel.schema.parse({ cashback: 2000 }))),
    a('update', ok(true)),
    new CartPromoViewModel(a('vouchers', ok(vouchers()))),
    // The panel only holds the products it is given; a stand-in keeps this kit from loading the catalogue.
    new CartRecommendationsViewModel(a('section', ok([{ id: 5 } as ProductModel]))),
  );
  // The panel gets the real cart view model as its cart, so its adds and reloads run through the
  // `add` and `cart` fakes above.
  const stock = new RequestedStockViewModel(a('stock', ok([])), vm);
  const states: TimestampedState[] = [];
  // All four models push into one array, which keeps the order of emission across them, not just
  // within each.
  for (const model of [vm, vm.promo, vm.recommendations, stock]) model.subscribe((s: TimestampedState) => states.push(s));
  const notices = () => states.filter((s): s is CartVoucherNotice => s instanceof CartVoucherNotice).map((n) => [n.success, n.message, n.source]);
  return { vm, stock, states, names: () => states.map((s) => s.constructor.name), notices };
}

/** Lets the loads the view model started without awaiting them finish. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
export const stored = () => [box(BoxNames.viriduda).get('voucherId', 'absent'), box(BoxNames.viriduda).get('isAutoVoucher', 'absent')];
export const address = (id: number, city: string, primary: number) => AddressModel.fromJson({ id, city, is_primary: primary, address: 'Jl. Mawar' });
