/** The product-analytics events of the sign-in and registration, with their properties (`undefined`: none). */
export interface AuthEvents {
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
  /**
   * Carries a property object, as `registration_sukses` does; every other key maps to `undefined`
   * and has nothing to pass along.
   */
  register_enable_location: { enable_location: boolean };
  registration_kirimotp_verif: undefined;
  /**
   * The number is typed as text, which keeps a leading zero such as the one in 081234567890. Both
   * properties are required.
   */
  registration_sukses: { phone_number: string; registration_status: boolean };
  welcome_kotatersedia: undefined;
  welcome_kotatersedia_daftar: undefined;
  welcome_kotabelumtersedia: undefined;
  welcome_kotabelumtersedia_daftar: undefined;
  welcome_kotabelumtersedia_areatarvo: undefined;
  registration_kirimotp: undefined;
  registration_kirimotp_otp: undefined;
}
