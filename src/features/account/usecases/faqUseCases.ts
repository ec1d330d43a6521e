import { z } from 'zod/mini';
import { endpoint } from '@/core/network/endpoint';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { FaqRemoteDataSource } from '../datasources/FaqRemoteDataSource';
import { FaqItem } from '../models/FaqItem';

/** GET "/loyalty/faq/label": the chips' labels, in the server's order. */
export class GetFaqLabelsUseCase extends endpoint({
  params: NoParams,
  fallbackText: 'Unable to getFAQ labels',
  source: FaqRemoteDataSource,
  send: (remote) => remote.labels(),
  read: (body): readonly string[] => z.array(z.string()).parse(resultOf(body)),
}) {}

/** GET "/loyalty/faqs/search" {"label", "keyword"}: the questions of a label that hold the keyword. */
export class SearchFaqUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to getFAQ',
  source: FaqRemoteDataSource,
  send: (remote, params) => remote.search(params.query),
  read: (body): readonly FaqItem[] => z.array(FaqItem.schema).parse(resultOf(body)),
}) {}
