import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { activeCity } from '@/core/session/activeCity';
import { PagedList } from '@/core/state/PagedList';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { NotificationItem } from '../models/NotificationItem';
import { groupNotificationsByDay, type NotificationDayGroup } from '../models/notificationGroups';
import { GetNotificationsUseCase, GetTransactionNotificationsUseCase } from '../usecases/notificationUseCases';

export abstract class NotificationListState extends TimestampedState {}
export class NotificationsInitial extends NotificationListState {}
export class NotificationsLoading extends NotificationListState {}
/** The day groups of every row held. */
export class NotificationsLoaded extends NotificationListState {
  constructor(readonly groups: readonly NotificationDayGroup[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.groups];
  }
}
/** A page could not be had; the rows held stay. */
export class NotificationsFailed extends NotificationListState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result];
  }
}

interface ListUseCase {
  call(params: RequestParams): Promise<ApiResult<readonly NotificationItem[]>>;
}

export type NotificationType = 'transaction' | 'voucher' | 'information';

/**
 * One tab of the notification centre: pages of 10 of its type. The next page advances only when
 * a page came in (a failed one is asked again), an empty page adds nothing and does not end the
 * list, and a pull asks page 1 again and merges it: rows stay, new ids join, the first copy wins.
 */
export abstract class NotificationListViewModel extends ViewModel<NotificationListState> {
  readonly list = new PagedList<NotificationItem>({
    firstPage: 1,
    fetch: (page) => this.useCase.call(new RequestParams({ query: { city: this.city, limit: 10, page, type: this.type } })),
    itemsOf: (answer) => answer,
    // The server tells no end: each report near the end asks the following page.
    isLast: () => false,
  });
  /** The rows by day, as last shown. */
  groups: readonly NotificationDayGroup[] = [];
  /** Ids tapped here while loaded unread: their rows stay white when they scroll out and back. */
  private readonly readHere = new Set<number>();

  protected constructor(
    readonly type: NotificationType,
    private readonly useCase: ListUseCase,
    readonly city: string,
    private readonly showsLoading: boolean,
  ) {
    super(new NotificationsInitial());
  }

  /** The first page, with the loading state where the tab has one. */
  start(): Promise<void> {
    if (this.showsLoading) this.emit(new NotificationsLoading());
    return this.loadMore();
  }

  /** The next page; nothing while one is on its way. */
  async loadMore(): Promise<void> {
    this.settle(await this.list.loadNext());
  }

  /** Pull to refresh: page 1 again, merged into the rows held; the page counter stays. */
  async refresh(): Promise<void> {
    this.settle(await this.list.merge());
  }

  /** The rows held, one count per id: what a new page must change before the list asks again. */
  get rowCount(): number {
    return this.groups.reduce((n, g) => n + g.items.length, 0);
  }

  /** A row's read flag: the item's "is_read", or 1 once tapped on this device. */
  readFlagOf(item: NotificationItem): number {
    return this.readHere.has(item.id) ? 1 : item.isRead;
  }

  markedRead(id: number): void {
    this.readHere.add(id);
  }

  private settle(outcome: Awaited<ReturnType<PagedList<NotificationItem>['loadNext']>>): void {
    if (outcome === 'loaded') {
      this.groups = groupNotificationsByDay(this.list.items);
      this.emit(new NotificationsLoaded(this.groups));
    } else if (outcome === 'failed' && this.list.failure) {
      this.emit(new NotificationsFailed(this.list.failure));
    }
  }
}

export class TransactionNotificationViewModel extends NotificationListViewModel {
  constructor(useCase: ListUseCase, city: string) {
    super('transaction', useCase, city, true);
  }

  static create(): TransactionNotificationViewModel {
    return new TransactionNotificationViewModel(new GetTransactionNotificationsUseCase(), activeCity());
  }
}

export class VoucherNotificationViewModel extends NotificationListViewModel {
  constructor(useCase: ListUseCase, city: string) {
    super('voucher', useCase, city, true);
  }

  static create(): VoucherNotificationViewModel {
    return new VoucherNotificationViewModel(new GetNotificationsUseCase(), activeCity());
  }
}

/** The "Informasi" tab shows no loading state of its own. */
export class InformationNotificationViewModel extends NotificationListViewModel {
  constructor(useCase: ListUseCase, city: string) {
    super('information', useCase, city, false);
  }

  static create(): InformationNotificationViewModel {
    return new InformationNotificationViewModel(new GetNotificationsUseCase(), activeCity());
  }
}
