/** The product-analytics events of the home page, with their properties (`undefined`: none). */
export interface HomeEvents {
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
  home_show_banner: { banner_slot_id: number; banner_slot_name: 'banner' | 'popup-banner'; banner_url: string };
  home_click_banner: { banner_slot_id: number; banner_slot_name: 'banner' | 'popup-banner'; banner_url: string };
  // The name begins with a blank, as the analytics reports know it.
  ' home_popup_levelup': { loyalty_level: string };
  view_popup_cashback: undefined;
  klik_popup_cashback: undefined;
  click_banner_NU_cashback: undefined;
  show_banner_cashback: undefined;
}

/** The notification centre's events. */
export interface NotificationEvents {
  notification_transaksi: undefined;
  notification_voucher: undefined;
  notification_informasi: undefined;
  click_notification_information: { id_notification: number; notification_name: string };
}
