/*
 * Drives the flash-sale view model as a page would: load, build the tabs for a fixed time, then
 * finish with those tabs. The cases cover which sessions become tabs, what is kept or dropped
 * after a failed answer, and what happens when a second load starts before the first has ended.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import { flashFixtureNow, flashProductJson, flashSession, upcomingSession } from '../components/flashSaleFixtures';
import { FlashSaleFailed, FlashSaleLoaded, FlashSaleViewModel } from './FlashSaleViewModel';

/**
 * Handed to tabs() in place of the real clock, so a session counts as started or not whatever the
 * day of the run.
 */
const now = flashFixtureNow;

type Answer = () => ApiResult<unknown> | Promise<ApiResult<unknown>>;
/**
 * The answer is a function called anew for each request, so a test can flip a variable between two
 * loads and get another answer.
 */
const answering = (answer: Answer) => ({ call: async () => answer() }) as never;

function viewModel(running: Answer, upcoming: Answer, cart: Answer = () => ApiResult.success({ products: [] })) {
  return new FlashSaleViewModel(answering(running), answering(upcoming), answering(cart));
}

const ended = () => ApiResult.failure<never>('Flashsale Telah Berakhir', -1);
const withProducts = () => ApiResult.success(flashSession([flashProductJson(1)]));
/**
 * The number sets when the first session starts; -5 puts it in the past, so tabs() skips it.
 */
const four =
  (firstStartedMinutes = 30) =>
  () =>
    ApiResult.success([upcomingSession(1, firstStartedMinutes), upcomingSession(2, 60), upcomingSession(3, 120), upcomingSession(4, 180)]);

async function tabsOf(vm: FlashSaleViewModel) {
  await vm.load('c', true);
  const tabs = vm.tabs(now);
  // load() emits no closing state itself; finishLoad() turns the tabs into loaded or failed.
  vm.finishLoad(tabs);
  return tabs.map((t) => (t.kind === 'running' ? 'running' : t.session.id));
}

describe('the flash-sale tabs', () => {
  // The limit of three counts the running session: with it only 1 and 2 fit, without it 1, 2 and
  // 3. A started first session is skipped without using a place, so 2 and 3 follow the running
  // one.
  it.each([
    ['a running session and four ahead', withProducts, four(), ['running', 1, 2]],
    ['no running session and four ahead', ended, four(), [1, 2, 3]],
    ['a started first session beside a running one', withProducts, four(-5), ['running', 2, 3]],
    ['a started first session alone', ended, four(-5), [2, 3, 4]],
    ['a running session without products and one ahead', () => ApiResult.success(flashSession([])), () => ApiResult.success([upcomingSession(9, 10)]), [9]],
  ])('%s', async (_, running, upcoming, tabs) => {
    expect(await tabsOf(viewModel(running, upcoming))).toEqual(tabs);
  });

  it('with nothing to show fails with "Flashsale Telah Berakhir"', async () => {
    // Two ways to end with no tab: a running session without products and none to come, or no
    // running session and a coming one that has already started.
    for (const vm of [viewModel(() => ApiResult.success(flashSession([])), ended), viewModel(ended, () => ApiResult.success([upcomingSession(1, -5)]))]) {
      expect(await tabsOf(vm)).toEqual([]);
      expect(vm.state).toBeInstanceOf(FlashSaleFailed);
      expect((vm.state as FlashSaleFailed).result).toMatchObject({ message: 'Flashsale Telah Berakhir', code: -1 });
    }
  });

  it('keeps the cart lines and the sessions to come after their failures; drops a failed running session', async () => {
    let fail = false;
    const vm = viewModel(
      () => (fail ? ended() : withProducts()),
      () => (fail ? ApiResult.failure('x', 500) : four()()),
      () => (fail ? ApiResult.failure('x', 500) : ApiResult.success({ products: [{ flashsaleProductId: 1 }] })),
    );
    await vm.load('c', true);
    fail = true;
    await vm.load('c', false);
    // The failure with code 500 leaves the four sessions and the one cart line standing, while the
    // running session is cleared by its failed answer.
    expect([vm.hasFlashSale, vm.flashSale, vm.cartLines.length, vm.upcoming.length]).toEqual([false, undefined, 1, 4]);
  });

  it('empties the sessions to come when the server answers that there are none', async () => {
    let none = false;
    const vm = viewModel(ended, () => (none ? ended() : four()()));
    expect(await tabsOf(vm)).toEqual([1, 2, 3]);
    // The ended text, unlike another failure, counts as an answer and clears the list.
    none = true;
    expect(await tabsOf(vm)).toEqual([]);
    expect(vm.state).toBeInstanceOf(FlashSaleFailed);
  });
});

describe('a superseded load', () => {
  it('drops its answers and answers false, so nothing is built from it', async () => {
    // Holds the first load at its cart request until the second has run to its end.
    let releaseFirst!: () => void;
    const firstCart = new Promise<void>((r) => (releaseFirst = r));
    let loads = 0;
    const vm = viewModel(withProducts, four(), async () => {
      loads += 1;
      if (loads === 1) await firstCart;
      return ApiResult.success({ products: loads === 1 ? [{ flashsaleProductId: 7 }, { flashsaleProductId: 8 }] : [] });
    });
    const states: string[] = [];
    vm.subscribe((s) => states.push(s.constructor.name));
    const first = vm.load('c', true);
    const second = await vm.load('c', true);
    releaseFirst();
    // The first load resumes only now, sees that it is no longer current and answers false.
    expect([await first, second]).toEqual([false, true]);
    expect(vm.cartLines).toEqual([]);
    vm.finishLoad(vm.tabs(now));
    // Only the current load ends in a state.
    expect(states.filter((s) => s !== 'FlashSaleLoading')).toEqual(['FlashSaleLoaded']);
    expect(vm.state).toBeInstanceOf(FlashSaleLoaded);
  });
});
