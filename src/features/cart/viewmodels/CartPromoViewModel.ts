import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { box, BoxNames } from '@/core/storage/boxStore';
import type { CartModel } from '../models/cartModels';
import type { VoucherModel } from '../models/voucherModels';
import { sortVouchersByBest, voucherMeetsMinimumOrder } from '../models/voucherRules';
import { GetVouchersUseCase } from '../usecases/cartUseCases';

export abstract class CartPromoState extends TimestampedState {}

export class CartPromoInitial extends CartPromoState {}

export class CartVoucherNotice extends CartPromoState {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly source: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.success, this.message, this.source];
  }
}

export const dropNoticeText = 'Promo terlepas, anda belum memenuhi syarat dan ketentuan promo';
const bestAppliedText = 'Promo terbaik sudah terpasang otomatis';
const appliedText = 'Promo kamu sudah terpasang otomatis';
const replacedText = 'Promo kamu sebelumnya tidak berlaku, kami ganti ke promo terbaik lainnya!';
const programmeDropText = 'Promo kamu terlepas karena tidak memenuhi syarat';

/** Where the customer's voucher choice outlives the page. */
export const voucherChoiceKeys = { voucherId: 'voucherId', isAutoVoucher: 'isAutoVoucher' } as const;

/**
 * What the cart does after a voucher choice: reload its list (silently when only the price
 * changes), show the cart as it is because the vouchers could not be read, or nothing.
 */
export type PromoFollowUp = 'reload' | 'silentReload' | 'failed' | undefined;

/**
 * The cart's one applied voucher: the customer's, or in automatic mode the best usable one,
 * with the vouchers on offer split into those the cart qualifies for and the rest. The cart's
 * loads drive it; it tells the cart what to do next.
 */
export class CartPromoViewModel extends ViewModel<CartPromoState> {
  vouchers: VoucherModel[] = [];
  qualifyingVouchers: VoucherModel[] = [];
  otherVouchers: VoucherModel[] = [];
  routeVoucher: VoucherModel | undefined;
  /** The voucher applied to the cart. */
  selectedVoucher: VoucherModel | undefined;
  isAutoVoucher = true;
  useVoucher = false;
  lastNoticeSuccess: boolean | undefined;
  voucherId = -1;
  readonly dropNoticeText = dropNoticeText;

  constructor(readonly getVouchers: GetVouchersUseCase) {
    super(new CartPromoInitial());
  }

  static create(): CartPromoViewModel {
    return new CartPromoViewModel(new GetVouchersUseCase());
  }

  /** The page was opened with a voucher: the customer's explicit choice wins over the stored one. */
  useRouteVoucher(voucher: VoucherModel): void {
    this.useVoucher = true;
    this.routeVoucher = voucher;
    this.selectedVoucher = voucher;
  }

  /** The choice a load starts from: the page's voucher, else the stored choice. */
  readChoice(): void {
    if (this.useVoucher) {
      this.isAutoVoucher = false;
      this.voucherId = this.selectedVoucher?.id ?? -1;
      return;
    }
    const stored = box(BoxNames.viriduda);
    this.isAutoVoucher = stored.get<unknown>(voucherChoiceKeys.isAutoVoucher, true) === true;
    const id = stored.get<unknown>(voucherChoiceKeys.voucherId, -1);
    this.voucherId = typeof id === 'number' ? id : -1;
    if (this.isAutoVoucher && this.selectedVoucher) this.voucherId = this.selectedVoucher.id;
  }

  /** Adds the voucher the server is to price the cart with, if any, to a cart request's query. */
  priceWith(query: Record<string, unknown>): void {
    if (this.voucherId === -1) {
      this.selectedVoucher = undefined;
    } else if (!this.selectedVoucher || this.selectedVoucher.type === 'voucher') {
      // A cashback voucher is never priced into the cart.
      query.voucher_id = this.voucherId;
    }
    if (!this.isAutoVoucher && this.routeVoucher && !this.selectedVoucher) {
      this.selectedVoucher = this.routeVoucher;
      this.voucherId = this.routeVoucher.id;
      query.voucher_id = this.routeVoucher.id;
    }
  }

  /** An empty cart holds no voucher and goes back to automatic choice. */
  async clearForEmptyCart(): Promise<void> {
    this.selectedVoucher = undefined;
    await this.saveVoucherChoice(true);
  }

