import { z } from 'zod/mini';
import { endpoint } from '@/core/network/endpoint';
import { RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { ProductRemoteDataSource } from '@/shared/product/ProductRemoteDataSource';
import { ProductSearchResultModel } from '@/features/catalogue/models/productModels';
import { SearchRecommendationModel } from '@/features/catalogue/models/SearchRecommendationModel';

/** GET "/product/catalogue": one page of the catalogue, by category or keyword. */
export class GetProductCatalogueUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Product Catalogue',
  source: ProductRemoteDataSource,
  send: (remote, p) => remote.getCatalogue(p.query),
  read: (body) => ProductSearchResultModel.fromJson(body),
}) {}

/** GET "/product/ordered-products": one page of what the customer ordered before ("Beli Lagi"). */
export class GetOrderedProductsUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Product Repeat Order',
  source: ProductRemoteDataSource,
  send: (remote, p) => remote.getOrderedProducts(p.query),
  read: (body) => ProductSearchResultModel.fromJson(body),
}) {}

/** GET "/product/search/suggestions": product names holding the typed text. */
export class GetSearchSuggestionsUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get Product',
  source: ProductRemoteDataSource,
  send: (remote, p) => remote.getSearchSuggestions(p.query),
  read: (body) =>
    z
      .array(z.unknown())
      .parse(resultOf(body))
      .map((v) => (typeof v === 'string' ? v : String(v))),
}) {}

/** GET "/product/search/recommendation": searches offered under "Pencarian Untukmu". */
export class GetSearchRecommendationUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to get getRecommendationSearch',
  source: ProductRemoteDataSource,
  send: (remote, p) => remote.getSearchRecommendation(p.query),
  read: (body) => z.array(SearchRecommendationModel.schema).parse(resultOf(body)),
}) {}
