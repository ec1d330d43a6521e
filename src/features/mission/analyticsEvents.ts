/** The product-analytics events of the mission feature, with their properties (`undefined`: none). */
export interface MissionEvents {
  popup_mission_show: undefined;
  home_mission: undefined;
  misi_cari: { keyword: string };
  misi_tersedia: undefined;
  misi_berjalan: undefined;
  misi_riwayat: undefined;
  misi_click_lihatdetail: { mission_id: number };
  misi_detail_click_card_berjalan: { mission_id: number };
  /** Every tap of the detail's action button, whatever it says. */
  misi_click_mulaisekarang: { mission_id: number };
  misi_click_product: {
    mission_id: number;
    product_attribute_id: number;
    product_id: number;
    unit: readonly string[];
    source_tab: 'list' | 'ongoing' | 'history';
  };
}
