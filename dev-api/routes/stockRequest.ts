import { api, bodyOf, withSession } from '../common';
import { fail, json, type Routes } from '../http';
import { onReset } from '../seed';
import { catalogue, soldOutIds } from '../seedCatalogue';
import { pictureOf } from './product';

/**
 * The three sold-out products answer the check each their own way:
 *   the first  status 0: a request is already being processed
 *   the second status 1: "Kirim" sends one, and later checks answer 0
 *   the third  a 4xx without "message": the unit is back in stock from then on
 */
const [alreadyRequestedId, requestableId, backInStockId] = soldOutIds;

const state = {
  /** "customer/unit" of every request sent. */
  requested: new Set<string>(),
  /** Units put back in stock, per customer, for the available-again list. */
  back: new Map<number, Set<number>>(),
  /** Units of the list the customer has been shown. */
  shown: new Map<number, Set<number>>(),
  nextId: 1,
};

/** The seed customer's requested units that are back and not yet shown. */
const seedBackUnits = [10020, 10050, 10080];

onReset(() => {
  state.requested = new Set();
  state.back = new Map([[101, new Set(seedBackUnits)]]);
  state.shown = new Map();
  state.nextId = 1;
});

const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

export function registerStockRequest(routes: Routes): void {
  routes.post(
    `${api}/product/request-stock/check`,
    withSession((req, customerId) => {
      const body = bodyOf(req);
      const found = catalogue.unit(whole(body.product_id) ?? -1, whole(body.product_attribute_id) ?? -1);
      if (!found) return fail(404, 'Produk tidak ditemukan');
      const { product, unit } = found;
      const check = (status: number) =>
        json(200, {
          data: {
            qty: 0,
            product_id: product.id,
            product_attribute_id: unit.id,
            city: String(body.city ?? ''),
            customer_id: customerId,
            warehouse_id: 7,
            status,
          },
          message: 'success',
        });
      if (product.id === backInStockId) {
        unit.stock = 120;
        unit.marker = 1;
        let back = state.back.get(customerId);
        if (!back) state.back.set(customerId, (back = new Set()));
        back.add(unit.id);
        return json(400, { status: false });
      }
      if (product.id === alreadyRequestedId || state.requested.has(`${customerId}/${unit.id}`)) return check(0);
      if (product.id === requestableId || unit.stock === 0) return check(1);
      return json(400, { status: false });
    }),
  );

  routes.post(
    `${api}/product/request-stock`,
    withSession((req, customerId) => {
      const body = bodyOf(req);
      const qty = whole(body.qty);
      const found = catalogue.unit(whole(body.product_id) ?? -1, whole(body.product_attribute_id) ?? -1);
      if (!found) return fail(404, 'Produk tidak ditemukan');
      if (qty === undefined || qty < 1 || qty > 999) return fail(400, 'Jumlah pengajuan harus 1 sampai 999');
      state.requested.add(`${customerId}/${found.unit.id}`);
      const now = new Date().toISOString();
      return json(200, {
        data: {
          created_at: now,
          updated_at: now,
          notification_status: 0,
          id: state.nextId++,
          qty,
          product_id: found.product.id,
          product_attribute_id: found.unit.id,
          customer_id: customerId,
          warehouse_id: 7,
          status: 1,
          code: `RS-${found.unit.id}`,
        },
        message: 'Pengajuan stok berhasil dikirim',
      });
    }),
  );

  routes.get(
    `${api}/product/request-stock/list`,
    withSession((req, customerId) => {
      const shown = state.shown.get(customerId) ?? new Set<number>();
      const units = [...(state.back.get(customerId) ?? [])]
        .filter((id) => !shown.has(id))
        .flatMap((id) => {
          const found = catalogue.unitById(id);
          if (!found) return [];
          const { product, unit } = found;
          return [
            {
              product_id: product.id,
              product_attribute_id: unit.id,
              total_quantity: unit.stock,
              request_quantity: seedBackUnits.indexOf(unit.id) + 2 || 1,
              image: pictureOf(req, 'product', `${product.id}-1`),
              name: product.name,
              unit: unit.unit,
              category_id: product.categoryId,
              category_name: product.categoryName,
              checked: true,
            },
          ];
        });
      // Once shown, a unit leaves the list.
      if (req.query.get('is_opened') === 'true') {
        state.shown.set(customerId, new Set([...shown, ...units.map((u) => u.product_attribute_id)]));
      }
      return json(200, { data: units, message: 'success' });
    }),
  );
}
