/*
 * Fetches the banners for the query it is given and checks the answer against the banner schema
 * before handing it on.
 */
import { z } from 'zod/mini';
import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { HomeBanner } from './HomeBanner';
import { MarketingRemoteDataSource } from './MarketingRemoteDataSource';

/** GET "/marketing/banner" {"city", "slot"}: the banners of one slot. */
export class GetBannersUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Banner',
  source: MarketingRemoteDataSource,
  send: (remote, p) => remote.getBanners(p.query),
  // Parsed as a whole: one entry that the schema rejects makes the entire list fail.
  read: (body) => z.array(HomeBanner.schema).parse(resultOf(body)),
}) {}
