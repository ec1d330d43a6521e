import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { AppState } from '@/core/session/AppState';
import { SessionService } from '@/core/session/SessionService';
import type { AddressModel } from '@/core/session/records/AddressModel';
import { serviceLocator } from '@/core/state/serviceLocator';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { debouncer } from '@/core/timing/debounce';
import { GetAddressesUseCase } from '@/shared/session/GetAddressesUseCase';
import { CheckMissionUseCase, type CartMission, type MissionCheckResult } from '@/features/mission';
import { CartLineEntry, type CartModel, type ProductCashbackModel } from '../models/cartModels';
import { computeVoucherCashback, missionLinesFirst } from '../models/voucherRules';
// The cart page's first requests and their readers: their code comes with the page's, not on their
// first call, so that no request of the first load waits for a script.
import { AddToCartUseCase, GetCartListUseCase, GetProductCashbackUseCase, RemoveFromCartUseCase, UpdateCartUseCase } from '../usecases/cartUseCases';
import { CartPromoViewModel } from './CartPromoViewModel';
import { CartRecommendationsViewModel } from './CartRecommendationsViewModel';

export abstract class CartState extends TimestampedState {}

export class CartInitial extends CartState {}
export class CartLoading extends CartState {}
export class CartLoaded extends CartState {}
export class CartUpdating extends CartState {}

export class CartFailed extends CartState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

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

/**
 * The server-side cart: its lines and their quantities, the cashback and missions they earn. Its
 * voucher (`promo`) and the recommendations under it are parts that its loads drive. The cart
 * page makes its own; the root's serves the product cards.
 */
export class CartViewModel extends ViewModel<CartState> {
  note = '';
  address: AddressModel | undefined;
  lines: CartLineEntry[] = [];
  unavailableLines: CartLineEntry[] = [];
  /** The last cart read. */
  cart: CartModel | undefined;
  cashback: ProductCashbackModel | undefined;
  missions: CartMission[] = [];
  lineFlags: boolean[] = [];
  lineShakeStyles: ShakeStyle[] = [];
  city = '';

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
    readonly updateCart: UpdateCartUseCase,
    readonly promo: CartPromoViewModel,
    readonly recommendations: CartRecommendationsViewModel,
  ) {
    super(new CartInitial());
  }

  static create(): CartViewModel {
    return new CartViewModel(
      new AddToCartUseCase(),
      new CheckMissionUseCase(),
      new RemoveFromCartUseCase(),
      new GetCartListUseCase(),
      new GetAddressesUseCase(),
      new GetProductCashbackUseCase(),
      new UpdateCartUseCase(),
      CartPromoViewModel.create(),
      CartRecommendationsViewModel.create(),
    );
  }

  /** What the selected cashback voucher would pay back on the cart. */
  get voucherCashback(): number {
    return computeVoucherCashback(this.promo.selectedVoucher, this.cart);
  }

  private get appState(): AppState {
    return serviceLocator.get(AppState);
  }

  /** Loads the cart and settles its voucher; an initial load reloads the addresses and shows skeletons. */
  async loadCart(initial = false): Promise<void> {
    const address = initial ? await this.reloadAddresses() : this.appState.activeAddress;
    if (address) this.address = address;
    // Without an address the cart is asked for no city rather than not at all.
    this.city = address?.city ?? '';
    this.promo.readChoice();
    const city = this.city;
    await this.loadCartList(city, { showLoading: initial });
    if (initial) void this.recommendations.reload(city);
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
    this.promo.priceWith(query);
    // Only the newest cart-list request may change the cart.
    const latest = this.begin('cartList');
    const result = await this.getCartList.call(new RequestParams({ query }));
    if (!latest()) return false;
    if (!result.isSuccess()) {
      this.emit(new CartFailed(result));
      return false;
    }
    const cart = result.data;
    this.cart = cart;
    this.lines = cart.products.map((line) => new CartLineEntry({ line, unavailable: false }));
    this.lineFlags = this.lines.map(() => false);
    this.lineShakeStyles = this.lines.map(() => 'horizontal');
    this.unavailableLines = cart.errorProducts.map((line) => new CartLineEntry({ line, unavailable: true }));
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
      await this.promo.clearForEmptyCart();
    }
    const message = this.promo.takeVerdict(cart);
    const next = await this.promo.chooseBestVoucher(this.city, message, this.cart);
    if (next === 'failed') this.emit(new CartLoaded());
    // The server prices the cart with the voucher just chosen.
    else if (next !== undefined) void this.loadCartList(this.city, { silent: next === 'silentReload' });
    this.emit(new CartLoaded());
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

  /** Puts one requested unit back into the cart. */
  async addRequestedItem(productId: number, productAttributeId: number, quantity: number): Promise<void> {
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
    // A cart left within a tap's pause still saves what the customer set: each waiting line goes now.
    for (const send of [...this.waitingSteps.values()]) send();
    this.promo.close();
    this.recommendations.close();
    super.close();
  }
}
