import { formatThousands } from '@/core/ui/format';
import type { CartModel, ProductCashbackModel, VoucherModel } from '@/features/cart';
import type { EkycStatus } from '@/features/ekyc';
import { cutoffSentence, type Cutoffs } from './checkoutRules';

/** Customers registered from this moment on (device time) verify before they spend coins. */
export const kycRegistrationCutoff = new Date(2023, 6, 1, 0, 0, 0, 0);

export interface PromptFacts {
  readonly ekycStatus: EkycStatus;
  readonly coinBalance: number;
  /** The customer's registration time; none without a session. */
  readonly registeredAt: Date | undefined;
  readonly completedOrders: number;
}

/**
 * Whether the customer is asked to verify first: only a customer with no verification status yet,
 * with coins, registered before the cut-off date and with a completed order is not.
 */
export function needsKycPrompt({ ekycStatus, coinBalance, registeredAt, completedOrders }: PromptFacts): boolean {
  if (ekycStatus !== 'none') return true;
  if (coinBalance === 0) return true;
  if (!registeredAt || kycRegistrationCutoff.getTime() <= registeredAt.getTime()) return true;
  return !(completedOrders > 0);
}

export type EkycBannerKind = 'none' | 'prompt' | 'failed' | 'limit';

/** Which identity banner shows: none once verified or when no prompt is needed. */
export function ekycBannerKind(status: EkycStatus, limitReached: boolean, prompt: boolean): EkycBannerKind {
  if (status === 'success' || !prompt) return 'none';
  if (status === 'failed') return limitReached ? 'limit' : 'failed';
  return 'prompt';
}

/** The coin switch takes input once verified, or when no prompt is needed. */
export const isCoinSwitchUnlocked = (status: EkycStatus, prompt: boolean) => status === 'success' || !prompt;

export function ekycBannerText(kind: EkycBannerKind, coinBalance: number): string {
  if (kind === 'failed') return 'Foto KTP kamu tidak valid, silahkan lakukan proses verifikasi data diri kamu kembali.';
  if (kind === 'limit') return 'Verifikasi data kamu gagal. Hubungi CS untuk melakukan proses verifikasi data.';
  return coinBalance > 0
    ? 'Untuk menggunakan Tarvo Koin, segera verifikasi KTP-mu disini! '
    : 'Ayo, verifikasi KTP-mu disini dan dapatkan berbagai promo menarik! ';
}

/** The failed sheet's text for a stored outcome; an empty one gets the banner's text. */
export const cashbackInfo = {
  va: 'Cashback Virtual Account akan kamu dapatkan ketika status order telah selesai',
  programme: 'Cashback Sorvan akan kamu dapatkan ketika status order telah selesai',
  shopping: 'Cashback Belanja akan kamu dapatkan ketika status order telah selesai',
} as const;

export interface BillRow {
  readonly key: 'orderTotal' | 'shipping' | 'coins' | 'promo' | 'toPay' | 'vaCashback' | 'programmeCashback' | 'shoppingCashback' | 'potentialCashback';
  readonly label: string;
  readonly value: string;
  readonly tone?: 'red' | 'green' | 'title';
  /** A line under the label (the voucher's name). */
  readonly note?: string;
  readonly info?: string;
}

export interface BillFacts {
  readonly cart: CartModel;
  readonly voucher: VoucherModel | undefined;
  readonly cashbackEntity: ProductCashbackModel | undefined;
  readonly coinsOn: boolean;
  readonly coinDiscount: number;
  readonly amountToPay: number;
  readonly methodType: string | undefined;
  readonly hasTransferInfo: boolean;
  /** The virtual-account cashback of the order total. */
  readonly vaCashback: number;
  readonly voucherCashback: number;
  readonly cashbackNonMember: number;
}

const money = (amount: number) => `Rp ${formatThousands(amount)}`;
const plus = (amount: number) => `+${formatThousands(amount)}`;

/** "Detail Tagihan": the rows that apply, in their order; the dashed line comes before "toPay". */
export function billRows(f: BillFacts): BillRow[] {
  const { grandTotal, discount } = f.cart;
  const rows: BillRow[] = [
    { key: 'orderTotal', label: 'Total Pesanan', value: money(grandTotal + discount) },
    { key: 'shipping', label: 'Biaya Pengiriman', value: 'Gratis' },
  ];
  if (f.coinsOn && f.coinDiscount > 0) rows.push({ key: 'coins', label: 'Potongan Tarvo Koin', value: `-${money(f.coinDiscount)}`, tone: 'red' });
  if (f.voucher && f.voucher.id !== 1 && discount > 0) {
    rows.push({ key: 'promo', label: 'Potongan Promo', value: `-${money(discount)}`, tone: 'red', note: f.voucher.name });
  }
  rows.push({ key: 'toPay', label: 'Total harus dibayar', value: f.amountToPay <= 0 ? 'Gratis' : money(f.amountToPay), tone: 'title' });
  if (f.methodType === 'transfer' && f.hasTransferInfo && f.amountToPay !== 0) {
    rows.push({ key: 'vaCashback', label: 'Cashback Virtual Account ', value: plus(f.vaCashback), tone: 'green', info: cashbackInfo.va });
  }
  const loyalty = f.cashbackEntity?.cashbackLoyalty ?? 0;
  if (f.voucher?.id === 1 && f.cashbackEntity?.isMember === true && loyalty > 0) {
    rows.push({ key: 'programmeCashback', label: 'Cashback Sorvan ', value: plus(loyalty), tone: 'green', info: cashbackInfo.programme });
  }
  if (f.cashbackNonMember > 0) {
    rows.push({ key: 'shoppingCashback', label: 'Cashback Belanja', value: plus(f.cashbackNonMember), tone: 'green', info: cashbackInfo.shopping });
  }
  if (f.voucherCashback > 0) {
    rows.push({ key: 'potentialCashback', label: 'Potensi Cashback', value: plus(f.voucherCashback), tone: 'green', info: cashbackInfo.shopping });
  }
  return rows;
}

/** The rules "Ketentuan " + label lists for a chosen method. */
export function paymentTermsRules(methodType: string, now: Date, cutoffs: Cutoffs): string[] {
  if (methodType === 'transfer') {
    return [
      'Setiap transaksi akan memunculkan virtual account yang berbeda-beda.',
      'Pembayaran menggunakan virtual account hanya memiliki batas waktu 1 jam untuk menyelesaikan transaksi.',
      'Jika melebihi batas waktu yang ditentukan, transaksi akan otomatis dibatalkan.',
      `Pemesanan dengan metode pembayaran Virtual Account/Transfer akan dikirim setelah pembayaran selesai dilakukan. Pembayaran diatas pukul ${cutoffSentence(now, cutoffs)}`,
    ];
  }
  return [
    'Mohon lakukan pembayaran langsung setelah barang pesanan tiba di lokasi kamu.',
    'Pembayaran harus dilakukan di hari yang sama. Apabila terjadi penundaan pembayaran, pelanggan wajib mengisi form tanda belum bayar.',
  ];
}
