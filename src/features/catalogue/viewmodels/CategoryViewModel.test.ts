/*
 * Checks how the category page gets its list: taken from home without a request, or loaded from
 * the server with the repeat-order entry put first when the switch allows it. The use cases are
 * replaced by fakes with fixed answers that record each query they receive.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { CategoryModel, RepeatOrderToggleModel, repeatOrderCategory } from '../models/categoryModels';
import { CategoryViewModel } from './CategoryViewModel';

const category = (id: number) => CategoryModel.fromJson({ id, name: `K${id}` });
const toggle = (enabled: boolean) => ApiResult.success(new RepeatOrderToggleModel({ duration: 0, enabled, isUseCache: false }));

function categoryPage(categories: ApiResult<CategoryModel[]>, switchAnswer: ApiResult<RepeatOrderToggleModel>) {
  // Both fakes write to this one array, so a comparison with it checks the order of the calls as
  // well as their queries.
  const sent: unknown[] = [];
  const vm = new CategoryViewModel(
    { call: async (p: RequestParams) => (sent.push(['categories', p.query]), categories) },
    { call: async (p: RequestParams) => (sent.push(['toggle', p.query]), switchAnswer) },
  );
  return { vm, sent, ids: () => vm.categories.map((c) => c.id) };
}

describe('the category page', () => {
  it('takes the list home gave without its "Semua" entry and asks nothing', () => {
    const { vm, sent, ids } = categoryPage(ApiResult.success([]), toggle(true));
    vm.useGiven([repeatOrderCategory, category(0), category(4), category(5)]);
    // Only id 0 is dropped; the repeat-order entry has id -2 and keeps its place.
    expect(ids()).toEqual([-2, 4, 5]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['switch on: "Beli Lagi" first', toggle(true), [-2, 4, 5]],
    ["switch off: the server's list", toggle(false), [4, 5]],
    ["switch failed: the server's list", ApiResult.failure<RepeatOrderToggleModel>('gagal', 500), [4, 5]],
  ])('loads without a list, %s', async (_, switchAnswer, expected) => {
    const { vm, sent, ids } = categoryPage(ApiResult.success([category(4), category(5)]), switchAnswer);
    await vm.load('kota');
    expect(ids()).toEqual(expected);
    expect(sent).toEqual([
      ['categories', { city: 'kota', sort: false }],
      ['toggle', { city: 'kota', sort: false }],
    ]);
  });

  it('ends loaded with an empty list when the categories fail', async () => {
    const { vm, ids } = categoryPage(ApiResult.failure('gagal', 500), toggle(true));
    await vm.load('kota');
    // The switch is on here, yet no repeat-order entry shows: it is only put before a list that
    // arrived.
    expect(ids()).toEqual([]);
    expect(vm.state.constructor.name).toBe('CategoryLoaded');
  });
});
