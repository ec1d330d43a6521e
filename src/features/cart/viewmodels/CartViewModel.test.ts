/*
 * Exercises the cart view model from load to checkout against stubbed requests, checking the
 * states it emits, the requests it sends and the lines it ends up with. The app state and storage
 * boxes are set up anew before each case, and the request log is emptied so that counts start at
 * zero. The quantity cases add fake timers and a small stateful server, because a tap passes
 * through a pause, an update and a reload before it settles. The checkout cases compare two
 * successive cart answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import { openTestBoxes, registerTestAppState } from '@/core/network/testKit';
import type { AppState } from '@/core/session/AppState';
import { box, BoxNames } from '@/core/storage/boxStore';
import { MissionCheckResult } from '@/features/mission';
import { CartFailed } from './CartViewModel';
import { address, cart, forgetCalls, line, ok, sent, settle, stored, viewModel, vouchers, voucher, type Answer } from './cartViewModelTestKit';

/**
 * Kept so that a case can change or read the active address that the view model looks up through
 * the service locator.
 */
let state: AppState;
beforeEach(async () => {
  forgetCalls();
  state = registerTestAppState({ activeAddress: address(1, 'Bandung', 1) });
  await openTestBoxes();
});

describe('CartViewModel.loadCart', () => {
  it('goes through loading, loaded, the voucher evaluation and loaded, then the recommendations', async () => {
    const { vm, names } = viewModel();
    await vm.loadCart(true);
    await settle();
    // The second CartLoaded closes the voucher evaluation. The recommendation states appear in the
    // same list because the recorded names cover both view models.
    expect(names()).toEqual(['CartLoading', 'CartLoaded', 'CartUpdating', 'CartLoaded', 'CartRecommendationsLoading', 'CartRecommendationsLoaded']);
    expect(sent('cart')[0]?.query).toEqual({ cities: 'Bandung', bundle: false });
    expect(sent('vouchers')[0]?.body).toEqual({ city: 'Bandung', availability: true, is_sorvan: true, is_cashback: true });
    expect(sent('section')[0]).toMatchObject({ path: 'recommendation', query: { city: 'Bandung', limit: 10, page: 1, splitunit: true } });
    expect([vm.lines.length, vm.unavailableLines[0]?.unavailable, vm.lineFlags, vm.cashback?.cashback]).toEqual([2, true, [false, false], 2000]);
  });

  it('makes the last primary address the active one and sends its city', async () => {
    // Ids 1 and 3 are both primary; 3 wins as the later one, and its city must already be in the
    // first cart request.
    const { vm } = viewModel({ addresses: ok([address(1, 'Bandung', 1), address(2, 'Depok', 0), address(3, 'Bogor', 1)]) });
    await vm.loadCart(true);
    expect([state.activeAddress?.id, vm.city, sent('cart')[0]?.query?.cities]).toEqual([3, 'Bogor', 'Bogor']);
  });

  it('asks for no city without an address', async () => {
    state.activeAddress = undefined;
    const { vm } = viewModel();
    // A load that is not initial skips the address reload and uses the active address as it
    // stands, so the city falls back to an empty string.
    await vm.loadCart();
    expect(sent('cart')[0]?.query?.cities).toBe('');
  });

  it('keeps the cart, lines and voucher when the cart list fails', async () => {
    let fail = false;
    // The flag is read at request time, so one view model gets a good cart first and a failure on
    // the second load.
    const { vm, states } = viewModel({ cart: () => (fail ? ApiResult.failure('Unable to get Cart') : ok(cart())) });
    await vm.loadCart();
    const before = [vm.cart, vm.lines];
    fail = true;
    await vm.loadCart();
    expect(states.at(-1)).toBeInstanceOf(CartFailed);
    expect([vm.cart, vm.lines]).toEqual(before);
  });

  it('drops a superseded cart answer', async () => {
    const answers: ((r: ApiResult<unknown>) => void)[] = [];
    const { vm } = viewModel({ cart: () => new Promise((r) => answers.push(r)) });
    const first = vm.loadCart();
    const second = vm.loadCart();
    // Both requests must have been made before they are answered, or the resolvers would not be in
    // the array yet.
    await settle();
    answers[1]?.(ok(cart({ grand_total: 2 })));
    await second;
    // The older answer comes last and is discarded before the voucher evaluation, which is why one
    // voucher request is expected and the total stays 2.
    answers[0]?.(ok(cart({ grand_total: 1 })));
    await first;
    expect(vm.cart?.grandTotal).toBe(2);
    expect(sent('vouchers')).toHaveLength(1);
  });

  it('stores no voucher and automatic mode for an empty cart, asking nothing about it', async () => {
    // A manual choice of voucher 7 is saved beforehand and the server still offers 7, so the reset
    // has something to overwrite.
    await box(BoxNames.viriduda).put('voucherId', 7);
    await box(BoxNames.viriduda).put('isAutoVoucher', false);
    const { vm } = viewModel({ cart: ok(cart({ products: [] })), vouchers: ok(vouchers(voucher(7))) });
    await vm.loadCart();
    expect(stored()).toEqual([-1, true]);
    expect([sent('cashback').length, sent('mission').length, vm.promo.qualifyingVouchers.length, vm.promo.selectedVoucher]).toEqual([0, 0, 0, undefined]);
  });

  it('puts mission lines first, matched by position or else by ids, collecting each mission once', async () => {
    const mission = { id: 4, name: 'Misi', mission_required: [] };
    const check = (id: number, include: boolean) =>
      MissionCheckResult.schema.parse({ product_id: id * 10, product_attribute_id: id * 100, mission_include: include, mission_list: [mission] });
    const { vm } = viewModel({
      cart: ok(cart({ products: [line(1), line(2), line(3)] })),
      mission: ok([check(1, false), check(3, true)]),
    });
    await vm.loadCart();
    expect(vm.lines.map((l) => [l.line.id, l.missionCheck?.missionInclude])).toEqual([
      [3, true],
      [1, false],
      [2, undefined],
    ]);
    expect(vm.missions).toHaveLength(1);
    // The cart travels as a JSON string, in the order the lines had before mission lines were
    // moved to the front.
    expect(JSON.parse(sent('mission')[0]?.query?.cart as string)).toEqual([
      { product_id: 10, product_attribute_id: 100 },
      { product_id: 20, product_attribute_id: 200 },
      { product_id: 30, product_attribute_id: 300 },
    ]);
  });

  it('pairs an answer of one element per line by position, even without ids', async () => {
    const mission = { id: 4, name: 'Misi', mission_required: [] };
    const bare = (include: boolean) => MissionCheckResult.schema.parse({ mission_include: include, mission_list: include ? [mission] : [] });
    const { vm } = viewModel({ cart: ok(cart({ products: [line(1), line(2)] })), mission: ok([bare(false), bare(true)]) });
    await vm.loadCart();
    expect(vm.lines.map((l) => [l.line.id, l.missionCheck?.missionInclude])).toEqual([
      [2, true],
      [1, false],
    ]);
    expect(vm.missions).toHaveLength(1);
  });
});

