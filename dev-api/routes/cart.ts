/*
 * Serves the cart, cashback and mission-check routes of the dev API from carts held in memory. A
 * stored line keeps only ids, a quantity and its source; price, stock and availability are worked
 * out from the catalogue and the flash sale on each read, so they cannot go stale. The add, change
 * and delete routes alter the stored lines, and the list route turns them into JSON, split into
 * orderable and unavailable. The cart total is computed in one function, which the list, the
 * cashback route and the marketing routes share.
 */
import { api, bodyOf, withSession } from '../common';
import { fail, json, ok, type DevRequest, type Routes } from '../http';
import { onReset } from '../seed';
import { catalogue, pinnedIds, tierAt, type SeedUnit } from '../seedCatalogue';
import { flashClock, flashItem } from './flashSale';
import { registerMarketing, voucherById, voucherDiscount, voucherJson } from './marketing';
import { discountPercent, isServed, pictureOf } from './product';

/**
 * An id of 0 in flashSaleId or bundleId means none. Only quantity changes after creation: a
 * repeated add of the same unit under the same flash sale raises it and keeps the first bundleId
 * and sourcePage.
 */
export interface CartLine {
  readonly id: number;
  readonly productId: number;
  readonly unitId: number;
  quantity: number;
  readonly flashSaleId: number;
  readonly bundleId: number;
  readonly sourcePage: string;
}

/**
 * Every customer's lines. The seed customer starts with a line short of its next tier, a tobacco
 * line, a flash line at its flash price (few left), and two it cannot order: one sold out
 * ("status" 0) and one above the stock ("status" 1).
 */
export const carts = {
  lines: new Map<number, CartLine[]>(),
  nextId: 1,
  // Returns the stored array itself, creating it on first use, so a push on the result changes the
  // cart. The delete route replaces the array, so don't keep one from an earlier call.
  of(customerId: number): CartLine[] {
    let lines = carts.lines.get(customerId);
    if (!lines) carts.lines.set(customerId, (lines = []));
    return lines;
  },
};

// Clears every customer's cart, then refills that of 101. nextId must stay above the seeded ids:
// with six lines, the next one added gets 7.
onReset(() => {
  carts.lines.clear();
  carts.nextId = 7;
  carts.lines.set(101, [
    { id: 1, productId: 1001, unitId: 10010, quantity: 2, flashSaleId: 0, bundleId: 0, sourcePage: 'home_produkterbaru' },
    { id: 2, productId: 1007, unitId: 10070, quantity: 4, flashSaleId: 0, bundleId: 0, sourcePage: 'productdetail' },
    { id: 3, productId: 1289, unitId: 12890, quantity: 1, flashSaleId: 0, bundleId: 0, sourcePage: 'home_category' },
    { id: 4, productId: 1009, unitId: 10090, quantity: 1, flashSaleId: 701, bundleId: 0, sourcePage: 'flashsale' },
    { id: 5, productId: 1010, unitId: 10100, quantity: 1, flashSaleId: 0, bundleId: 0, sourcePage: 'home_produkterbaru' },
    { id: 6, productId: 1290, unitId: 12900, quantity: 30, flashSaleId: 0, bundleId: 0, sourcePage: 'search' },
  ]);
});

/**
 * An index past the last tier gives null, which is how a line already on its highest tier reports
 * that it has no next one.
 */
const tierJson = (unit: SeedUnit, index: number) => {
  const tier = unit.tiers[index];
  return tier ? { id: tier.id, status: 1, minQuantity: tier.min, sellingPrice: tier.price } : null;
};

/** A line priced by its tiers, or at the flash price for a flash line. */
function priced(line: CartLine) {
  // A unit that the catalogue does not know gives undefined, and each caller then leaves the line
  // out.
  const found = catalogue.unit(line.productId, line.unitId);
  if (!found) return undefined;
  // Also undefined when the sale no longer holds this unit; the line then falls back to its tier
  // price and the full unit stock.
  const flash = line.flashSaleId ? flashItem(line.flashSaleId, found.unit.id) : undefined;
  const { index, tier } = tierAt(found.unit, line.quantity);
  const price = flash ? flash.price : tier.price;
  // The tighter limit wins: with 50 in stock and 3 left in the sale, the line can have 3.
  const stock = flash ? Math.min(found.unit.stock, flash.remaining) : found.unit.stock;
  // One price applies to the whole quantity, not tier by tier: 4 pieces at 9000 make 36000. normal
  // is the first tier's price, the base for the discount.
  return { ...found, flash, index, price, stock, normal: found.unit.tiers[0]?.price ?? tier.price, subTotal: price * line.quantity };
}

/**
 * The whole stock may be ordered: 24 of 24 passes, 30 of 24 does not, and a stock of 0 fails for
 * any quantity.
 */
const orderable = (stock: number, quantity: number) => stock > 0 && quantity <= stock;

/** What the cart's products cost, unavailable lines left out. */
function cartTotal(customerId: number): number {
  return carts.of(customerId).reduce((sum, line) => {
    const p = priced(line);
    return p && orderable(p.stock, line.quantity) ? sum + p.subTotal : sum;
  }, 0);
}

