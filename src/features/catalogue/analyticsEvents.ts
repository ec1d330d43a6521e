/** The product-analytics events of the catalogue, with their properties (`undefined`: none). */
export interface CatalogueEvents {
  modal_produkhabis_kirim: { product_attribute_id: number; qty: number };
  flashsalepage_remind: { flashsale_id: number; Product_attribute_id: number };
  product_clicktambahkan: {
    flashsale_id: number;
    source_page: string;
    product_attribute_id: number;
    product_brand: string;
    category_id: string;
    product_id: number;
    product_unit: string;
    bundle: boolean;
    qty: number;
    stok: number;
    parameters: string;
  };
  productdetail_click_add: undefined;
  productdetail_click_minus: undefined;
  /** The detail page logs it a second time right after, without properties. */
  product_add: { product_attribute_id: number; product_id: number; category_id: string; source_page: string } | undefined;
  modal_produkhabis: { product_attribute_id: number; source_page: string };
  productgallery_section: { source_page: string };
  product_gallery_page: { category_id: number; source_page: string | null };
  productgallery_belilagi: undefined;
  productgallery_category: { category_id: number };
  search_produklainnya: undefined;
  search_result: { keyword: string; is_found: boolean };
  search_direct: { keyword: string };
  search_suggestion: { keyword: string; suggestion: string };
  search_terakhirdicari: { keyword: string };
  search_terakhirdicari_delete: { keyword: string };
  search_pin_suggestion: { asset_id: string; name: string };
  search_pin_suggestion_click: { asset_id: string; name: string };
  search_pencarianuntukmu: { product_id: number; keyword: string };
  /** The detail page's title with the product; the flash-sale cards give the unit and where they are. */
  product_detail_page: {
    source_page: string | undefined;
    product_attribute_id: number;
    category_id?: string;
    product_id?: number;
    bundle?: number;
    pin?: number;
  };
  productdetail_click_search: undefined;
  productdetail_click_cart: undefined;
  productdetail_click_close: undefined;
  productdetail_click_image: ProductImageTap;
  /** A picture of a flash-sale detail page, with the product; its close cross, without. */
  flashsalepage_productdetail_click_picture: ProductImageTap | undefined;
  product_detail_belibanyak: { source_page: 'beli_banyak'; category_id: string; unit: string; product_id: number; product_attribute_id: number; qty: number };
  home_flashsale: { flashsale_id: number; status: 'ongoing' | 'upcoming' };
  flashsale_click_lihatsemua: undefined;
  flashsalepage_gallery: { flashsale_id: number; status: 'upcoming' };
}

/** A tap on a product's picture. */
type ProductImageTap = { product_id: number; product_attribute_id: number; product_brand: string; product_unit: string; source_page: string };
