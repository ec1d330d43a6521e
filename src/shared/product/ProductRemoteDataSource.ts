/*
 * Gives each product call its path below "/product" and returns what the inherited `get` or `post`
 * returns. Reads send a query, while the two stock-request calls post a body. Nothing is parsed,
 * checked or encoded here, so a segment goes into the path exactly as it was given.
 */
import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The "/product" endpoints. Callers hand in path segments that are already checked and encoded. */
export class ProductRemoteDataSource extends RemoteDataSource {
  getProductDetail(productId: string, query: ParamMap | undefined) {
    return this.get(`/product/view/${productId}`, query);
  }

  /**
   * Both ids go into the path: product "12" and unit "3" give "/product/view/12/attr/3".
   */
  getProductAttribute(productId: string, unitId: string, query: ParamMap | undefined) {
    return this.get(`/product/view/${productId}/attr/${unitId}`, query);
  }

  /**
   * The section stands directly below "/product", so "cashback" would reach the same path as
   * `getCashback`.
   */
  getProductSection(section: string, query: ParamMap | undefined) {
    return this.get(`/product/${section}`, query);
  }

  getCategories(query: ParamMap | undefined) {
    return this.get('/product/categories', query);
  }

  getRepeatOrderToggle(query: ParamMap | undefined) {
    return this.get('/product/repeat-order-toggle', query);
  }

  getRtpSections(query: ParamMap | undefined) {
    return this.get('/product/section-rtp', query);
  }

  /** The catalogue's product pages; filtered by "voucher_id", a voucher's products. */
  getCatalogue(query: ParamMap | undefined) {
    return this.get('/product/catalogue', query);
  }

  getCashback(query: ParamMap | undefined) {
    return this.get('/product/cashback', query);
  }

  /**
   * Posts to the "/check" path below the one `requestStock` uses, so the two must not be swapped.
   */
  checkRequestStock(body: ParamMap | undefined) {
    return this.post('/product/request-stock/check', body);
  }

  requestStock(body: ParamMap | undefined) {
    return this.post('/product/request-stock', body);
  }

  getRequestStockList(query: ParamMap | undefined) {
    return this.get('/product/request-stock/list', query);
  }

  getOrderedProducts(query: ParamMap | undefined) {
    return this.get('/product/ordered-products', query);
  }

  getSearchSuggestions(query: ParamMap | undefined) {
    return this.get('/product/search/suggestions', query);
  }

  getSearchRecommendation(query: ParamMap | undefined) {
    return this.get('/product/search/recommendation', query);
  }
}
