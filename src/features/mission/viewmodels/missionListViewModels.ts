import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { activeCity } from '@/core/session/activeCity';
import { lastPageWhen, PagedList, type PageOutcome } from '@/core/state/PagedList';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { MissionHistoryItem, MissionListItem, MissionListResponse, OngoingMission } from '../models/missionLists';
import { GetMissionHistoryUseCase, GetMissionListUseCase, GetOngoingMissionsUseCase, MarkMissionReadUseCase } from '../usecases/missionUseCases';

interface ListUseCase<T> {
  call(params: RequestParams): Promise<ApiResult<MissionListResponse<T>>>;
}

/** A list's items as they are now: a page that lands in the same millisecond as the last is still a new state. */
abstract class ItemsState<T> extends TimestampedState {
  constructor(readonly items: readonly T[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.items];
  }
}

abstract class FailedState<T> extends TimestampedState {
  constructor(readonly result: ApiResult<MissionListResponse<T>>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result];
  }
}

/** The states one list emits, made by its own classes. */
interface ListStates<T, S> {
  readonly initial: () => S;
  readonly loading: () => S;
  readonly loaded: (items: readonly T[]) => S;
  readonly empty: () => S;
  readonly failed: (result: ApiResult<MissionListResponse<T>>) => S;
}

/** Pages of 10 from page 1, until the items held reach the server's total. */
const pageSize = 10;

/**
 * One of the three mission lists: pages of 10 for the city, the keyword and (history) the label.
 * A new keyword, label or pull drops the answers still out; the page advances only with an answer
 * that came in, and a further page is not asked while one is on its way.
 */
abstract class MissionPagedViewModel<T, S extends TimestampedState> extends ViewModel<S> {
  /** The city the requests send: the active address's when made and at each reset. */
  city = activeCity();
  /** The search of the requests; "" for none. */
  keyword = '';
  readonly list = new PagedList<T, MissionListResponse<T>>({
    firstPage: 1,
    fetch: (page) => this.useCase.call(new RequestParams({ query: this.queryOf(page) })),
    itemsOf: (answer) => answer.result,
    isLast: lastPageWhen.totalHeld((answer) => answer.total),
  });

  protected constructor(
    private readonly useCase: ListUseCase<T>,
    private readonly states: ListStates<T, S>,
  ) {
    super(states.initial());
  }

  /** The parameters of one page's request, in the endpoint's order. */
  protected abstract queryOf(page: number): Record<string, string | number>;

  /** Every item loaded since the last clear, in arrival order. */
  get items(): readonly T[] {
    return this.list.items;
  }

  /** The server's "total" of the last answer that came in; 0 before one. */
  get total(): number {
    return this.list.lastAnswer?.total ?? 0;
  }

  /** A tab's first page, for the page's keyword. */
  start(keyword: string): Promise<void> {
    this.keyword = keyword;
    return this.load();
  }

  /** The first page with the loading state; answers still out are dropped. */
  async load(): Promise<void> {
    this.emit(this.states.loading());
    this.settle(await this.list.refresh());
  }

  /** Starts the query again: the city read anew, no keyword, no items; emits nothing. */
  reset(): void {
    this.city = activeCity();
    this.keyword = '';
    this.list.reset();
  }

  /** A new keyword: the first page of it, with the loading state. */
  search(keyword: string): Promise<void> {
    this.reset();
    this.keyword = keyword;
    return this.load();
  }

  /** The next page, without the loading state; nothing before the first page, while one is out, or once all are held. */
  async loadMore(): Promise<void> {
    if (this.list.atStart) return;
    this.settle(await this.list.loadNext());
  }

  /**
   * Page 1 again without the loading state (a pull, a return from a detail): the items held stay
   * until the answer, which replaces them; a failure drops them.
   */
  async refresh(): Promise<void> {
    const outcome = await this.list.reload();
    if (outcome === 'failed' && this.list.failure) {
      const failure = this.list.failure;
      this.list.reset();
      this.emit(this.states.failed(failure));
      return;
    }
    this.settle(outcome);
  }

  private settle(outcome: PageOutcome): void {
    if (outcome === 'loaded') this.emit(this.items.length > 0 ? this.states.loaded(this.items) : this.states.empty());
    else if (outcome === 'failed' && this.list.failure) this.emit(this.states.failed(this.list.failure));
  }
}

