import { TZDate } from '@date-fns/tz';
import { addDays, format, isValid, parseISO } from 'date-fns';
import { indonesian } from '@/core/ui/format';
import type { CashbackBannerEntry } from '@/core/session/records/CashbackBannerEntry';

/**
 * The validity shown without a promotion record: thirty days after registration, as a UTC date
 * with English month abbreviations ("01 Mar 2024").
 */
export function fallbackValidUntil(registeredAt: Date): string {
  return format(addDays(new TZDate(registeredAt, 'UTC'), 30), 'dd MMM yyyy');
}

/**
 * The record's "valid_until" on the device's clock with Indonesian month abbreviations; a text
 * that is no ISO 8601 date-time falls back like a missing record rather than showing "Invalid Date".
 */
export function validUntilText(entry: CashbackBannerEntry | undefined, fallback: string): string {
  if (!entry) return fallback;
  const until = parseISO(entry.valid_until.trim());
  return isValid(until) ? format(until, 'dd MMM yyyy', { locale: indonesian }) : fallback;
}

/** The invitation shared with the code; two blanks stand between its two sentences. */
export function referralShareText(code: string): string {
  return 'Yuk, cobain belanja pakai aplikasi Tarvo! Setiap hari selalu ada promo loh. ' + ' ' + 'Masukkan kode referral ini saat pendaftaran: ' + code;
}
