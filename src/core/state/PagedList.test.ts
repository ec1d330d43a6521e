/*
 * Drives PagedList with a hand-operated server, so each test decides when an answer arrives and in
 * which order. A load records the page asked for and leaves a promise open; the test then settles
 * it and reads the outcome and the list's fields. The cases cover the end rules, page numbering,
 * overlapping calls, failures, a custom join, and answers overtaken by a refresh or reload.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import { lastPageWhen, PagedList, type LastPageRule } from './PagedList';

interface Answer {
  readonly items: readonly number[];
  readonly total: number;
}

/** A server whose answers the test lets out one by one, in any order. */
function server() {
  const asked: number[] = [];
  const waiting: { page: number; answer: (r: ApiResult<Answer>) => void }[] = [];
  // Runs synchronously up to the open promise, and the list calls it before its first await. The
  // request is therefore already in waiting when loadNext returns, and a test may answer on the
  // next line.
  const fetch = (page: number) => {
    asked.push(page);
    return new Promise<ApiResult<Answer>>((answer) => waiting.push({ page, answer }));
  };
  // Settles the oldest open request and removes it; with nothing waiting it throws.
  const answer = (items: readonly number[], total = 0) => waiting.shift()!.answer(ApiResult.success({ items, total }));
  const fail = () => waiting.shift()!.answer(ApiResult.failure('Gagal', 500));
  return { asked, waiting, fetch, answer, fail };
}

function listOf(s: ReturnType<typeof server>, isLast: LastPageRule<number, Answer> = lastPageWhen.empty(), firstPage = 1) {
  return new PagedList<number, Answer>({ fetch: s.fetch, itemsOf: (a) => a.items, isLast, firstPage });
}

