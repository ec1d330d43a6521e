/** The product-analytics events of the loyalty feature, with their properties (`undefined`: none). */
export interface LoyaltyEvents {
  // The programme page and the priority card.
  tarvoprioritas_page: undefined;
  tarvoprioritas_slide_level: undefined;
  tarvoprioritas_benefit: { benefit_modal: number };
  tarvoprioritas_tentang: undefined;
  kyc_status_true: undefined;
  kyc_status_false: undefined;
  transaksi_poin_lihatdetail: { order_id: number; status_poin: string };
  popup_levelup_cek: { loyalty_level: string };
  home_overlay_nps: undefined;
  home_poin: undefined;
  akunsaya_poin: undefined;
  home_tarvopoin: undefined;
  tarvopoin_history: undefined;
  tarvopoin_history_filter: undefined;
  onboarding_loyaltyprogram: undefined;
  onboarding_loyaltyprogram_start: undefined;
}