describe('CartViewModel quantities', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A server that keeps each line's quantity and prices it, so reloads show what was stored. */
  function server(answers: { update?: Answer } = {}) {
    const quantities = new Map<number, number>([
      [1, 2],
      [2, 5],
    ]);
    // Built again on each cart request, so a reload after an update shows the new quantity and its
    // subtotal, such as 3 and 3000.
    const priced = () =>
      ok(
        cart({
          products: [...quantities].map(([id, quantity]) =>
            line(id, { quantity, sub_total: quantity * 1000, total_quantity: 20, next_tier: { id: 2, minQuantity: 6, sellingPrice: 900 } }),
          ),
        }),
      );
    const update: Answer = (p) => {
      quantities.set(Number(p.path), p.body?.quantity as number);
      return ok(true);
    };
    const model = viewModel({ cart: priced, update: answers.update ?? update });
    return { ...model, quantities };
  }
  const updates = () => sent('update').map((p) => [p.path, p.body?.quantity]);
  // The async form also lets promises resolve between timers, so run(0) flushes requests without
  // moving the clock.
  const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('sends one update a second after the last of three quick taps', async () => {
    const { vm } = server();
    await vm.loadCart();
    // Taps fall at 0, 500 and 1000 ms and each restarts the pause. At 1500 ms nothing has gone,
    // though 2 + 3 = 5 is already shown; the update leaves at 2000 ms.
    for (let i = 0; i < 3; i++) {
      vm.stepQuantity(1, 1);
      await run(500);
    }
    expect(updates()).toEqual([]);
    expect(vm.quantityOf(1, 2)).toBe(5);
    await run(1000);
    expect(updates()).toEqual([['1', 5]]);
    expect(vm.lines.find((l) => l.line.id === 1)?.line.quantity).toBe(5);
    expect(vm.quantityOf(1, 5)).toBe(5);
  });

  it('a cart left within the pause sends what waits at once, and nothing when its pause would have ended', async () => {
    const { vm } = server();
    await vm.loadCart();
    vm.stepQuantity(1, 1);
    vm.stepQuantity(1, 1);
    // Closing runs the waiting step itself, which also cancels its timer; otherwise 4 would be
    // sent a second time when the pause ended.
    vm.close();
    await run(0);
    expect(updates()).toEqual([['1', 4]]);
    await run(3000);
    expect(updates()).toEqual([['1', 4]]);
  });

  it('sends nothing for plus then minus: the first key to fire finds the server quantity', async () => {
    const { vm } = server();
    await vm.loadCart();
    vm.stepQuantity(1, 1);
    await run(300);
    // Plus and minus wait under separate keys, so this tap does not restart the first pause. When
    // plus fires at 1000 ms the wanted quantity is back at 2, equal to the server's, and minus is
    // cancelled with it.
    vm.stepQuantity(1, -1);
    await run(3000);
    expect(updates()).toEqual([]);
  });

  it('keeps the shown quantity through a reload while the line waits', async () => {
    const { vm } = server();
    await vm.loadCart();
    vm.stepQuantity(1, 1);
    // The server still answers 2 here; the wanted 3 must cover it until the update has gone out.
    await vm.loadCart();
    expect(vm.quantityOf(1, vm.lines[0]!.line.quantity)).toBe(3);
    await run(1000);
    expect(updates()).toEqual([['1', 3]]);
  });

  it('sends a newer quantity after the running update, the last one winning', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { vm, quantities } = server({
      update: async (p) => {
        // The call is already logged when this runs, so the first update sees a length of 1 and is
        // held, while later ones pass.
        if (sent('update').length === 1) await held;
        quantities.set(Number(p.path), p.body?.quantity as number);
        return ok(true);
      },
    });
    await vm.loadCart();
    vm.stepQuantity(1, 1);
    await run(1000);
    vm.stepQuantity(1, 1);
    await run(1000);
    vm.stepQuantity(1, 1);
    await run(1000);
    expect(updates()).toEqual([['1', 3]]);
    // Quantities 4 and 5 were set while 3 was on the wire. Once 3 has returned and the cart is
    // reloaded, the latest one, 5, follows and 4 is skipped.
    release();
    await run(0);
    expect(updates()).toEqual([
      ['1', 3],
      ['1', 5],
    ]);
    expect(quantities.get(1)).toBe(5);
  });

  it.each([
    ['an emptied field sends 1', '', [['2', 1]]],
    ['a typed quantity is sent at once', '7', [['2', 7]]],
    ['above the stock sends nothing', '21', []],
    ['the shown quantity sends nothing', '5', []],
  ])('%s', async (_, typed, expected) => {
    const { vm } = server();
    await vm.loadCart();
    vm.commitTypedQuantity(2, typed);
    await run(0);
    expect(updates()).toEqual(expected);
  });

  it('returns a refused quantity to the server one and shows no summary of it', async () => {
    const { vm, states } = server({ update: ApiResult.failure('Stok tidak mencukupi, sisa stok 20', 400) });
    await vm.loadCart();
    vm.stepQuantity(1, 1);
    await run(1000);
    const failed = states.findIndex((s) => s instanceof CartFailed);
    expect((states[failed] as CartFailed).result.message).toBe('Stok tidak mencukupi, sisa stok 20');
    expect(vm.quantityOf(1, vm.lines.find((l) => l.line.id === 1)!.line.quantity)).toBe(2);
    expect(vm.cart?.products.find((l) => l.id === 1)?.subTotal).toBe(2000);
    // The reload after a refusal has to run to its end, so the page finishes on a loaded cart and
    // not on the error.
    expect(states.slice(failed).at(-1)?.constructor.name).toBe('CartLoaded');
  });

  it('marks a line pending until its quantity is priced, and settles at once before checkout', async () => {
    const { vm } = server();
    await vm.loadCart();
    vm.stepQuantity(1, 1);
    vm.commitTypedQuantity(2, '7');
    expect([vm.isLinePending(1), vm.isLinePending(2), vm.hasPendingQuantities]).toEqual([true, true, true]);
    // No waiting for the tap's pause: both go now, and the answer comes once both are priced.
    await vm.settleQuantities();
    expect(updates()).toEqual([
      ['2', 7],
      ['1', 3],
    ]);
    expect(vm.cart?.products.map((l) => [l.id, l.quantity, l.subTotal])).toEqual([
      [1, 3, 3000],
      [2, 7, 7000],
    ]);
    expect([vm.isLinePending(1), vm.isLinePending(2), vm.hasPendingQuantities]).toEqual([false, false, false]);
    // Well past the tap's original pause: settling cancelled that timer, so no third update
    // follows.
    await run(2000);
    expect(updates()).toHaveLength(2);
  });

  it('shakes the chip when plus reaches the next tier', async () => {
    // The update never answers, since the reload after it would rebuild the flags as false before
    // they could be checked.
    const { vm } = server({ update: () => new Promise(() => {}) });
    await vm.loadCart();
    // One more than 5 is 6, exactly the next tier's minimum. The chip is flagged when the pause
    // ends, not at the tap.
    vm.stepQuantity(2, 1);
    await run(999);
    expect(vm.lineFlags).toEqual([false, false]);
    await run(1);
    expect(vm.lineShakeStyles[1]).toBe('vertical');
    expect(sent('update')).toHaveLength(1);
  });
});

