/** The product-analytics events of the help pages (`undefined`: no properties). */
export interface HelpEvents {
  akunsaya_bantuan_hubungikami: undefined;
  akunsaya_bantuan_faq: undefined;
  akunsaya_bantuan_pengaduankemendag: undefined;
  akunsaya_bantuan_syaratketentuan: undefined;
  akunsaya_bantuan_kebijakanprivasi: undefined;
}
