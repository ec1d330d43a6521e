import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { AppState } from '@/core/session/AppState';
import { SessionService } from '@/core/session/SessionService';
import type { AddressModel } from '@/core/session/records/AddressModel';
import { serviceLocator } from '@/core/state/serviceLocator';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { box, BoxNames } from '@/core/storage/boxStore';
import { lazyUseCase } from '@/core/network/lazyUseCase';
import { debouncer } from '@/core/timing/debounce';
import type { GetProductSectionUseCase, GetRequestStockListUseCase, ProductModel, RequestedStockItemModel } from '@/features/catalogue';
import { GetAddressesUseCase } from '@/shared/session/GetAddressesUseCase';
import { cartCatalogue as catalogue } from '../catalogue';
import type { CartMission, CheckMissionUseCase, MissionCheckResult } from '@/features/mission';
import type { CartLineEntry, CartModel, ProductCashbackModel } from '../models/cartModels';
import type { VoucherModel } from '../models/voucherModels';
import { computeVoucherCashback, missionLinesFirst, sortVouchersByBest, voucherMeetsMinimumOrder } from '../models/voucherRules';
// The cart page's first requests: their code comes with the page's, not on their first call.
import {
  AddToCartUseCase,
  GetCartListUseCase,
  GetProductCashbackUseCase,
  GetVouchersUseCase,
  RemoveFromCartUseCase,
  UpdateCartUseCase,
} from '../usecases/cartUseCases';

// The missions' own request; the cart page has loaded its code already.
const mission = () => import('@/features/mission');

export abstract class CartState extends TimestampedState {}

export class CartInitial extends CartState {}
export class CartLoading extends CartState {}
export class CartLoaded extends CartState {}
export class CartUpdating extends CartState {}
export class CartRecommendationsLoading extends CartState {}
export class CartRecommendationsLoaded extends CartState {}
export class CartRecommendationsFailed extends CartState {}
export class RequestedStockLoading extends CartState {}

abstract class FailedState extends CartState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

export class CartFailed extends FailedState {}
export class RequestedStockFailed extends FailedState {}

export class CartVoucherNotice extends CartState {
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

abstract class RequestedStockList extends CartState {
  constructor(readonly items: readonly RequestedStockItemModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.items];
  }
}

export class RequestedStockOpened extends RequestedStockList {}
export class RequestedStockAvailable extends RequestedStockList {}

/** The quantity the customer set on one line changed; only that line's stepper redraws. */
export class CartLineQuantity extends CartState {
  constructor(
    readonly lineId: number,
    readonly quantity: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.lineId, this.quantity];
  }
}

/** How long a line's quantity waits after the last tap before it is sent. */
export const quantityDebounceMs = 1000;
const quantityKeys = (lineId: number) => ({ add: `addCart${lineId}`, minus: `minCart${lineId}` });

/** How a line's tier chip shakes when its tip shows. */
type ShakeStyle = 'horizontal' | 'vertical';

export const dropNoticeText = 'Promo terlepas, anda belum memenuhi syarat dan ketentuan promo';
const bestAppliedText = 'Promo terbaik sudah terpasang otomatis';
const appliedText = 'Promo kamu sudah terpasang otomatis';
const replacedText = 'Promo kamu sebelumnya tidak berlaku, kami ganti ke promo terbaik lainnya!';
const programmeDropText = 'Promo kamu terlepas karena tidak memenuhi syarat';

/** Where the customer's voucher choice outlives the page. */
export const voucherChoiceKeys = { voucherId: 'voucherId', isAutoVoucher: 'isAutoVoucher' } as const;

/**
 * The server-side cart with at most one voucher applied: the customer's, or in automatic mode
 * the best usable one. The cart page makes its own; the root's serves the product cards.
 */
