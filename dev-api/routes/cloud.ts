/*
 * Serves one settings document held in memory, which tests can change member by member. A reset
 * replaces it with a newly built seed, undoing those changes.
 */
import { json, type Routes } from '../http';
import { onReset } from '../seed';

/** The realtime database's settings document, complete, as the app reads it at every start. */
function seedSettings(): Record<string, unknown> {
  return {
    account_announcement: {
      message: 'Pengiriman libur pada hari Minggu dan tanggal merah.',
      title: 'Info Pengiriman',
      type: 'info',
    },
    app_version: {
      img_url: '',
      link: 'https://play.google.com/store/apps/details?id=co.id.tarvo',
      message: 'Versi terbaru Aplikasi Tarvo sudah tersedia.',
      min_version: '1.0.0',
      target: '1.0.0',
      title: 'Perbarui Aplikasi',
    },
    cart_more_items: true,
    ekyc_mandatory: false,
    ekyc_section_enabled: true,
    ekyc_tarvokoin: 5000,
    ekyc_tarvokoin_enabled: true,
    free_delivery: true,
    referral: {
      enabled: true,
      max_use: 10,
      nominal_new_user: 25000,
      nominal_user_referral: 15000,
      tarvokoin_enabled: true,
      tnc:
        '<h2>Syarat dan Ketentuan</h2><ul><li>Kode referral berlaku untuk pesanan pertama teman kamu.</li>' +
        '<li>Teman kamu harus mendaftar dengan kode referral dan menyelesaikan <strong>verifikasi KTP</strong>.</li>' +
        '<li>Tarvo Koin masuk setelah pesanan teman kamu selesai.</li></ul><div></div>' +
        '<h2>Hadiah</h2><p>Kamu mendapatkan <strong>15.000 Tarvo Koin</strong> dan teman kamu <strong>25.000 Tarvo Koin</strong>.</p>',
    },
    repeat_order: { duration: 30, enabled: true, is_use_cache: false },
    request_stock: { enabled: true, tooltip: true, using_cache: false },
    survey_enabled: true,
    top_selling: { enabled: true },
    use_coin_status: 1,
    voucher: { enable_auto_apply: true },
    checkout_ekyc: { is_enabled: false },
  };
}

/**
 * The seed is a function, not a constant, so each reset gets new nested objects and a change made
 * deep inside the old ones can't survive.
 */
let settings = seedSettings();
onReset(() => {
  settings = seedSettings();
});

/** A test's change of one member of the settings document, until the next reset. */
export function setSetting(key: string, value: unknown): void {
  // The member is replaced, not merged: setting "referral" to { enabled: false } drops max_use and
  // the rest.
  settings[key] = value;
}

export function registerCloud(routes: Routes): void {
  // The variable is read at each request. Capturing the object at registration would keep serving
  // the old document after a reset.
  routes.get('/rtdb/setting.json', () => json(200, settings));
}
