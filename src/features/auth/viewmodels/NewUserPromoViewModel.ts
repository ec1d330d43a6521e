/*
 * Keeps a customer profile and a product list for a page and reports progress through states that
 * carry no data, so the page reads both fields from the view model. The profile starts from the
 * session and is replaced by a refresh, which also writes it back there. A refresh then runs the
 * same product load that can be called alone, so both end in the loaded state.
 */
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { AppState } from '@/core/session/AppState';
import type { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/shared/customer/WalletBalanceModel';
import { SessionService } from '@/core/session/SessionService';
import { serviceLocator } from '@/core/state/serviceLocator';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { GetProductSectionUseCase, type ProductModel } from '@/features/catalogue';
import { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';

export abstract class NewUserPromoState extends TimestampedState {}
export class NewUserPromoInitial extends NewUserPromoState {}
export class NewUserPromoLoading extends NewUserPromoState {}
export class NewUserPromoLoaded extends NewUserPromoState {}
/**
 * Passing state: the product load follows it at once with loading and loaded.
 */
export class NewUserPromoProfileFailed extends NewUserPromoState {}

/** The new-user promotion: the customer's promotion record and the recommended products. */
export class NewUserPromoViewModel extends ViewModel<NewUserPromoState> {
  products: readonly ProductModel[] = [];
  customer: CustomerProfile | undefined;

  constructor(
    private readonly customerInfo: Pick<GetCustomerInfoUseCase, 'call'>,
    private readonly productSection: Pick<GetProductSectionUseCase, 'call'>,
  ) {
    super(new NewUserPromoInitial());
    // Stays undefined when there is no session, until a refresh succeeds.
    this.customer = serviceLocator.get(AppState).session?.profile;
  }

  static create(): NewUserPromoViewModel {
    return new NewUserPromoViewModel(new GetCustomerInfoUseCase(), new GetProductSectionUseCase());
  }

  async loadProducts(city: string): Promise<void> {
    this.emit(new NewUserPromoLoading());
    const result = await this.productSection.call(new RequestParams({ path: 'recommendation', query: { city, limit: 10, page: 1, splitunit: true } }));
    // A failed answer keeps what was shown; the page has no message for it.
    if (result.isSuccess()) this.products = result.data;
    // Says that the request ended, not that `products` changed.
    this.emit(new NewUserPromoLoaded());
  }

  /** Pull to refresh: the profile into the session (its balances with it), then the products. */
  async refresh(city: string): Promise<void> {
    this.emit(new NewUserPromoLoading());
    const result = await this.customerInfo.call(new NoParams());
    if (result.isSuccess()) {
      this.customer = result.data;
      SessionService.updateCustomer(result.data, WalletBalanceModel.fromProfile(result.data));
    } else {
      // No return here: products load even without a new profile, and the earlier `customer`
      // stays. The states then run loading, profile failed, loading, loaded.
      this.emit(new NewUserPromoProfileFailed());
    }
    await this.loadProducts(city);
  }
}
