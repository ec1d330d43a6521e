/*
 * Builds a real home view model whose use cases are replaced by in-memory answers, so a test runs
 * its logic without the network. The test's overrides are laid over a full set of defaults, and
 * each resulting answer is wrapped in an object with a `call` method. Every call is logged before
 * it is answered, and emitted states are collected through a subscription, so a test can check
 * both what was asked and what was shown.
 */
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { CategoryModel, ProductModel, RepeatOrderToggleModel } from '@/features/catalogue';
import { TierMessageModel } from '@/features/loyalty';
import { HomeViewModel, type HomeUseCases } from './HomeViewModel';
import type { HomeState } from './homeStates';

// Tests' home view model over answers given per use case.

export type Answer = (params: RequestParams | undefined) => ApiResult<unknown> | Promise<ApiResult<unknown>>;
export const ok = (data: unknown) => ApiResult.success(data);
export const failed = (code: number) => ApiResult.failure<unknown>('gagal', code);

export const product = (id: number) => ProductModel.fromJson({ id });
export const category = (id: number) => CategoryModel.fromJson({ id, name: `K${id}` });
// A running session an hour from its end on the server's clock.
export const flashSaleWith = (items: unknown[]) => ({ id: 1, items, end_date: new Date(3_600_000), server_time: new Date(0) });

/**
 * The Record type demands an answer for every use case, so a key added to HomeUseCases fails type
 * checking until it has a default here.
 */
function defaults(): Record<keyof HomeUseCases, Answer> {
  return {
    banners: () => ok([]),
    categories: () => ok([category(1), category(2)]),
    repeatOrderToggle: () => ok(new RepeatOrderToggleModel({ duration: 7, enabled: false, isUseCache: false })),
    productSection: () => ok([product(1)]),
    cartCount: () => ok(4),
    cartList: () => ok({ products: [] }),
    rtpSection: () => ok([]),
    notificationCount: () => ok(1),
    requestStockList: () => ok([]),
    customerInfo: () => ok(new CustomerProfile({ id: 7, cash: 500, coins: 20 })),
    addresses: () => ok([]),
    flashSale: () => ok(flashSaleWith([{ id: 1, name: 'Gula', images: [], attributes: [] }])),
    upcomingFlashSales: () => ok([]),
    // No pop-ups unless a test gives them.
    surveyOverlay: () => ApiResult.failure('null', -1),
    missionPopup: () => ApiResult.failure('null', 200),
    tierUpPopup: () => ok(new TierMessageModel({ tierNow: '', idTierNow: 0, messageList: [] })),
  };
}

/** A view model over answers given per use case; every request and state is kept. */
export function homeWith(overrides: Partial<Record<keyof HomeUseCases, Answer>> = {}) {
  // Later keys win, so an override replaces its default whole; a key passed explicitly as
  // undefined would replace it too.
  const answers = { ...defaults(), ...overrides };
  const sent: { useCase: keyof HomeUseCases; path?: string; query?: unknown }[] = [];
  const useCases = Object.fromEntries(
    (Object.keys(answers) as (keyof HomeUseCases)[]).map((key) => [
      key,
      {
        call: (params: RequestParams | undefined) => {
          // Logged before the answer runs, so a request whose answer fails or never settles still
          // shows up, in call order.
          sent.push({ useCase: key, path: params?.path, query: params?.query });
          return Promise.resolve(answers[key](params));
        },
      },
    ]),
  ) as unknown as HomeUseCases;
  const vm = new HomeViewModel(useCases);
  const states: HomeState[] = [];
  vm.subscribe((s) => states.push(s));
  // Computed on each call, so it includes states that arrived since the last one.
  const names = () => states.map((s) => s.constructor.name);
  return { vm, sent, states, names };
}
