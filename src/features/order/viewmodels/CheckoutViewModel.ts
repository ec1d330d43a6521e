import { ApiResult } from '@/core/network/ApiResult';
import { outcomeUnknown } from '@/core/network/attemptKey';
import { NoParams, RequestParams, type ParamMap } from '@/core/network/RequestParams';
import { AppState } from '@/core/session/AppState';
import { SessionService } from '@/core/session/SessionService';
import type { WalletBalanceModel } from '@/features/wallet';
import { serviceLocator } from '@/core/state/serviceLocator';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { RemoveFromCartUseCase, type CartModel, type VoucherModel } from '@/features/cart';
import { currentEkycStatus, type EkycStatus } from '@/features/ekyc';
import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import { GetCustomerWalletUseCase } from '@/features/wallet';
import { amountToPay, buildCreateOrderBody, coinDiscount, cutoffText, deliveryQueryTime, effectiveMethod } from '../checkout/checkoutRules';
import type { DeliveryDate } from '../models/checkoutModels';
import type { PaymentMethod, TransferInfo } from '../models/paymentModels';
import { PlacedOrderCheck, type PlacedOrderFinder } from '../checkout/placedOrderCheck';
import { CreateOrderUseCase, createOrderFailureText, GetDeliveryDateUseCase, GetTotalOrdersUseCase } from '../usecases/orderUseCases';

export abstract class CheckoutState extends TimestampedState {}

export class CheckoutInitial extends CheckoutState {}
export class CheckoutLoading extends CheckoutState {}
export class CheckoutReady extends CheckoutState {}
export class CheckoutSubmitting extends CheckoutState {}
export class CheckoutRefresh extends CheckoutState {}

export class CheckoutOrderCreated extends CheckoutState {
  constructor(readonly orderId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.orderId];
  }
}

/** A failed delivery-date load ("load": the page offers a retry) or a refused order ("create"). */
export interface OrderRefusal {
  readonly message: string;
  readonly error: unknown;
}

/** The text a refused order (422) is shown with, and the server's reason for the event. */
export function refusalOf(message: string): OrderRefusal {
  try {
    const body: unknown = JSON.parse(message);
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const { message: text, error } = body as Record<string, unknown>;
      if (typeof text === 'string') return { message: text, error };
    }
  } catch {
    // Not JSON: shown as it came.
  }
  return { message, error: undefined };
}

export class CheckoutFailed extends CheckoutState {
  constructor(
    readonly result: ApiResult<unknown>,
    readonly during: 'load' | 'create',
  ) {
    super();
  }

  /** An order the server refused (422): the page closes with the refusal's text. */
  get refusal(): OrderRefusal | undefined {
    return this.during === 'create' && this.result.code === 422 ? refusalOf(this.result.message) : undefined;
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result, this.during];
  }
}

/** The city the delivery date is asked for when the customer has none. */
const defaultDeliveryCity = 'kota-surabaya';

/** One checkout: the delivery date and cut-offs, the chosen method, the coins and the order it creates. */
export class CheckoutViewModel extends ViewModel<CheckoutState> {
  deliveryDate: DeliveryDate | undefined;
  wallet: WalletBalanceModel | undefined;
  paymentMethod: PaymentMethod | undefined;
  transferInfo: TransferInfo | undefined;
  weekdayCutoff = '';
  saturdayCutoff = '';
  coinsOn = false;
  coinsUsed = 0;
  completedOrders = 0;
  voucherCashback = 0;
  cashbackNonMember = 0;
  submitting = false;
  /** The method the last order was sent with (none for an order the coins pay); the balance changes after it. */
  orderedWith: PaymentMethod | undefined;
  /** Set once an order exists: this checkout never creates a second one. */
  orderCreated = false;
  ekycStatus: EkycStatus = 'none';
  returnedFromVerification = false;
  /** When the first try of the order went out; a lost answer is looked for among the orders made since. */
  private attemptStartedAt: Date | undefined;

