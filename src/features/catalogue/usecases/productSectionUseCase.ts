import { z } from 'zod/mini';
import { endpoint } from '@/core/network/endpoint';
import { idSegment, wordSegment } from '@/core/network/pathSegments';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { ProductRemoteDataSource } from '@/shared/product/ProductRemoteDataSource';
import { ProductModel } from '../models/productModels';

/** The sections a product list may ask for; "similar-items/" takes a unit id. */
export const productSections = ['recommendation', 'newest', 'bestseller', 'special-product'] as const;
/** @public */
export type ProductSection = (typeof productSections)[number] | `similar-items/${number}`;

/** The path of a section, checked word by word. */
function sectionPath(path: string | undefined): string {
  const similar = /^similar-items\/(.*)$/.exec(path ?? '');
  return similar ? `similar-items/${idSegment(similar[1])}` : wordSegment(path, productSections);
}

/** GET "/product/" + section: one page of a product list. */
export class GetProductSectionUseCase extends endpoint({
  params: RequestParams,
  fallbackText: (p) => `Unable to get Product ${p.path ?? ''}`,
  source: ProductRemoteDataSource,
  send: (remote, p) => remote.getProductSection(sectionPath(p.path), p.query),
  read: (body) => z.array(ProductModel.schema).parse(resultOf(body)),
}) {}