function lineJson(req: DevRequest, line: CartLine) {
  const p = priced(line);
  if (!p) return undefined;
  const { product, unit, flash, index, price, normal, stock } = p;
  // is_flashsale depends on the sale item being found now, while flashsale_id repeats the stored
  // id. total_quantity carries the stock limit, which cartJson reads again. The message separates
  // the two stock problems: a stock of 0 gives "Stok habis", and 30 wanted of 24 gives "Stok
  // tersisa 24". A flash line has no next_tier, since its price does not follow the tiers.
  return {
    id: line.id,
    bundle_id: line.bundleId,
    bundle_temporary_id: 0,
    product_id: product.id,
    product_attribute_id: unit.id,
    product_detail_id: product.detailId,
    quantity: line.quantity,
    // The app shows it as a whole percentage badge, rounded as the product page's tiers are.
    discount: discountPercent(normal, price),
    image: pictureOf(req, 'product', `${product.id}-1`),
    name: product.name,
    price,
    normal_price: normal,
    is_flashsale: Boolean(flash),
    flashsale_id: line.flashSaleId,
    flashsale_product_id: flash ? product.id : 0,
    flashsale_end_date: flash ? new Date(flash.end).toISOString() : '',
    server_time: new Date(flashClock.now()).toISOString(),
    unit: unit.unit,
    sub_total: p.subTotal,
    warehouse_id: 7,
    // 1: a stock problem ("Stok Habis"); the seed has no withdrawn product.
    status: 1,
    total_quantity: stock,
    message: stock <= 0 ? 'Stok habis' : line.quantity > stock ? `Stok tersisa ${stock}` : '',
    is_cigarette: product.cigarette,
    source_page: line.sourcePage,
    first_tier: tierJson(unit, 0),
    current_tier: tierJson(unit, index) ?? { id: 0, status: 0, minQuantity: 1, sellingPrice: price },
    next_tier: flash ? null : tierJson(unit, index + 1),
  };
}

function cartJson(req: DevRequest, customerId: number) {
  // Keeps each line with its verdict, so the two lists below cannot overlap. The test is the one
  // cartTotal uses, so grand_total covers exactly the lines under products.
  const lines = carts.of(customerId).flatMap((l) => {
    const json = lineJson(req, l);
    return json ? [{ json, ok: orderable(json.total_quantity, l.quantity) }] : [];
  });
  const total = cartTotal(customerId);
  // Without voucher_id the lookup is for 0, because Number(null) is 0.
  const voucher = voucherById(Number(req.query.get('voucher_id')));
  const discount = voucher ? voucherDiscount(voucher, total) : 0;
  // A flash price needs a minimum order; below it the server holds checkout back with a notice.
  const flashBelowMinimum = lines.some((l) => l.ok && l.json.is_flashsale) && total < flashSaleMinOrder;
  return {
    additional_message: '',
    error_products: lines.filter((l) => !l.ok).map((l) => l.json),
    products: lines.filter((l) => l.ok).map((l) => l.json),
    grand_total: total - discount,
    discount,
    is_different: false,
    ticker: flashBelowMinimum
      ? { status: 'warning', message: `Belanja minimal <b>Rp ${flashSaleMinOrder.toLocaleString('id-ID')}</b> untuk membeli produk <i>flash sale</i>.` }
      : { status: '', message: '' },
    flashsale_min_order: flashSaleMinOrder,
    voucher: voucher ? voucherJson(req, voucher, total) : null,
  };
}

/**
 * Declared below its use in cartJson, which works because that function runs only on a request,
 * after the module has loaded.
 */
const flashSaleMinOrder = 50000;

/**
 * Takes integers of type number only: "2" and 1.5 give undefined. Zero and negative numbers pass,
 * so callers check the range themselves.
 */
const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

