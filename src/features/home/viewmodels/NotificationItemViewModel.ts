import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { Opening } from '@/shared/services/opening';
import type { NotificationContent, NotificationItem } from '../models/NotificationItem';
import { tapDecisionOf, type TapDecision } from '../notifications/notificationTap';
import { MarkNotificationReadUseCase } from '../usecases/notificationUseCases';

export abstract class NotificationItemState extends TimestampedState {}
export class NotificationItemInitial extends NotificationItemState {}
export class NotificationItemIdle extends NotificationItemState {}
/** A page to open: one of the route table, or a path for `routeByPathId`. */
export class NotificationItemOpenRoute extends NotificationItemState {
  constructor(readonly opening: Opening) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.opening];
  }
}
export class NotificationItemOpenLink extends NotificationItemState {
  constructor(readonly url: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.url];
  }
}

interface ReadUseCase {
  call(params: RequestParams): Promise<ApiResult<boolean>>;
}

/** One row of the centre: marks its notification read and emits what a tap opens. */
export class NotificationItemViewModel extends ViewModel<NotificationItemState> {
  constructor(private readonly readUseCase: ReadUseCase) {
    super(new NotificationItemInitial());
    this.emit(new NotificationItemIdle());
  }

  static create(): NotificationItemViewModel {
    return new NotificationItemViewModel(new MarkNotificationReadUseCase());
  }

  /** Sends the read request; its answer changes nothing on the device. */
  async markRead(id: number): Promise<true> {
    await this.readUseCase.call(new RequestParams({ body: { id } }));
    return true;
  }

  /**
   * A tap with the row's read flag: hands the events to `log` first, sends the read request where
   * due and emits the page or link to open (then idle again). Answers the decision, whose sheet and
   * count refresh are the row's.
   */
  onTap(
    item: NotificationItem,
    readFlag: number,
    log: (events: TapDecision['events']) => void = () => undefined,
  ): TapDecision & { readonly sheet: NotificationContent | undefined } {
    const decision = tapDecisionOf(item, readFlag);
    log(decision.events);
    if (decision.markRead) void this.markRead(item.id);
    const open = decision.open;
    if (open.kind === 'route' || open.kind === 'path') this.emit(new NotificationItemOpenRoute(open));
    if (open.kind === 'link') this.emit(new NotificationItemOpenLink(open.url));
    if (open.kind === 'route' || open.kind === 'path' || open.kind === 'link') this.emit(new NotificationItemIdle());
    return { ...decision, sheet: open.kind === 'sheet' ? open.content : undefined };
  }
}
