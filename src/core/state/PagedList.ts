import type { ApiResult } from '@/core/network/ApiResult';

/** Whether an answer was the last page: from the answer, every item now held and the page's own items. */
export type LastPageRule<T, A> = (answer: A, held: readonly T[], page: readonly T[]) => boolean;

export interface PagedListOptions<T, A> {
  /** Asks the server for one page. */
  readonly fetch: (page: number) => Promise<ApiResult<A>>;
  /** The page's items in its answer. */
  readonly itemsOf: (answer: A) => readonly T[];
  /** The end rule of this list (see `lastPageWhen`). */
  readonly isLast: LastPageRule<T, A>;
  /** The number of the first page, as this server counts: 0 or 1. */
  readonly firstPage: number;
  /** Puts a page after the items held (the default) or orders them anew; always answers a new array. */
  readonly join?: (held: readonly T[], page: readonly T[]) => readonly T[];
}

/**
 * What a call did: a page came in, the request failed (see `failure`), nothing was asked (a page is
 * on its way, or the list has ended), or the answer came after a reset and was dropped.
 */
export type PageOutcome = 'loaded' | 'failed' | 'skipped' | 'dropped';

/** The end rules the server's lists use. */
export const lastPageWhen = {
  /** A page without items. */
  empty:
    <T, A>(): LastPageRule<T, A> =>
    (_answer, _held, page) =>
      page.length === 0,
  /** A page shorter than the size asked for. */
  shorterThan:
    <T, A>(size: number): LastPageRule<T, A> =>
    (_answer, _held, page) =>
      page.length < size,
  /** The answer's total is held; an empty page ends it too, or a total promising more would ask forever. */
  totalHeld:
    <T, A>(totalOf: (answer: A) => number): LastPageRule<T, A> =>
    (answer, held, page) =>
      page.length === 0 || held.length >= totalOf(answer),
};

/**
 * One paged list: the items held, the next page, whether a page is on its way, whether the list has
 * ended, and the last failure. A view model owns it and emits its own states around the calls; the
 * page reads the list and asks for the next page when the customer nears the end.
 *
 * How to build a list page:
 *
 *     // the view model
 *     readonly orders = new PagedList({
 *       firstPage: 1,
 *       fetch: (page) => this.historyUseCase.call(new RequestParams({ query: { page, limit: 10 } })),
 *       itemsOf: (answer) => answer.items,
 *       isLast: lastPageWhen.totalHeld((answer) => answer.total),
 *     });
 *     async loadMore() {
 *       if ((await this.orders.loadNext()) !== 'skipped') this.emit(new OrdersLoaded());
 *     }
 *     refresh() { this.orders.reset(); return this.loadMore(); }
 *
 *     // the page
 *     const scrollRef = useRef<HTMLElement>(null);
 *     usePageStart(vm, (vm) => void vm.loadMore());
 *     useEndReached(scrollRef, () => void vm.loadMore(), vm.orders.items);
 *     return <PageScaffold scrollRef={scrollRef} …>{vm.orders.items.map(…)}</PageScaffold>;
 */
export class PagedList<T, A = readonly T[]> {
  items: readonly T[] = [];
  nextPage: number;
  loading = false;
  ended = false;
  /** The last request's failure; cleared by the next page that comes in and by a reset. */
  failure: ApiResult<A> | undefined;
  /** The last page's whole answer (its total, its query id …). */
  lastAnswer: A | undefined;

  private round = 0;

  constructor(private readonly options: PagedListOptions<T, A>) {
    this.nextPage = options.firstPage;
  }

  /** Nothing has come in yet since the start or the last reset. */
  get atStart(): boolean {
    return this.nextPage === this.options.firstPage;
  }

  /** The next page; ignored while a page is on its way and once the list has ended. A failed page is asked for again. */
  loadNext(): Promise<PageOutcome> {
    if (this.loading || this.ended) return Promise.resolve('skipped');
    return this.load(this.nextPage, this.items);
  }

  /**
   * The first page again, answers still out dropped, while the items held stay shown (pull to
   * refresh): its page replaces them, and a failure leaves the list as it was.
   */
  reload(): Promise<PageOutcome> {
    this.round++;
    return this.load(this.options.firstPage, []);
  }

  /**
   * The first page again, answers still out dropped, joined after the items held, and the next
   * page left where it was (pull to refresh of a list whose rows stay and whose new rows join; its
   * `join` or its reader drops the rows it already holds).
   */
  merge(): Promise<PageOutcome> {
    this.round++;
    return this.load(this.options.firstPage, this.items, false);
  }

  private async load(page: number, held: readonly T[], advance = true): Promise<PageOutcome> {
    const round = this.round;
    this.loading = true;
    const result = await this.options.fetch(page);
    if (round !== this.round) return 'dropped';
    this.loading = false;
    if (!result.isSuccess()) {
      this.failure = result;
      return 'failed';
    }
    const items = this.options.itemsOf(result.data);
    const join = this.options.join ?? ((before, more) => [...before, ...more]);
    this.items = join(held, items);
    if (advance) {
      this.nextPage = page + 1;
      this.ended = this.options.isLast(result.data, this.items, items);
    }
    this.failure = undefined;
    this.lastAnswer = result.data;
    return 'loaded';
  }

  /** Starts over from the first page; answers still out are dropped. */
  reset(): void {
    this.round++;
    this.items = [];
    this.nextPage = this.options.firstPage;
    this.loading = false;
    this.ended = false;
    this.failure = undefined;
    this.lastAnswer = undefined;
  }

  /** The first page again, after a reset. */
  refresh(): Promise<PageOutcome> {
    this.reset();
    return this.loadNext();
  }
}