/**
 * A timer fires after the promise callbacks already queued, so a late change to the list would
 * have happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PagedList', () => {
  it.each([
    // rule, the pages' items, the total, pages asked, ended
    ['an empty page', lastPageWhen.empty<number, Answer>(), [[1, 2], [3], []], 0, [1, 2, 3], true],
    ['a short page', lastPageWhen.shorterThan<number, Answer>(2), [[1, 2], [3]], 0, [1, 2], true],
    [
      'a full page keeps going',
      lastPageWhen.shorterThan<number, Answer>(2),
      [
        [1, 2],
        [3, 4],
      ],
      0,
      [1, 2],
      false,
    ],
    ['the total held', lastPageWhen.totalHeld<number, Answer>((a) => a.total), [[1, 2], [3]], 3, [1, 2], true],
    ['an empty page under a larger total', lastPageWhen.totalHeld<number, Answer>((a) => a.total), [[1, 2], []], 9, [1, 2], true],
  ] as const)('ends at %s', async (_name, rule, pages, total, asked, ended) => {
    const s = server();
    const list = listOf(s, rule);
    for (const page of pages) {
      const call = list.loadNext();
      // The answer has to come before the await, or the call would wait forever.
      s.answer(page, total);
      expect(await call).toBe('loaded');
    }
    // With a total of 3, the list holds 2 after [1, 2] and goes on, then holds 3 after [3] and
    // ends. With a total of 9, the empty second page is what ends it.
    expect(list.ended).toBe(ended);
    expect(list.items).toEqual(pages.flat());
    const more = list.loadNext();
    // A list that goes on asks for one more page, which needs an answer here or the next await
    // would hang. For the full pages, asked then grows from [1, 2] to [1, 2, 3].
    if (!ended) s.answer([]);
    expect(await more).toBe(ended ? 'skipped' : 'loaded');
    expect(s.asked).toEqual(ended ? asked : [...asked, asked.length + 1]);
  });

  it('counts from the page base it is given and replaces the items array with every page', async () => {
    const s = server();
    const list = listOf(s, lastPageWhen.empty(), 0);
    const before = list.items;
    const call = list.loadNext();
    s.answer([1]);
    await call;
    expect(s.asked).toEqual([0]);
    expect(list.nextPage).toBe(1);
    // Identity matters to a reader that notices changes by reference; pushing into the same array
    // would go unseen there.
    expect(list.items).not.toBe(before);
    expect(list.atStart).toBe(false);
  });

  it('asks nothing while a page is on its way', async () => {
    const s = server();
    const list = listOf(s);
    const first = list.loadNext();
    expect(list.loading).toBe(true);
    expect(await list.loadNext()).toBe('skipped');
    s.answer([1]);
    expect(await first).toBe('loaded');
    expect(s.asked).toEqual([1]);
    expect(list.loading).toBe(false);
  });

  it('keeps the page after a failure, so a retry asks for it again, and clears the failure on success', async () => {
    const s = server();
    const list = listOf(s);
    let call = list.loadNext();
    s.fail();
    expect(await call).toBe('failed');
    expect(list.failure?.message).toBe('Gagal');
    call = list.loadNext();
    s.answer([1]);
    await call;
    // Page 1 twice, because the page number moves on only after a success.
    expect(s.asked).toEqual([1, 1]);
    expect(list.failure).toBeUndefined();
    expect(list.lastAnswer).toEqual({ items: [1], total: 0 });
  });

  it('drops an answer that comes after a reset, so two listings never mix', async () => {
    const s = server();
    const list = listOf(s);
    const old = list.loadNext();
    const fresh = list.refresh();
    // Answers the newer request by index and leaves both entries in waiting, so the answer call
    // below still takes the older one from the front.
    s.waiting[1]!.answer(ApiResult.success({ items: [7], total: 0 }));
    expect(await fresh).toBe('loaded');
    s.answer([1, 2]);
    expect(await old).toBe('dropped');
    await settle();
    expect(list.items).toEqual([7]);
    expect(list.nextPage).toBe(2);
  });

  it('keeps the rows shown while a reload is on its way, replaces them by its page, and keeps the list as it was when it fails', async () => {
    const s = server();
    const list = listOf(
      s,
      lastPageWhen.totalHeld((a) => a.total),
    );
    let call = list.loadNext();
    s.answer([1, 2], 5);
    await call;
    const stale = list.loadNext();
    call = list.reload();
    expect([list.items, list.loading]).toEqual([[1, 2], true]);
    // Two requests are open, page 2 from loadNext and page 1 from reload. This settles the
    // overtaken page 2, and the failure then goes to the reload.
    s.answer([9], 5);
    s.fail();
    expect([await stale, await call]).toEqual(['dropped', 'failed']);
    expect([list.items, list.nextPage, list.ended, list.loading, list.failure?.message]).toEqual([[1, 2], 2, false, false, 'Gagal']);
    call = list.reload();
    s.answer([7, 8], 2);
    expect(await call).toBe('loaded');
    // The reloaded page starts from an empty list, so 2 rows held against a total of 2 end it, and
    // the next page is 2 again.
    expect([list.items, list.nextPage, list.ended, list.failure]).toEqual([[7, 8], 2, true, undefined]);
    expect(s.asked).toEqual([1, 2, 1, 1]);
  });

  it('orders every item held anew when it is given a join', async () => {
    const s = server();
    const list = new PagedList<number, Answer>({
      fetch: s.fetch,
      itemsOf: (a) => a.items,
      isLast: lastPageWhen.empty(),
      firstPage: 1,
      // The sort works in place, but on the array the spread has just made, so the held rows are
      // not disturbed.
      join: (held, page) => [...held, ...page].sort((a, b) => a - b),
    });
    for (const page of [
      [5, 3],
      [4, 1],
    ]) {
      const call = list.loadNext();
      s.answer(page);
      await call;
    }
    // The first page gives [3, 5]; joining [4, 1] sorts all four again, which sorting each page
    // alone would not achieve.
    expect(list.items).toEqual([1, 3, 4, 5]);
  });
});
