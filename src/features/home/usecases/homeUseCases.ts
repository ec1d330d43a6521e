import { z } from 'zod/mini';
import { endpoint } from '@/core/network/endpoint';
import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { MarketingRemoteDataSource } from '@/shared/marketing/MarketingRemoteDataSource';
import { NotificationRemoteDataSource } from '../datasources/NotificationRemoteDataSource';
import { HomeBanner } from '../models/HomeBanner';
import { notificationCountSchema } from '../models/NotificationCount';

/** GET "/marketing/banner" {"city", "slot"}: the banners of one slot. */
export class GetBannersUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Banner',
  source: MarketingRemoteDataSource,
  send: (remote, p) => remote.getBanners(p.query),
  read: (body) => z.array(HomeBanner.schema).parse(resultOf(body)),
}) {}

/**
 * GET "/customer/notification/check" with limit 1: the unread count of one type. Unlike the
 * other use cases it checks connectivity and builds its client on every call.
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
