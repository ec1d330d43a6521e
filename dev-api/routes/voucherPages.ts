/*
 * Judges a voucher against a posted cart and lists the products it applies to. For the verdict,
 * the cart is reduced to well-formed lines, these are priced from the seed catalogue, and the
 * total goes into the voucher's JSON, whose availability is replaced when the condition is unmet.
 * The product list uses the same condition products, put first and marked 1.
 */
import { api, bodyOf, withSession } from '../common';
import { fail, ok, type DevRequest, type DevResponse, type Routes } from '../http';
import { catalogue, soldOutIds, tierAt } from '../seedCatalogue';
import { voucherById, voucherJson, type SeedVoucher } from './marketing';
import { isServed, pageOf, productJson } from './product';

interface PostedLine {
  readonly productId: number;
  readonly unitId: number;
  readonly qty: number;
}

function postedLines(cart: unknown): PostedLine[] {
  if (!Array.isArray(cart)) return [];
  // An entry missing one of the three numbers is dropped silently, so one malformed line doesn't
  // spoil the rest of the cart.
  return cart.flatMap((entry: unknown) => {
    const line = bodyOf({ body: entry } as DevRequest);
    const [productId, unitId, qty] = [line.product_id, line.product_attribute_id, line.qty];
    return typeof productId === 'number' && typeof unitId === 'number' && typeof qty === 'number' ? [{ productId, unitId, qty }] : [];
  });
}

/** What the posted lines count for the voucher: its condition's products for "and"/"or", else all. */
function countedTotal(v: SeedVoucher, lines: readonly PostedLine[]): { total: number; met: boolean } {
  const named = new Set(v.conditionProducts ?? []);
  const counted = v.conditionProducts ? lines.filter((l) => named.has(l.productId)) : lines;
  const total = counted.reduce((sum, l) => {
    const found = catalogue.unit(l.productId, l.unitId);
    // The price is that of the tier the quantity reaches, times the quantity. A product and unit
    // pair the catalogue lacks adds nothing to the total.
    return found ? sum + tierAt(found.unit, l.qty).tier.price * l.qty : sum;
  }, 0);
  const inCart = new Set(lines.map((l) => l.productId));
  // "and" needs each named product in the cart, "or" needs one, and a voucher with neither needs a
  // non-empty cart. Quantities play no part here; they count through the total.
  const met = v.condition === 'and' ? [...named].every((id) => inCart.has(id)) : v.condition === 'or' ? counted.length > 0 : lines.length > 0;
  return { total, met };
}

/** The products a voucher applies to: the ones its condition names first, then others it covers. */
function voucherProducts(v: SeedVoucher) {
  const named = new Set(v.conditionProducts ?? []);
  // Sold-out products and those without units are left out of the others, but a named product is
  // listed even then.
  const others = catalogue.products
    .filter((p) => !named.has(p.id) && !(soldOutIds as readonly number[]).includes(p.id) && p.units.length > 0)
    .slice(0, v.conditionProducts ? 14 : 35);
  return [...catalogue.products.filter((p) => named.has(p.id)).map((p) => ({ p, condition: 1 })), ...others.map((p) => ({ p, condition: 0 }))];
}

export function registerVoucherPages(routes: Routes): void {
  routes.post(
    `${api}/marketing/voucher/:id`,
    withSession((req) => {
      const v = voucherById(Number(req.params.id));
      if (!v) return fail(404, 'Voucher tidak ditemukan');
      const { total, met } = countedTotal(v, postedLines(bodyOf(req).cart));
      const json = voucherJson(req, v, total);
      // Comes after the JSON is built so that an unmet condition overrides the verdict reached
      // from the total.
      if (!met) json.availability = { status: false, message: 'Lengkapi syarat promo terlebih dahulu' };
      return ok(json);
    }),
  );
}

/**
 * "/product/catalogue" with "voucher_id": the voucher's products, those it names first. The
 * catalogue's route (routes/search.ts) hands such requests here.
 */
export function voucherCatalogue(req: DevRequest): DevResponse {
  // The city is tested before the voucher, so an unserved city gets an empty list even for an
  // unknown voucher id.
  if (!isServed(req.query.get('city'))) return ok([]);
  const v = voucherById(Number(req.query.get('voucher_id')));
  if (!v) return fail(404, 'Voucher tidak ditemukan');
  return ok(
    pageOf(
      req,
      voucherProducts(v).map(({ p, condition }) => ({ ...productJson(req, p), voucher_condition: condition })),
    ),
  );
}
