/*
 * Serves the product side of the catalogue: categories, product details, unit prices, the home
 * lists and the pictures they point to. A list request picks its products with section, turns them
 * into entries per product or per unit, and cuts a page last. The data routes go through
 * withSession, and the lists come back empty for a city that is not served. pictureOf builds the
 * addresses that the picture route at the end draws on request, so the two must agree on kinds,
 * extensions and name format.
 */
import { api, isCustomer, originOf, signedIn } from '../common';
import { fail, json, ok, type DevRequest, type DevResponse, type Routes } from '../http';
import { catalogue, type SeedCategory, type SeedProduct, type SeedUnit } from '../seedCatalogue';
import { customers } from '../seedCustomers';
import { drawPng } from '../pictures';

/** A whole percentage off the normal price, as the tier badges show it. */
export const discountPercent = (normal: number, price: number) => (normal > price ? Math.round(((normal - price) / normal) * 100) : 0);

// The name is one path segment: "%", "/" or "?" in it must not change the address.
/** A stand-in picture's address: the products' are bitmaps, the others drawings with their texts. */
export const pictureOf = (req: DevRequest, kind: string, name: string) =>
  `${originOf(req)}/dev-img/${kind}/${encodeURIComponent(name)}.${kind === 'product' ? 'png' : 'svg'}`;

/**
 * Wraps a handler so that it runs only with a customer. signedIn gives either the customer or a
 * finished answer, and that answer is returned as it is when there is no session.
 */
export function withSession(handler: (req: DevRequest, customerId: number) => DevResponse): (req: DevRequest) => DevResponse {
  return (req) => {
    const customer = signedIn(req);
    return isCustomer(customer) ? handler(req, customer.id) : customer;
  };
}

/** The catalogue serves the cities of the seed customers' addresses; any other city, or none, gets empty lists. */
export const isServed = (city: string | null | undefined) => !!city && customers.list.some((c) => c.addresses.some((a) => a.city === city));

/**
 * The tiers must run from the smallest minimum quantity up for these two to be the ends of the
 * price range. A unit without tiers costs 0.
 */
const price = (unit: SeedUnit, at: 'first' | 'last') => (at === 'first' ? unit.tiers[0] : unit.tiers[unit.tiers.length - 1])?.price ?? 0;

/** A product as the lists give it: one unit with its price range. */
export function productJson(req: DevRequest, product: SeedProduct, unit: SeedUnit = product.units[0]!) {
  // Without a unit the product's first one stands for it, so a product needs at least one. The
  // voucher mark depends on the id alone: 1004 divides by 4 and gets 1, 1001 gets 0.
  return {
    id: product.id,
    bundling: product.bundling,
    name: product.name,
    pin: product.pin,
    conversion: unit.conversion,
    brand_id: product.brandId,
    brand_name: product.brandName,
    category_id: product.categoryId,
    category_name: product.categoryName,
    sku: `SKU-${unit.id}`,
    stock_marker: unit.marker,
    start_price: price(unit, 'first'),
    end_price: price(unit, 'last'),
    image: pictureOf(req, 'product', `${product.id}-1`),
    product_attribute_id: unit.id,
    attribute: unit.unit,
    voucher_condition: product.id % 4 === 0 ? 1 : 0,
  };
}

/**
 * The unit must be the very object held in product.units, because indexOf compares identity and a
 * copy would get position 0. The stock reminder is on for 1 to 29 pieces and off for a sold-out
 * unit.
 */
export function attributeJson(product: SeedProduct, unit: SeedUnit, city: string) {
  return {
    product_detail_id: product.detailId,
    product_attribute_id: unit.id,
    city,
    total_quantity: unit.stock,
    warehouse_id: 7,
    warehouse_name: 'Gudang Jakarta Selatan',
    content: `${unit.conversion} pcs`,
    commission_product: 0,
    position: product.units.indexOf(unit) + 1,
    unit: unit.unit,
    conversion: unit.conversion,
    stock_marker: unit.marker,
    stock_reminder: unit.stock > 0 && unit.stock < 30 ? 1 : 0,
    tiers: unit.tiers.map((t, i) => {
      // Each tier is compared with the first tier's price. With 10000 from 1 piece and 9000 from
      // 12, the tiers read "1-11" with discount 0 and ">=12" with discount 10.
      const full = unit.tiers[0]?.price ?? t.price;
      return {
        id: t.id,
        product_detail_id: product.detailId,
        minimum_quantity: t.min,
        discount: discountPercent(full, t.price),
        average_margin: 0,
        final_price: t.price,
        selling_price: full,
        range_quantity: i + 1 < unit.tiers.length ? `${t.min}-${(unit.tiers[i + 1]?.min ?? t.min) - 1}` : `>=${t.min}`,
      };
    }),
  };
}

/** Every listed unit ("splitunit") or one entry per product. */
function entries(req: DevRequest, products: readonly SeedProduct[]) {
  const split = req.query.get('splitunit') === 'true';
  // The split happens before paging, so a page counts units: a product with three units takes
  // three places.
  return products.flatMap((p) => (split ? p.units.map((u) => productJson(req, p, u)) : [productJson(req, p)]));
}

