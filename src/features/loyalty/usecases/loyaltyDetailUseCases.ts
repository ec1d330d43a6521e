import { z } from 'zod/mini';
import { optionalListField } from '@/core/json/fields';
import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { LoyaltyRemoteDataSource } from '../datasources/LoyaltyRemoteDataSource';
import { LevelBenefitContentModel, LoyaltyContentModel, LoyaltyHeaderContentModel, PointFaqContentModel } from '../models/loyaltyDetailModels';

/** The query of a section of the header `id`, the id in decimal digits. */
export const sectionQuery = (id: number) => new RequestParams({ query: { content_id: String(id) } });

/** GET "/loyalty/content/get-header-content" {"title": "sorvan"}. */
export class GetLoyaltyHeaderContentUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to getBannerSorvan',
  source: LoyaltyRemoteDataSource,
  send: (remote, p) => remote.getHeaderContent(p.query),
  read: (body) => LoyaltyHeaderContentModel.schema.parse(resultOf(body)),
}) {}

const benefitsAnswer = z.object({ content_benefit: optionalListField(LevelBenefitContentModel.schema) });

/** GET "/loyalty/content/get-detail-level-benefit" {"content_id"}: the rows under "result" → "content_benefit". */
export class GetLevelBenefitsUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to getDetailLevelBenefits',
  source: LoyaltyRemoteDataSource,
  send: (remote, p) => remote.getLevelBenefits(p.query),
  read: (body) => benefitsAnswer.parse(resultOf(body)).content_benefit,
}) {}

/** GET "/loyalty/content/get-detail-program" {"content_id"}: one block per tier. */
export class GetLoyaltyProgramContentUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to getLoyaltyAboutLevelProgram',
  source: LoyaltyRemoteDataSource,
  send: (remote, p) => remote.getProgramContent(p.query),
  read: (body) => z.array(LoyaltyContentModel.schema).parse(resultOf(body)),
}) {}

/** GET "/loyalty/content/get-detail-point-faq" {"content_id"}: the three pages of the points tabs. */
export class GetPointFaqContentUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get poin tentang program sorvan',
  source: LoyaltyRemoteDataSource,
  send: (remote, p) => remote.getPointFaq(p.query),
  read: (body) => z.array(PointFaqContentModel.schema).parse(resultOf(body)),
}) {}
