/*
 * Checks the points badge from its data up to its tap: how the record is read, how the view model
 * orders its loads, what the tile shows for each source and level, and where a tap leads. The view
 * model tests use a hand-released use case, so answers can arrive out of order; the badge tests go
 * through mocked endpoints and the app's router. The last group covers the detour over the
 * introduction that comes before the points page until it has been seen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { ApiResult } from '@/core/network/ApiResult';
import { answer } from '@/core/network/testKit';
import { box, BoxNames } from '@/core/storage/boxStore';
import { eventsLogged, renderPage, setUpPage } from '@/test/pageKit';
import { PointsBadge } from './components/PointsBadge';
import { LevelProgressModel } from './models/loyaltyModels';
import { openLoyaltyRoute } from './openLoyaltyRoute';
import type { GetLevelProgressUseCase } from './usecases/loyaltyUseCases';
import {
  LevelProgressFailed,
  LevelProgressLoaded,
  LevelProgressLoading,
  LevelProgressViewModel,
  type LevelProgressState,
} from './viewmodels/LevelProgressViewModel';

beforeEach(() => setUpPage());
// Takes off the spy on `load`; it sits on the prototype and would otherwise reach the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

const progress = (result: object) => ({ body: { result } });
const stackLocations = () => AppRouter.router.entries.map((e) => e.location);
const tile = () => screen.findByTestId('tilePoin');

describe('the level progress record', () => {
  // Missing members take defaults, with level -1 being the one the badge shows as a non-member. A
  // null `next_point` reads as 0 and does not fail the record.
  it.each([
    [{}, { level: -1, point: 0, levelName: '', desc: '' }],
    [
      { level: 2, point: 12500, level_name: 'Vandu', next_point: null },
      { level: 2, point: 12500, levelName: 'Vandu', nextPoint: 0 },
    ],
  ])('reads %j', (json, fields) => expect(LevelProgressModel.schema.parse(json)).toMatchObject(fields));
});

describe('LevelProgressViewModel', () => {
  const model = (point: number) =>
    new LevelProgressModel({ level: 1, point, levelName: 'Kersik', nextLevel: 2, nextLevelName: 'Vandu', nextPoint: 10000, desc: '', levelIcon: '' });
  /** A use case whose answers the test releases one by one, in any order. */
  const heldAnswers = () => {
    // Resolvers in the order of the calls: pending[0] belongs to the first load, whenever it is
    // answered. `load` has to call the use case before its first wait, since the tests reach for
    // the resolver right after calling it.
    const pending: ((r: ApiResult<LevelProgressModel>) => void)[] = [];
    const useCase = { call: () => new Promise<ApiResult<LevelProgressModel>>((resolve) => pending.push(resolve)) } as unknown as GetLevelProgressUseCase;
    const vm = new LevelProgressViewModel(useCase);
    const states: LevelProgressState[] = [];
    vm.subscribe((s) => states.push(s));
    return { vm, states, pending };
  };

  it('shows loading only on a first load; a silent reload goes straight to its answer', async () => {
    const { vm, states, pending } = heldAnswers();
    const first = vm.load();
    pending[0]!(ApiResult.success(model(10)));
    await first;
    const second = vm.load({ showLoading: false });
    pending[1]!(ApiResult.failure('Unable to getLoyaltyStatus', 500));
    await second;
    // One Loading for two loads: the second went from Loaded straight to Failed.
    expect(states.map((s) => s.constructor)).toEqual([LevelProgressLoading, LevelProgressLoaded, LevelProgressFailed]);
    expect((states[2] as LevelProgressFailed).result.code).toBe(500);
  });

  it('ignores an older reload whose answer arrives after the latest one', async () => {
    const { vm, states, pending } = heldAnswers();
    const older = vm.load({ showLoading: false });
    const newer = vm.load({ showLoading: false });
    // The newer load is answered first. The older 100 then comes too late and must leave no state
    // at all, neither its points nor a failure.
    pending[1]!(ApiResult.success(model(200)));
    await newer;
    pending[0]!(ApiResult.success(model(100)));
    await older;
    expect(states.map((s) => (s as LevelProgressLoaded).data.point)).toEqual([200]);
  });
});

