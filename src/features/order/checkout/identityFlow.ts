/*
 * Connects the checkout page to the identity check that unlocks paying with coins. The decisions
 * come from the rule functions, the changing state (status, coins, method, the "returned" flag)
 * lives in the view model, and sheets, notices and navigation go through the ports. Taps open a
 * sheet or push the verification page. The result comes back separately: watchEkycResult hands the
 * stored outcome to the ekyc feature, which calls the hooks below to update the view model and
 * show the notices. Orders placed from the verification sheet pass the method and cut-off checks
 * again here.
 */
import type { TrackedAnalytics } from '@/core/analytics/events';
import type { CartModel, ProductCashbackModel, VoucherModel } from '@/features/cart';
import {
  ekycSourceEventName,
  showEkycFailedOnce,
  showStoredEkycOutcome,
  type EkycOutcomeHooks,
  type EkycOutcomePorts,
  type EkycRouteExtras,
  type EkycStore,
  type FailedSheetAnswer,
} from '@/features/ekyc';
import type { CheckoutViewModel } from '../viewmodels/CheckoutViewModel';
import { cutoffSentence, isInCutoffWindow, isPaymentMethodChosen, type VerificationGate } from './checkoutRules';
import { ekycBannerKind, isCoinSwitchUnlocked, needsKycPrompt, type EkycBannerKind } from './identityRules';

export type { FailedSheetAnswer };
/**
 * A sheet closed without a choice gives undefined instead, and the flow then does nothing.
 */
export type KycSheetAnswer = 'verify' | 'continue';

/** What the flow needs of the page: its sheets, notices, navigation and stores. */
export interface IdentityPorts {
  readonly analytics: TrackedAnalytics;
  readonly ekyc: Pick<EkycStore, 'outcome' | 'deleteOutcome' | 'clearEkycBox'>;
  /**
   * This and the getters below are functions, so the flow reads the value at the moment of a tap
   * and not the one from when the page was built.
   */
  readonly isAutoVoucher: () => boolean;
  readonly limitReached: () => boolean;
  /** The remote setting checkout_ekyc.is_enabled. */
  readonly checkoutEkycEnabled: () => boolean;
  /**
   * Undefined when nobody is signed in; the prompt rule accepts that.
   */
  readonly registeredAt: () => Date | undefined;
  readonly now: () => Date;
  showSuccessSheet(): Promise<unknown>;
  showFailedSheet(limitReached: boolean, text: string): Promise<FailedSheetAnswer | undefined>;
  showKycSheet(limitReached: boolean, coinBalance: number): Promise<KycSheetAnswer | undefined>;
  showCutoffSheet(sentence: string, onAgree: () => void): void;
  toast(message: string, success: boolean): void;
  /** Pushes "/ekyc" or "/ekyc/verification" with the extras; settles when that page closes. */
  pushVerification(route: 'intro' | 'steps', extras: EkycRouteExtras): Promise<unknown>;
  /** The customer-service chat, without a prefilled text. */
  openChat(): void;
  /** Whether the checkout page is the top of the stack. */
  isTopPage(): boolean;
}

export interface CheckoutArgs {
  readonly cart: CartModel;
  readonly note: string;
  readonly voucher: VoucherModel | undefined;
  readonly cashbackEntity: ProductCashbackModel | undefined;
}

/**
 * The checkout's arguments under the names the verification route uses: `cart` travels as
 * `cartEntity` and `voucher` as `selectedVoucher`.
 */
export interface VerificationExtras {
  readonly sourcePlace: 'checkout';
  readonly cartEntity: CartModel;
  readonly note: string;
  readonly selectedVoucher: VoucherModel | undefined;
  readonly cashbackEntity: ProductCashbackModel | undefined;
}

const source = ekycSourceEventName('checkout');

/** The checkout's identity check and coins: the prompt rule, its sheets, the stored outcome and the switch. */
export class CheckoutIdentityFlow {
  constructor(
    readonly vm: CheckoutViewModel,
    readonly args: CheckoutArgs,
    readonly ports: IdentityPorts,
  ) {}

  private get extras(): VerificationExtras {
    const { cart, note, voucher, cashbackEntity } = this.args;
    return { sourcePlace: 'checkout', cartEntity: cart, note, selectedVoucher: voucher, cashbackEntity };
  }

