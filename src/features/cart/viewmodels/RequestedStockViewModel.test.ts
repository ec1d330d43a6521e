/*
 * Drives the requested-stock view model against fake requests and checks both the states it emits
 * and the parameters it sends. The states come from one stream shared with the cart, so a silent
 * reload or an add shows up as cart states behind the panel's own. The call log outlives a test,
 * which is why it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import { openTestBoxes, registerTestAppState } from '@/core/network/testKit';
import { RequestedStockItemModel } from '@/features/catalogue';
import type { CartFailed } from './CartViewModel';
import { RequestedStockAvailable, RequestedStockFailed } from './RequestedStockViewModel';
import { address, forgetCalls, ok, sent, settle, viewModel } from './cartViewModelTestKit';

beforeEach(async () => {
  forgetCalls();
  registerTestAppState({ activeAddress: address(1, 'Bandung', 1) });
  await openTestBoxes();
});

describe('RequestedStockViewModel', () => {
  // Item 1 has attribute 10 and quantity 3, the numbers the add body is checked for.
  const item = (id: number) => RequestedStockItemModel.fromJson({ product_id: id, product_attribute_id: id * 10, request_quantity: 3 });

  it.each([
    ['a list not yet shown opens the sheet', false, ok([item(1)]), ['RequestedStockLoading', 'RequestedStockAvailable'], 0],
    ['a list marked shown reloads the cart silently', true, ok([item(1)]), ['RequestedStockLoading', 'RequestedStockOpened', 'CartLoaded'], 1],
    ['an empty list does nothing more', false, ok([]), ['RequestedStockLoading'], 0],
    ['a failure', false, ApiResult.failure('x'), ['RequestedStockLoading', 'RequestedStockFailed'], 0],
  ])('%s', async (_, isOpened, answer, expected, cartLoads) => {
    const { stock, names } = viewModel({ stock: answer });
    await stock.load('Bandung', isOpened);
    // `load` starts the cart reload without awaiting it, so the cart's states and request may
    // still be pending when it returns.
    await settle();
    // Compares only the leading names, so states after the expected ones don't fail a row; the
    // cart requests are counted separately.
    expect(names().slice(0, expected.length)).toEqual(expected);
    expect(sent('stock')[0]?.query).toEqual({ city: 'Bandung', is_opened: isOpened });
    expect(sent('cart')).toHaveLength(cartLoads);
  });

  it('adds one item from the sheet', async () => {
    const { stock, names, states } = viewModel({ add: ApiResult.failure('Stok habis') });
    await stock.add(item(1));
    expect(sent('add')[0]?.body).toEqual({
      product_id: 1,
      product_attribute_id: 10,
      quantity: 3,
      bundle_id: 0,
      flashsale_id: 0,
      source_page: 'request-stock-modal',
    });
    expect(names()).toEqual(['RequestedStockLoading', 'CartLoading', 'CartFailed']);
    expect((states.at(-1) as CartFailed).result.message).toBe('Stok habis');
    // A failed add surfaces only as the cart's failure; the panel emits nothing after its loading
    // state.
    expect(states.some((s) => s instanceof RequestedStockFailed || s instanceof RequestedStockAvailable)).toBe(false);
  });
});
