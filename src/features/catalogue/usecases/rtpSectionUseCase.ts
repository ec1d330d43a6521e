/*
 * Requests the RTP sections with the caller's query and parses the unwrapped result as a list of
 * home sections, where one section the schema rejects fails the whole answer with the fallback
 * text.
 */
import { z } from 'zod/mini';
import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { ProductRemoteDataSource } from '@/shared/product/ProductRemoteDataSource';
import { HomeSection } from '../models/HomeSection';

/** GET "/product/section-rtp": the curated sections, each with its products. */
export class GetRtpSectionUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Product rtp',
  source: ProductRemoteDataSource,
  send: (remote, p) => remote.getRtpSections(p.query),
  read: (body) => z.array(HomeSection.schema).parse(resultOf(body)),
}) {}
