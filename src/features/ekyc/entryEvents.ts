/** The events of a verification's entry, outcome sheets, intro and steps page (`undefined`: no properties). */
export interface EkycEntryEvents {
  /**
   * These names join the app's event list through the feature's index. A name that the capture
   * events declare too must have the same type there, or the combined interface no longer
   * compiles. `source` is any string to the compiler, not just a known source name.
   */
  verifikasi_profile: { source: string; reach_max_limit: boolean };
  view_limit_verifikasi: undefined;
  klik_limit_hubungics: undefined;
  klik_limit_kembali: undefined;
  klik_verifikasigagal_verifikasiulang: { source: string };
  klik_verifikasigagal_kembali: undefined;
  view_verifikasi_datadiri: undefined;
  klik_mulai_verifikasi: undefined;
  view_lengkapidatadiri: undefined;
  klik_upload_fotoktp: undefined;
  klik_upload_fotoselfie: undefined;
  view_ktpselfieterupload_lanjutkan: undefined;
  klik_ktpselfieterupload_lanjutkan: undefined;
  view_compliance: undefined;
  klik_compliance_ceksetuju: undefined;
  klik_compliance_kirimverifikasidata: undefined;
  view_verifikasigagal: undefined;
  view_verifikasisukses: undefined;
}
