import { endpoint } from '@/core/network/endpoint';
import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { NotificationRemoteDataSource } from '../datasources/NotificationRemoteDataSource';
import { notificationCountSchema } from '../models/NotificationCount';

/**
 * GET "/customer/notification/check" with limit 1: the unread count of one type. Unlike most use
 * cases it checks connectivity and builds its client on every call.
 */
export class GetNotificationCountUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable get Transaction Count',
  source: NotificationRemoteDataSource,
  send: (remote, p) => remote.check(p.query),
  read: (body) => notificationCountSchema.parse(resultOf(body)),
}) {
  override call(params: RequestParams): Promise<ApiResult<number>> {
    this.remote = undefined;
    return super.call(params);
  }
}
