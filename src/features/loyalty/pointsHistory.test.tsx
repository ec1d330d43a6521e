import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { ApiResult } from '@/core/network/ApiResult';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { answer, pathsSent } from '@/core/network/testKit';
import { eventsLogged, preloadPages, renderPage, setUpPage } from '@/test/pageKit';
import { expiryText, levelBadgeOf, pointHistoryRow, resetDateText, tierImageByLevel, tierImageByName } from './components/pointHistoryTexts';
import { LevelHistoryItemModel, PointHistoryItemModel, PointHistoryModel, PointSummaryModel } from './models/pointHistoryModels';
import { levelImageAsset } from './tiers';
import { GetLevelHistoryUseCase, GetPointHistoryUseCase, GetPointSummaryUseCase } from './usecases/pointHistoryUseCases';
import { LevelHistoryFailed, LevelHistoryViewModel, levelHistoryQuery } from './viewmodels/LevelHistoryViewModel';
import { PointHistoryFailed, PointHistoryLoaded, PointHistoryViewModel, type PointHistoryState } from './viewmodels/PointHistoryViewModel';

beforeEach(() => setUpPage());

/**
 * `extra` is spread last, so it can override the date or amount as well as add members.
 */
const movement = (id: number, extra: object = {}) => ({ id, title: `Poin ${id}`, amount: 25, updated_at: '2024-01-31T17:30:00.000Z', ...extra });

describe('the history records', () => {
  // A missing member never fails a record here; it takes the default of its kind.
  it.each([
    ['a summary without members', PointSummaryModel.schema, {}, { point: 0, expiry: '' }],
    ['a movement without members', PointHistoryItemModel.schema, {}, { id: 0, amount: 0, createdAt: '', updatedAt: '', title: '' }],
    ['a level change without members', LevelHistoryItemModel.schema, {}, { level: 0, levelName: '', resetDate: '', type: '' }],
    ['a page without its total', PointHistoryModel.schema, { result: [] }, { result: [], total: 0 }],
  ] as const)('%s takes the defaults', (_, schema, json, fields) => expect(schema.parse(json)).toMatchObject(fields));

  // A member that is there but of the wrong kind does fail: the text '10' is not turned into the
  // number 10, and 1.5 is refused as a level.
  it.each([
    ['a page without "result"', PointHistoryModel.schema, { total: 3 }],
    ['a point of another kind', PointSummaryModel.schema, { point: '10' }],
    ['a level that is no whole number', LevelHistoryItemModel.schema, { level: 1.5 }],
    ['a type of another kind', LevelHistoryItemModel.schema, { type: 1 }],
  ] as const)('%s fails the read', (_, schema, json) => expect(() => schema.parse(json)).toThrow());
});

