/** The product-analytics events of the mission feature, with their properties (`undefined`: none). */
export interface MissionEvents {
  popup_mission_show: undefined;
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