export class CartViewModel extends ViewModel<CartState> {
  note = '';
  address: AddressModel | undefined;
  lines: CartLineEntry[] = [];
  unavailableLines: CartLineEntry[] = [];
  vouchers: VoucherModel[] = [];
  qualifyingVouchers: VoucherModel[] = [];
  otherVouchers: VoucherModel[] = [];
  routeVoucher: VoucherModel | undefined;
  cashback: ProductCashbackModel | undefined;
  requestedStockItems: RequestedStockItemModel[] = [];
  missions: CartMission[] = [];
  lineFlags: boolean[] = [];
  lineShakeStyles: ShakeStyle[] = [];
  isAutoVoucher = true;
  useVoucher = false;
  lastNoticeSuccess: boolean | undefined;
  voucherId = -1;
  city = '';
  recommendationPage = 1;
  recommendationsExhausted = false;
  recommendations: readonly ProductModel[] = [];
  readonly dropNoticeText = dropNoticeText;

  private shownCart: CartModel | undefined;
  private chosenVoucher: VoucherModel | undefined;
  private potentialCashback = 0;

  // Only the newest cart-list request may change the cart; an older answer is dropped.
  private cartRequests = 0;

  // The quantity the customer set per line id, shown until the server's cart has it; a reload
  // meanwhile must not put the old quantity back under the customer's finger.
  private readonly wanted = new Map<number, number>();
  // Lines whose update is on the wire, with the run that ends once the line has settled; a newer
  // quantity goes after it.
  private readonly updating = new Map<number, Promise<void>>();
  // Taps still waiting for their pause, by line: each sends its line's quantity when run.
  private readonly waitingSteps = new Map<number, () => void>();

  constructor(
    readonly addToCart: AddToCartUseCase,
    readonly checkMission: CheckMissionUseCase,
    readonly removeFromCart: RemoveFromCartUseCase,
    readonly getCartList: GetCartListUseCase,
    readonly getAddresses: GetAddressesUseCase,
    readonly getProductCashback: GetProductCashbackUseCase,
    readonly getProductSection: GetProductSectionUseCase,
    readonly getVouchers: GetVouchersUseCase,
    readonly updateCart: UpdateCartUseCase,
    readonly getRequestStockList: GetRequestStockListUseCase,
  ) {
    super(new CartInitial());
  }

  static create(): CartViewModel {
    return new CartViewModel(
      new AddToCartUseCase(),
      lazyUseCase(() => mission().then((m) => new m.CheckMissionUseCase())),
      new RemoveFromCartUseCase(),
      new GetCartListUseCase(),
      new GetAddressesUseCase(),
      new GetProductCashbackUseCase(),
      lazyUseCase(() => catalogue().then((m) => new m.GetProductSectionUseCase())),
      new GetVouchersUseCase(),
      new UpdateCartUseCase(),
      lazyUseCase(() => catalogue().then((m) => new m.GetRequestStockListUseCase())),
    );
  }

  /** The last cart read. */
  get cart(): CartModel | undefined {
    return this.shownCart;
  }

  set cart(cart: CartModel | undefined) {
    this.shownCart = cart;
    this.potentialCashback = computeVoucherCashback(this.chosenVoucher, cart);
  }

  /** The voucher applied to the cart. */
  get selectedVoucher(): VoucherModel | undefined {
    return this.chosenVoucher;
  }

  set selectedVoucher(voucher: VoucherModel | undefined) {
    this.chosenVoucher = voucher;
    this.potentialCashback = computeVoucherCashback(voucher, this.shownCart);
  }

  /** What the selected cashback voucher would pay back on the cart; kept in step with both. */
  get voucherCashback(): number {
    return this.potentialCashback;
  }

  private get appState(): AppState {
    return serviceLocator.get(AppState);
  }

  /** The page was opened with a voucher: the customer's explicit choice wins over the stored one. */
  useRouteVoucher(voucher: VoucherModel): void {
    this.useVoucher = true;
    this.routeVoucher = voucher;
    this.selectedVoucher = voucher;
  }

