/** The product-analytics events of the wallet pages, with their properties. */
export interface WalletEvents {
  /** A period chosen on a history: its server key. */
  click_filter_period: { value: string };
}