export class MissionListInitial extends TimestampedState {}
export class MissionListLoading extends TimestampedState {}
export class MissionListLoaded extends ItemsState<MissionListItem> {}
export class MissionListEmpty extends TimestampedState {}
export class MissionListFailed extends FailedState<MissionListItem> {}
export type MissionListState = MissionListInitial | MissionListLoading | MissionListLoaded | MissionListEmpty | MissionListFailed;

/** The missions the customer can still join. */
export class MissionListViewModel extends MissionPagedViewModel<MissionListItem, MissionListState> {
  constructor(
    useCase: ListUseCase<MissionListItem>,
    private readonly read: MarkMissionReadUseCase,
  ) {
    super(useCase, {
      initial: () => new MissionListInitial(),
      loading: () => new MissionListLoading(),
      loaded: (items) => new MissionListLoaded(items),
      empty: () => new MissionListEmpty(),
      failed: (result) => new MissionListFailed(result),
    });
  }

  static create(): MissionListViewModel {
    return new MissionListViewModel(new GetMissionListUseCase(), new MarkMissionReadUseCase());
  }

  protected queryOf(page: number) {
    return { city: this.city, page, limit: pageSize, search: this.keyword };
  }

  /** Tells the server the customer opened a new mission; the answer changes nothing here. */
  async markRead(id: number): Promise<void> {
    await this.read.call(new RequestParams({ body: { mission_id: id } }));
  }
}

export class OngoingMissionsInitial extends TimestampedState {}
export class OngoingMissionsLoading extends TimestampedState {}
export class OngoingMissionsLoaded extends ItemsState<OngoingMission> {}
export class OngoingMissionsEmpty extends TimestampedState {}
export class OngoingMissionsFailed extends FailedState<OngoingMission> {}
export type OngoingMissionsState = OngoingMissionsInitial | OngoingMissionsLoading | OngoingMissionsLoaded | OngoingMissionsEmpty | OngoingMissionsFailed;

/** The missions the customer takes part in. */
export class OngoingMissionViewModel extends MissionPagedViewModel<OngoingMission, OngoingMissionsState> {
  constructor(useCase: ListUseCase<OngoingMission>) {
    super(useCase, {
      initial: () => new OngoingMissionsInitial(),
      loading: () => new OngoingMissionsLoading(),
      loaded: (items) => new OngoingMissionsLoaded(items),
      empty: () => new OngoingMissionsEmpty(),
      failed: (result) => new OngoingMissionsFailed(result),
    });
  }

  static create(): OngoingMissionViewModel {
    return new OngoingMissionViewModel(new GetOngoingMissionsUseCase());
  }

  protected queryOf(page: number) {
    return { city: this.city, page, limit: pageSize, search: this.keyword };
  }
}

export class MissionHistoryInitial extends TimestampedState {}
export class MissionHistoryLoading extends TimestampedState {}
export class MissionHistoryLoaded extends ItemsState<MissionHistoryItem> {}
export class MissionHistoryEmpty extends TimestampedState {}
export class MissionHistoryFailed extends FailedState<MissionHistoryItem> {}
export type MissionHistoryState = MissionHistoryInitial | MissionHistoryLoading | MissionHistoryLoaded | MissionHistoryEmpty | MissionHistoryFailed;

/** The history's outcome filters, in chip order, each sent as its own text. */
export const missionHistoryLabels = ['Semua', 'Berhasil', 'Gagal'] as const;
export type MissionHistoryLabel = (typeof missionHistoryLabels)[number];

/** The ended missions, filtered by outcome; a reset keeps the label. */
export class MissionHistoryViewModel extends MissionPagedViewModel<MissionHistoryItem, MissionHistoryState> {
  label: MissionHistoryLabel = 'Semua';

  constructor(useCase: ListUseCase<MissionHistoryItem>) {
    super(useCase, {
      initial: () => new MissionHistoryInitial(),
      loading: () => new MissionHistoryLoading(),
      loaded: (items) => new MissionHistoryLoaded(items),
      empty: () => new MissionHistoryEmpty(),
      failed: (result) => new MissionHistoryFailed(result),
    });
  }

  static create(): MissionHistoryViewModel {
    return new MissionHistoryViewModel(new GetMissionHistoryUseCase());
  }

  protected queryOf(page: number) {
    return { city: this.city, limit: pageSize, page, search: this.keyword, label: this.label };
  }

  /** A filter chip: the query starts again under its label, the keyword kept, with the loading state. */
  filter(label: MissionHistoryLabel): Promise<void> {
    const keyword = this.keyword;
    this.reset();
    this.label = label;
    this.keyword = keyword;
    return this.load();
  }
}
