/*
 * Checks the order and the results of the product detail page's loads with fake use cases. Each
 * fake writes its call and its answer to a shared log, and the subscriber adds each state, so one
 * list shows how requests and states interleave. The last parameters sent to each use case are
 * kept by name, for the checks of paths and queries. Failures are given per use case through
 * overrides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { VoucherListModel } from '@/features/cart';
import { MissionCheckResult } from '@/features/mission';
import { FlashSaleProductModel } from '@/features/catalogue/models/flashSaleModels';
import { ProductAttributeModel, ProductDetailModel, ProductModel } from '@/features/catalogue/models/productModels';
import { ProductDetailFailed, ProductDetailViewModel, type ProductDetailState } from './ProductDetailViewModel';

const t = '2024-03-01T03:00:00.000Z';
/**
 * Two tiers, in falling price order: they give the text "Rp 12.000 - Rp 11.000" when no flash sale
 * replaces the product.
 */
const attribute = ProductAttributeModel.fromJson({ unit: 'pcs', stock_marker: 1, tiers: [{ final_price: 12000 }, { final_price: 11000 }] });
const detail = ProductDetailModel.fromJson({ name: 'Gula', brand_id: 3, category_id: 4, suppliers: [], images: [{ image: 'a.png' }, { image: 'b.png' }] });
/**
 * Its prices of 9000 and 12000 differ from the tiers', so the price text tells which source built
 * the page product.
 */
const flash = FlashSaleProductModel.fromJson({
  id: 9,
  flashsale_id: 701,
  name: 'Gula Flash',
  images: [],
  attributes: [
    {
      flashsale_product_id: 12,
      product_attribute_id: 34,
      flashsale_price: 9000,
      selling_price: 12000,
      unit: 'pcs',
      server_time: t,
      start_date_flashsales: t,
      end_date_flashsales: t,
    },
  ],
});

/**
 * A plain answer stays the same for the whole test; a function is asked again at each call, so its
 * answer can change between loads.
 */
type Answer = ApiResult<unknown> | (() => ApiResult<unknown>);
let log: string[] = [];
let queries: Record<string, RequestParams> = {};

/** A use case that logs its call and its answer, answering after `delay` ms. */
function fake(name: string, answer: Answer, delay = 0) {
  return {
    async call(params: RequestParams) {
      log.push(`call ${name}`);
      // A later call under the same name overwrites the earlier one, so the three section requests
      // of a full load leave only the last to finish this line.
      queries[name] = params;
      // Even a delay of 0 waits for a timer, so calls started together are all logged before the
      // first of them is done.
      await new Promise((r) => setTimeout(r, delay));
      log.push(`done ${name}`);
      return typeof answer === 'function' ? answer() : answer;
    },
  } as never;
}

function viewModel(overrides: Partial<Record<'mission' | 'count' | 'flash' | 'detail' | 'tiers' | 'section' | 'vouchers', Answer>> = {}) {
  const ok = ApiResult.success;
  const vm = new ProductDetailViewModel(
    fake('mission', overrides.mission ?? ok([MissionCheckResult.schema.parse({ mission_include: true, mission_list: [] })]), 10),
    fake('count', overrides.count ?? ok(4)),
    fake('flash', overrides.flash ?? ok(flash)),
    fake('detail', overrides.detail ?? ok(detail)),
    fake('tiers', overrides.tiers ?? ok(attribute)),
    fake('section', overrides.section ?? ok([ProductModel.fromJson({ id: 5 })])),
    fake('vouchers', overrides.vouchers ?? ok(VoucherListModel.empty)),
  );
  const states: ProductDetailState[] = [];
  vm.subscribe((s) => {
    states.push(s);
    log.push(`state ${s.constructor.name}`);
  });
  return { vm, states, names: () => states.map((s) => s.constructor.name) };
}

// The log and the queries are shared by the whole file, so each test starts with empty ones.
beforeEach(() => {
  log = [];
  queries = {};
});

