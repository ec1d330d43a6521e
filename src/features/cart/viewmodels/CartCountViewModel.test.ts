/*
 * Drives the count view model with a stubbed use case and records the states it emits, to show
 * that a failed load still ends in a loaded state with 0.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { CartCountLoaded, CartCountViewModel, type CartCountState } from './CartCountViewModel';

describe('CartCountViewModel', () => {
  it.each([
    ['the count of the answer', ApiResult.success(4), 4],
    ['0 after a failure', ApiResult.failure<number>('Unable to get cart count', 500), 0],
  ])('loads %s', async (_, answer, count) => {
    const sent: RequestParams[] = [];
    // The comma expression records the params and then answers with the row's result, success or
    // failure.
    const vm = new CartCountViewModel({ call: async (p: RequestParams) => (sent.push(p), answer) } as never);
    const states: CartCountState[] = [];
    vm.subscribe((s) => states.push(s));
    await vm.load('Bandung');
    expect(states.map((s) => s.constructor.name)).toEqual(['CartCountLoading', 'CartCountLoaded']);
    expect([(states[1] as CartCountLoaded).count, vm.count, sent[0]?.query]).toEqual([count, count, { cities: 'Bandung' }]);
  });
});
