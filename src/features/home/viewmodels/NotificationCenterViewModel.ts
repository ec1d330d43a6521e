import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { activeCity } from '@/core/session/activeCity';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { GetNotificationCountUseCase } from '../usecases/homeUseCases';
import type { NotificationType } from './NotificationListViewModel';

export abstract class NotificationCenterState extends TimestampedState {}
export class NotificationCenterInitial extends NotificationCenterState {}
export class NotificationCenterLoading extends NotificationCenterState {}

/** The unread counts of the tabs; an absent one (not in yet) shows as 0. */
export type NotificationCounts = Readonly<Partial<Record<NotificationType, number>>>;

export class NotificationCountsLoaded extends NotificationCenterState {
  constructor(readonly counts: NotificationCounts) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.counts];
  }
}

interface CountUseCase {
  call(params: RequestParams): Promise<ApiResult<number>>;
}

/** The unread badges of the centre's three tabs. */
export class NotificationCenterViewModel extends ViewModel<NotificationCenterState> {
  constructor(
    private readonly countUseCase: CountUseCase,
    readonly city: string,
  ) {
    super(new NotificationCenterInitial());
  }

  static create(): NotificationCenterViewModel {
    return new NotificationCenterViewModel(new GetNotificationCountUseCase(), activeCity());
  }

  /**
   * The three counts at once: the transaction count is shown as soon as it is in, then all three.
   * A count that fails is 0; only the latest call's answers are shown.
   */
  async loadCounts({ silent = false }: { readonly silent?: boolean } = {}): Promise<void> {
    const latest = this.begin('counts');
    if (!silent) this.emit(new NotificationCenterLoading());
    let complete = false;
    const count = async (type: NotificationType) => {
      const result = await this.countUseCase.call(new RequestParams({ query: { city: this.city, limit: 1, page: 1, type } }));
      return result.isSuccess() ? result.data : undefined;
    };
    const transaction = count('transaction');
    void transaction.then((n) => {
      if (n !== undefined && !complete && latest()) this.emit(new NotificationCountsLoaded({ transaction: n }));
    });
    const [t, v, i] = await Promise.all([transaction, count('voucher'), count('information')]);
    complete = true;
    if (latest()) this.emit(new NotificationCountsLoaded({ transaction: t ?? 0, voucher: v ?? 0, information: i ?? 0 }));
  }
}
