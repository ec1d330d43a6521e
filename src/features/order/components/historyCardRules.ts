import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { indonesian } from '@/core/ui/format';
import { buildSettings } from '@/core/config/buildSettings';
import { periodTimeZone } from '@/core/ui/periodFilter';
import codBadge from './images/cod-badge.svg';
import freeBadge from './images/free-badge.svg';
import ovoBadge from './images/ovo-badge.svg';
import vaBadge from './images/va-badge.svg';

const digitalTitles: Readonly<Record<string, string>> = {
  mobile: 'Pembelian Pulsa',
  data: 'Pembelian Paket Data',
  electricity: 'Pembelian Token PLN',
  electricity_postpaid: 'Pembayaran Listrik PLN',
  bpjs: 'Pembelian BPJS Kesehatan',
  pdam: 'Pembelian PDAM',
};

/** The title of a digital purchase by its type; none for a type the app does not know. */
export function digitalPurchaseTitle(type: string): string | undefined {
  return Object.hasOwn(digitalTitles, type) ? digitalTitles[type] : undefined;
}

const badges: Readonly<Record<string, string>> = { cod: codBadge, transfer: vaBadge, free: freeBadge, 'e-wallet': ovoBadge };

/** The payment badge of a shopping order, whatever the letter case; cash for anything unknown. */
export function paymentTypeBadge(paymentType: string): string {
  const key = paymentType.toLowerCase();
  return Object.hasOwn(badges, key) ? badges[key]! : codBadge;
}

export type BankCode = 'bca' | 'bni' | 'mandiri' | 'bri';
export type UnpaidLogo = { readonly kind: 'bank'; readonly code: BankCode } | { readonly kind: 'ovo'; readonly src: string };

const banks: Readonly<Record<string, BankCode>> = { BCA: 'bca', BNI: 'bni', MANDIRI: 'mandiri', BRI: 'bri' };

/** The OVO picture's address; empty means the app's own picture. */
export const ovoLogoAddress = (): string => buildSettings.ovoLogoUrl;

/** The logo of an unpaid order by its method, matched exactly: anything else shows BCA's. */
export function unpaidBankLogo(method: string): UnpaidLogo {
  if (method === 'OVO') return { kind: 'ovo', src: ovoLogoAddress() };
  return { kind: 'bank', code: Object.hasOwn(banks, method) ? banks[method]! : 'bca' };
}

export type ChipColour = 'green' | 'red' | 'blue';

export function shoppingChipColour(status: number): ChipColour {
  return status >= 3 ? 'green' : status === -1 ? 'red' : 'blue';
}

export function digitalChipColour(status: number): ChipColour {
  return status === 1 ? 'green' : status === -1 || status === -2 ? 'red' : 'blue';
}

const onClock = (date: Date, pattern: string) => format(new TZDate(date, periodTimeZone), pattern, { locale: indonesian });

/** The payment deadline as "dd MMM , HH:mm"; without a morning or afternoon mark only the 24-hour clock reads right. */
export const deadlineText = (deadline: Date) => onClock(deadline, 'dd MMM , HH:mm');