describe('ProductDetailViewModel.load', () => {
  it('awaits the mission check, then starts the six loads; unit, detail and flash product come in order', async () => {
    const { vm, names } = viewModel();
    await vm.load('c', 701, 34, 12);
    expect(log.slice(0, 4)).toEqual(['state ProductDetailLoading', 'call mission', 'done mission', 'state MissionCheckLoaded']);
    // The slice takes off the mission call. Detail and flash come last because each waits for the
    // answer before it, while the others start at once.
    expect(log.filter((l) => l.startsWith('call')).slice(1)).toEqual([
      'call tiers',
      'call vouchers',
      'call section',
      'call section',
      'call section',
      'call count',
      'call detail',
      'call flash',
    ]);
    expect(log.indexOf('done tiers')).toBeLessThan(log.indexOf('call detail'));
    expect(log.indexOf('done detail')).toBeLessThan(log.indexOf('call flash'));
    expect(log.indexOf('done flash')).toBeLessThan(log.indexOf('state ProductDetailLoaded'));
    // The flash product joins before the one loaded state; it does not cause a second.
    expect(names().filter((n) => n === 'ProductDetailLoaded')).toHaveLength(1);
    // "Rp 9.000 - Rp 12.000" is the flash price with the selling price, so the flash product has
    // replaced the one built from the detail.
    expect([vm.missionIncluded, vm.product?.id, vm.product?.priceText, vm.product?.productAttributeId]).toEqual([true, 12, 'Rp 9.000 - Rp 12.000', 34]);
    expect(vm.flashSaleProduct).toBe(flash);
  });

  it('builds the page product from the unit and the detail without a flash sale', async () => {
    const { vm } = viewModel();
    // A flash-sale id of 0 means none, so that request is left out.
    await vm.load('c', 0, 34, 12);
    expect(log).not.toContain('call flash');
    expect(vm.product).toMatchObject({
      id: 12,
      name: 'Gula',
      brandId: 3,
      categoryId: '4',
      image: 'a.png',
      attribute: 'pcs',
      priceText: 'Rp 12.000 - Rp 11.000',
      stockMarker: 1,
    });
  });

  it('sends the query id and position with the unit only when there is one, and the similar items by unit', async () => {
    const { vm } = viewModel();
    await vm.load('c', 0, 34, 12);
    // toEqual compares the whole query, so an added query_id or position would fail here.
    expect(queries.tiers?.query).toEqual({ city: 'c' });
    expect(queries.mission?.query).toEqual({ city: 'c', cart: '[{"product_id":12,"product_attribute_id":34}]' });
    vm.queryId = 'q-1';
    vm.position = 3;
    await vm.loadTiers('c', 34, 12);
    expect(queries.tiers).toMatchObject({ path: '12/attr/34', query: { city: 'c', query_id: 'q-1', position: 3 } });
    await vm.loadSimilarItems('c', 1, 34);
    // The unit goes into the path, the page into the query.
    expect(queries.section).toMatchObject({ path: 'similar-items/34', query: { city: 'c', limit: 10, page: 1, splitunit: true } });
  });

  it('keeps going after failures: no mission, no flash product, a count of 0', async () => {
    const fail = ApiResult.failure('x');
    const { vm, names, states } = viewModel({ mission: fail, flash: fail, count: fail, vouchers: fail, section: fail });
    await vm.load('c', 701, 34, 12);
    // Only the presence of these states is checked, not their order or what else was emitted.
    expect(names()).toEqual(
      expect.arrayContaining([
        'MissionCheckFailed',
        'ProductDetailLoaded',
        'VoucherRecommendationFailed',
        'SpecialProductsFailed',
        'SimilarItemsFailed',
        'BestsellersFailed',
      ]),
    );
    expect(states.find((s) => s.constructor.name === 'CartCountLoaded')).toMatchObject({ count: 0 });
    // The name is "Gula" and not "Gula Flash": the product from the detail stands when the flash
    // request fails.
    expect([vm.missionIncluded, vm.product?.name]).toEqual([false, 'Gula']);
  });

  it('fails the detail on a failed unit without an earlier one, and goes on with an earlier unit', async () => {
    let tiers: ApiResult<unknown> = ApiResult.failure('Unable to get Product Tier', -1);
    const { vm, states } = viewModel({ tiers: () => tiers });
    await vm.loadDetail('c', 0, 34, 12);
    // Without a unit there is nothing to build the product from, so the detail is not asked for.
    expect(log).not.toContain('call detail');
    expect(states.at(-1)).toBeInstanceOf(ProductDetailFailed);
    tiers = ApiResult.success(attribute);
    await vm.loadTiers('c', 34, 12);
    // The unit stored by the load just above survives this failure, so the next loadDetail goes on
    // with it. Its failed state is followed by the loaded one, which is therefore the last.
    tiers = ApiResult.failure('Unable to get Product Tier', -1);
    await vm.loadDetail('c', 0, 34, 12);
    expect(log).toContain('call detail');
    expect(states.at(-1)?.constructor.name).toBe('ProductDetailLoaded');
  });
});
