import { formatThousands } from '@/core/ui/format';
import type { CartItemModel } from '../models/cartModels';

/** The prices a line shows for a quantity: one price, or a struck price and sub total beside it. */
export function linePrices(line: CartItemModel, quantity: number) {
  let singlePrice = true;
  let strikePrice = line.normalPrice;
  let strikeSubtotal = line.subTotal;
  if (line.firstTier && line.price < line.firstTier.sellingPrice) {
    singlePrice = false;
    strikePrice = line.firstTier.sellingPrice;
    strikeSubtotal = line.firstTier.sellingPrice * quantity;
  }
  if (line.flashsaleProductId !== 0) {
    singlePrice = false;
    strikePrice = line.normalPrice;
    strikeSubtotal = line.normalPrice * quantity;
  }
  return { singlePrice, strikePrice, strikeSubtotal };
}

/** "Sisa n" in red when few are left, else "Stok: n". */
export function stockText(stock: number): { text: string; low: boolean } {
  return stock <= 10 ? { text: `Sisa ${formatThousands(stock)}`, low: true } : { text: `Stok: ${formatThousands(stock)}`, low: false };
}

/** The label over an unavailable line's picture. */
export const unavailableLabel = (status: number) => (status === 1 ? 'Stok Habis' : 'Dihapus');

/** The discount badge: the whole-number part of the percentage. */
export const discountBadge = (discount: number) => `${Math.trunc(discount)}%`;

const hasZone = (text: string) => /(?:Z|[+-]\d{2}:?\d{2})$/i.test(text.trim());

function readDate(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  const date = new Date(text.trim().replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const two = (n: number) => String(n).padStart(2, '0');

export type FlashDeadline =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'countdown'; readonly seconds: number } | { readonly kind: 'none' };

/**
 * A flash line's deadline by the server's clock: a date beyond a day, the hour within it, a
 * countdown for exactly a day or the last three hours. Dates that cannot be read, or a deadline
 * already passed, show nothing and start nothing (the server still prices it as flash).
 */
export function flashDeadline(line: CartItemModel): FlashDeadline {
  const end = readDate(line.flashsaleEndDate);
  const now = readDate(line.serverTime);
  if (!end || !now) return { kind: 'none' };
  const s = Math.trunc((end.getTime() - now.getTime()) / 1000);
  if (s <= 0) return { kind: 'none' };
  if (s > 86400) {
    // The date as the server wrote it, not moved to the device's zone.
    const utc = hasZone(line.flashsaleEndDate);
    const day = utc ? end.getUTCDate() : end.getDate();
    const month = utc ? end.getUTCMonth() : end.getMonth();
    return { kind: 'text', text: `HINGGA ${two(day)} ${months[month]}` };
  }
  if (s > 10800 && s < 86400) return { kind: 'text', text: `HINGGA PUKUL ${two(end.getHours())}:${two(end.getMinutes())}` };
  return { kind: 'countdown', seconds: s };
}

/** The tier row of a valid line, or undefined when it shows none. */
export function tierHint(line: CartItemModel, moreItemsEnabled: boolean) {
  if (line.flashsaleProductId !== 0 || !moreItemsEnabled) return undefined;
  const { nextTier, firstTier, currentTier } = line;
  if (!nextTier && !(firstTier && firstTier.sellingPrice !== currentTier.sellingPrice)) return undefined;
  // Reached: nothing further, or the stock cannot reach the next tier.
  const achieved = !nextTier || line.totalQuantity < nextTier.minQuantity;
  const tier = achieved ? currentTier : nextTier;
  return { achieved, text: `Beli ${formatThousands(tier.minQuantity)} hanya Rp ${formatThousands(tier.sellingPrice)}` };
}
