import { z } from 'zod/mini';
import { asTextField, listField, mapped, numberField as num, textField as text } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';
import { formatMoney } from '@/core/ui/format';

/**
 * The price label of cards and lists, from the range's two ends (0 when absent). A range needs
 * both ends: a start without an end shows the start alone, never "… - Rp 0".
 */
export function readPriceText(startPrice: number, endPrice: number): string {
  if (startPrice !== 0 && endPrice !== 0 && startPrice !== endPrice) return `${formatMoney(startPrice)} - ${formatMoney(endPrice)}`;
  return formatMoney(endPrice === 0 ? startPrice : endPrice);
}

const productShape = {
  id: num,
  bundling: num,
  name: text,
  pin: num,
  conversion: num,
  brand_id: num,
  brand_name: text,
  category_id: asTextField,
  category_name: text,
  sku: text,
  stock_marker: num,
  start_price: num,
  end_price: num,
  image: asTextField,
  product_attribute_id: num,
  attribute: text,
  voucher_condition: num,
};
export type ProductFields = FieldsOf<typeof productShape> & { readonly priceText: string };

/** A product as every list, card and sheet shows it: one sellable unit with its price range. */
export class ProductModel extends valueRecord<ProductFields>() {
  static readonly schema = recordReader(productShape, (f) => new ProductModel({ ...f, priceText: readPriceText(f.startPrice, f.endPrice) }));

  /** Throws when a member has the wrong type; other Parts build products through this too. */
  static fromJson(json: unknown): ProductModel {
    return ProductModel.schema.parse(json);
  }

  /** 1 means the unit can be bought; 0 is sold out. */
  get isAvailable(): boolean {
    return this.stockMarker === 1;
  }
}

const supplierShape = { code: text, alias: text };
export class SupplierModel extends valueRecord<FieldsOf<typeof supplierShape>>() {
  static readonly schema = recordReader(supplierShape, (f) => new SupplierModel(f));
}

const detailShape = {
  product_detail_id: num,
  name: text,
  brand_id: num,
  brand_name: text,
  category_id: num,
  category_name: text,
  description: text,
  suppliers: listField(SupplierModel.schema),
  images: listField(mapped(z.object({ image: z.string() }), (v) => v.image)),
};

/** The descriptive part of the product detail page; "description" is server HTML. */
export class ProductDetailModel extends valueRecord<FieldsOf<typeof detailShape>>() {
  static readonly schema = recordReader(detailShape, (f) => new ProductDetailModel(f));

  static fromJson(json: unknown): ProductDetailModel {
    return ProductDetailModel.schema.parse(json);
  }
}

const tierShape = {
  id: num,
  product_detail_id: num,
  minimum_quantity: num,
  discount: num,
  average_margin: num,
  final_price: num,
  selling_price: num,
  range_quantity: asTextField,
};

/** One wholesale tier: from `minimumQuantity` on, one unit costs `finalPrice`. */
export class ProductTierModel extends valueRecord<FieldsOf<typeof tierShape>>() {
  static readonly schema = recordReader(tierShape, (f) => new ProductTierModel(f));

  static fromJson(json: unknown): ProductTierModel {
    return ProductTierModel.schema.parse(json);
  }
}

const attributeShape = {
  product_detail_id: num,
  product_attribute_id: num,
  city: text,
  total_quantity: num,
  warehouse_id: num,
  warehouse_name: text,
  content: text,
  commission_product: num,
  position: num,
  unit: text,
  conversion: num,
  stock_marker: num,
  stock_reminder: num,
  tiers: listField(ProductTierModel.schema),
};
type AttributeFields = FieldsOf<typeof attributeShape>;

/** One sellable unit with its stock and tiers (in the server's order); the warehouse name does not count for equality. */
export class ProductAttributeModel extends valueRecord<AttributeFields>(['warehouseName']) {
  static readonly schema = recordReader(attributeShape, (f) => new ProductAttributeModel(f));

  static fromJson(json: unknown): ProductAttributeModel {
    return ProductAttributeModel.schema.parse(json);
  }
}

const searchResultShape = {
  total: num,
  source: text,
  query_id: text,
  result: listField(ProductModel.schema),
};

/** One page of catalogue or ordered-product results: the whole answer object. */
export class ProductSearchResultModel extends valueRecord<{
  readonly total: number;
  readonly source: string;
  readonly queryId: string;
  readonly products: readonly ProductModel[];
}>() {
  static readonly schema = recordReader(
    searchResultShape,
    (f) => new ProductSearchResultModel({ total: f.total, source: f.source, queryId: f.queryId, products: f.result }),
  );

  static fromJson(json: unknown): ProductSearchResultModel {
    return ProductSearchResultModel.schema.parse(json);
  }
}