  /** Loads the cart and settles its voucher; an initial load reloads the addresses and shows skeletons. */
  async loadCart(initial = false): Promise<void> {
    const address = initial ? await this.reloadAddresses() : this.appState.activeAddress;
    if (address) this.address = address;
    // Without an address the cart is asked for no city rather than not at all.
    this.city = address?.city ?? '';
    if (this.useVoucher) {
      this.isAutoVoucher = false;
      this.voucherId = this.selectedVoucher?.id ?? -1;
    } else {
      const stored = box(BoxNames.viriduda);
      this.isAutoVoucher = stored.get<unknown>(voucherChoiceKeys.isAutoVoucher, true) === true;
      const id = stored.get<unknown>(voucherChoiceKeys.voucherId, -1);
      this.voucherId = typeof id === 'number' ? id : -1;
      if (this.isAutoVoucher && this.selectedVoucher) this.voucherId = this.selectedVoucher.id;
    }
    const city = this.city;
    await this.loadCartList(city, { showLoading: initial });
    if (initial) {
      this.recommendations = [];
      void this.loadRecommendations(city);
    }
  }

  /** The addresses afresh; the last primary one becomes the active address. */
  async reloadAddresses(): Promise<AddressModel | undefined> {
    const result = await this.getAddresses.call(new NoParams());
    const state = this.appState;
    if (result.isSuccess()) SessionService.applyAddresses(result.data, state);
    return state.activeAddress ?? this.address;
  }

  /** Answers whether this request's cart was taken (false: it failed or a newer one overtook it). */
  async loadCartList(city: string, { showLoading = false, silent = false } = {}): Promise<boolean> {
    if (showLoading) this.emit(new CartLoading());
    const query: Record<string, unknown> = { cities: city, bundle: false };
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
    const request = ++this.cartRequests;
    const result = await this.getCartList.call(new RequestParams({ query }));
    if (request !== this.cartRequests) return false;
    if (!result.isSuccess()) {
      this.emit(new CartFailed(result));
      return false;
    }
    const cart = result.data;
    // Loaded with the cart's readers already.
    const { CartLineEntry: Entry } = await import('../models/cartModels');
    if (request !== this.cartRequests) return false;
    this.cart = cart;
    this.lines = cart.products.map((line) => new Entry({ line, unavailable: false }));
    this.lineFlags = this.lines.map(() => false);
    this.lineShakeStyles = this.lines.map(() => 'horizontal');
    this.unavailableLines = cart.errorProducts.map((line) => new Entry({ line, unavailable: true }));
    if (!silent) this.emit(new CartLoaded());
    await this.evaluateVoucher();
    return true;
  }

  async evaluateVoucher(): Promise<void> {
    const cart = this.cart;
    if (!cart) return;
    this.emit(new CartUpdating());
    if (cart.products.length > 0) {
      await this.loadCashback(this.city);
      await this.checkMissions(this.lines, this.city);
    } else {
      this.selectedVoucher = undefined;
      await this.saveVoucherChoice(true);
    }
    let message = '';
    if (cart.availability?.status === true) {
      this.selectedVoucher = cart.voucher;
      if (cart.voucher?.type === 'voucher' && cart.discount === 0) message = dropNoticeText;
      else this.emitVoucherMessage(true, appliedText, undefined);
    } else if (cart.availability) {
      message = cart.voucher?.sorvan === true ? programmeDropText : dropNoticeText;
    }
    await this.chooseBestVoucher(this.city, message);
    this.emit(new CartLoaded());
  }

