import { isValid, parseISO } from 'date-fns';
import { formatJakarta, formatMoney } from '@/core/ui/format';
import { paymentLogoOf } from '@/shared/payment/paymentLogos';
import type { DisbursementDetailModel } from '../models/withdrawModels';
import failedPicture from '../pages/images/withdraw-failed.svg';
import processPicture from '../pages/images/withdraw-process.svg';
import successPicture from '../pages/images/withdraw-success.svg';

/** How a withdrawal's state reads: its text, its picture and its sentence (a bold part in the middle for "waiting"). */
export interface WithdrawStatus {
  readonly text: string;
  readonly picture: string;
  readonly sentence: readonly [before: string, bold?: string, after?: string];
}

/** The state of a withdrawal by its status number; any value other than 0, 1 and -1 has gone through. */
export function withdrawStatusOf(status: number): WithdrawStatus {
  switch (status) {
    case 0:
      return {
        text: 'Menunggu Verifikasi',
        picture: processPicture,
        sentence: ['Penarikan saldo lebih besar dari ', 'Rp 5.000.000 ', 'akan menunggu Proses verifikasi dari tim Tarvo'],
      };
    case 1:
      return { text: 'Sedang Diproses', picture: processPicture, sentence: ['Penarikan saldo sedang di proses oleh pihak bank.'] };
    case -1:
      return { text: 'Ditolak', picture: failedPicture, sentence: ['Maaf, Penarikan Tarvo Kas Ditolak'] };
    default:
      return { text: 'Berhasil', picture: successPicture, sentence: ['Yey, Penarikan Tarvo Kas Berhasil!'] };
  }
}

/** The figures and lines of a loaded withdrawal. */
export function withdrawFigures(detail: DisbursementDetailModel) {
  const created = detail.createdAt === '' ? undefined : parseISO(detail.createdAt);
  const at = created && isValid(created) ? created : undefined;
  return {
    total: formatMoney(detail.amount),
    fee: `-${formatMoney(detail.adminFee)}`,
    received: formatMoney(detail.amount - detail.adminFee),
    number: `TRV-${detail.id}`,
    // A withdrawal without a readable time shows a dash rather than a made-up date.
    date: at ? formatJakarta(at, 'dd MMM yyyy') : '-',
    time: at ? `Pukul ${formatJakarta(at, 'HH.mm')} WIB` : '',
    account: `${detail.accountName} / ${detail.accountNumber}`,
    // The code only picks one of the app's own pictures.
    bankIcon: paymentLogoOf(detail.xenditCode),
  };
}
