import type { ApiResult } from '@/core/network/ApiResult';
import { bareKey } from '@/core/network/HttpClient';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { debouncer, searchFieldTag, searchRestMs, type Debouncer } from '@/core/timing/debounce';
import type { FaqItem } from '../models/FaqItem';
import { GetFaqLabelsUseCase, SearchFaqUseCase } from '../usecases/faqUseCases';

export abstract class FaqState extends TimestampedState {}
export class FaqInitial extends FaqState {}
export class FaqLoading extends FaqState {}
export class FaqLoaded extends FaqState {
  constructor(
    readonly items: readonly FaqItem[],
    readonly labels: readonly string[],
    /** The message of a first load whose questions did not come: not an empty search, a failure to retry. */
    readonly failure?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.items, this.labels, this.failure];
  }
}

interface Caller<T, P> {
  call(params: P): Promise<ApiResult<T>>;
}

/** The label every visit starts on; the server gives it no meaning of its own either. */
export const faqFirstLabel = 'Semua';

export type FaqFilter = { readonly label: string } | { readonly keyword: string };

/**
 * The FAQ's label and keyword filters and the lists they found. Every change sends its own search
 * at once; only the latest search's answer is shown, and a failed one leaves the list as it was.
 */
export class FaqViewModel extends ViewModel<FaqState> {
  label = faqFirstLabel;
  keyword = '';
  labels: readonly string[] = [];
  /** The message of the last search that failed. */
  private failure = '';
  /** The latest search's items (undefined when it failed), which the first load waits for. */
  private latestSearch: Promise<readonly FaqItem[] | undefined> = Promise.resolve(undefined);

  constructor(
    private readonly searchUseCase: Caller<readonly FaqItem[], RequestParams>,
    private readonly labelsUseCase: Caller<readonly string[], NoParams>,
    private readonly timers: Debouncer,
  ) {
    super(new FaqInitial());
  }

  static create(): FaqViewModel {
    return new FaqViewModel(new SearchFaqUseCase(), new GetFaqLabelsUseCase(), debouncer);
  }

  /** The first load: every question and the labels together; a failure of either is an empty list. */
  async load(): Promise<void> {
    this.emit(new FaqLoading());
    const labelsRead = this.loadLabels();
    let awaited = this.send();
    const labels = await labelsRead;
    let items = await awaited;
    // The field works in the loading layout: a search typed meanwhile holds the answer that counts,
    // and a failed one keeps the answer before it.
    while (awaited !== this.latestSearch) {
      awaited = this.latestSearch;
      items = (await awaited) ?? items;
    }
    this.emit(new FaqLoaded(items ?? [], labels, items === undefined ? this.failure : undefined));
  }

  /** The labels read, which are also kept; an empty list on failure, keeping those read before. */
  async loadLabels(): Promise<readonly string[]> {
    const result = await this.labelsUseCase.call(new NoParams());
    if (!result.isSuccess()) return [];
    this.labels = result.data;
    return result.data;
  }

  /**
   * Searches by label and keyword; an unset one is sent as the bare key. A failure answers an empty
   * list and shows nothing; with `emit` a success shows its items, unless a later search was sent.
   */
  async search(label?: string, keyword?: string, emit = false): Promise<readonly FaqItem[]> {
    const latest = this.begin('search');
    const items = await this.send(label, keyword);
    if (items === undefined) return [];
    // During the first load its own end shows the latest answer, with the labels.
    if (emit && latest() && this.state instanceof FaqLoaded) this.emit(new FaqLoaded(items, this.labels));
    return items;
  }

  /** Sends one search, now the latest; its items, or undefined when it failed. */
  private send(label?: string, keyword?: string): Promise<readonly FaqItem[] | undefined> {
    const query = { label: label ?? bareKey, keyword: keyword ?? bareKey };
    const answer = this.searchUseCase.call(new RequestParams({ query })).then((r) => {
      if (r.isSuccess()) return r.data;
      this.failure = r.message;
      return undefined;
    });
    this.latestSearch = answer;
    return answer;
  }

  /** A chip's label or the field's keyword replaces its filter, the other stays; then the search. */
  applyFilter(filter: FaqFilter): Promise<readonly FaqItem[]> {
    if ('label' in filter) this.label = filter.label;
    else this.keyword = filter.keyword;
    return this.search(this.label, this.keyword, true);
  }

  /** Typing rebuilds the page once it has rested for 500 ms; each change starts the wait again. */
  scheduleRefresh(rebuild: () => void): void {
    this.timers.debounce(searchFieldTag, searchRestMs, rebuild);
  }

  override close(): void {
    this.timers.cancel(searchFieldTag);
    super.close();
  }
}