  /**
   * Event parameters for the verification sheet. Product attribute ids are sent as strings, one
   * per cart line, so a repeated id stays repeated.
   */
  private get context() {
    return {
      product_attribute_id: this.args.cart.products.map((l) => String(l.productAttributeId)),
      source_page: source,
      voucher_auto: this.ports.isAutoVoucher(),
    };
  }

  /**
   * True does not mean "unverified": the rule also returns true for status "success". Callers must
   * look at the status as well, as the banner, the switch and the gate do.
   */
  needsPrompt(): boolean {
    const vm = this.vm;
    return needsKycPrompt({
      ekycStatus: vm.ekycStatus,
      coinBalance: vm.coinBalance,
      registeredAt: this.ports.registeredAt(),
      completedOrders: vm.completedOrders,
    });
  }

  bannerKind(): EkycBannerKind {
    return ekycBannerKind(this.vm.ekycStatus, this.ports.limitReached(), this.needsPrompt());
  }

  /**
   * Unlocked once the check succeeded, or when this customer needs no prompt at all.
   */
  isSwitchUnlocked(): boolean {
    return isCoinSwitchUnlocked(this.vm.ekycStatus, this.needsPrompt());
  }

  /**
   * needsPrompt is passed as a function because decideProcessOrder asks it last, after the
   * setting, the status, the cut-off window and the method.
   */
  gate(): VerificationGate {
    return { enabled: this.ports.checkoutEkycEnabled(), verified: this.vm.ekycStatus === 'success', needsPrompt: () => this.needsPrompt() };
  }

  /**
   * Also runs after a successful check, so switching the coins on that way logs the same event as
   * a tap.
   */
  toggleCoins(active: boolean): void {
    void this.ports.analytics.logEvent('pembayaran_click_tukarkoin', { active });
    this.vm.setCoins(active, this.args.cart.grandTotal);
    this.vm.refresh();
  }

  /**
   * Reacts only while the switch is locked. With attempts left it pushes the intro without
   * waiting; nothing here raises returnedFromVerification, so coming back from this push shows no
   * refusal notice.
   */
  onCoinRowTap(): Promise<void> | void {
    if (this.isSwitchUnlocked()) return;
    const limit = this.ports.limitReached();
    void this.ports.analytics.logEvent('verifikasi_profile', { source, reach_max_limit: limit });
    if (limit) return this.showEkycFailedSheet(true, '');
    void this.ports.pushVerification('intro', this.extras);
  }

  onIdentityBannerTap(): Promise<void> | void {
    // The kind is computed once and decides both the reported limit and the sheet, so the two
    // agree with each other.
    const kind = this.bannerKind();
    void this.ports.analytics.logEvent('checkout_label_kyc');
    void this.ports.analytics.logEvent('verifikasi_profile', { source, reach_max_limit: kind === 'limit' });
    if (kind === 'limit') return this.showEkycFailedSheet(true, '');
    void this.ports.pushVerification('intro', this.extras);
  }

  /** The sheet "Proses Pesanan" opens for a customer who should verify first. */
  async showKycSheet(): Promise<void> {
    void this.ports.analytics.logEvent('checkout_modalkyc');
    // Context and limit are read before the sheet opens and reused after the answer. The limit
    // decides what the sheet offers, so reading it again later could make "verify" do something
    // other than what the customer was shown.
    const context = this.context;
    const limit = this.ports.limitReached();
    const answer = await this.ports.showKycSheet(limit, this.vm.coinBalance);
    if (answer === 'verify') this.startVerification(limit, context);
    else if (answer === 'continue') this.continueWithoutVerification(context);
  }

  private startVerification(limit: boolean, context: CheckoutIdentityFlow['context']): void {
    if (limit) {
      void this.ports.analytics.logEvent('klik_limit_hubungics');
      this.ports.openChat();
      return;
    }
    void this.ports.analytics.logEvent('verifikasi_profile', { source, reach_max_limit: false });
    void this.ports.analytics.logEvent('checkout_modalkyc_verifikasikyc', context);
    void this.ports.pushVerification('intro', this.extras);
  }

