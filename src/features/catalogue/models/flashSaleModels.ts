import { z } from 'zod/mini';
import { integerField as int, listField, mapped, numberField as num, optionalListField, serverTimeField as time, textField as text } from '@/core/json/fields';
import { identityRecord, valueRecord } from '@/core/json/record';

// Flash-sale answers keep the server's member names. Keys that are only type-tested are read and
// then dropped by `pick`.
const pick = <T extends object, K extends keyof T>(value: T, keys: readonly K[]): Pick<T, K> =>
  Object.fromEntries(keys.map((k) => [k, value[k]])) as Pick<T, K>;

const imageList = optionalListField(mapped(z.object({ image: z.string() }), (v) => v.image));

const itemShape = z.object({
  id: num,
  flashsale_price: num,
  flashsale_product_id: num,
  product_attribute_id: num,
  flashsale_quantity: num,
  remaining_quantity: num,
  quota_user: num,
  discount: num,
  selling_price: num,
  content: text,
  unit: text,
  weight: num,
  quota_used: num,
  server_time: time,
  start_date_flashsales: time,
  end_date_flashsales: time,
  flashsale_quota_quantity: num,
  flashsale_quota_used: num,
});
const itemKeys = [
  'id',
  'flashsale_price',
  'flashsale_product_id',
  'product_attribute_id',
  'flashsale_quantity',
  'remaining_quantity',
  'quota_user',
  'discount',
  'selling_price',
  'unit',
  'quota_used',
  'end_date_flashsales',
  'flashsale_quota_quantity',
  'flashsale_quota_used',
] as const;
type ItemFields = Pick<z.output<typeof itemShape>, (typeof itemKeys)[number]>;

/** One sellable unit of a flash-sale product with its quotas. */
export class FlashSaleItemModel extends identityRecord<ItemFields>() {
  static readonly schema = mapped(itemShape, (v) => new FlashSaleItemModel(pick(v, itemKeys)));
}

const productShape = z.object({
  id: num,
  product_attribute_id: num,
  flashsale_id: num,
  flashsale_product_id: num,
  flashsale_bundle_id: num,
  name: text,
  city: text,
  brand_id: num,
  brand_name: text,
  category_id: num,
  category_name: text,
  description: text,
  is_frozen: num,
  bundle: num,
  images: imageList,
  attributes: listField(FlashSaleItemModel.schema),
});
const productKeys = [
  'id',
  'flashsale_id',
  'flashsale_product_id',
  'flashsale_bundle_id',
  'name',
  'brand_id',
  'brand_name',
  'category_id',
  'category_name',
  'description',
  'images',
  'attributes',
] as const;

/** One product of a session; equal to another with the same id and name. */
export class FlashSaleProductModel extends valueRecord<Pick<z.output<typeof productShape>, (typeof productKeys)[number]>>() {
  static readonly schema = mapped(productShape, (v) => new FlashSaleProductModel(pick(v, productKeys)));

  static fromJson(json: unknown): FlashSaleProductModel {
    return FlashSaleProductModel.schema.parse(json);
  }

  override get props(): readonly unknown[] {
    return [this.id, this.name];
  }

  /** The unit the catalogue sells; a product without units has none. */
  get firstUnit(): FlashSaleItemModel | undefined {
    return this.attributes[0];
  }
}

const sessionShape = z.object({
  id: num,
  name: text,
  group_type: text,
  image: text,
  warehouse_id: num,
  quota_quantity: num,
  flashsale_quota_used: num,
  start_date: time,
  end_date: time,
  status: num,
  created_at: time,
  updated_at: time,
  server_time: time,
  items: listField(FlashSaleProductModel.schema),
});
const sessionKeys = ['id', 'name', 'image', 'end_date', 'server_time', 'items'] as const;

/** The running session; equal to another with the same id, name and items, whatever the clock says. */
export class FlashSaleModel extends valueRecord<Pick<z.output<typeof sessionShape>, (typeof sessionKeys)[number]>>() {
  static readonly schema = mapped(sessionShape, (v) => new FlashSaleModel(pick(v, sessionKeys)));

  override get props(): readonly unknown[] {
    return [this.id, this.name, this.items];
  }
}

const upcomingItemShape = z.object({
  id: int,
  flashsale_id: int,
  name: text,
  unit: text,
  product_attribute_id: int,
  flashsale_price: int,
  images: mapped(z.array(z.object({ image: text })).check(z.minLength(1)), (list) => list[0]?.image ?? ''),
  normal_selling_price: int,
});

/** One product of a session still to come; `image` is its first picture. */
export class UpcomingFlashSaleItemModel extends identityRecord<{
  readonly id: number;
  readonly flashsale_id: number;
  readonly name: string;
  readonly unit: string;
  readonly product_attribute_id: number;
  readonly flashsale_price: number;
  readonly image: string;
  readonly normal_selling_price: number;
}>() {
  static readonly schema = mapped(upcomingItemShape, ({ images, ...v }) => new UpcomingFlashSaleItemModel({ ...v, image: images }));
}

const upcomingShape = z.object({
  id: num,
  name: text,
  image: text,
  start_date: time,
  end_date: time,
  items: listField(UpcomingFlashSaleItemModel.schema),
});
const upcomingKeys = ['id', 'name', 'image', 'start_date', 'items'] as const;

/** A session that has not started; `start_date` is an instant, shown in the device's zone. */
export class UpcomingFlashSaleModel extends identityRecord<Pick<z.output<typeof upcomingShape>, (typeof upcomingKeys)[number]>>() {
  static readonly schema = mapped(upcomingShape, (v) => new UpcomingFlashSaleModel(pick(v, upcomingKeys)));
}
