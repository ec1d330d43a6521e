import type { OrderDetail } from '../models/OrderDetail';

/** The decimal text of a safe whole number, the only order id sent as a path; undefined for anything else. */
export function orderIdText(value: string): string | undefined {
  return /^(0|[1-9]\d*)$/.test(value) && Number.isSafeInteger(Number(value)) ? value : undefined;
}

/** The result page's name of how the order is paid. */
export function paymentMethodLabel(order: OrderDetail): string {
  if (order.grandTotal > 0) {
    return order.paymentType === 'transfer' ? `${(order.payment?.method || '-').toUpperCase()} Virtual Account` : 'COD (Bayar di Tempat)';
  }
  if (order.discountDetail !== undefined || order.discount > 0) return 'Voucher';
  if (order.coinDiscount > 0) return 'Tarvo Koin';
  return 'COD (Bayar di Tempat)';
}

/** The order's payment deadline; none (or no payment record) counts as now, so as passed. */
export const deadlineOf = (order: OrderDetail, now: Date = new Date()): Date => order.payment?.expiredTime ?? now;

/** The payment has not come in yet: the virtual account still waits (payment 0, order -3). */
export const stillWaiting = (order: OrderDetail) => order.payment?.status === 0 && order.status === -3;

export const notPaidText = 'Anda belum menyelesaikan pembayaran. \nMohon selesaikan pembayaran anda.';
