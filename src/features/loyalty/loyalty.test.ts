/*
 * Checks the loyalty programme below its pages: tier look-ups, answer schemas, use cases and the
 * view model behind the programme page. Records are parsed straight from JSON, requests run
 * against canned answers under a test app state with a token and fixed connectivity, and the view
 * model gets stubs that log when they are called. The cases lean on edges: a level below 0 or
 * above the last tier, a missing or null field, a value of the wrong type. Level -1 stands for a
 * non-member throughout and must not be folded into level 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { answer, answeringWith, readOrFail, registerTestAppState } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { tierUpTitle } from './components/TierUpPopup';
import level4 from './images/loyalty_level_4.svg';
import levelPassed from './images/loyalty_level_passed.svg';
import { CashbackQuotaModel, LoyaltyInfoModel, TierMessageModel } from './models/loyaltyModels';
import { levelColor, levelImageAsset, tierGradient, tierName } from './tiers';
import { GetCashbackQuotaUseCase, GetLoyaltyInfoUseCase, GetSurveyOverlayUseCase, GetTierUpPopupUseCase } from './usecases/loyaltyUseCases';
import { LoyaltyFailed, LoyaltyLoaded, LoyaltyViewModel, type LoyaltyState } from './viewmodels/LoyaltyViewModel';

let restore: () => void;
// The connectivity double is swapped in globally, so the function that puts the former one back is
// kept and run after each test; otherwise the fixed answer would leak into the next one.
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok' });
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

describe('the tiers', () => {
  // The lower edge and the upper edge differ on purpose: -1 is a known state with an empty name,
  // while 4 and 0.5 match no tier and give undefined. The comparison is strict, so '' and
  // undefined cannot stand in for each other.
  it.each([
    [-1, ''],
    [0, 'Tamblo'],
    [1, 'Kersik'],
    [2, 'Vandu'],
    [3, 'Sorvan'],
    [4, undefined],
    [0.5, undefined],
  ])('tier %s is named %j', (index, name) => expect(tierName(index)).toBe(name));

  // The first argument is the member's own level and the second the tier being drawn. A drawn tier
  // below the own level is passed: levelColor(2, 1) is grey, while levelColor(2, 2) has the tier's
  // colour. Outside the tiers the colour falls back to #6D3DF2, but the picture and the gradient
  // are undefined, so a caller has to cope with that. Picture files count from one, hence tier 3
  // gives level4.
  it.each([
    ['levelColor', levelColor(2, 1), '#949494'],
    ['levelColor', levelColor(2, 2), '#7ACF0E'],
    ['levelColor', levelColor(-1, -1), '#6D3DF2'],
    ['levelColor', levelColor(0, 7), '#6D3DF2'],
    ['levelImageAsset', levelImageAsset(1, 0), levelPassed],
    ['levelImageAsset', levelImageAsset(1, 3), level4],
    ['levelImageAsset', levelImageAsset(0, 4), undefined],
    ['tierGradient', tierGradient(3, 0), 'linear-gradient(to top, #949494 3.66%, #AFAFAF 50.48%, #E1E0E0 96.34%)'],
    ['tierGradient', tierGradient(1, 1), 'linear-gradient(to top, #D23C77 3.66%, #E46396 50.48%, #FA9FC3 96.34%)'],
    ['tierGradient', tierGradient(0, 5), undefined],
  ])('%s', (_fn, value, expected) => expect(value).toBe(expected));
});

describe('the programme records', () => {
  it('reads an empty answer with its defaults: level 0, empty lists', () => {
    expect(LoyaltyInfoModel.schema.parse({ list_level: [], faqs: [], progress_bar: [] })).toMatchObject({
      level: 0,
      point: 0,
      nextTargetDesc: '',
      progressBar: [],
      listLevel: [],
      faqs: [],
    });
    // Null is accepted here and becomes the field's default, '' for a text and 0 for a number,
    // while -1 passes through unchanged.
    const info = LoyaltyInfoModel.schema.parse({ level: -1, list_level: [{ benefits: [{ title: 'Cashback' }], next_target_desc: null, minimum_point: null }] });
    expect([info.level, info.listLevel[0]?.benefits[0]?.title, info.listLevel[0]?.nextTargetDesc, info.listLevel[0]?.minimumPoint]).toEqual([
      -1,
      'Cashback',
      '',
      0,
    ]);
  });

  // Nothing is coerced: '2' is not read as 2, and 2.5 is no valid level. One bad member, even deep
  // in a list, fails the whole record instead of being dropped. Each case sits in its own array
  // because it.each spreads the row into arguments.
  it.each([[{ level: 2.5 }], [{ level: '2' }], [{ point: '10' }], [{ progress_bar: ['0.5'] }], [{ list_level: [1] }], [{ faqs: [{ question: 3 }] }]])(
    'fails the whole answer on a member of another kind: %j',
    (json) => expect(readOrFail(LoyaltyInfoModel.schema, json)).toBe('fails'),
  );

  it('compares quotas by value; a level-up answer without its list fails', () => {
    expect(CashbackQuotaModel.schema.parse({ customer_id: 5, cashback_quota: 3 }).equals(new CashbackQuotaModel({ customerId: 5, cashbackQuota: 3 }))).toBe(
      true,
    );
    // Only message_list is required. The next parse leaves out both tier fields instead, and gets
    // '' and 0.
    expect(readOrFail(TierMessageModel.schema, { tier_now: 'Vandu', id_tier_now: 2 })).toBe('fails');
    expect(TierMessageModel.schema.parse({ message_list: ['a'] })).toMatchObject({ tierNow: '', idTierNow: 0, messageList: ['a'] });
  });
});

describe('the loyalty requests', () => {
  it('send their paths with the city where they take one', async () => {
    // answer returns a list that gains an entry for each request served, so the lengths checked
    // below show that each path was asked exactly once.
    const info = answer('GET /loyalty/info', { body: { result: { level: 1 } } });
    const quota = answer('GET /loyalty/cashback-quota', { body: { result: { cashback_quota: 2 } } });
    const tier = answer('GET /loyalty/popup-tier-up', { body: { result: { tier_now: 'Kersik', id_tier_now: 1, message_list: ['x'] } } });
    expect((await new GetLoyaltyInfoUseCase().call(new NoParams())).data?.level).toBe(1);
    expect((await new GetCashbackQuotaUseCase().call(new NoParams())).data?.cashbackQuota).toBe(2);
    expect((await new GetTierUpPopupUseCase().call(new RequestParams({ query: { city: 'surabaya' } }))).data?.tierNow).toBe('Kersik');
    expect([info.length, quota.length, tier[0]?.query]).toEqual([1, 1, { city: 'surabaya' }]);
  });

  // The three bodies fail in different ways: a level that is not whole, a null result, and a
  // result without its required list. Each use case turns that into code -1 with its own text.
  it.each([
    [new GetLoyaltyInfoUseCase(), { result: { level: 2.5 } }, 'Unable to getLoyalty'],
    [new GetCashbackQuotaUseCase(), { result: null }, 'Unable to get loyalty cashback quota'],
    [new GetTierUpPopupUseCase(), { result: {} }, 'Unable to get pop up tier level'],
  ])('answer the fallback text for an answer they cannot read (%#)', async (useCase, body, text) => {
    // Only the tier-up request takes a query, so the parameter type differs by use case; the cast
    // to never lets one call serve the whole union.
    const params = useCase instanceof GetTierUpPopupUseCase ? new RequestParams({}) : new NoParams();
    expect(await answeringWith(useCase, body).call(params as never)).toMatchObject({ code: -1, message: text });
  });

  // A missing result and a null one both give the text 'null', whereas a result of the wrong type
  // gives the use case's own message. In the last row the doubled backslash makes a literal
  // six-character sequence, which has to come back undecoded; the absent deeplink becomes ''.
  it.each([
    [{}, { code: -1, message: 'null' }],
    [{ result: null }, { code: -1, message: 'null' }],
    [{ result: 'x' }, { code: -1, message: 'Failed to get gamification popup!' }],
    [{ result: { title: '\\u0041', body: '\\u0041' } }, { code: 200, data: { title: '\\u0041', body: '\\u0041', deeplink: '' } }],
  ])('the survey banner reads %j', async (body, expected) => {
    expect(await answeringWith(new GetSurveyOverlayUseCase(), body).call(new RequestParams({}))).toMatchObject(expected);
  });
});

describe('LoyaltyViewModel', () => {
  const info = (json: object) => ApiResult.success(LoyaltyInfoModel.schema.parse(json));
  const quota = ApiResult.success(new CashbackQuotaModel({ customerId: 1, cashbackQuota: 4 }));
  const vmWith = (infoAnswer: ApiResult<LoyaltyInfoModel>, quotaAnswer: ApiResult<CashbackQuotaModel>) => {
    // Each stub pushes its name before it returns its answer, so this array records the order in
    // which the view model sends its requests.
    const order: string[] = [];
    const vm = new LoyaltyViewModel(
      { call: async () => (order.push('info'), infoAnswer) } as unknown as GetLoyaltyInfoUseCase,
      { call: async () => (order.push('quota'), quotaAnswer) } as unknown as GetCashbackQuotaUseCase,
    );
    const states: LoyaltyState[] = [];
    vm.subscribe((s) => states.push(s));
    return { vm, states, order };
  };

  // The empty object goes through the schema, so a missing level has already become 0 when the
  // view model sees it. For a non-member the selection stays at -1 and is not raised to tier 0.
  it.each([
    ['a member without "level"', info({}), quota, 0],
    ['a non-member', info({ level: -1 }), quota, -1],
  ])('%s loads with that tier selected', async (_case, infoAnswer, quotaAnswer, selected) => {
    const { vm, states, order } = vmWith(infoAnswer, quotaAnswer);
    await vm.load();
    expect(order).toEqual(['info', 'quota']);
    expect((states.at(-1) as LoyaltyLoaded).selected).toBe(selected);
    expect(vm.quota?.cashbackQuota).toBe(4);
  });

  it("a failed quota fails the load with the quota's message and stores nothing, the second request still sent", async () => {
    const { vm, states, order } = vmWith(info({ level: 1 }), ApiResult.failure('gagal', 500));
    await vm.load();
    // The info request succeeded here, yet vm.info stays undefined as well: the two answers are
    // stored together or not at all.
    expect([order, states.map((s) => s.constructor.name), vm.info, vm.quota]).toEqual([
      ['info', 'quota'],
      ['LoyaltyLoading', 'LoyaltyFailed'],
      undefined,
      undefined,
    ]);
    expect((states.at(-1) as LoyaltyFailed).message).toBe('gagal');
  });

  it('selects tiers 0 to 3 only; the same tier twice reaches the page twice', async () => {
    const { vm, states } = vmWith(info({ level: 1 }), quota);
    await vm.load();
    // The array is emptied in place because the subscriber keeps pushing into this same one; what
    // remains afterwards comes from the selections alone.
    states.length = 0;
    // -1 and 4 lie outside the tiers and emit nothing, while both calls with 2 emit, giving [2,
    // 2]. Unlike the detail page's programme tabs, a repeated choice is not filtered out here.
    for (const index of [-1, 4, 2, 2]) vm.selectLevel(index);
    expect(states.map((s) => (s as LoyaltyLoaded).selected)).toEqual([2, 2]);
  });
});

describe('the level-up title', () => {
  // The top tier, Sorvan, is also the programme's name, so its title congratulates on becoming it,
  // while another tier is named in the greeting instead. The line break with its surrounding
  // spaces is part of the expected text.
  it.each([
    ['Sorvan', 'Selamat, Kamu Telah Resmi \n Menjadi Sorvan!'],
    ['Kersik', 'Selamat Kersik, Kamu Telah Resmi \n Menjadi Anggota Program Sorvan!'],
  ])('for %s', (tier, title) => expect(tierUpTitle(tier)).toBe(title));
});
