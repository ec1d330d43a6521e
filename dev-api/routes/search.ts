import { api, withSession } from '../common';
import { json, ok, type DevRequest, type Routes } from '../http';
import { onReset } from '../seed';
import { catalogue, type SeedProduct } from '../seedCatalogue';
import { isServed, pictureOf, productJson } from './product';
import { voucherCatalogue } from './voucherPages';

/** The server's own page size: the app never sends a limit to the catalogue. */
export const cataloguePageSize = 20;

/** Products the seed customers ordered before, for "Beli Lagi". */
const orderedCount = 14;

const state = { nextQuery: 1, queries: new Map<string, string>() };
onReset(() => {
  state.nextQuery = 1;
  state.queries = new Map();
});

/** A listing's id: a new one for each first page, kept by the pages after it. */
function queryIdOf(req: DevRequest, customerId: number): string {
  const key = [customerId, req.query.get('city'), req.query.get('search'), req.query.get('category_id'), req.path].join('|');
  const page = Number(req.query.get('page') ?? '1') || 1;
  if (page <= 1 || !state.queries.has(key)) state.queries.set(key, `q-${state.nextQuery++}`);
  return state.queries.get(key)!;
}

const byName = (keyword: string | null) => (p: SeedProduct) => !keyword || p.name.toLowerCase().includes(keyword.toLowerCase());

function listing(req: DevRequest, customerId: number, products: readonly SeedProduct[]) {
  const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
  const found = isServed(req.query.get('city')) ? products.filter(byName(req.query.get('search'))) : [];
  return json(200, {
    total: found.length,
    source: 'catalogue',
    query_id: queryIdOf(req, customerId),
    result: found.slice((page - 1) * cataloguePageSize, page * cataloguePageSize).map((p) => productJson(req, p)),
    message: 'success',
  });
}

/** The catalogue by page, the products ordered before, the search suggestions and recommendations. */
export function registerSearch(routes: Routes): void {
  routes.get(
    `${api}/product/catalogue`,
    withSession((req, customerId) => {
      // The voucher products page lists through the same endpoint.
      if (req.query.has('voucher_id')) return voucherCatalogue(req);
      const categoryId = Number(req.query.get('category_id') ?? '0') || 0;
      return listing(req, customerId, categoryId > 0 ? catalogue.products.filter((p) => p.categoryId === categoryId) : catalogue.products);
    }),
  );
  routes.get(
    `${api}/product/ordered-products`,
    withSession((req, customerId) => listing(req, customerId, catalogue.products.filter((_, i) => i % 7 === 3).slice(0, orderedCount))),
  );
  routes.get(
    `${api}/product/search/suggestions`,
    withSession((req) => {
      const text = (req.query.get('product_name') ?? '').toLowerCase();
      const limit = Math.max(1, Number(req.query.get('limit') ?? '5') || 5);
      const names = isServed(req.query.get('city')) && text !== '' ? catalogue.products.map((p) => p.name).filter((n) => n.toLowerCase().includes(text)) : [];
      return ok([...new Set(names)].slice(0, limit));
    }),
  );
  routes.get(
    `${api}/product/search/recommendation`,
    withSession((req) =>
      ok(
        isServed(req.query.get('city'))
          ? catalogue.products.slice(0, 12).map((p) => ({ id: p.id, name: p.name, image: pictureOf(req, 'product', `${p.id}-1`) }))
          : [],
      ),
    ),
  );
}