/** One page of a list: "page" from 1, "limit" (or the server's own page size) per page. */
export function pageOf<T>(req: DevRequest, list: readonly T[], pageSize = 10): T[] {
  // Zero and unreadable values fall back to the first page, and negative ones are raised to it.
  // Page 2 with the default size takes slice(10, 20), and a page past the end is empty.
  const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
  const limit = Math.max(1, Number(req.query.get('limit') ?? String(pageSize)) || pageSize);
  return list.slice((page - 1) * limit, page * limit);
}

/** The section gallery asks without a limit: its sections run out after four pages of ten. */
const shortWithoutLimit = <T>(req: DevRequest, list: readonly T[]) => (req.query.has('limit') ? list : list.slice(0, 40));

const rtpPlans = [
  { id: 11, name: 'Paket Hemat Sembako', colour: '#FFE8C7', category: 1 },
  { id: 12, name: 'Minuman Segar', colour: '#DDF1FF', category: 2 },
  { id: 13, name: 'Camilan Favorit', colour: '#FFE0E0', category: 3 },
  { id: 14, name: 'Rumah Bersih', colour: '#E3F7E8', category: 7 },
  { id: 15, name: 'Dapur Lengkap', colour: '#F3E8FF', category: 5 },
  { id: 16, name: 'Si Kecil Sehat', colour: '#E0F4FF', category: 8 },
];

/** The curated sections: a colour, a banner and ten products each. */
function rtpSections(req: DevRequest) {
  // Spaces in the plan's name become underscores for the banner's address, and picture turns them
  // back. The sort reorders only the new array that filter made, and equal products keep their
  // catalogue order.
  return rtpPlans.map((plan) => ({
    banner_image: pictureOf(req, 'rtp', plan.name.replace(/ /g, '_')),
    bg_color: plan.colour,
    bundle: 0,
    icon_image: pictureOf(req, 'category', String(plan.category)),
    name: plan.name,
    section_id: plan.id,
    tags: 'rtp',
    units: 'pcs',
    // Sold-out products come first, so that the stock requests are in reach.
    products: catalogue.products
      .filter((p) => p.categoryId === plan.category)
      .sort((a, b) => Number(a.units[0]?.marker !== 0) - Number(b.units[0]?.marker !== 0))
      .slice(0, 10)
      .map((p) => productJson(req, p)),
  }));
}

function section(name: string, unitId?: number): readonly SeedProduct[] {
  const all = catalogue.products;
  switch (name) {
    case 'newest':
      // Sorting works in place, so it needs a copy: the catalogue is shared, and "recommendation"
      // picks by position in it.
      return [...all].sort((a, b) => a.newRank - b.newRank);
    case 'bestseller':
      return [...all].sort((a, b) => a.soldRank - b.soldRank);
    case 'special-product':
      return all.filter((p) => p.units.some((u) => u.tiers.length > 3));
    case 'recommendation':
      return all.filter((_, i) => i % 3 === 0);
    default: {
      // Any other name means products similar to a unit: the same category without the product
      // itself. No unit, or an unknown one, gives an empty list.
      const found = unitId === undefined ? undefined : catalogue.unitById(unitId);
      return found ? all.filter((p) => p.categoryId === found.product.categoryId && p.id !== found.product.id) : [];
    }
  }
}

/** A product whose detail names no supplier (it also has one picture and a short description). */
export const noSupplierId = 1011;

