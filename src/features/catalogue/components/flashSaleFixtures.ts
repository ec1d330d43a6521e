// Small flash-sale answers for the tests of the cards, the sections and the flash-sale page.
import { FlashSaleModel, FlashSaleProductModel, UpcomingFlashSaleModel } from '../models/flashSaleModels';

const time = '2026-01-01T00:00:00.000Z';

/** One unit's JSON: stock 10 of 50, quotas open; `extra` overrides. */
export const flashUnitJson = (extra: object = {}) => ({
  id: 9000,
  flashsale_price: 8000,
  flashsale_product_id: 1002,
  product_attribute_id: 10020,
  flashsale_quantity: 50,
  remaining_quantity: 10,
  quota_user: 3,
  quota_used: 0,
  discount: 20,
  selling_price: 10000,
  unit: 'pcs',
  server_time: time,
  start_date_flashsales: time,
  end_date_flashsales: '2026-01-01T04:00:00.000Z',
  flashsale_quota_quantity: 2,
  flashsale_quota_used: 0,
  ...extra,
});

export const flashProductJson = (id: number, unit: object = {}, extra: object = {}) => ({
  id,
  flashsale_id: 701,
  flashsale_product_id: id,
  name: `Produk ${id}`,
  category_id: 3,
  images: [{ image: `https://img.test/${id}.png` }],
  attributes: [flashUnitJson({ flashsale_product_id: id, product_attribute_id: id * 10, ...unit })],
  ...extra,
});

export const flashProduct = (id: number, unit: object = {}, extra: object = {}) => FlashSaleProductModel.schema.parse(flashProductJson(id, unit, extra));

export const flashSessionJson = (items: readonly object[], extra: object = {}) => ({
  id: 701,
  name: 'Flash Sale Hari Ini',
  image: 'https://img.test/banner.png',
  start_date: time,
  end_date: '2026-01-01T04:00:00.000Z',
  created_at: time,
  updated_at: time,
  server_time: '2026-01-01T01:00:00.000Z',
  items,
  ...extra,
});

export const flashSession = (items: readonly object[], extra: object = {}) => FlashSaleModel.schema.parse(flashSessionJson(items, extra));

/** The moment the fixtures' server answered: the running session has three hours left. */
export const flashFixtureNow = Date.parse('2026-01-01T01:00:00.000Z');

/** A session to come starting `minutes` after `flashFixtureNow` (negative: started), with one item of id `id` × 10. */
export const upcomingSession = (id: number, minutes: number, image = `https://img.test/u${id}.png`) =>
  UpcomingFlashSaleModel.schema.parse({
    id,
    name: `Sesi ${id}`,
    image,
    start_date: new Date(flashFixtureNow + minutes * 60_000).toISOString(),
    end_date: new Date(flashFixtureNow + (minutes + 120) * 60_000).toISOString(),
    items: [{ id: id * 10, flashsale_id: id, name: `Barang ${id}`, images: [{ image: '' }] }],
  });
