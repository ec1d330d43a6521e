/*
 * Covers the search page together with its stored keywords, the pinned name and the suggestion
 * view model. Each test starts with an empty search box and stubbed endpoints for suggestions,
 * recommendations and the banner; suggestion texts are recorded, and the banner answers with
 * whatever pinned holds. Page tests type, submit or click and then look at the router's stack, the
 * logged events or the stored keywords. The last group drives the view model directly, with
 * answers released by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import { AppRouter } from '@/core/navigation/AppRouter';
import { testApiBaseUrl } from '@/core/network/testKit';
import { box, BoxNames } from '@/core/storage/boxStore';
import { externalLinks } from '@/platform/externalLinks';
import { server } from '@/test/msw';
import { eventsLogged, renderPage, setUpPage } from '@/test/pageKit';
import { pinnedName } from '../components/searchSections';
import { recentSearches, saveRecentSearch, SearchSuggestionViewModel } from '../viewmodels/searchViewModels';
import ProductSearchPage from './ProductSearchPage';

/**
 * Locations from the bottom of the stack to the top, so a replaced page shows up as a changed last
 * entry.
 */
const stack = () => AppRouter.router.entries.map((e) => e.location);
let suggestionRequests: string[];
let pinned: Record<string, unknown>[];

/**
 * Twelve entries, more than the page shows, so that its limit of 8 has something to cut.
 */
const recommendations = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `Produk ${i + 1}`, image: 'https://img.example/p.png' }));

beforeEach(async () => {
  await setUpPage();
  // Stored keywords would otherwise carry over and change both the order and the number of recent
  // searches.
  await box(BoxNames.search).clear();
  suggestionRequests = [];
  // Read when the banner request arrives, so a test has to assign its own value before it renders
  // the page.
  pinned = [];
  server.use(
    http.get(`${testApiBaseUrl}/product/search/suggestions`, ({ request }) => {
      const text = new URL(request.url).searchParams.get('product_name') ?? '';
      suggestionRequests.push(text);
      return HttpResponse.json({ result: [`Beras ${text}`, `Gula ${text}`], message: 'success' });
    }),
    http.get(`${testApiBaseUrl}/product/search/recommendation`, () => HttpResponse.json({ result: recommendations, message: 'success' })),
    http.get(`${testApiBaseUrl}/marketing/banner`, () => HttpResponse.json({ result: pinned, message: 'success' })),
  );
});
// Runs after a failed test as well, so fake timers left on by a broken expectation do not reach
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Sets the whole value of the field, it does not append: typing 'gu' after 'g' leaves 'gu'.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('searchInputBar'), { target: { value: text } });
const submit = () => fireEvent.keyDown(screen.getByTestId('searchInputBar'), { key: 'Enter' });

describe('recent searches', () => {
  // The stored list runs from oldest to newest. In the second row each repeat of 'gula' removes
  // the earlier copy and adds it at the end, which leaves 'beras', 'minyak', 'gula'.
  it.each([
    ['keeps 3 characters and more, not fewer', ['ab', 'abc'], ['abc']],
    ['keeps one copy of a keyword searched again, as the newest', ['gula', 'beras', 'gula', 'minyak', 'gula'], ['beras', 'minyak', 'gula']],
    ['tells letter case apart', ['Gula', 'gula'], ['Gula', 'gula']],
  ])('%s', (_, words, kept) => {
    for (const w of words) saveRecentSearch(w);
    expect(recentSearches()).toEqual(kept);
  });

  it('shows the 2 newest, the 10 newest when expanded, and the toggle only above 2', async () => {
    // Twelve keywords exceed both limits, 2 collapsed and 10 expanded. The page lists them in
    // reverse, so kata12 comes first.
    for (let i = 1; i <= 12; i++) saveRecentSearch(`kata${i}`);
    renderPage(<ProductSearchPage />);
    const chips = () => screen.getAllByTestId('recentSearch').map((c) => c.textContent);
    expect(chips()).toEqual(['kata12', 'kata11']);
    fireEvent.click(screen.getByTestId('recentSearchToggle'));
    expect(chips()).toHaveLength(10);
    expect(chips()[0]).toBe('kata12');
    expect(screen.getByTestId('recentSearchToggle')).toHaveTextContent('Lihat Lebih Sedikit');

    // The page stays mounted here, so it has to follow changes in storage. Three keywords are just
    // enough for the toggle.
    await box(BoxNames.search).clear();
    for (const w of ['satu', 'dua', 'tiga']) saveRecentSearch(w);
    await vi.waitFor(() => expect(screen.getByTestId('recentSearchToggle')).toBeInTheDocument());
    // The first remove button belongs to the newest keyword, 'tiga'. Two remain, which is no
    // longer above the limit, so the toggle goes.
    fireEvent.click(screen.getAllByTestId('recentSearchRemove')[0]!);
    await vi.waitFor(() => expect(screen.queryByTestId('recentSearchToggle')).toBeNull());
    expect(eventsLogged()).toContainEqual(['search_terakhirdicari_delete', { keyword: 'tiga' }]);
  });
});

