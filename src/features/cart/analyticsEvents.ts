/** The product-analytics events of the cart and vouchers, with their properties (`undefined`: none). */
export interface CartEvents {
  cart_page: {
    voucher_auto: boolean;
    product_attribute_id: string[];
    promo_id: number;
    source_page: string[];
    product_low_stock: string[];
    cart_voucher_expiration: string[];
    voucher_type: string;
  };
  cart_produktersedia: undefined;
  /**
   * The two lists run in parallel: qty[i] belongs to product_attribute_id[i]. The available-again
   * sheet builds both from the same ticked items, which keeps them in step.
   */
  cart_produktersedia_tambahkan: { product_attribute_id: number[]; qty: number[] };
  cart_tambahqty: { product_attribute_id: number };
  cart_kurangqty: { product_attribute_id: number };
  delete_item: { product_attribute_id: number };
  delete_all: { product_attribute_id: number[] };
  /**
   * Logged when the tier chip is tapped, before the quantity changes. Its qty is therefore the
   * minimum of the tier being taken, not what the line held.
   */
  cart_upsell: {
    product_id: number;
    product_attribute_id: number;
    qty: number;
    // The dashboards' keys end with a blank.
    'tier_id ': number;
    'tier_min_qty ': number;
    tier_item: string;
  };
  cart_tambahproduk: undefined;
  checkout_page: {
    /**
     * Numbers here, but strings in cart_page and cart_click_pembayaran, so a list can't be passed
     * from one event to the other unconverted.
     */
    product_attribute_id: number[];
    qty: number[];
    is_flashsale: boolean[];
    city: string;
    promo_id: number;
    voucher_type: string;
  };
  cart_toast: {
    promo_id: number;
    /**
     * The type doesn't tie the lengths of these three lists together; the sender has to keep them
     * in step.
     */
    prev_product: { product_detail_id: number[]; stok: number[]; harga: number[] };
    current_product: { product_detail_id: number[]; stok: number[]; harga: number[] };
  };
  cart_click_pembayaran: { product_attribute_id: string[] };
  cart_voucher: undefined;
  voucher_list_page: { source_page: string; promo_id: number[] };
  cart_voucher_click_pakai: { promo_id: number; voucher_type: string };
  cart_voucher_click_lepas: { promo_id: number; voucher_type: string };
  /** From the cart's voucher sheet, or a voucher row of the notification centre. */
  voucher_click_detail: { promo_id: number; voucher_type: string } | { voucher_id: number; source_voucher: 'push_notif' };
  voucher_click_tambah: { promo_id: number; voucher_type: string };
  /**
   * The voucher detail page's two events take promo_id as a string, where the cart's voucher
   * events take a number.
   */
  voucher_click_lepas: { promo_id: string; source_page: 'voucher_detail'; voucher_type: string };
  voucher_click_pakai: { promo_id: string; source_page: 'voucher_detail'; voucher_type: string };
  voucher_product_gallery: undefined;
}
