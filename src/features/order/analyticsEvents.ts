/** The product-analytics events of the checkout, payment and orders, with their properties (`undefined`: none). */
export interface OrderEvents {
  click_bantuan: undefined;
  click_faq: undefined;
  click_wa_cs: undefined;
  /**
   * The order id is a number here but a string in pembayaran_prosespesanan, so a value shared by
   * both events needs converting.
   */
  thank_you_page: { order_id: number; invoice_id: string };
  Thankyou_Click_DetailTransaksi: undefined;
  Thankyou_Click_Homepage: undefined;
  Pembayaran_metodepembayaran: { payment_method: string };
  pembayaran_prosespesanan: {
    order_id: string;
    invoice_id: string;
    payment_method: string | null;
    use_voucher: boolean;
    promo_id: number;
    voucher_type: string;
  };
  /**
   * The payload sits one level down, under a key itself called "properties"; being unknown, its
   * shape is not checked by the compiler.
   */
  checkout_toast: { properties: unknown };
  pembayaran_click_tukarkoin: { active: boolean };
  checkout_modalkyc: undefined;
  checkout_modalkyc_verifikasikyc: { product_attribute_id: string[]; source_page: string; voucher_auto: boolean };
  checkout_modalkyc_tanpakyc: { product_attribute_id: string[]; source_page: string; voucher_auto: boolean };
  checkout_label_kyc: undefined;
}
