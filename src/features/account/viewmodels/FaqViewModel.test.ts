/*
 * Checks FaqViewModel's loading, filtering and closing, first with fakes and then with the real
 * use cases over mocked HTTP. heldSearch keeps each search pending until the test answers it by
 * its call number, which lets answers arrive in any chosen order. Call 0 is the search of the
 * first load, and later numbers belong to applyFilter. setUp records the emitted states, and
 * loaded takes a view model past its first load. The last group checks the query strings sent and
 * what becomes of malformed bodies.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import { bareKey } from '@/core/network/HttpClient';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { ResultStatus } from '@/core/network/ResultStatus';
import { registerTestAppState, testApiBaseUrl } from '@/core/network/testKit';
import { Debouncer } from '@/core/timing/debounce';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { server } from '@/test/msw';
import { FaqItem } from '../models/FaqItem';
import { GetFaqLabelsUseCase, SearchFaqUseCase } from '../usecases/faqUseCases';
import { FaqLoaded, FaqLoading, FaqViewModel, type FaqState } from './FaqViewModel';

const item = (question: string, show = false) => new FaqItem({ question, answer: `<p>${question}</p>`, label: 'Akun', show });
const labels = ['Semua', 'Akun'];

/** A search whose answers the test gives, call by call, in any order. */
function heldSearch() {
  const calls: { query: RequestParams['query']; answer: (r: ApiResult<readonly FaqItem[]>) => void }[] = [];
  return {
    calls,
    queries: () => calls.map((c) => c.query),
    call: (p: RequestParams) => new Promise<ApiResult<readonly FaqItem[]>>((answer) => calls.push({ query: p.query, answer })),
    /** Answers call `n` with the given questions, or fails it. */
    answer: async (n: number, questions: readonly string[] | 'fails') => {
      // The call must already have been sent: an index that was not reached throws here.
      calls[n]!.answer(questions === 'fails' ? ApiResult.failure('Unable to getFAQ') : ApiResult.success(questions.map((q) => item(q))));
      // A timer fires after the pending promise callbacks have run, so the view model has dealt
      // with the answer when this returns. It needs real timers.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

function setUp(labelAnswer: ApiResult<readonly string[]> = ApiResult.success(labels)) {
  const search = heldSearch();
  // The labels answer at once, so the held search alone decides when a first load ends. Each view
  // model gets its own Debouncer, so no timer is shared between tests.
  const vm = new FaqViewModel(search, { call: () => Promise.resolve(labelAnswer) }, new Debouncer());
  const seen: FaqState[] = [];
  vm.subscribe((s) => seen.push(s));
  return { vm, search, seen };
}

/**
 * Before the list is loaded this gives the state's class name, so a failed expectation shows which
 * state the view model was in.
 */
const questionsShown = (vm: FaqViewModel) => (vm.state instanceof FaqLoaded ? vm.state.items.map((i) => i.question) : vm.state.constructor.name);

/** A view model past its first load, which found "Q". */
async function loaded(labelAnswer?: ApiResult<readonly string[]>) {
  const s = setUp(labelAnswer);
  // load is not awaited yet, as it cannot end before search 0 is answered on the next line.
  const load = s.vm.load();
  await s.search.answer(0, ['Q']);
  await load;
  return s;
}

describe('FaqViewModel', () => {
  it('first load: loading, then the unfiltered questions with the labels, once', async () => {
    const { vm, search, seen } = setUp();
    const load = vm.load();
    expect(vm.state).toBeInstanceOf(FaqLoading);
    // Both requests leave before load first waits, so the search can be seen right after the call.
    // Unset filters are sent as bareKey, not as the starting label "Semua".
    expect(search.queries()).toEqual([{ label: bareKey, keyword: bareKey }]);
    await search.answer(0, ['Q1', 'Q2']);
    await load;
    expect(seen.map((s) => s.constructor.name)).toEqual(['FaqLoading', 'FaqLoaded']);
    expect([questionsShown(vm), (vm.state as FaqLoaded).labels]).toEqual([['Q1', 'Q2'], labels]);
  });

  // The expected triple is questions, labels and failure. Only a failed search gives a failure
  // message; failed labels just leave the list of chips empty.
  it.each([
    ['a failed first search shows no questions but its failure', 'fails' as const, ApiResult.success(labels), [[], labels, 'Unable to getFAQ']],
    ['a failed labels request shows no chips', ['Q'], ApiResult.failure<readonly string[]>('Unable to getFAQ labels'), [['Q'], [], undefined]],
    ['offline, neither', 'fails' as const, ApiResult.offline<readonly string[]>(), [[], [], 'Unable to getFAQ']],
  ])('%s', async (_, questions, labelAnswer, shown) => {
    const { vm, search } = setUp(labelAnswer);
    const load = vm.load();
    await search.answer(0, questions);
    await load;
    const state = vm.state as FaqLoaded;
    expect([questionsShown(vm), state.labels, state.failure]).toEqual(shown);
  });

  it('a first load that failed is no failure once a later search answers, and an empty answer is none either', async () => {
    const { vm, search } = setUp();
    const load = vm.load();
    await search.answer(0, 'fails');
    await load;
    void vm.applyFilter({ keyword: 'zzz' });
    await search.answer(1, []);
    expect([questionsShown(vm), (vm.state as FaqLoaded).failure]).toEqual([[], undefined]);
  });

  // applyFilter changes one filter and sends both. Only an undefined filter becomes bareKey, so a
  // keyword that is still or again empty goes out as "".
  it.each([
    ['a chip keeps the typed keyword', [{ keyword: 'kopi' }, { label: 'Akun' }], { label: 'Akun', keyword: 'kopi' }],
    ['typing keeps the chosen label', [{ label: 'Akun' }, { keyword: 'pin' }], { label: 'Akun', keyword: 'pin' }],
    ['clearing sends "" with the chosen label', [{ label: 'Akun' }, { keyword: 'pin' }, { keyword: '' }], { label: 'Akun', keyword: '' }],
    ['the same chip again sends the same search', [{ label: 'Semua' }], { label: 'Semua', keyword: '' }],
  ])('%s', async (_, filters, last) => {
    const { vm, search } = await loaded();
    // These searches are never answered, so the promises are left alone; awaiting one would hang
    // the test.
    for (const f of filters) void vm.applyFilter(f);
    expect(search.queries().slice(1)).toHaveLength(filters.length);
    expect(search.queries().at(-1)).toEqual(last);
  });

  it('"a", "ab", "abc": three requests, and the last answer is shown whatever order the answers come in', async () => {
    const { vm, search } = await loaded();
    for (const keyword of ['a', 'ab', 'abc']) void vm.applyFilter({ keyword });
    expect(
      search
        .queries()
        .slice(1)
        .map((q) => q?.keyword),
    ).toEqual(['a', 'ab', 'abc']);
    await search.answer(1, ['A']);
    // Answer 1 belongs to "a", and two searches were sent after it, so the first load's list stays
    // until the latest one answers.
    expect(questionsShown(vm)).toEqual(['Q']);
    await search.answer(3, ['ABC']);
    expect(questionsShown(vm)).toEqual(['ABC']);
    // A late older answer is dropped.
    await search.answer(2, ['AB']);
    expect(questionsShown(vm)).toEqual(['ABC']);
  });

  it('a failed later search leaves the list and the labels as they were', async () => {
    const { vm, search, seen } = await loaded();
    const count = seen.length;
    void vm.applyFilter({ keyword: 'x' });
    await search.answer(1, 'fails');
    // The count of emitted states is compared too, since emitting the same list again would also
    // show "Q".
    expect([questionsShown(vm), seen.length]).toEqual([['Q'], count]);
    void vm.applyFilter({ label: 'Akun' });
    await search.answer(2, ['A']);
    expect((vm.state as FaqLoaded).labels).toEqual(labels);
  });

  // The order column holds call numbers: 0 is the first load's search, 1 the typed one. load goes
  // on waiting until it has the answer of the latest search, and where that one failed it keeps
  // the items it had.
  it.each([
    ['its answer came before the first one', [1, 0], ['B'], ['B']],
    ['its answer came after the first one', [0, 1], ['B'], ['B']],
    ['it failed: the first answer stays', [0, 1], 'fails' as const, ['Q']],
  ])('a search typed during the first load counts, and the page opens once: %s', async (_, order, typed, shown) => {
    const { vm, search, seen } = setUp();
    const load = vm.load();
    void vm.applyFilter({ keyword: 'b' });
    for (const n of order) await search.answer(n, n === 0 ? ['Q'] : typed);
    await load;
    expect(questionsShown(vm)).toEqual(shown);
    // The typed search must not emit by itself. Its continuation runs while the state is still
    // FaqLoading, so load alone emits, with questions and labels together.
    expect(seen.map((s) => s.constructor.name)).toEqual(['FaqLoading', 'FaqLoaded']);
  });

  it('drops an answer that comes after the page closed', async () => {
    const { vm, search, seen } = await loaded();
    void vm.applyFilter({ keyword: 'x' });
    // Closing comes while search 1 is pending, so its answer finds a closed view model and the
    // list stays at "Q".
    vm.close();
    await search.answer(1, ['X']);
    expect(seen.at(-1)).toBeInstanceOf(FaqLoaded);
    expect(questionsShown(vm)).toEqual(['Q']);
  });

  it('rebuilds once typing has rested for 500 ms, and not after the page closed', () => {
    vi.useFakeTimers();
    try {
      const { vm } = setUp();
      const rebuild = vi.fn();
      vm.scheduleRefresh(rebuild);
      vi.advanceTimersByTime(400);
      // Scheduling again at 400 ms moves the rebuild from 500 to 900 ms: nothing at 899, one call
      // at 900.
      vm.scheduleRefresh(rebuild);
      vi.advanceTimersByTime(499);
      expect(rebuild).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(rebuild).toHaveBeenCalledTimes(1);
      vm.scheduleRefresh(rebuild);
      vm.close();
      vi.advanceTimersByTime(1000);
      expect(rebuild).toHaveBeenCalledTimes(1);
    } finally {
      // Has to run even when an expectation fails, because later tests wait on real timers and
      // HTTP.
      vi.useRealTimers();
    }
  });
});

/**
 * Functions and not ready-made use cases, because the table below is built before beforeEach has
 * registered the app state.
 */
const labelsCall = () => new GetFaqLabelsUseCase().call(new NoParams());
const searchCall = () => new SearchFaqUseCase().call(new RequestParams({ query: {} }));

describe('the FAQ endpoints', () => {
  let restore: () => void;
  beforeEach(() => {
    registerTestAppState({ accessToken: 'tok' });
    restore = connectivity.set(fixedConnectivity(true));
  });
  afterEach(() => restore());

  it('the first search carries the bare keys; later ones the filters, an empty keyword as "keyword="', async () => {
    const addresses: string[] = [];
    server.use(
      http.get(`${testApiBaseUrl}/loyalty/faqs/search`, ({ request }) => {
        // The raw query string is kept because parsed parameters would read "label" and "label="
        // both as an empty text.
        addresses.push(new URL(request.url).search);
        return HttpResponse.json({ result: [{ question: 'Q', answer: null, show: true }] });
      }),
      http.get(`${testApiBaseUrl}/loyalty/faq/label`, () => HttpResponse.json({ result: labels })),
    );
    const vm = FaqViewModel.create();
    await vm.load();
    await vm.applyFilter({ label: 'Program Sorvan' });
    // The second search sends the view model's own filters, where the untouched keyword is "" and
    // no longer the bare key. The space in the label is encoded as "+".
    expect(addresses).toEqual(['?label&keyword', '?label=Program+Sorvan&keyword=']);
    // A null answer and a missing label are both read as empty texts, while show keeps the value
    // sent.
    expect((vm.state as FaqLoaded).items).toEqual([new FaqItem({ answer: '', question: 'Q', label: '', show: true })]);
  });

  it.each([
    ['labels that are not all texts', labelsCall, { result: ['Semua', 3] }, 'Unable to getFAQ labels'],
    ['labels without "result"', labelsCall, { message: 'ok' }, 'Unable to getFAQ labels'],
    ['a question of the wrong kind', searchCall, { result: [{ question: 7 }] }, 'Unable to getFAQ'],
    ['a "result" that is no list', searchCall, { result: { question: 'Q' } }, 'Unable to getFAQ'],
  ])('reads %s as its fixed failure', async (_, call, body, message) => {
    // One wildcard serves both paths. The bodies come with status 200, so it is the reading of the
    // body that fails, giving code -1 and the endpoint's fallback text.
    server.use(http.get(`${testApiBaseUrl}/loyalty/*`, () => HttpResponse.json(body)));
    const answer = await call();
    expect([answer.status, answer.code, answer.message]).toEqual([ResultStatus.failure, -1, message]);
  });
});