export function registerCart(routes: Routes): void {
  // For a city that is not served, the answer is built for customer -1, who has no lines, so the
  // totals are 0 and the reader still gets the full shape.
  routes.get(
    `${api}/cart/list`,
    withSession((req, customerId) =>
      isServed(req.query.get('cities'))
        ? json(200, { data: cartJson(req, customerId), message: 'success' })
        : json(200, { data: { ...cartJson(req, -1), products: [], error_products: [] }, message: 'success' }),
    ),
  );
  // Counts lines, not pieces, and includes the unavailable ones: the seeded cart gives 6.
  routes.get(
    `${api}/cart/count`,
    withSession((req, customerId) => json(200, { data: { count: isServed(req.query.get('cities')) ? carts.of(customerId).length : 0 } })),
  );

  routes.post(
    `${api}/cart`,
    withSession((req, customerId) => {
      const body = bodyOf(req);
      const quantity = whole(body.quantity);
      const found = catalogue.unit(whole(body.product_id) ?? -1, whole(body.product_attribute_id) ?? -1);
      if (!found) return fail(404, 'Produk tidak ditemukan');
      if (quantity === undefined || quantity < 1) return fail(400, 'Jumlah produk tidak valid');
      const flashSaleId = whole(body.flashsale_id) ?? 0;
      const lines = carts.of(customerId);
      // The sale id is part of the match, so the same unit can have a normal line and a flash line
      // side by side, each with its own price.
      const line = lines.find((l) => l.unitId === found.unit.id && l.flashSaleId === flashSaleId);
      // The limits below apply to the quantity after the add: 4 in the cart plus 3 more is checked
      // as 7.
      const next = (line?.quantity ?? 0) + quantity;
      if (next > found.unit.stock) return fail(400, `Stok tidak mencukupi, sisa stok ${found.unit.stock}`);
      if (flashSaleId) {
        const flash = flashItem(flashSaleId, found.unit.id);
        if (!flash) return fail(404, 'Produk flash sale tidak ditemukan');
        // Earlier purchases count too: with a quota of 2 and 1 used, a line may hold 1. All checks
        // come before the cart is touched, so a refused add leaves it as it was.
        if (flash.quotaUsed + next > flash.quotaUser) return fail(400, 'Kamu sudah mencapai batas maximum pembelian produk Flash Sale');
        if (next > flash.remaining) return fail(400, 'Stok flash sale tidak mencukupi');
      }
      if (line) line.quantity = next;
      else {
        lines.push({
          id: carts.nextId++,
          productId: found.product.id,
          unitId: found.unit.id,
          quantity,
          flashSaleId,
          bundleId: whole(body.bundle_id) ?? 0,
          sourcePage: typeof body.source_page === 'string' ? body.source_page : '',
        });
      }
      return json(200, { message: 'Produk berhasil ditambahkan ke keranjang' });
    }),
  );

  routes.put(
    `${api}/cart/:id`,
    withSession((req, customerId) => {
      // Searches the caller's own cart only, so another customer's line id answers 404.
      const line = carts.of(customerId).find((l) => l.id === Number(req.params.id));
      if (!line) return fail(404, 'Produk tidak ditemukan di keranjang');
      const quantity = whole(bodyOf(req).quantity);
      const unit = catalogue.unit(line.productId, line.unitId)?.unit;
      if (quantity === undefined || quantity < 1) return fail(400, 'Jumlah produk tidak valid');
      if (unit && quantity > unit.stock) return fail(400, `Stok tidak mencukupi, sisa stok ${unit.stock}`);
      // Sets the quantity, where the add route increases it.
      line.quantity = quantity;
      return json(200, { message: 'Keranjang berhasil diperbarui' });
    }),
  );

  routes.delete(
    `${api}/cart`,
    withSession((req, customerId) => {
      const ids = bodyOf(req).ids;
      if (!Array.isArray(ids)) return fail(400, 'ids wajib diisi');
      carts.lines.set(
        customerId,
        carts.of(customerId).filter((l) => !ids.includes(l.id)),
      );
      return json(200, { message: 'Produk berhasil dihapus dari keranjang' });
    }),
  );

  routes.get(
    `${api}/product/cashback`,
    withSession((req, customerId) => {
      const total = isServed(req.query.get('city')) ? cartTotal(customerId) : 0;
      // Both amounts are rounded to whole numbers: a total of 12345 gives 123 and 247.
      return ok({ cashback: Math.round(total * 0.01), cashback_loyalty: Math.round(total * 0.02), is_member: false });
    }),
  );

  routes.get(
    `${api}/mission/check-mission`,
    withSession((req) => {
      // The cart arrives as JSON text in the query. Without it the answer is an empty list; broken
      // JSON, or valid JSON that is not an array, is refused with 400.
      let cart: unknown;
      try {
        cart = JSON.parse(req.query.get('cart') ?? '[]');
      } catch {
        return fail(400, 'cart tidak valid');
      }
      if (!Array.isArray(cart)) return fail(400, 'cart tidak valid');
      const required = pinnedIds.flatMap((id) => {
        const product = catalogue.product(id);
        const unit = product?.units[0];
        return product && unit
          ? [{ product_id: id, product_attribute_id: unit.id, name: product.name, image: pictureOf(req, 'product', `${id}-1`), unit: unit.unit }]
          : [];
      });
      const mission = { id: 41, name: 'Belanja Sembako Pilihan', mission_required: required };
      // Answers one entry per cart entry, in the same order. Only product_id decides whether the
      // mission applies; the unit id is just echoed, or 0 when it is not an integer.
      return ok(
        cart.map((entry: unknown) => {
          const item = bodyOf({ body: entry } as DevRequest);
          const included = (pinnedIds as readonly unknown[]).includes(item.product_id);
          return {
            product_id: whole(item.product_id) ?? 0,
            product_attribute_id: whole(item.product_attribute_id) ?? 0,
            mission_list: included ? [mission] : [],
            mission_include: included,
          };
        }),
      );
    }),
  );

  // Passes the total as a function, so the marketing routes see the cart as it is at each request
  // and need not import this module, which already imports theirs.
  registerMarketing(routes, cartTotal);
}
