/** The product-analytics events of the mission feature, with their properties (`undefined`: none). */
export interface MissionEvents {
  popup_mission_show: undefined;
  misi_cari: { keyword: string };
  misi_tersedia: undefined;
  misi_berjalan: undefined;
  misi_riwayat: undefined;
  misi_click_lihatdetail: { mission_id: number };
  misi_detail_click_card_berjalan: { mission_id: number };
}
