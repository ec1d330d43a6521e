import type { AnalyticsClient } from '@/platform/analytics';
import type { AttributionClient } from '@/platform/attribution';

/**
 * Every product-analytics event the app logs, with the properties it carries (`undefined`: none).
 * The dashboards key on these names, so a new one is added here first.
 */
export interface AnalyticsEvents {
  'ViridUda startup': undefined;
  click_login: undefined;
  click_daftar: undefined;
  click_lupapin: undefined;
  login: undefined;
  login_page: undefined;
  login_pin: undefined;
  login_belumdaftar: undefined;
  view_newuser_cashback_detail: undefined;
  click_referral_share: undefined;
  kirimotp_resend: undefined;
  register_enable_location: { enable_location: boolean };
  registration_kirimotp_verif: undefined;
  registration_sukses: { phone_number: string; registration_status: boolean };
  welcome_kotatersedia: undefined;
  welcome_kotatersedia_daftar: undefined;
  welcome_kotabelumtersedia: undefined;
  welcome_kotabelumtersedia_daftar: undefined;
  welcome_kotabelumtersedia_areatarvo: undefined;
  klik_tambahalamat_set_lokasi: undefined;
  klik_tambahalamat_tidak_tercover_hubungiCS: undefined;
  klik_tambahalamat_tidak_tercover_lihatareatarvo: undefined;
  registration_kirimotp: undefined;
  registration_kirimotp_otp: undefined;
  view_tambahalamat_tidak_tercover: undefined;
  klik_tambahalamat_simpan: undefined;
  view_tambahalamat_detail: undefined;
  view_tambahalamat_map: undefined;
  modal_produkhabis_kirim: { product_attribute_id: number; qty: number };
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
  cart_produktersedia_tambahkan: { product_attribute_id: number[]; qty: number[] };
  cart_tambahqty: { product_attribute_id: number };
  cart_kurangqty: { product_attribute_id: number };
  delete_item: { product_attribute_id: number };
  delete_all: { product_attribute_id: number[] };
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
    product_attribute_id: number[];
    qty: number[];
    is_flashsale: boolean[];
    city: string;
    promo_id: number;
    voucher_type: string;
  };
  cart_toast: {
    promo_id: number;
    prev_product: { product_detail_id: number[]; stok: number[]; harga: number[] };
    current_product: { product_detail_id: number[]; stok: number[]; harga: number[] };
  };
  cart_click_pembayaran: { product_attribute_id: string[] };
  klik_tambahalamat: { source_page: 'Home' | 'Cart' };
  cart_voucher: undefined;
  voucher_list_page: { source_page: string; promo_id: number[] };
  cart_voucher_click_pakai: { promo_id: number; voucher_type: string };
  cart_voucher_click_lepas: { promo_id: number; voucher_type: string };
  voucher_click_detail: { promo_id: number; voucher_type: string };
  voucher_click_tambah: { promo_id: number; voucher_type: string };
  voucher_click_lepas: { promo_id: string; source_page: 'voucher_detail'; voucher_type: string };
  voucher_click_pakai: { promo_id: string; source_page: 'voucher_detail'; voucher_type: string };
  voucher_product_gallery: undefined;
  flashsalepage_remind: { flashsale_id: number; Product_attribute_id: number };
  tooltip_mission_next: { step_number: string; source: 'list' | 'detail' };
  tooltip_mission_close: { step_number: string; source: 'list' | 'detail' };
  tooltip_akunsaya: { tooltip_page: string | undefined };
  tooltip_akunsaya_close: { tooltip_page: string | undefined };
  nav: { medium: 'home' | 'transaksi' | 'misi' | 'akunsaya' };
  home_page: undefined;
  home_cart: undefined;
  home_notification: undefined;
  exit_app: { source_page: 'home' };
  home_search: undefined;
  home_address: { id: number; city: string; name: string; address: string };
  home_tarvokas: undefined;
  home_tarvokoin: undefined;
  'click_tarvo-kas': { medium: string };
  'click_tarvo-koin': { medium: string };
  home_show_banner: { banner_slot_id: number; banner_slot_name: 'banner'; banner_url: string };
  home_click_banner: { banner_slot_id: number; banner_slot_name: 'banner'; banner_url: string };
  click_banner_NU_cashback: undefined;
  show_banner_cashback: undefined;
  home_category: { category_id: number };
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
  click_bantuan: undefined;
  click_faq: undefined;
  click_wa_cs: undefined;
  transaksi_poin_lihatdetail: { order_id: number; status_poin: string };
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
  thank_you_page: { order_id: number; invoice_id: string };
  Thankyou_Click_DetailTransaksi: undefined;
  Thankyou_Click_Homepage: undefined;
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
  Pembayaran_metodepembayaran: { payment_method: string };
  pembayaran_prosespesanan: {
    order_id: string;
    invoice_id: string;
    payment_method: string | null;
    use_voucher: boolean;
    promo_id: number;
    voucher_type: string;
  };
  checkout_toast: { properties: unknown };
  pembayaran_click_tukarkoin: { active: boolean };
  checkout_modalkyc: undefined;
  checkout_modalkyc_verifikasikyc: { product_attribute_id: string[]; source_page: string; voucher_auto: boolean };
  checkout_modalkyc_tanpakyc: { product_attribute_id: string[]; source_page: string; voucher_auto: boolean };
  checkout_label_kyc: undefined;
  verifikasi_profile: { source: string; reach_max_limit: boolean };
  view_limit_verifikasi: undefined;
  klik_limit_hubungics: undefined;
  klik_limit_kembali: undefined;
  klik_verifikasigagal_verifikasiulang: { source: string };
  klik_verifikasigagal_kembali: undefined;
  /** "Lihat Semua" of a product row: the row's source page followed by "_more". */
  [row: `${string}_more`]: { source_page: string };
}

/** A tap on a product's picture. */
type ProductImageTap = { product_id: number; product_attribute_id: number; product_brand: string; product_unit: string; source_page: string };

/** Every attribution event, with its values. */
export interface AttributionEvents {
  splash_screen: { is_login: boolean };
  main_screen: { id: number | string; name: string; phone: string; identity_number: string };
}

export type AnalyticsEventName = keyof AnalyticsEvents;
export type AttributionEventName = keyof AttributionEvents;

/** The events logged by name alone. */
export type NamesWithoutProperties = { [N in AnalyticsEventName]: AnalyticsEvents[N] extends undefined ? N : never }[AnalyticsEventName];

/** The arguments after an event's name: nothing, or exactly its properties. */
export type AnalyticsProperties<N extends AnalyticsEventName> = AnalyticsEvents[N] extends undefined ? [] : [properties: AnalyticsEvents[N]];

/** The analytics client as the app calls it: only listed events, each with its own keys. */
export interface TrackedAnalytics extends Omit<AnalyticsClient, 'logEvent'> {
  logEvent<N extends AnalyticsEventName>(name: N, ...properties: AnalyticsProperties<N>): Promise<void>;
}

/** The attribution client as the app calls it: only listed events, each with its own values. */
export interface TrackedAttribution extends Omit<AttributionClient, 'logEvent'> {
  logEvent<N extends AttributionEventName>(name: N, values: AttributionEvents[N]): Promise<unknown>;
}