export function registerProduct(routes: Routes): void {
  routes.get(
    `${api}/product/categories`,
    withSession((req) =>
      ok(
        isServed(req.query.get('city'))
          ? catalogue.categories.map((c) => ({
              id: c.id,
              parent: 0,
              name: c.name,
              code: c.code,
              image: pictureOf(req, 'category', String(c.id)),
              type: 'grosir',
            }))
          : [],
      ),
    ),
  );
  routes.get(
    `${api}/product/repeat-order-toggle`,
    withSession(() => ok({ duration: 30, enabled: true, is_use_cache: false })),
  );

  routes.get(
    `${api}/product/view/:id`,
    withSession((req) => {
      // No city is asked for here, so a product's detail opens even where the lists are empty.
      const product = catalogue.product(Number(req.params.id));
      if (!product) return fail(404, 'Produk tidak ditemukan');
      return ok({
        product_detail_id: product.detailId,
        name: product.name,
        brand_id: product.brandId,
        brand_name: product.brandName,
        category_id: product.categoryId,
        category_name: product.categoryName,
        description: product.description,
        suppliers: product.id === noSupplierId ? [] : [{ code: `SUP-${product.brandId}`, alias: product.brandName }],
        images: Array.from({ length: product.pictures }, (_, i) => ({ image: pictureOf(req, 'product', `${product.id}-${i + 1}`) })),
      });
    }),
  );
  routes.get(
    `${api}/product/view/:id/attr/:unit`,
    withSession((req) => {
      const found = catalogue.unit(Number(req.params.id), Number(req.params.unit));
      // The unit must be found under this product. The city is only echoed in the answer; the
      // stock is the same for each.
      return found ? ok(attributeJson(found.product, found.unit, req.query.get('city') ?? '')) : fail(404, 'Produk tidak ditemukan');
    }),
  );

  // These names serve both as the last part of the path and as the cases in section, so a name
  // added here without a case there would list nothing.
  for (const name of ['recommendation', 'newest', 'bestseller', 'special-product']) {
    routes.get(
      `${api}/product/${name}`,
      withSession((req) => ok(isServed(req.query.get('city')) ? pageOf(req, shortWithoutLimit(req, entries(req, section(name)))) : [])),
    );
  }
  // Six plans at four per page make one page of four, one of two, and empty pages after that.
  routes.get(
    `${api}/product/section-rtp`,
    withSession((req) => ok(isServed(req.query.get('city')) ? pageOf(req, rtpSections(req), 4) : [])),
  );
  routes.get(
    `${api}/product/similar-items/:unit`,
    withSession((req) => ok(isServed(req.query.get('city')) ? pageOf(req, entries(req, section('similar', Number(req.params.unit)))) : [])),
  );

  // This route asks for no session. The extension is dropped before drawing, since the kind alone
  // decides between bitmap and drawing.
  routes.get(`/dev-img/:kind/:name`, (req) => picture(req.params.kind ?? '', (req.params.name ?? '').replace(/\.(svg|png)$/, '')));
}

/**
 * One pass replaces each character once, so the ampersands it adds are not escaped again.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Fills each line up to the width without breaking words; a longer word gets a line of its own. At
 * width 8, "Si Kecil Sehat" becomes "Si Kecil" and "Sehat". Lines after the fourth are dropped.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(' ')) {
    const last = lines[lines.length - 1];
    if (last !== undefined && `${last} ${word}`.length <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines.slice(0, 4);
}

function svg(width: number, height: number, colour: string, lines: readonly string[], size: number, extra = ''): DevResponse {
  // Centres the block of lines on the picture's middle. Two lines of size 52 in a height of 300
  // sit at 117.5 and 182.5, evenly around 150.
  const y0 = height / 2 - ((lines.length - 1) * size * 1.25) / 2;
  const text = lines
    .map(
      (l, i) => `<text x="${width / 2}" y="${y0 + i * size * 1.25}" font-size="${size}" text-anchor="middle" dominant-baseline="middle">${escapeXml(l)}</text>`,
    )
    .join('');
  return {
    status: 200,
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="100%" height="100%" fill="${colour}"/>${extra}<g fill="#fff" font-family="sans-serif" font-weight="700">${text}</g></svg>`,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
  };
}

const colourOf = (category: SeedCategory | undefined) => category?.colour ?? '#406AE2';

const productPictures = new Map<string, Buffer>();

/** A product's n-th picture: its category's colour with a light ball and shelf, drawn once. */
function productPicture(colour: string, n: number): DevResponse {
  // The key has no product in it, so products of one category colour share the drawing for the
  // same n.
  const key = `${colour}-${n}`;
  let png = productPictures.get(key);
  if (!png) {
    png = drawPng(300, 300, colour, [
      { kind: 'circle', cx: 150, cy: 150, r: 84, alpha: 0.12 },
      { kind: 'circle', cx: 60 + n * 50, cy: 70, r: 36, alpha: 0.2 },
      { kind: 'bar', x1: 47, x2: 253, y: 257, r: 7, alpha: 0.27 },
    ]);
    productPictures.set(key, png);
  }
  return { status: 200, body: png, headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' } };
}

/** Draws the seed's pictures: products, categories, flash-sale banners and vouchers. */
function picture(kind: string, name: string): DevResponse {
  if (kind === 'product') {
    // A name such as "1001-2" means the second picture of product 1001; without a number the first
    // is drawn.
    const [id, n] = name.split('-').map(Number);
    const product = catalogue.product(id ?? 0);
    if (!product) return json(404, { message: 'Not Found' });
    const category = catalogue.categories.find((c) => c.id === product.categoryId);
    return productPicture(colourOf(category), n ?? 1);
  }
  if (kind === 'category') {
    const category = catalogue.categories.find((c) => c.id === Number(name));
    // An unknown category still gets a picture, with a question mark on the fallback colour, while
    // an unknown product gets 404.
    return svg(96, 96, colourOf(category), [category?.name.slice(0, 1) ?? '?'], 48);
  }
  if (kind === 'banner') return svg(780, 300, '#FC7171', ['Flash Sale', name.replace(/_/g, ' ')], 52);
  if (kind === 'voucher') return svg(600, 240, '#406AE2', ['Promo', name.replace(/_/g, ' ')], 44);
  if (kind === 'rtp') return svg(300, 690, '#406AE2', wrap(name.replace(/_/g, ' '), 8), 40);
  return json(404, { message: 'Not Found' });
}