  constructor(
    readonly deliveryDateUseCase: GetDeliveryDateUseCase,
    readonly totalOrdersUseCase: GetTotalOrdersUseCase,
    readonly createOrderUseCase: CreateOrderUseCase,
    readonly removeFromCartUseCase: RemoveFromCartUseCase,
    readonly walletUseCase: GetCustomerWalletUseCase,
    readonly placedOrders: PlacedOrderFinder = new PlacedOrderCheck(),
    private readonly appState: () => AppState = () => serviceLocator.get(AppState),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new CheckoutInitial());
  }

  static create(): CheckoutViewModel {
    return new CheckoutViewModel(
      new GetDeliveryDateUseCase(),
      new GetTotalOrdersUseCase(),
      new CreateOrderUseCase(),
      new RemoveFromCartUseCase(),
      new GetCustomerWalletUseCase(),
    );
  }

  /** The signed-in customer's coins; 0 without a session. */
  get coinBalance(): number {
    return this.appState().session?.balance.coins ?? 0;
  }

  get cutoffs() {
    return { weekdayCutoff: this.weekdayCutoff, saturdayCutoff: this.saturdayCutoff };
  }

  /** Whether "Proses Pesanan" may act: the delivery date is there and no order is on its way. */
  get isReady(): boolean {
    return this.deliveryDate !== undefined && !this.submitting && !this.orderCreated;
  }

  /** Asks for the delivery date of an order placed at `now`, then for the completed-order count. */
  async loadDeliveryDate(now: Date): Promise<void> {
    this.emit(new CheckoutLoading());
    const { date, time } = deliveryQueryTime(now);
    const city = this.appState().activeAddress?.city || defaultDeliveryCity;
    const delivery = await this.deliveryDateUseCase.call(new RequestParams({ query: { date, time, group_type: 'grosir', city } }));
    const totals = await this.totalOrdersUseCase.call(new RequestParams({ query: { status: 'completed' } }));
    if (totals.isSuccess()) this.completedOrders = totals.data.total;
    if (!delivery.isSuccess()) {
      this.emit(new CheckoutFailed(delivery, 'load'));
      return;
    }
    this.deliveryDate = delivery.data;
    this.weekdayCutoff = cutoffText(delivery.data.weekdayCutoff);
    this.saturdayCutoff = cutoffText(delivery.data.saturdayCutoff);
    this.ekycStatus = currentEkycStatus(this.appState());
    this.emit(new CheckoutReady());
  }

  setPaymentMethod(method: PaymentMethod, transferInfo: TransferInfo | undefined): void {
    this.paymentMethod = method;
    this.transferInfo = transferInfo;
  }

  /** The coin switch: the coins cover as much of the grand total as the balance allows. */
  setCoins(active: boolean, grandTotal: number): void {
    this.coinsOn = active;
    this.coinsUsed = active ? coinDiscount(grandTotal, this.coinBalance) : 0;
  }

  /** The virtual-account cashback of a base amount; terms without a maximum give 0. */
  vaCashback(base: number): number {
    const info = this.transferInfo;
    if (!info) return 0;
    return Math.min((info.percentageCashbackVa * base) / 100, info.maxCashbackVa);
  }

  /** Redraws the page with its current numbers. */
  refresh(): void {
    this.emit(new CheckoutRefresh());
    this.emit(new CheckoutReady());
  }

  async removeOrderedCartRows(cartLineIds: readonly number[]): Promise<boolean> {
    const result = await this.removeFromCartUseCase.call(new RequestParams({ body: { ids: cartLineIds } }));
    return result.isSuccess();
  }

  /** What is left to pay of the grand total: the one amount the bill, the bottom bar, the method row and the order read. */
  amountToPay(grandTotal: number): number {
    return amountToPay(grandTotal, this.coinsOn, this.coinBalance);
  }

  /** The method the order goes out with: none while the coins cover the grand total. */
  orderMethod(grandTotal: number): PaymentMethod | undefined {
    return effectiveMethod(this.paymentMethod, this.amountToPay(grandTotal));
  }

  /** Places the order once; a second call while one is on its way, or after one exists, or with no line, does nothing. */
  async createOrder(cart: CartModel, note: string, selectedVoucher: VoucherModel | undefined): Promise<void> {
    // An order without lines is never sent: only sold-out lines may be left in the cart.
    if (this.submitting || this.orderCreated || cart.products.length === 0) return;
    this.submitting = true;
    this.emit(new CheckoutSubmitting());
    let orderId: string | undefined;
    try {
      const state = this.appState();
      const customer = state.session?.profile;
      const address = state.activeAddress;
      const deliveryDate = this.deliveryDate;
      if (!customer || !address || !deliveryDate) throw new Error('Checkout is missing its customer, address or delivery date');
      // The coins as the page shows them now; the balance may have been read again since the switch.
      this.coinsUsed = this.coinsOn ? coinDiscount(cart.grandTotal, this.coinBalance) : 0;
      const { body, cartLineIds } = buildCreateOrderBody({
        customerId: customer.id,
        addressId: address.id,
        city: address.city ?? '',
        cart,
        note,
        voucher: selectedVoucher,
        deliveryDate,
        coinsUsed: this.coinsUsed,
        method: (this.orderedWith = this.orderMethod(cart.grandTotal)),
      });
      const since = (this.attemptStartedAt ??= this.now());
      let result = await this.createOrderUseCase.call(new RequestParams({ body }));
      if (outcomeUnknown(result)) {
        // The server may have placed it: a blind resend could place it twice.
        const placed = await this.placedOrders.find({ city: address.city ?? '', since, items: body.items as ParamMap[] });
        if (placed !== undefined) result = ApiResult.success(placed);
      }
      if (!result.isSuccess()) {
        this.submitting = false;
        this.emit(new CheckoutFailed(result, 'create'));
        this.refresh();
        return;
      }
      this.orderCreated = true;
      orderId = result.data;
      await this.removeOrderedCartRows(cartLineIds);
      const wallet = await this.walletUseCase.call(new NoParams());
      const session = this.appState().session;
      if (wallet.isSuccess()) {
        this.wallet = wallet.data;
        if (session) SessionService.updateCustomer(session.profile, wallet.data, this.appState());
      }
      void AlarmNotificationService.cancelByPayload('source', 'flashsale-expired-reminder').catch(() => undefined);
    } catch {
      if (orderId === undefined) {
        // Nothing was sent: the customer may try again.
        this.submitting = false;
        this.emit(new CheckoutFailed(ApiResult.failure(createOrderFailureText), 'create'));
        this.refresh();
        return;
      }
    }
    // The order stands whatever its follow-up steps did.
    this.submitting = false;
    this.emit(new CheckoutRefresh());
    this.emit(new CheckoutOrderCreated(orderId));
  }
}
