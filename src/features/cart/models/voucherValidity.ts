import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { indonesian } from '@/core/ui/format';
import type { VoucherModel } from './voucherModels';

// Apart from the voucher models: home reads the cart's models, which would bring date-fns along.

/** "Tanpa Batas Waktu" for a voucher without an end, else its (claim) end date in the device's zone. */
export function voucherValidUntilText(voucher: VoucherModel, zone?: string): string {
  if (voucher.validDate === 1 && voucher.claim === 0) return 'Tanpa Batas Waktu';
  const end = voucher.claim === 1 ? voucher.endDateClaim : voucher.endDate;
  return format(zone ? new TZDate(end, zone) : end, 'dd MMM yyyy', { locale: indonesian });
}
