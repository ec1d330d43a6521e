/*
 * Drives the recommendations through whole cart loads, not by calling the list directly, and
 * checks what is held, whether the list has ended and the last state emitted. Requests go to
 * stubbed answers, and the log of sent ones is emptied before each case. The overtaking case
 * resolves its answers by hand, newest first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import { openTestBoxes, registerTestAppState } from '@/core/network/testKit';
import { ProductModel } from '@/features/catalogue';
import { address, forgetCalls, ok, sent, settle, viewModel } from './cartViewModelTestKit';

const products = (n: number, first = 1) => Array.from({ length: n }, (_, i) => ProductModel.fromJson({ id: first + i }));

beforeEach(async () => {
  forgetCalls();
  registerTestAppState({ activeAddress: address(1, 'Bandung', 1) });
  await openTestBoxes();
});

describe('CartRecommendationsViewModel', () => {
  it.each([
    ['a full page leaves more to come', ok(products(10)), 10, false, 'CartRecommendationsLoaded'],
    ['a short page is the last', ok(products(3)), 3, true, 'CartRecommendationsLoaded'],
    ['a failure shows nothing', ApiResult.failure('Unable to get products'), 0, false, 'CartRecommendationsFailed'],
  ])('%s', async (_, answer, held, ended, last) => {
    const { vm, names } = viewModel({ section: answer });
    await vm.loadCart(true);
    // loadCart starts the recommendations without awaiting them, so their answer needs this extra
    // wait.
    await settle();
    const list = vm.recommendations.list;
    expect([list.items.length, list.ended, names().at(-1)]).toEqual([held, ended, last]);
    // Only the first page is asked for.
    expect(sent('section').map((p) => p.query?.page)).toEqual([1]);
  });

  it('asks afresh with every full load only, dropping the answer a newer load overtook', async () => {
    const answers: ((r: ApiResult<unknown>) => void)[] = [];
    const { vm } = viewModel({ section: () => new Promise((r) => answers.push(r)) });
    await vm.loadCart(true);
    await vm.loadCart();
    await vm.loadCart(true);
    await settle();
    expect(answers).toHaveLength(2);
    // The newer load answers first with ids 20 and 21; the older answer, 10 and 11, then arrives
    // late and must change nothing.
    answers[1]?.(ok(products(2, 20)));
    await settle();
    answers[0]?.(ok(products(2, 10)));
    await settle();
    expect(vm.recommendations.list.items.map((p) => p.id)).toEqual([20, 21]);
  });
});
