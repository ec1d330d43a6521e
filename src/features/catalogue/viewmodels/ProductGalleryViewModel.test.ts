/*
 * Checks the gallery view model against stubbed use cases, without a network. The gallery helper
 * logs each request in sent and each emitted state by class name, so a test can assert both what
 * was asked and what the page was told. Answers passed to the helper replace its defaults, which
 * lets a test fail a call, delay it or hand out pages in turn. The cases run from the request of a
 * listing through paging, chip changes and late answers to an empty search.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerTestAppState } from '@/core/network/testKit';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { CategoryModel, RepeatOrderToggleModel } from '../models/categoryModels';
import { ProductModel, ProductSearchResultModel } from '../models/productModels';
import { ProductGalleryViewModel, type GalleryUseCases } from './ProductGalleryViewModel';

/**
 * The total is given apart from the ids, so a page can claim more products than it carries:
 * page(5, [1, 2, 3]) leaves two still to fetch.
 */
const page = (total: number, ids: number[], queryId = 'q') =>
  ApiResult.success(new ProductSearchResultModel({ total, source: '', queryId, products: ids.map((id) => ProductModel.fromJson({ id })) }));
const categories = [1, 2, 3].map((id) => CategoryModel.fromJson({ id, name: `K${id}`, code: `k${id}` }));

type Answer = (params: RequestParams) => Promise<ApiResult<unknown>> | ApiResult<unknown>;

function gallery(answers: Partial<Record<keyof GalleryUseCases, Answer>> = {}, toggle = true) {
  const sent: { useCase: string; path?: string; query: unknown }[] = [];
  const defaults: Record<keyof GalleryUseCases, Answer> = {
    categories: () => ApiResult.success(categories),
    catalogue: () => page(3, [1, 2, 3]),
    orderedProducts: () => page(2, [7, 8]),
    cartCount: () => ApiResult.success(4),
    repeatOrderToggle: () => ApiResult.success(new RepeatOrderToggleModel({ duration: 0, enabled: toggle, isUseCache: false })),
    productSection: () => ApiResult.success([ProductModel.fromJson({ id: 99 })]),
  };
  const all = { ...defaults, ...answers };
  const useCases = Object.fromEntries(
    Object.entries(all).map(([key, answer]) => [
      key,
      {
        call: (params: RequestParams) => {
          // Logged before the answer runs, so a request that is still waiting is already in the
          // list, in call order.
          sent.push({ useCase: key, path: params.path, query: params.query });
          return Promise.resolve(answer(params));
        },
      },
    ]),
  ) as unknown as GalleryUseCases;
  const vm = new ProductGalleryViewModel(useCases);
  vm.city = 'kota';
  const names: string[] = [];
  vm.subscribe((s) => names.push(s.constructor.name));
  // products is a function because the view model replaces its array, so the ids have to be read
  // after the step under test.
  return { vm, sent, names, products: () => vm.products.map((p) => p.id) };
}

// void discards the return value, since Vitest would run a function returned from beforeEach as a
// teardown.
beforeEach(() => void registerTestAppState());

