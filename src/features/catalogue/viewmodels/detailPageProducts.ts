import type { FlashSaleProductModel } from '../models/flashSaleModels';
import { ProductModel, type ProductAttributeModel, type ProductDetailModel } from '../models/productModels';

/** The product a detail page shows, from its unit (prices from the first and last tier) and its detail. */
export function detailPageProduct(productId: number, productAttributeId: number, attribute: ProductAttributeModel, detail: ProductDetailModel): ProductModel {
  const tiers = attribute.tiers;
  return ProductModel.fromJson({
    id: productId,
    product_attribute_id: productAttributeId,
    bundling: 0,
    name: detail.name,
    brand_id: detail.brandId,
    brand_name: detail.brandName,
    category_id: detail.categoryId,
    category_name: detail.categoryName,
    start_price: tiers[0]?.finalPrice ?? 0,
    end_price: tiers[tiers.length - 1]?.finalPrice ?? 0,
    image: detail.images[0] ?? '',
    attribute: attribute.unit,
    stock_marker: attribute.stockMarker,
  });
}

/** The product a flash-sale detail page shows, from its first unit; none without units. */
export function flashSaleDetailProduct(flash: FlashSaleProductModel): ProductModel | undefined {
  const unit = flash.firstUnit;
  if (!unit) return undefined;
  return ProductModel.fromJson({
    id: unit.flashsale_product_id,
    product_attribute_id: unit.product_attribute_id,
    bundling: 0,
    name: flash.name,
    brand_id: flash.brand_id,
    brand_name: flash.brand_name,
    category_id: flash.category_id,
    category_name: flash.category_name,
    start_price: unit.flashsale_price,
    end_price: unit.selling_price,
    image: flash.images[0] ?? '',
    attribute: unit.unit,
    stock_marker: 1,
  });
}
