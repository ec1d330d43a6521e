/** The product-analytics events of the account tab, with their properties (`undefined`: none). */
export interface AccountEvents {
  akunsaya_updateapp: undefined;
  akunsaya_updateapp_true: undefined;
  akun_logout: undefined;
}
