/*
 * Gathers what other features may import from the cart and voucher code, and adds its types to two
 * app-wide lists. The re-exports pass models, use cases, view models and components through
 * unchanged. The two module declarations exist for the type checker alone and add nothing at run
 * time.
 */
import type { CartEvents } from './analyticsEvents';
export { CartItemModel, CartItemTierModel, CartLineEntry, CartModel, CartTicker, ProductCashbackModel } from './models/cartModels';
export { VoucherAvailability, VoucherListModel, VoucherModel, voucherBenefitLabel, voucherBenefitValue } from './models/voucherModels';
export { voucherValidUntilText } from './models/voucherValidity';
export {
  AddToCartUseCase,
  GetCartCountUseCase,
  GetCartListUseCase,
  GetProductCashbackUseCase,
  GetVouchersUseCase,
  RemoveFromCartUseCase,
  UpdateCartUseCase,
} from './usecases/cartUseCases';

declare module '@/core/navigation/routes' {
  // The records the cart, checkout and voucher routes carry.
  interface RouteRecords {
    CartModel: import('./models/cartModels').CartModel;
    /**
     * The key differs from the class name because it has to equal the name given to
     * registerModelKind, which is "CashbackModel".
     */
    CashbackModel: import('./models/cartModels').ProductCashbackModel;
    VoucherModel: import('./models/voucherModels').VoucherModel;
  }
}
export { CartViewModel } from './viewmodels/CartViewModel';
export { VoucherProductsViewModel } from './viewmodels/VoucherProductsViewModel';
export { AvailablePromoSection, AvailablePromoSkeleton, VoucherCard, voucherTypeLabel } from './components/VoucherCard';
export { CartCountLoaded, CartCountLoading, CartCountViewModel } from './viewmodels/CartCountViewModel';
export { computeVoucherCashback, voucherTypeForAnalytics } from './models/voucherRules';

/**
 * Extending CartEvents merges its events into the shared interface, so a new event is added there
 * and not here.
 */
declare module '@/core/analytics/events' {
  // The events of the cart and vouchers join the app's list.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AnalyticsEvents extends CartEvents {}
}