describe('the gallery listing', () => {
  it.each([
    ['all products (-1): no category id', -1, 'catalogue', { city: 'kota', page: 1, bundle: false }],
    ['"Beli Lagi" (-2): the ordered products, no category id, no bundle', -2, 'orderedProducts', { city: 'kota', page: 1 }],
    ['a category: its id', 2, 'catalogue', { city: 'kota', page: 1, category_id: 2, bundle: false }],
  ])('%s', async (_, categoryId, useCase, query) => {
    const { vm, sent } = gallery();
    vm.categoryId = categoryId;
    await vm.loadProducts();
    expect(sent).toEqual([{ useCase, path: undefined, query }]);
  });

  it('selects the chip of the category it was opened with; "Beli Lagi" only while the switch is on', async () => {
    const on = gallery();
    on.vm.categoryId = -2;
    await on.vm.loadCategories('kota');
    expect(on.vm.categories.map((c) => c.id)).toEqual([-2, 1, 2, 3]);
    expect(on.vm.selectedCategoryIndex).toBe(0);

    const off = gallery({}, false);
    off.vm.categoryId = -2;
    await off.vm.loadCategories('kota');
    expect(off.vm.categories.map((c) => c.id)).toEqual([1, 2, 3]);
    // Id -2 matches none of the chips 1, 2 and 3, so the index stays -1, and selecting -1 then
    // lists all products.
    expect(off.vm.selectedCategoryIndex).toBe(-1);
    await off.vm.selectCategory(off.vm.selectedCategoryIndex);
    expect(off.sent.at(-1)).toEqual({ useCase: 'catalogue', path: undefined, query: { city: 'kota', page: 1, bundle: false } });
  });

  it('pages on until the total is held, then asks no more and hides the indicator', async () => {
    const pages = [page(5, [1, 2, 3], 'q1'), page(5, [4, 5], 'q1')];
    // Three of five products are held after page 1 and all five after page 2. A third fetch would
    // find this array empty, so the test also relies on no further request.
    const { vm, sent } = gallery({ catalogue: () => pages.shift()! });
    await vm.selectCategory(-1);
    const first = vm.products;
    await vm.loadProducts(true);
    expect(vm.products.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    expect(vm.products).not.toBe(first);
    expect(vm.showMoreIndicator).toBe(true);
    await vm.loadProducts(true);
    expect(sent.filter((s) => s.useCase === 'catalogue').map((s) => (s.query as { page: number }).page)).toEqual([1, 2]);
    expect(vm.showMoreIndicator).toBe(false);
    expect(vm.queryId).toBe('q1');
  });

  it('toggles the indicator on each new listing: skeleton, then kept list, then no indicator', async () => {
    const { vm, names } = gallery();
    // The first listing of a visit: the indicator was on, so it goes off without a loading state.
    await vm.selectCategory(-1);
    expect(vm.showMoreIndicator).toBe(false);
    // Emptied in place, because the subscriber keeps pushing to this same array.
    names.length = 0;
    // No categories are loaded here, so indexes 0 and 1 both fall back to all products. What
    // counts is the flag, which goes from true to false, true and false again over the three
    // listings.
    await vm.selectCategory(0);
    expect(names[0]).toBe('ProductGalleryLoading');
    expect(vm.showMoreIndicator).toBe(true);
    names.length = 0;
    await vm.selectCategory(1);
    expect(names).not.toContain('ProductGalleryLoading');
    expect(vm.showMoreIndicator).toBe(false);
  });

  it('drops a slow first page that answers after a chip tap', async () => {
    let releaseSlow!: () => void;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    const { vm, products } = gallery({
      catalogue: async (p) => {
        // The all-products listing has no category_id, so its answer waits. Chip 1 is category 1,
        // placed after "Beli Lagi", and answers at once.
        if ((p.query as Record<string, unknown>).category_id === undefined) {
          await slow;
          return page(100, [1, 2, 3], 'old');
        }
        return page(2, [21, 22], 'new');
      },
    });
    await vm.loadCategories('kota');
    const first = vm.selectCategory(-1);
    await vm.selectCategory(1);
    // Released after the second listing is in, so the old answer with its total of 100 arrives
    // last and must change nothing.
    releaseSlow();
    expect(await first).toBe(false);
    expect(products()).toEqual([21, 22]);
    expect(vm.total).toBe(2);
    expect(vm.queryId).toBe('new');
  });

  it('answers an empty search with the bestsellers under "Produk Lainnya"', async () => {
    const { vm, names } = gallery({ catalogue: () => page(0, []) });
    expect(await vm.search('zzz')).toBe(false);
    expect(names).toContain('ProductGalleryEmpty');
    await vm.loadOtherProducts('kota');
    expect(vm.products.map((p) => p.id)).toEqual([99]);
    // The bestsellers are not search hits, so the total stays 0 beside a list of one.
    expect(vm.total).toBe(0);
  });

  it('counts a failed cart count as 0', async () => {
    const { vm } = gallery({ cartCount: () => ApiResult.failure('gagal', 500) });
    const counts: number[] = [];
    vm.subscribe((s) => {
      if ('count' in s) counts.push(s.count as number);
    });
    await vm.loadCartCount('kota');
    expect(counts).toEqual([0]);
  });
});