describe('the search page', () => {
  it('asks for suggestions once per 500 ms of rest and marks the keyword', async () => {
    // Only these two are faked, so other clocks and promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderPage(<ProductSearchPage />);
    for (const text of ['g', 'gu', 'gul']) {
      type(text);
      // Each pause is shorter than 500 ms and each new text restarts the wait, so 900 ms pass
      // without a request.
      await act(() => vi.advanceTimersByTime(300));
    }
    expect(suggestionRequests).toEqual([]);
    // Completes the 500 ms since 'gul' was typed: 300 in the loop and 200 here.
    await act(() => vi.advanceTimersByTime(200));
    // Real timers have to be back before findAllByTestId, which polls while it waits for the
    // answer.
    vi.useRealTimers();
    expect(await screen.findAllByTestId('searchSuggestion')).toHaveLength(2);
    expect(suggestionRequests).toEqual(['gul']);
    const marked = screen.getAllByTestId('searchSuggestion')[0]!.querySelector('span span');
    expect(marked).toHaveTextContent('gul');
  });

  it('leaves for the gallery in place of itself on the search key, keeping the keyword', async () => {
    renderPage();
    // Pushed through the router rather than rendered directly, so the stack can show that the
    // gallery took the search page's place: two entries, not three.
    void AppRouter.router.push('/shopping/product_search');
    await screen.findByTestId('productSearchPage');
    type('beras');
    submit();
    await vi.waitFor(() => expect(stack()).toEqual(['/test-start', '/shopping/product_gallery_page']));
    const top = AppRouter.router.entries.at(-1);
    // Only page entries carry args here, hence the check of kind before reading them.
    expect(top?.kind === 'page' ? top.args : undefined).toEqual({ categoryId: -1, search: 'beras', sourcePage: 'search_direct' });
    expect(recentSearches()).toEqual(['beras']);
    expect(eventsLogged()).toContainEqual(['search_direct', { keyword: 'beras' }]);
  });

  it('shows at most 8 recommendations', async () => {
    renderPage(<ProductSearchPage />);
    expect(await screen.findAllByTestId('searchRecommendation')).toHaveLength(8);
  });

  // Each row gives the banner's link, the stack expected after the tap and the addresses expected
  // to be opened outside the app.
  it.each([
    [
      'an app path goes through the route table',
      { type: 'link', link: '/shopping/product_gallery_page/3' },
      ['/test-start', '/shopping/product_gallery_page'],
      [],
    ],
    ['an https link opens the browser', { type: 'link', link: 'https://promo.example/pin' }, ['/test-start'], ['https://promo.example/pin']],
    ['a plain http link is refused', { type: 'link', link: 'http://promo.example/pin' }, ['/test-start'], []],
    ['an empty link does nothing', { type: 'link', link: '' }, ['/test-start'], []],
  ])('pinned: %s', async (_, fields, locations, web) => {
    const opened: string[] = [];
    // Swaps the opener for one that only records, so no browser is needed and a refused link
    // leaves the array empty.
    externalLinks.set({ open: async (url) => void opened.push(url) });
    pinned = [{ id: 1, _id: 'pin-1', name: 'Nama yang panjangnya lebih dari tiga puluh huruf', image: 'https://img.example/b.png', ...fields }];
    renderPage(<ProductSearchPage />);
    fireEvent.click(await screen.findByTestId('pinnedSearch'));
    await vi.waitFor(() => expect(stack()).toEqual(locations));
    expect(opened).toEqual(web);
    // The name is longer than 30 characters, so it is cut after 'dar', the 30th, and gets three
    // dots.
    expect(screen.getByTestId('pinnedSearch')).toHaveTextContent('Nama yang panjangnya lebih dar...');
  });
});

describe('the pinned name', () => {
  // Both sides of the limit: 30 characters stay as they are, the 31st is replaced by the dots.
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), `${'a'.repeat(30)}...`],
  ])('%s', (name, shown) => expect(pinnedName(name)).toBe(shown));
});

describe('suggestion loads', () => {
  it('drop the answer of a load that a newer one has superseded', async () => {
    // Keeps the resolve function of each pending call under its search text, so the test can
    // answer the calls in any order.
    const answers = new Map<string, (r: ApiResult<readonly string[]>) => void>();
    const vm = new SearchSuggestionViewModel({
      call: (p) => new Promise((resolve) => answers.set(String((p.query as Record<string, unknown>).product_name), resolve)),
    });
    const shown: string[] = [];
    vm.subscribe((s) => {
      // Records only states that carry a keyword; others, which have no such field, are skipped.
      if ('keyword' in s) shown.push(String(s.keyword));
    });
    const older = vm.load('kota', 'gu');
    const newer = vm.load('kota', 'gula');
    // The newer load is answered first and the older one last. Without the check for a newer load,
    // 'gu' would be added after 'gula' and replace the right suggestions.
    answers.get('gula')!(ApiResult.success(['Gula Pasir']));
    await newer;
    answers.get('gu')!(ApiResult.success(['Guling']));
    await older;
    expect(shown).toEqual(['gula']);
  });
});