describe('CartViewModel checkout gate', () => {
  it.each([
    ['unchanged', [cart(), cart()], true],
    ["a line's stock changed", [cart(), cart({ products: [line(1, { total_quantity: 3 }), line(2)] })], false],
    ['the reload failed', [cart(), ApiResult.failure('Internal Server Error', 500)], false],
  ] as const)('%s', async (_, answers, unchanged) => {
    let n = 0;
    const { vm } = viewModel({
      cart: () => {
        // The first request gets the first answer and any later one the second, so an extra reload
        // cannot run past the end of the pair.
        const a = answers[Math.min(n++, 1)]!;
        return a instanceof ApiResult ? a : ok(a);
      },
    });
    await vm.loadCart();
    const kept = vm.cart;
    const answer = await vm.reloadForCheckout();
    expect(answer.unchanged).toBe(unchanged);
    // Same object, not merely an equal one: a failed reload returns before it assigns the cart.
    if (answers[1] instanceof ApiResult) expect(vm.cart).toBe(kept);
  });

  it('answers false without a cart and sends nothing', async () => {
    const { vm } = viewModel();
    // Nothing was loaded, so there is no earlier cart to compare with and the method returns
    // before making a request.
    expect((await vm.reloadForCheckout()).unchanged).toBe(false);
    expect(sent('cart')).toHaveLength(0);
  });
});