  /** Takes the server's verdict on the cart's voucher; answers the notice to show if the choice drops it. */
  takeVerdict(cart: CartModel): string {
    if (cart.availability?.status === true) {
      this.selectedVoucher = cart.voucher;
      if (cart.voucher?.type === 'voucher' && cart.discount === 0) return dropNoticeText;
      this.emitVoucherMessage(true, appliedText, undefined);
      return '';
    }
    if (cart.availability) return cart.voucher?.sorvan === true ? programmeDropText : dropNoticeText;
    return '';
  }

  /** Keeps the chosen voucher while it is valid; in automatic mode applies the best one. */
  async chooseBestVoucher(city: string, message: string, cart: CartModel | undefined): Promise<PromoFollowUp> {
    const result = await this.getVouchers.call(new RequestParams({ body: { city, availability: true, is_sorvan: true, is_cashback: true } }));
    if (!result.isSuccess()) return 'failed';
    this.vouchers = sortVouchersByBest(result.data.vouchers, cart?.grandTotal ?? 0);
    this.qualifyingVouchers = [];
    this.otherVouchers = [];
    const hasProducts = (cart?.products.length ?? 0) > 0;
    for (const voucher of this.vouchers) {
      const available = voucher.availability?.status === true;
      const meetsMinimum = voucher.type !== 'cashback' || voucherMeetsMinimumOrder(voucher, cart);
      if (hasProducts && available && meetsMinimum) {
        this.qualifyingVouchers.push(voucher);
        continue;
      }
      this.otherVouchers.push(voucher);
      if (available && !meetsMinimum && this.selectedVoucher?.id === voucher.id) {
        this.selectedVoucher = undefined;
        this.emitVoucherMessage(false, dropNoticeText, undefined);
      }
    }

    let chosenIsValid = false;
    for (const voucher of this.qualifyingVouchers) {
      if (voucher.id !== this.voucherId) continue;
      if (this.isAutoVoucher) this.selectedVoucher = voucher;
      chosenIsValid = true;
    }
    if (this.otherVouchers.some((voucher) => voucher.id === this.voucherId)) chosenIsValid = false;

    const automatic = this.isAutoVoucher && !this.useVoucher;
    const best = this.qualifyingVouchers[0];
    if (!this.selectedVoucher || chosenIsValid) {
      if (automatic && best) {
        if (this.selectedVoucher?.id === best.id) return undefined;
        this.selectedVoucher = best;
        this.voucherId = best.id;
        // In memory only: the reload that follows must not choose again, and the next load reads the box.
        this.isAutoVoucher = false;
        this.emitVoucherMessage(true, bestAppliedText, 'auto');
        return 'silentReload';
      }
      if (this.useVoucher && chosenIsValid) await this.saveVoucherChoice(false);
      return undefined;
    }
    if (this.useVoucher || !this.isAutoVoucher) {
      if (message === '') return undefined;
      this.selectedVoucher = undefined;
      this.emitVoucherMessage(false, message, undefined);
    } else if (best) {
      this.emitVoucherMessage(true, replacedText, undefined);
      this.selectedVoucher = best;
      this.voucherId = best.id;
      return 'reload';
    } else {
      this.selectedVoucher = undefined;
      this.emitVoucherMessage(false, message, undefined);
    }
    return undefined;
  }

  async saveVoucherChoice(auto: boolean): Promise<void> {
    const stored = box(BoxNames.viriduda);
    await stored.put(voucherChoiceKeys.voucherId, this.selectedVoucher?.id ?? -1);
    this.isAutoVoucher = auto;
    await stored.put(voucherChoiceKeys.isAutoVoucher, auto);
  }

  /**
   * The customer's own choice from the promo sheet: a voucher, or none ("Lepas"). It is stored as a
   * manual choice at once; the reload that prices the cart with it comes when the sheet has closed.
   */
  chooseVoucher(voucher: VoucherModel | undefined): void {
    this.selectedVoucher = voucher;
    this.voucherId = voucher?.id ?? -1;
    if (!voucher) {
      this.routeVoucher = undefined;
      this.useVoucher = false;
      this.emitVoucherMessage(false, 'Promo sudah dilepas', undefined);
    }
    void this.saveVoucherChoice(false);
  }

  /** Whether the page shows a notice: one with a text whose success flag differs from the last shown. */
  takeNotice(notice: CartVoucherNotice): boolean {
    if (notice.message === '' || String(this.lastNoticeSuccess) === String(notice.success)) return false;
    this.lastNoticeSuccess = notice.success;
    return true;
  }

  emitVoucherMessage(success: boolean, message: string, source: string | undefined): void {
    this.emit(new CartVoucherNotice(success, message, source));
  }
}