  /** Keeps the chosen voucher while it is valid; in automatic mode applies the best one. */
  async chooseBestVoucher(city: string, message: string): Promise<void> {
    const result = await this.getVouchers.call(
      new RequestParams({ body: { city, availability: true, is_sorvan: true, is_cashback: true } }),
    );
    if (!result.isSuccess()) {
      this.emit(new CartLoaded());
      return;
    }
    const cart = this.cart;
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
        if (this.selectedVoucher?.id === best.id) return;
        this.selectedVoucher = best;
        this.voucherId = best.id;
        // In memory only: the reload below must not choose again, and the next load reads the box.
        this.isAutoVoucher = false;
        this.emitVoucherMessage(true, bestAppliedText, 'auto');
        void this.loadCartList(city, { silent: true });
      } else if (this.useVoucher && chosenIsValid) {
        await this.saveVoucherChoice(false);
      }
      return;
    }
    if (this.useVoucher || !this.isAutoVoucher) {
      if (message === '') return;
      this.selectedVoucher = undefined;
      this.emitVoucherMessage(false, message, undefined);
    } else if (best) {
      this.emitVoucherMessage(true, replacedText, undefined);
      this.selectedVoucher = best;
      this.voucherId = best.id;
      void this.loadCartList(city);
    } else {
      this.selectedVoucher = undefined;
      this.emitVoucherMessage(false, message, undefined);
    }
  }

  async saveVoucherChoice(auto: boolean): Promise<void> {
    const stored = box(BoxNames.viriduda);
    await stored.put(voucherChoiceKeys.voucherId, this.selectedVoucher?.id ?? -1);
    this.isAutoVoucher = auto;
    await stored.put(voucherChoiceKeys.isAutoVoucher, auto);
  }

  async loadRecommendations(city: string): Promise<void> {
    this.emit(new CartRecommendationsLoading());
    const result = await this.getProductSection.call(
      new RequestParams({ path: 'recommendation', query: { city, limit: 10, page: 1, splitunit: true } }),
    );
    if (!result.isSuccess()) {
      this.emit(new CartRecommendationsFailed());
      return;
    }
    this.recommendations = result.data;
    this.recommendationPage = 2;
    this.recommendationsExhausted = result.data.length < 10;
    this.emit(new CartRecommendationsLoaded());
  }

  async loadCashback(city: string): Promise<void> {
    const result = await this.getProductCashback.call(new RequestParams({ query: { city } }));
    if (result.isSuccess()) this.cashback = result.data;
  }

  /** Marks each line with its mission check and puts the lines that count for a mission first. */
  async checkMissions(lines: readonly CartLineEntry[], city: string): Promise<void> {
    const cart = lines.map(({ line }) => ({ product_id: line.productId, product_attribute_id: line.productAttributeId }));
    const result = await this.checkMission.call(new RequestParams({ query: { city, cart: JSON.stringify(cart) } }));
    if (!result.isSuccess()) return;
    const checks = result.data;
    const matches = (check: MissionCheckResult | undefined, entry: CartLineEntry) =>
      check !== undefined && check.productId === entry.line.productId && check.productAttributeId === entry.line.productAttributeId;
    this.missions = [];
    // One element per line pairs by position, ids or not; an answer of another length is matched by its ids.
    const byPosition = checks.length === lines.length;
    lines.forEach((entry, i) => {
      const check = byPosition ? checks[i] : checks.find((c) => matches(c, entry));
      entry.missionCheck = check;
      for (const mission of check?.missionList ?? []) {
        if (!this.missions.some((m) => m.equals(mission))) this.missions.push(mission);
      }
    });
    // A newer load has replaced the lines meanwhile: leave its order alone.
    if (this.lines === lines) this.lines = missionLinesFirst(lines);
  }

  /** The requested units that are back; with `isOpened` the server learns they were shown. */
  async loadAvailableRequestedStock(city: string, isOpened: boolean): Promise<void> {
    this.emit(new RequestedStockLoading());
    const result = await this.getRequestStockList.call(new RequestParams({ query: { city, is_opened: isOpened } }));
    if (!result.isSuccess()) {
      this.emit(new RequestedStockFailed(result));
      return;
    }
    this.requestedStockItems = [...result.data];
    if (result.data.length === 0) return;
    if (!isOpened) {
      this.emit(new RequestedStockAvailable(result.data));
      return;
    }
    this.emit(new RequestedStockOpened(result.data));
    void this.loadCart();
  }

  /** Puts one requested unit back into the cart. */
  async addRequestedItem(productId: number, productAttributeId: number, quantity: number): Promise<void> {
    this.emit(new RequestedStockLoading());
    this.emit(new CartLoading());
    const result = await this.addToCart.call(
      new RequestParams({
        body: {
          product_id: productId,
          product_attribute_id: productAttributeId,
          quantity,
          bundle_id: 0,
          flashsale_id: 0,
          source_page: 'request-stock-modal',
        },
      }),
    );
    this.emit(result.isSuccess() ? new CartLoaded() : new CartFailed(result));
  }

  /** The quantity a line shows: the customer's while it waits or is sent, else the server's. */
  quantityOf(lineId: number, serverQuantity: number): number {
    return this.wanted.get(lineId) ?? serverQuantity;
  }

  /**
   * Plus or minus on a valid line: shows the new quantity at once and sends it 1 s after the
   * last tap. Whichever key fires first sends the line's one update; `settled` runs before it.
   */
  stepQuantity(lineId: number, delta: 1 | -1, settled?: () => void): void {
    const entry = this.lineById(lineId);
    if (!entry) return;
    const quantity = this.quantityOf(lineId, entry.line.quantity) + delta;
    this.setWanted(lineId, quantity);
    const keys = quantityKeys(lineId);
    const send = () => {
      this.waitingSteps.delete(lineId);
      debouncer.cancel(keys.add);
      debouncer.cancel(keys.minus);
      settled?.();
      this.settleQuantity(lineId, delta > 0);
    };
    this.waitingSteps.set(lineId, send);
    debouncer.debounce(delta > 0 ? keys.add : keys.minus, quantityDebounceMs, send);
  }

  /** Some line shows a quantity the server has not priced yet: its subtotal and the totals are stale. */
  get hasPendingQuantities(): boolean {
    return this.wanted.size > 0;
  }

  /** This line shows a quantity the server has not priced yet. */
  isLinePending(lineId: number): boolean {
    return this.wanted.has(lineId);
  }

  /** Sends at once what waits for its pause and answers when every line's update has come back. */
  async settleQuantities(): Promise<void> {
    for (const send of [...this.waitingSteps.values()]) send();
    await Promise.all(this.updating.values());
  }

  private settleQuantity(lineId: number, increased: boolean): void {
    const entry = this.lineById(lineId);
    const quantity = this.wanted.get(lineId);
    if (!entry || quantity === undefined) return;
    const { line } = entry;
    if (quantity <= 0) {
      this.setWanted(lineId, undefined);
      return;
    }
    const index = this.lines.indexOf(entry);
    if (increased ? line.nextTier && quantity === line.nextTier.minQuantity : quantity === line.currentTier.minQuantity - 1) {
      this.flagTierChipShake(index);
    }
    void this.updateQuantity(lineId, quantity);
  }

  /** A quantity typed and left: an emptied field means 1; above the stock or unchanged sends nothing. */
  commitTypedQuantity(lineId: number, typed: string): void {
    const entry = this.lineById(lineId);
    if (!entry) return;
    const { line } = entry;
    const shown = this.quantityOf(lineId, line.quantity);
    const value = typed.trim() === '' ? 1 : Number(typed);
    if (!Number.isSafeInteger(value) || value < 1 || value > line.totalQuantity) return;
    if (typed.trim() !== '' && value === shown) return;
    const keys = quantityKeys(lineId);
    debouncer.cancel(keys.add);
    debouncer.cancel(keys.minus);
    this.waitingSteps.delete(lineId);
    if (typed.trim() === '' || (line.nextTier && value <= line.nextTier.minQuantity)) this.flagTierChipShake(this.lines.indexOf(entry));
    void this.updateQuantity(lineId, value);
  }

  /**
   * Sends a line's quantity, then reloads. One update per line at a time: a quantity set while
   * one runs goes after it (the last wins); one equal to the server's is not sent.
   */
  updateQuantity(lineId: number, quantity: number): Promise<void> {
    this.setWanted(lineId, quantity);
    const running = this.updating.get(lineId);
    if (running) return running;
    const server = this.lineById(lineId)?.line.quantity;
    if (quantity === server) {
      this.setWanted(lineId, undefined);
      return Promise.resolve();
    }
    const run = this.sendQuantity(lineId, quantity);
    this.updating.set(lineId, run);
    return run;
  }

  private async sendQuantity(lineId: number, quantity: number): Promise<void> {
    this.emit(new CartUpdating());
    const result = await this.updateCart.call(new RequestParams({ path: String(lineId), body: { quantity } }));
    if (!result.isSuccess()) {
      // The server kept its quantity: show it again, not the one refused.
      if (this.wanted.get(lineId) === quantity) this.setWanted(lineId, undefined);
      this.emit(new CartFailed(result));
    }
    await this.loadCart();
    this.updating.delete(lineId);
    const next = this.wanted.get(lineId);
    if (next === undefined) return;
    const keys = quantityKeys(lineId);
    if (debouncer.isPending(keys.add) || debouncer.isPending(keys.minus)) return;
    if (next === quantity && result.isSuccess()) {
      this.setWanted(lineId, undefined);
      return;
    }
    await this.updateQuantity(lineId, next);
  }

  /** Removes lines, then reloads the cart whatever the answer. */
  async removeLines(ids: readonly number[]): Promise<void> {
    this.emit(new CartUpdating());
    const result = await this.removeFromCart.call(new RequestParams({ body: { ids: [...ids] } }));
    if (!result.isSuccess()) this.emit(new CartFailed(result));
    await this.loadCart();
  }

  /** Marks a line's tier chip to shake: vertical for a line with a next tier or when asked. */
  flagTierChipShake(index: number, vertical = false): void {
    if (index < 0 || index >= this.lines.length) return;
    this.lineShakeStyles[index] = vertical || this.lines[index]?.line.nextTier ? 'vertical' : 'horizontal';
    this.lineFlags[index] = true;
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

  /** The order note typed under the lines; it goes to checkout. */
  setNote(note: string): void {
    this.note = note;
  }

  /** The chip's shake has been shown. */
  clearTierFlag(index: number): void {
    if (index >= 0 && index < this.lineFlags.length) this.lineFlags[index] = false;
  }

  /** Redraws the blocks that follow the cart (the tier chips among them). */
  emitCartLoadedNow(): void {
    this.emit(new CartLoaded());
  }

  /**
   * Reloads the cart before checkout and answers whether it is unchanged. A reload that fails
   * (or is overtaken by another) answers false: an old cart must not pass for a checked one.
   */
  async reloadForCheckout(): Promise<{ unchanged: boolean; previous?: CartModel }> {
    const previous = this.cart;
    if (!previous) return { unchanged: false };
    const loaded = await this.loadCartList(this.city);
    if (!loaded || !this.cart) return { unchanged: false };
    const next = this.cart;
    const unchanged = previous.grandTotal === next.grandTotal && previous.discount === next.discount && previous.equals(next);
    return { unchanged, previous };
  }

  private lineById(lineId: number): CartLineEntry | undefined {
    return this.lines.find((entry) => entry.line.id === lineId);
  }

  private setWanted(lineId: number, quantity: number | undefined): void {
    if (quantity === undefined) this.wanted.delete(lineId);
    else this.wanted.set(lineId, quantity);
    const line = this.lineById(lineId)?.line;
    this.emit(new CartLineQuantity(lineId, quantity ?? line?.quantity ?? 0));
  }

  override close(): void {
    this.waitingSteps.clear();
    for (const lineId of this.wanted.keys()) {
      const keys = quantityKeys(lineId);
      debouncer.cancel(keys.add);
      debouncer.cancel(keys.minus);
    }
    super.close();
  }

  /** Whether the page shows a notice: one with a text whose success flag differs from the last shown. */
  takeNotice(notice: CartVoucherNotice): boolean {
    if (notice.message === '' || String(this.lastNoticeSuccess) === String(notice.success)) return false;
    this.lastNoticeSuccess = notice.success;
    return true;
  }

  /** The sheet's ticks, kept with the list so they last while the page does. */
  keepRequestedItems(items: readonly RequestedStockItemModel[]): void {
    this.requestedStockItems = [...items];
  }

  emitVoucherMessage(success: boolean, message: string, source: string | undefined): void {
    this.emit(new CartVoucherNotice(success, message, source));
  }
}
