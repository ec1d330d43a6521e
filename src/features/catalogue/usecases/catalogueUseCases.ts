/*
 * Defines use cases that each pair one catalogue request with the reader for its answer. The
 * shared endpoint base takes a spec: send builds the call from the parameters, and read unwraps
 * the result and parses it into a model. Ids in a path are checked within send, so a bad one
 * throws before the data source is called. That error, like a failed parse, surfaces as the
 * fallback text.
 */
import { z } from 'zod/mini';
import { endpoint } from '@/core/network/endpoint';
import { idSegment, UnsafePathError } from '@/core/network/pathSegments';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { FlashSaleRemoteDataSource } from '@/features/catalogue/datasources/FlashSaleRemoteDataSource';
import { ProductRemoteDataSource } from '@/shared/product/ProductRemoteDataSource';
import { CategoryModel, RepeatOrderToggleModel } from '@/features/catalogue/models/categoryModels';
import { FlashSaleProductModel } from '@/features/catalogue/models/flashSaleModels';
import { ProductAttributeModel, ProductDetailModel } from '@/features/catalogue/models/productModels';

export { GetProductSectionUseCase, productSections, type ProductSection } from './productSectionUseCase';

/** "12/attr/34": a product id and one of its unit ids. */
function unitPath(path: string | undefined): [string, string] {
  // Only the shape is checked here: '12/attr/34' gives '12' and '34', and a further slash fails.
  // '12/attr/34?x=1' still matches, and idSegment then refuses '34?x=1'.
  const parts = /^([^/]*)\/attr\/([^/]*)$/.exec(path ?? '');
  // A missing path becomes the empty string above and ends here as well.
  if (!parts) throw new UnsafePathError('not a unit path');
  return [idSegment(parts[1]), idSegment(parts[2])];
}

/**
 * Takes a schema first and returns the reader for a body, so it can stand directly as a read
 * function. One entry the schema rejects fails the whole list.
 */
const listOf =
  <T>(schema: z.ZodMiniType<T>) =>
  (body: unknown) =>
    z.array(schema).parse(resultOf(body));

/** GET "/product/view/" + product id: the product's description, suppliers and pictures. */
export class GetProductDetailUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Product Detail',
  source: ProductRemoteDataSource,
  send: (remote, p) => remote.getProductDetail(idSegment(p.path), p.query),
  read: (body) => ProductDetailModel.fromJson(resultOf(body)),
}) {}

/** GET "/product/view/" + product id + "/attr/" + unit id: one unit with its stock and tiers. */
export class GetProductTiersUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Product Tier',
  source: ProductRemoteDataSource,
  // The pair spreads into the first two arguments, product id before unit id, so the order
  // returned by unitPath matters.
  send: (remote, p) => remote.getProductAttribute(...unitPath(p.path), p.query),
  read: (body) => ProductAttributeModel.fromJson(resultOf(body)),
}) {}

/** GET "/product/categories". */
export class GetCategoriesUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Category',
  source: ProductRemoteDataSource,
  send: (remote, p) => remote.getCategories(p.query),
  read: listOf(CategoryModel.schema),
}) {}

/** GET "/product/repeat-order-toggle": whether "Beli Lagi" is offered. */
export class GetRepeatOrderToggleUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Repeat Order',
  source: ProductRemoteDataSource,
  send: (remote, p) => remote.getRepeatOrderToggle(p.query),
  read: (body) => RepeatOrderToggleModel.schema.parse(resultOf(body)),
}) {}

/** GET "/flash-sale/" + session id: one product of a session with its units. */
export class GetFlashSaleByIdUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Flashsale',
  source: FlashSaleRemoteDataSource,
  // The path carries the session id; the unit wanted travels in the query.
  send: (remote, p) => remote.getFlashSaleById(idSegment(p.path), p.query),
  read: (body) => FlashSaleProductModel.fromJson(resultOf(body)),
}) {}