describe('PointsBadge', () => {
  // Level -1 gives the invitation in place of the points. On home a member's title is the level
  // name, on the account tab it stays "Poin", and 12500 is written 12.500. The last row has a
  // level beyond the known ones, which still gets its name and a colour.
  it.each([
    ['a non-member on home', 'home', { level: -1, point: 0 }, 'PoinSegera!', 'rgb(148, 148, 148)', '400'],
    ['a non-member on the account tab', 'account', { level: -1 }, 'PoinSegera!', 'rgb(148, 148, 148)', '400'],
    ['a level-2 member on home', 'home', { level: 2, point: 12500, level_name: 'Vandu' }, 'Vandu12.500', 'rgb(122, 207, 14)', '600'],
    ['a level-2 member on the account tab', 'account', { level: 2, point: 12500, level_name: 'Vandu' }, 'Poin12.500', 'rgb(148, 148, 148)', '400'],
    ['a level above the table on home', 'home', { level: 4, point: 1, level_name: 'Baru' }, 'Baru1', 'rgb(109, 61, 242)', '600'],
  ] as const)('%s', async (_, source, result, text, titleColor, weight) => {
    answer('GET /loyalty/levels/progress', progress(result));
    renderPage(<PointsBadge source={source} />);
    // Looked for before anything is awaited, while the request is still out.
    expect(screen.getByTestId('tilePoinLoading')).toBeInTheDocument();
    const shown = await tile();
    expect(shown).toHaveTextContent(text);
    // Finds the title by its nesting, the first span inside another span, so a change to the
    // tile's markup can break this lookup.
    const title = shown.querySelector('span > span')!;
    expect(title).toHaveStyle({ color: titleColor, fontWeight: weight });
    // A tile that opens a page is no toggle.
    expect(shown).not.toHaveAttribute('aria-pressed', 'true');
  });

  it('takes no place after a failed load, not even for its divider', async () => {
    const sent = answer('GET /loyalty/levels/progress', { status: 500, body: {} });
    renderPage(<PointsBadge source="home" leading={<span data-testid="divider" />} />);
    // Waits for the request and then for the loading tile to go; only after that does a missing
    // divider tell something about the failure.
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('tilePoinLoading')).toBeNull());
    expect(screen.queryByTestId('divider')).toBeNull();
    expect(screen.queryByTestId('tilePoin')).toBeNull();
  });

  it("opens the programme page for a non-member's tap and logs nothing", async () => {
    answer('GET /loyalty/levels/progress', progress({ level: -1 }));
    renderPage(<PointsBadge source="home" />);
    // The async act also lets the work started by the tap run, so the stack is read after the
    // navigation.
    await act(async () => fireEvent.click(await tile()));
    expect(stackLocations()).toEqual(['/test-start', '/account/loyalty']);
    expect(eventsLogged()).toEqual([]);
  });

  // Each source logs its own event first, then both log the same second one. Without the flag the
  // tap ends on the introduction, with it on the history itself.
  it.each([
    ['home', false, ['home_poin'], ['/test-start', '/loyalty-introduction']],
    ['account', true, ['akunsaya_poin'], ['/test-start', '/account/loyalty-poin']],
  ] as const)("a member's tap from %s (introduction seen: %s) logs in order and opens the history", async (source, seen, first, stack) => {
    if (seen) await box(BoxNames.loyaltyIntroduction).put('hasSeenIntroduction', true);
    answer('GET /loyalty/levels/progress', progress({ level: 1, point: 5, level_name: 'Kersik' }));
    renderPage(<PointsBadge source={source} />);
    await act(async () => fireEvent.click(await tile()));
    expect(eventsLogged()).toEqual([first, ['home_tarvopoin']]);
    expect(stackLocations()).toEqual(stack);
  });

  /** The badge under a parent that hands it a new reload key on each button press. */
  function Parent() {
    const [key, setKey] = useState(0);
    return (
      <>
        <button type="button" onClick={() => setKey((k) => k + 1)}>
          rebuild
        </button>
        <PointsBadge source="home" reloadKey={key} />
      </>
    );
  }

  // Requests and points expected at the end: 2 and 9 where the reload went through, 1 and 5 where
  // the new key was passed over.
  it.each([
    ['home', '/home', 2, '9'],
    ['the account tab', '/account', 2, '9'],
    ['a page pushed over home', '/home/content_banner', 1, '5'],
  ])('reloads silently on a new reload key only while %s is on top', async (_, location, requests, points) => {
    const sent = answer(
      'GET /loyalty/levels/progress',
      progress({ level: 0, point: 5, level_name: 'Tamblo' }),
      progress({ level: 0, point: 9, level_name: 'Tamblo' }),
    );
    // With `stack: false` the badge stays mounted while `go` changes the location, so the location
    // alone decides whether it reloads.
    renderPage(<Parent />, { stack: false });
    await tile();
    AppRouter.router.go(location);
    fireEvent.click(screen.getByText('rebuild'));
    await waitFor(() => expect(sent).toHaveLength(requests));
    await waitFor(() => expect(screen.getByTestId('tilePoin')).toHaveTextContent(`Tamblo${points}`));
    expect(screen.queryByTestId('tilePoinLoading')).toBeNull();
  });
});