describe('what the rows and the summary show', () => {
  // Only a real day written year-month-day is accepted. Month 13, the reversed order and a full
  // timestamp all end as a dash and not as a shifted or half-read date.
  it.each([
    ['2024-12-31', '31 Des 2024'],
    ['2024-08-01', '01 Agu 2024'],
    ['', '-'],
    ['2024-13-40', '-'],
    ['31-12-2024', '-'],
    ['2024-12-31T00:00:00Z', '-'],
  ])('the reset day %j reads %j', (expiry, shown) => expect(expiryText(expiry)).toBe(shown));

  it.each([
    ['', '-'],
    ['kemarin', '-'],
  ])('a tier change dated %j shows %j', (iso, shown) => expect(resetDateText(iso)).toBe(shown));

  it("writes a tier change's time on the device's clock with the month's whole name", () => {
    // Built from local parts (month 1 is February) and sent through UTC, so the expected text is
    // the same in whatever time zone the test runs.
    const local = new Date(2024, 1, 1, 0, 30);
    expect(resetDateText(local.toISOString())).toBe('01 Februari 2024 00:30');
  });

  it('dates a movement when it was updated, not created, and keeps its signed amount', () => {
    // The two dates differ, so a row that took the creation date would show. The date is handed on
    // as the raw timestamp; formatting it is not this step's work.
    const item = PointHistoryItemModel.schema.parse(movement(1, { amount: -10, created_at: '2020-01-01T00:00:00.000Z' }));
    expect(pointHistoryRow(item)).toEqual({ title: 'Poin 1', date: '2024-01-31T17:30:00.000Z', subtitle: '', amount: -10 });
  });

  // The type is matched to the letter: 'Level Up' with capitals is not 'level up' and gets the
  // badge for no change.
  it.each([
    ['level up', 'Naik', '#09D38E'],
    ['level down', 'Turun', '#FC7171'],
    ['', 'Tetap', '#CC9C00'],
    ['Level Up', 'Tetap', '#CC9C00'],
  ])('a change of type %j wears %j', (type, word, color) => expect(levelBadgeOf({ type })).toMatchObject({ word, color }));

  it.each([
    ['Tamblo', 0],
    ['Kersik', 1],
    ['Vandu', 2],
    ['Sorvan', 3],
    ['', 3],
  ])('the summary of tier %j shows the picture of tier %i', (name, tier) => expect(tierImageByName(name)).toBe(levelImageAsset(-1, tier)));

  // Levels count from 1 and tiers from 0, so level 2 shows tier 1. Numbers outside 1 to 4, such as
  // 0 and 7, take the picture of tier 3.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [0, 3],
    [7, 3],
  ])('a change to level %i shows the picture of tier %i', (level, tier) => expect(tierImageByLevel(level)).toBe(levelImageAsset(-1, tier)));
});

describe('the history use cases', () => {
  it('asks for the summary with its query in the path', async () => {
    const seen = answer('GET /loyalty/points', { body: { result: { point: 12500, expiry: '2024-12-31' } } });
    const result = await new GetPointSummaryUseCase().call(new NoParams());
    expect(result.data).toMatchObject({ point: 12500, expiry: '2024-12-31' });
    // The query written into the path still arrives as a proper query, apart from the path the
    // reply was registered for.
    expect(seen.map((r) => r.query)).toEqual([{ includes: 'expiry' }]);
  });

  // The calls are wrapped in functions because `levelHistoryParams` is a const declared further
  // down: it can't be used while this table is built, only once the tests run.
  it.each([
    [
      'the summary',
      'GET /loyalty/points',
      () => new GetPointSummaryUseCase().call(new NoParams()),
      { result: { expiry: 5 } },
      'Unable to getLoyaltyPoinSummary',
    ],
    [
      'a point page',
      'GET /loyalty/points/histories',
      () => new GetPointHistoryUseCase().call(levelHistoryParams()),
      { total: 1 },
      'Unable to getLoyaltyPointHistory',
    ],
    [
      'the level history',
      'GET /loyalty/member-tiering-customer-log/history-level',
      () => new GetLevelHistoryUseCase().call(levelHistoryParams()),
      { result: [{ level: 'dua' }] },
      'Unable to get history level sorvan',
    ],
  ] as const)('%s it cannot read fails with its own text', async (_, endpoint, call, body, text) => {
    answer(endpoint, { body });
    const result = await call();
    // A body that can't be read does not throw out of the use case. It comes back as a failure
    // with code -1 and a text that tells which request it was.
    expect([result.isSuccess(), result.code, result.message]).toEqual([false, -1, text]);
  });

  it('asks for the tier changes of the 365 days up to today', () => {
    // The leap day of 2024 comes before the first of March, so 365 days back from that day in 2025
    // land on the same day a year earlier.
    expect(levelHistoryQuery(new Date(2025, 2, 1, 10)).toQueryMap()).toEqual({ page: 1, limit: 10, start_date: '2024-03-01', end_date: '2025-03-01' });
  });
});

const levelHistoryParams = () => new RequestParams({ query: levelHistoryQuery().toQueryMap() });

