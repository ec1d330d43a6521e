/*
 * Fetches the payment methods for a city and an order total, sorts them into cash and virtual
 * accounts, and remembers the one picked. `load` fills the lists and notices, `select` stores a
 * method, and `choice` combines that method with the loaded notice and terms. The states tell
 * listeners when to read the fields; only the failed one carries data.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { emptyPaymentMethod, type PaymentMethod, type TransferInfo } from '../models/paymentModels';
import { GetPaymentMethodsUseCase } from '../usecases/orderUseCases';

export abstract class PaymentMethodState extends TimestampedState {}

export class PaymentMethodInitial extends PaymentMethodState {}
export class PaymentMethodLoading extends PaymentMethodState {}
export class PaymentMethodLoaded extends PaymentMethodState {}

export class PaymentMethodFailed extends PaymentMethodState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }
}

/** What the method sheet closes with. */
export interface PaymentMethodChoice {
  readonly selectedMethod: PaymentMethod;
  readonly info: TransferInfo | undefined;
}

/** The methods on offer, split into cash and virtual accounts, with each group's notice. */
export class PaymentMethodViewModel extends ViewModel<PaymentMethodState> {
  cashMethods: readonly PaymentMethod[] = [];
  vaMethods: readonly PaymentMethod[] = [];
  /**
   * The transfer terms from the last successful load; `choice` decides whether they are handed on.
   */
  transferInfo: TransferInfo | undefined;
  transferNotice: PaymentMethod | undefined;
  cashNotice: PaymentMethod | undefined;
  selected: PaymentMethod | undefined;

  constructor(readonly useCase: GetPaymentMethodsUseCase) {
    super(new PaymentMethodInitial());
  }

  static create(): PaymentMethodViewModel {
    return new PaymentMethodViewModel(new GetPaymentMethodsUseCase());
  }

  async load(city: string, grandTotal: number): Promise<void> {
    this.emit(new PaymentMethodLoading());
    const result = await this.useCase.call(new RequestParams({ query: { city, group_type: 'grosir', grand_total: grandTotal } }));
    // Returning here leaves the lists, notices and terms of an earlier load as they were.
    if (!result.isSuccess()) {
      this.emit(new PaymentMethodFailed(result));
      return;
    }
    const { payments, infoTransfer } = result.data;
    // Notices arrive among the methods as rows of type "info", their code naming the group. The
    // first match counts, and a group without one gets the empty method, so after a load both
    // notices are defined.
    const notice = (code: string) => payments.find((p) => p.type === 'info' && p.code === code) ?? emptyPaymentMethod;
    // Only these two types are kept; a row of type "ewallet" ends up in neither list.
    this.cashMethods = payments.filter((p) => p.type === 'COD');
    this.vaMethods = payments.filter((p) => p.type === 'transfer');
    this.cashNotice = notice('COD');
    this.transferInfo = infoTransfer;
    this.transferNotice = notice('transfer');
    this.emit(new PaymentMethodLoaded());
  }

  /**
   * Emits a fresh loaded state although nothing was fetched, because the changed field alone would
   * not notify listeners.
   */
  select(method: PaymentMethod): void {
    this.selected = method;
    this.emit(new PaymentMethodLoaded());
  }

  /** The sheet's answer: the transfer terms go with a virtual account only when its notice speaks of "VA". */
  choice(): PaymentMethodChoice | undefined {
    const selected = this.selected;
    // Nothing picked yet means no answer, which differs from a choice whose `info` is undefined.
    if (!selected) return undefined;
    // The match is case-sensitive: "Cashback VA 1%" brings the terms, "Cashback 1%" does not, and
    // before a load the missing notice counts as empty text.
    const withTerms = selected.type === 'transfer' && (this.transferNotice?.label ?? '').includes('VA');
    return { selectedMethod: selected, info: withTerms ? this.transferInfo : undefined };
  }
}