  /**
   * Repeats the checks of decideProcessOrder because time passes while the sheet is open. With a
   * cut-off of "15.00", a sheet opened at 13:59 (61 minutes left) is outside the window, but an
   * answer at 14:01 (59 left) is inside, and a transfer order then needs the cut-off sheet.
   */
  private continueWithoutVerification(context: CheckoutIdentityFlow['context']): void {
    const vm = this.vm;
    const { cart, note, voucher } = this.args;
    const toPay = vm.amountToPay(cart.grandTotal);
    if (!isPaymentMethodChosen(vm.paymentMethod, toPay)) return;
    // One reading of the clock serves both the window and the sentence, so they cannot fall on
    // different days around midnight.
    const now = this.ports.now();
    if (isInCutoffWindow(now, vm.cutoffs) && vm.orderMethod(cart.grandTotal)?.type === 'transfer') {
      // The order is created only when the customer agrees on the cut-off sheet, and this branch
      // does not log the "tanpakyc" event.
      this.ports.showCutoffSheet(cutoffSentence(now, vm.cutoffs), () => void vm.createOrder(cart, note, voucher));
      return;
    }
    void this.ports.analytics.logEvent('checkout_modalkyc_tanpakyc', context);
    void vm.createOrder(cart, note, voucher);
  }

  /** The sheets' view of the ports. */
  private get outcomePorts(): EkycOutcomePorts {
    const p = this.ports;
    return {
      store: p.ekyc,
      analytics: p.analytics,
      limitReached: p.limitReached,
      // The ports are wrapped in arrows so that each is looked up on the ports object, and called
      // on it, when it is needed.
      showSuccessSheet: () => p.showSuccessSheet(),
      showFailedSheet: (limit, text) => p.showFailedSheet(limit, text),
      openChat: () => p.openChat(),
      pushSteps: (extras) => p.pushVerification('steps', extras),
    };
  }

  /** The checkout's own steps around the outcome sheets. */
  private get outcomeHooks(): EkycOutcomeHooks {
    return {
      // Only "failed" refreshes here. On success afterSuccess follows, and its toggleCoins does
      // the refresh after the coins are set.
      setStatus: (status) => {
        this.vm.ekycStatus = status;
        if (status === 'failed') this.vm.refresh();
      },
      retryExtras: this.extras,
      // With no coins the wording changes, but the switch is still turned on.
      afterSuccess: () => {
        this.ports.toast(
          this.vm.coinBalance > 0
            ? 'Selamat! Tarvo Koin sudah terpasang!'
            : 'Selamat, lanjutkan proses pesanan untuk menikmati keuntungan belanja di Aplikasi Tarvo.',
          true,
        );
        this.toggleCoins(true);
      },
      // Raises the flag and tries the notice at once. If the checkout is not on top at that
      // moment, the flag stays up and a later onDependenciesChanged can still show it.
      afterRetry: () => {
        this.vm.returnedFromVerification = true;
        this.onDependenciesChanged();
      },
      afterBack: () => this.showCoinRefusalToast(),
    };
  }

  /** The outcome the verification flow stored on its way back, shown once. */
  watchEkycResult(): Promise<void> {
    return showStoredEkycOutcome(this.outcomePorts, this.outcomeHooks);
  }

  /**
   * Shows the failure sheet without a stored outcome. The coin row and the banner call it with an
   * empty message, since the used-up text does not depend on one.
   */
  showEkycFailedSheet(limitReached: boolean, message: string): Promise<void> {
    return showEkycFailedOnce(this.outcomePorts, { limitReached, message, extras: this.extras }, this.outcomeHooks);
  }

  /** Back on the checkout: the notice shows once, and only while this checkout is on top (the flow's own return replaces it). */
  onDependenciesChanged(): void {
    if (!this.vm.returnedFromVerification || this.vm.isClosed || !this.ports.isTopPage()) return;
    // Lowered before the notice, so a repeated call finds nothing to do. The early return above
    // leaves the flag as it is.
    this.vm.returnedFromVerification = false;
    this.showCoinRefusalToast();
  }

  showCoinRefusalToast(): void {
    this.ports.toast(
      this.vm.coinBalance > 0
        ? 'Maaf, Kamu belum dapat menggunakan Tarvo Koin silakan verifikasi KTP-mu kembali'
        : 'Maaf, silahkan coba lagi atau lanjutkan proses pesananmu sekarang.',
      false,
    );
  }
}