/** A point history of `count` movements, 10 a page, whose answers wait until the test lets them out. */
function pointServer(count: number) {
  const queries: Record<string, unknown>[] = [];
  const waiting: ((fail: boolean) => void)[] = [];
  const useCase = {
    call: (params: RequestParams) => {
      const query = params.query as Record<string, unknown>;
      queries.push(query);
      const page = query.page as number;
      return new Promise<ApiResult<PointHistoryModel>>((resolve) =>
        waiting.push((fail) => {
          // The slice of page 3 out of 23 is 20 to 30, which leaves the ids 21, 22 and 23. `total`
          // stays 23 on every page, which lets the view model see the end.
          const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
          const items = ids.map((id) => PointHistoryItemModel.schema.parse(movement(id)));
          resolve(fail ? ApiResult.failure('Gagal memuat', 500) : ApiResult.success(new PointHistoryModel({ result: items, total: count })));
        }),
      );
    },
  };
  const vm = new PointHistoryViewModel(useCase as unknown as GetPointHistoryUseCase);
  const states: PointHistoryState[] = [];
  vm.subscribe((s) => states.push(s));
  return {
    vm,
    queries,
    states,
    /** Lets out the n-th waiting answer (the oldest by default). */
    answer: async (fail = false, n = 0) => {
      // Removing the entry moves the later ones up, so `n` counts among those still waiting. With
      // nothing waiting this throws.
      waiting.splice(n, 1)[0]!(fail);
      // A turn of the timer queue lets the view model finish with the answer before the test reads
      // its rows.
      await new Promise((r) => setTimeout(r, 0));
    },
    // A getter, so each read gives the current length and not the one at the time of the return.
    get waiting() {
      return waiting.length;
    },
  };
}

const ids = (vm: PointHistoryViewModel) => vm.history.items.map((item) => item.id);