describe('PointsBadge held', () => {
  // Two separate buttons, so that the reload key can change while the badge is still held.
  function HeldParent() {
    const [held, setHeld] = useState(true);
    const [key, setKey] = useState(0);
    return (
      <>
        <button type="button" onClick={() => setKey((k) => k + 1)}>
          rebuild
        </button>
        <button type="button" onClick={() => setHeld(false)}>
          go
        </button>
        <PointsBadge source="home" reloadKey={key} held={held} />
      </>
    );
  }

  it('shows its stand-in and asks for nothing, not even on a new reload key, until let go; then loads once', async () => {
    // The spy only watches: the real `load` still runs and sends its request.
    const load = vi.spyOn(LevelProgressViewModel.prototype, 'load');
    const sent = answer('GET /loyalty/levels/progress', progress({ level: 2, point: 12500, level_name: 'Vandu' }));
    renderPage(<HeldParent />, { stack: false });
    // On home a new key would reload a badge that is not held, so the silence below is due to
    // `held` alone.
    AppRouter.router.go('/home');
    fireEvent.click(screen.getByText('rebuild'));
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('tilePoinLoading')).toBeInTheDocument();
    fireEvent.click(screen.getByText('go'));
    expect(await tile()).toHaveTextContent('Vandu12.500');
    // One call without arguments, so a normal first load and not a silent reload, and one request.
    // The key that changed while the badge was held brings no second load.
    expect([load.mock.calls, sent.length]).toEqual([[[]], 1]);
  });
});

describe('openLoyaltyRoute', () => {
  it('shows the introduction first until it is seen, and opens the page however it is left', async () => {
    // Not awaited yet, because the promise settles only once the introduction has left the stack.
    const opened = openLoyaltyRoute(AppRouter.router, routes.pointsAndLevel.to());
    await waitFor(() => expect(AppRouter.router.location).toBe('/loyalty-introduction'));
    AppRouter.router.pop();
    await opened;
    expect(stackLocations()).toEqual(['/test-start', '/account/loyalty-poin']);
    // Popping the introduction is not finishing it: the flag stays unset, and the introduction
    // will be shown again next time.
    expect(box(BoxNames.loyaltyIntroduction).get('hasSeenIntroduction', 'absent')).toBe('absent');
  });

  it('opens nothing when the stack was replaced under the introduction', async () => {
    const opened = openLoyaltyRoute(AppRouter.router, routes.pointsAndLevel.to());
    // `go` replaces the whole stack, the introduction with it. The waiting call still settles, but
    // it must not put the points page over the login page.
    AppRouter.router.go('/login');
    await opened;
    expect(stackLocations()).toEqual(['/login']);
  });
});
