import type { OrderDetail } from '../models/OrderDetail';
import status0 from './images/order-history/status-0.gif';
import status1 from './images/order-history/status-1.gif';
import status2 from './images/order-history/status-2.gif';
import checkActive from './images/order-history/icon-check-active.svg';
import checkCurrent from './images/order-history/icon-check.svg';
import checkDisabled from './images/order-history/icon-check-disabled.svg';
import cancelled from './images/order-history/icon-order-cancelled.svg';
import refusedIcon from './images/ekyc/section-icon-yellow.svg';

export type StatusIcon = 'icon-check-active' | 'icon-check' | 'icon-check-disabled' | 'icon-order-cancelled';

export const statusIcons: Readonly<Record<StatusIcon, string>> = {
  'icon-check-active': checkActive,
  'icon-check': checkCurrent,
  'icon-check-disabled': checkDisabled,
  'icon-order-cancelled': cancelled,
};

const progressRows: Readonly<Record<number, { label: string; picture: string }>> = {
  0: { label: 'Pesanan Dibuat', picture: status0 },
  1: { label: 'Pesanan Disiapkan', picture: status1 },
  2: { label: 'Pesanan Dikirim', picture: status2 },
  3: { label: 'Pesanan Selesai', picture: status2 },
};

export interface OrderProgress {
  readonly refused: boolean;
  readonly label: string;
  /** The picture's address; none for a status without a row. */
  readonly picture: string | undefined;
  readonly steps: readonly [StatusIcon, StatusIcon, StatusIcon, StatusIcon];
}

/** A transfer order the server turned down (-3) after its payment was recorded as pending or paid. */
export function isRefused(order: OrderDetail): boolean {
  const paymentStatus = order.payment?.status;
  return order.status === -3 && order.paymentType === 'transfer' && (paymentStatus === 1 || paymentStatus === 0);
}

/** What the progress block shows for an order under way. */
export function progressOf(order: OrderDetail): OrderProgress {
  const s = Math.trunc(order.status);
  const refused = isRefused(order);
  const row = progressRows[s];
  const step = (from: number): StatusIcon => (s >= from ? (s === from ? 'icon-check' : 'icon-check-active') : 'icon-check-disabled');
  return {
    refused,
    label: refused ? 'Transaksi tidak dapat diproses' : (row?.label ?? ''),
    picture: refused ? refusedIcon : row?.picture,
    steps: ['icon-check-active', refused ? 'icon-order-cancelled' : s === 0 ? 'icon-check' : 'icon-check-active', step(1), step(2)],
  };
}

const timelineLabels: Readonly<Record<number, string>> = {
  [-1]: 'Pesanan Dibatalkan',
  0: 'Pesanan Dibuat',
  1: 'Pesanan Disiapkan',
  2: 'Pesanan Dikirim',
  3: 'Pesanan Selesai',
  // A completed order's last entry reads as its outcome chip does.
  4: 'Pesanan Selesai',
};

/** The label of a status-history entry; none for a status the history does not name. */
export function timelineLabel(status: number): string | undefined {
  return timelineLabels[status];
}

/** The payment method as the summary names it. */
export function detailMethodLabel(order: OrderDetail): string {
  if (order.paymentType === 'transfer') return `${order.payment?.method || '-'} Virtual Account`;
  if (order.paymentType === 'free') return 'Free Payment';
  return 'COD';
}

/** Cash on delivery in either spelling: the summary links the cash terms. */
export const isCashOnDelivery = (order: OrderDetail) => order.paymentType === 'COD' || order.paymentType === 'cbd';