describe('PointHistoryViewModel', () => {
  it('pages through 23 movements in three pages and asks no fourth', async () => {
    const s = pointServer(23);
    for (let i = 0; i < 4; i++) {
      // Not awaited, since the load can't finish before its answer is let out on the next line. In
      // the fourth round nothing is waiting and that line is skipped.
      void s.vm.loadMore();
      if (s.waiting) await s.answer();
    }
    expect(s.queries).toEqual([1, 2, 3].map((page) => ({ page, limit: 10, period: 'last_7_days' })));
    expect(ids(s.vm)).toHaveLength(23);
    const last = s.states.at(-1) as PointHistoryLoaded;
    // The end is known from the total: 10 and 10 and 3 rows make 23, so no empty fourth page is
    // needed to find it.
    expect([last instanceof PointHistoryLoaded, last.reachedEnd]).toEqual([true, true]);
  });

  it('starts a new period from page 1 with nothing shown, and drops the page still on its way', async () => {
    const s = pointServer(23);
    void s.vm.loadMore();
    await s.answer();
    void s.vm.loadMore();
    // A label in the form "[start, end]" is a custom period and puts both days into the query; a
    // named one maps to a fixed word, as the queries below show.
    s.vm.changePeriod('[2024-01-01, 2024-01-31]');
    s.vm.changePeriod('1 Bulan Terakhir');
    // Cleared at once, before any answer for the new period has come.
    expect(ids(s.vm)).toEqual([]);
    // The second page of the old period answers last: it joins nothing.
    await s.answer(false, 2);
    // Three answers were waiting: the old page 2, the custom period and the last month. Taking
    // them from the back settles the current period first, so the two left over arrive late.
    await s.answer(false, 1);
    await s.answer(false, 0);
    expect(s.queries.slice(1)).toEqual([
      { page: 2, limit: 10, period: 'last_7_days' },
      { page: 1, limit: 10, period: 'custom', start_date: '2024-01-01', end_date: '2024-01-31' },
      { page: 1, limit: 10, period: 'last_month' },
    ]);
    // The old page 2 would have added the ids 11 to 20, and a joined custom page would have
    // doubled 1 to 10.
    expect(ids(s.vm)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(s.vm.periodLabel).toBe('1 Bulan Terakhir');
  });

  // Each function only starts its load and returns, so the test can go on to fail the answer. The
  // parameter `act` below hides the imported one of the same name.
  it.each([
    ['a failed next page', async (s: ReturnType<typeof pointServer>) => void s.vm.loadMore()],
    ['a failed pull', async (s: ReturnType<typeof pointServer>) => void s.vm.refresh()],
  ])('%s keeps the rows shown', async (_, act) => {
    const s = pointServer(23);
    void s.vm.loadMore();
    await s.answer();
    await act(s);
    await s.answer(true);
    expect(ids(s.vm)).toHaveLength(10);
    expect(s.states.at(-1)).toBeInstanceOf(PointHistoryFailed);
  });

  it('replaces the rows with the first page once a pull answers', async () => {
    const s = pointServer(23);
    void s.vm.loadMore();
    await s.answer();
    void s.vm.loadMore();
    await s.answer();
    void s.vm.refresh();
    // Both pages stay on screen while the pull is on its way, so the list does not flash empty.
    expect(ids(s.vm)).toHaveLength(20);
    await s.answer();
    // The pull starts the list over: 20 rows become the 10 of page 1, not 30.
    expect(ids(s.vm)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(s.queries.at(-1)).toEqual({ page: 1, limit: 10, period: 'last_7_days' });
  });
});

describe('LevelHistoryViewModel', () => {
  const change = (level: number) => LevelHistoryItemModel.schema.parse({ level, level_name: 'Kersik', type: 'level up' });
  // Hands out the given answers one per call, already settled, so here a load can simply be
  // awaited.
  const replies = (...answers: ApiResult<readonly LevelHistoryItemModel[]>[]) => {
    const queries: Record<string, unknown>[] = [];
    const useCase = { call: (p: RequestParams) => (queries.push(p.query as Record<string, unknown>), Promise.resolve(answers.shift()!)) };
    return { vm: new LevelHistoryViewModel(useCase as unknown as GetLevelHistoryUseCase), queries };
  };

  it('asks one page only; a pull replaces the rows with a fresh first page, and a failed pull keeps them', async () => {
    const { vm, queries } = replies(ApiResult.success([change(2), change(3)]), ApiResult.success([change(4)]), ApiResult.failure('Gagal', 500));
    await vm.load();
    // The second load finds the list complete and sends nothing, which is why only three requests
    // are counted below.
    await vm.load();
    expect(vm.history.items.map((c) => c.level)).toEqual([2, 3]);
    await vm.refresh();
    expect(vm.history.items.map((c) => c.level)).toEqual([4]);
    await vm.refresh();
    expect(vm.history.items.map((c) => c.level)).toEqual([4]);
    // The failure shows in the state alone; the rows of the last good pull stay in `history`.
    expect(vm.state).toBeInstanceOf(LevelHistoryFailed);
    expect(queries).toHaveLength(3);
    // Pulls ask for page 1 again and keep the date range; the period of the point history has no
    // place in this query.
    expect(queries.every((q) => q.page === 1 && q.start_date !== undefined && q.period === undefined)).toBe(true);
  });
});

const summaryAnswer = { body: { result: { point: 12500, expiry: '2024-12-31' } } };
const progressAnswer = { body: { result: { level: 2, point: 12500, level_name: 'Vandu' } } };
/**
 * `total` defaults to the rows given, which makes the page the last one; 10 rows of 23 leave more
 * to ask for.
 */
const pointsPage = (count: number, total = count) => ({ body: { result: Array.from({ length: count }, (_, i) => movement(i + 1)), total } });
/**
 * One change for each badge: up, down and unchanged. The last has no date, so its row has to show
 * a dash.
 */
const levelChanges = {
  body: {
    result: [
      { level: 3, level_name: 'Vandu', reset_date: '2024-06-01T03:00:00.000Z', type: 'level up' },
      { level: 2, level_name: 'Kersik', reset_date: '2024-03-01T03:00:00.000Z', type: 'level down' },
      { level: 2, level_name: 'Kersik', reset_date: '', type: '' },
    ],
  },
};

/**
 * Opens the page with default replies for all that a test does not name. It returns the page's
 * element and the requests sent to the two history endpoints, which keep filling up as the test
 * goes on.
 */
async function openHistory(
  replies: { points?: Parameters<typeof answer>[1][]; levels?: Parameters<typeof answer>[1][]; summary?: Parameters<typeof answer>[1] } = {},
) {
  // Balance and tier come from two endpoints, so one can fail or be late without the other.
  answer('GET /loyalty/points', replies.summary ?? summaryAnswer);
  answer('GET /loyalty/levels/progress', progressAnswer);
  const points = answer('GET /loyalty/points/histories', ...(replies.points ?? [pointsPage(3)]));
  const levels = answer('GET /loyalty/member-tiering-customer-log/history-level', ...(replies.levels ?? [levelChanges]));
  await preloadPages('pointsAndLevel');
  renderPage();
  // The push is started and not waited for; `findByTestId` below is what waits for the page.
  await act(async () => void AppRouter.router.push(routes.pointsAndLevel.to()));
  return { page: await screen.findByTestId('pointsAndLevelPage'), points, levels };
}

describe('PointsAndLevelPage', () => {
  // The virtualised list lays out over a phone-sized scroller.
  beforeEach(() => {
    // The test DOM does no layout, so without these sizes the list would have no height to place
    // rows in.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });
  // Also gives the router its own `go` back after the last test has replaced it.
  afterEach(() => vi.restoreAllMocks());

  it('shows the tier, balance and reset day over the first movements, and logs its opening once', async () => {
    const { page } = await openHistory({
      points: [{ body: { result: [movement(1), movement(2, { amount: -10 }), movement(3, { updated_at: '' })], total: 3 } }],
    });
    const summary = within(page).getByTestId('pointSummary');
    // Until its answer is in, the summary stands on placeholders, so the date is waited for and
    // not read at once.
    await waitFor(() => expect(within(summary).getByTestId('summaryReset')).toHaveTextContent('31 Des 2024'));
    // The tier comes with an answer of its own, which may still be on its way.
    await waitFor(() => expect(summary).toHaveTextContent('Level Saat IniVandu'));
    expect(summary).toHaveTextContent('Poin12.500');
    expect(within(summary).getByRole('presentation', { hidden: true })).toHaveAttribute('src', tierImageByName('Vandu'));
    const rows = await within(page).findAllByTestId('historyListItem');
    expect(rows[0]).toHaveTextContent('Poin 1');
    expect(rows[0]).toHaveTextContent('+25');
    expect(rows[1]).toHaveTextContent('-10');
    // A movement without a readable date shows a dash in its place.
    expect(rows[2]).toHaveTextContent('Poin 3-+25');
    expect(eventsLogged()).toEqual([['tarvopoin_history']]);
  });

  it('keeps each half of the summary to its own answer: a failed balance keeps its placeholders beside the tier', async () => {
    // Only the balance fails; the tier answer is the usual one and must still be shown.
    const { page } = await openHistory({ summary: { status: 500, body: {} } });
    await waitFor(() => expect(within(page).getByTestId('summaryLevel')).toHaveTextContent('Vandu'));
    expect(within(page).getByTestId('pointsPlaceholder')).toBeInTheDocument();
    expect(within(page).getByTestId('resetPlaceholder')).toBeInTheDocument();
  });

  it('shows "opss! Kosong" for no movements and "Oops! Kosong" for no tier changes', async () => {
    // The two lists have their own empty texts with different spellings, so the assertions keep
    // them apart.
    const { page } = await openHistory({ points: [pointsPage(0)], levels: [{ body: { result: [] } }] });
    expect(await within(page).findByText('opss! Kosong')).toBeInTheDocument();
    expect(within(page).getByText('Belum ada riwayat transaksi tercatat')).toBeInTheDocument();
    fireEvent.click(within(page).getByTestId('levelHistoryTab'));
    expect(await within(page).findByText('Oops! Kosong')).toBeInTheDocument();
    expect(within(page).getByText('Belum ada riwayat Level')).toBeInTheDocument();
  });

  it('shows the kit failure for a first page that failed, and its retry loads the page', async () => {
    // Replies are used in order: the first load fails, and the retry gets the page with three
    // rows.
    const { page, points } = await openHistory({ points: [{ status: 500, body: { message: 'Server sibuk' } }, pointsPage(3)] });
    expect(await within(page).findByTestId('loadFailure')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(page).getByTestId('loadFailureRetry')));
    expect(await within(page).findAllByTestId('historyListItem')).toHaveLength(3);
    // The retry asks for page 1 again, since the failed load brought nothing. The numbers are
    // texts here because they are read from the address of the request.
    expect(points.map((r) => r.query.page)).toEqual(['1', '1']);
  });

  it('a new period logs once and starts again from page 1', async () => {
    // The empty second reply makes the new period visible: the old ten rows have to give way to
    // the empty text.
    const { page, points } = await openHistory({ points: [pointsPage(10, 23), pointsPage(0)] });
    await within(page).findAllByTestId('historyListItem');
    fireEvent.click(within(page).getByTestId('periodFilterButton'));
    fireEvent.click(within(await screen.findByTestId('periodOptionsSheet')).getByRole('radio', { name: '1 Bulan Terakhir' }));
    expect(await within(page).findByText('opss! Kosong')).toBeInTheDocument();
    expect([points.at(-1)!.query.page, points.at(-1)!.query.period]).toEqual(['1', 'last_month']);
    expect(eventsLogged()).toEqual([['tarvopoin_history'], ['tarvopoin_history_filter']]);
  });

  it('lists the tier changes with their badges, and a tab shown again starts afresh', async () => {
    const { page, points, levels } = await openHistory();
    await within(page).findAllByTestId('historyListItem');
    fireEvent.click(within(page).getByTestId('levelHistoryTab'));
    const rows = await within(page).findAllByTestId('levelHistoryItem');
    expect(rows.map((row) => within(row).getByTestId('levelBadge').textContent)).toEqual(['Naik', 'Turun', 'Tetap']);
    expect(rows[1]).toHaveTextContent('Kersik');
    expect(rows[2]).toHaveTextContent('-');
    // This row has level 2, so its picture is that of tier 1.
    expect(within(rows[1]!).getByRole('presentation', { hidden: true })).toHaveAttribute('src', tierImageByLevel(2));
    // The level history is asked for only when its tab is shown, and once.
    expect(levels).toHaveLength(1);

    fireEvent.click(within(page).getByTestId('pointHistoryTab'));
    // Coming back to the first tab loads it again: the second request shows that its rows were not
    // kept from before.
    await waitFor(() => expect(points).toHaveLength(2));
    expect(within(page).queryByTestId('levelHistory')).toBeNull();
    // The summary is not asked again by a tab change.
    expect(pathsSent('GET').filter((p) => p === '/loyalty/points')).toHaveLength(1);
  });

  it('goes home on back when nothing is under it, and pops otherwise', async () => {
    await openHistory();
    // The page was pushed over the test's start page, so back simply uncovers that one.
    await act(async () => AppRouter.router.backPressed());
    expect(AppRouter.router.entries.map((e) => e.location)).toEqual(['/test-start']);

    // `go` leaves the page alone in the stack, with nothing to pop to.
    await act(async () => AppRouter.router.go(routes.pointsAndLevel.to()));
    await screen.findByTestId('pointsAndLevelPage');
    // Replaced only now, because the line above still needs the real one. From here on the move to
    // home is recorded and not carried out.
    const go = vi.spyOn(AppRouter.router, 'go').mockImplementation(() => undefined);
    await act(async () => AppRouter.router.backPressed());
    expect(go.mock.calls).toEqual([[routes.shell.to({ location: 'home' })]]);
  });
});
