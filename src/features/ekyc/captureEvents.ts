import { AnalyticsScope, useAnalyticsContext } from '@/core/analytics/AnalyticsScope';
import type { NamesWithoutProperties } from '@/core/analytics/events';

/** The product-analytics events of taking the card photo, the selfie, their preview and the additional data (none has properties). */
export interface EkycCaptureEvents {
  view_fotoktp_panduan: undefined;
  klik_fotoktp_panduan_lanjutkan: undefined;
  klik_fotoktp_ambilulang: undefined;
  klik_fotoktp_ambilfoto: undefined;
  view_fotoktp_konfirmasi: undefined;
  klik_fotoktp_konfirmasi: undefined;
  view_fotoktp_ambilfoto: undefined;
  view_fotoselfie_panduan: undefined;
  klik_fotoselfie_panduan_ambilfoto: undefined;
  klik_fotoselfie_ambilulang: undefined;
  klik_fotoselfie_ambilfoto: undefined;
  view_fotoselfie_konfirmasi: undefined;
  klik_fotoselfie_konfirmasi: undefined;
  verifikasi_lengkapidata_selesai: undefined;
}

type CaptureEvent = keyof EkycCaptureEvents & NamesWithoutProperties;

/** Logs a capture event through the root's analytics scope; without a scope nothing is logged. */
export function useCaptureEvents(): (name: CaptureEvent) => void {
  const context = useAnalyticsContext();
  return (name) => {
    let clients;
    try {
      clients = AnalyticsScope.of(context);
    } catch {
      return;
    }
    void clients.analytics.logEvent(name);
  };
}
