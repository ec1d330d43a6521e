import { lazy } from 'react';

/** The "Transaksi" tab of the main shell, loaded in its own chunk. */
export const OrderHistoryTab = lazy(() => import('./pages/OrderHistoryPage'));

// What the checkout, history and payment pages share of an order.
export { OrderDetail, OrderItem, OrderPayment } from './models/OrderDetail';
export { DeliveryDate } from './models/checkoutModels';
export { GetDeliveryDateUseCase } from './usecases/orderUseCases';
export { GetOrderDetailUseCase } from './usecases/GetOrderDetailUseCase';

declare module '@/core/navigation/routes' {
  // The ordered line the ordered-product page shows.
  interface RouteRecords {
    OrderedProduct: import('./models/OrderDetail').OrderItem;
  }
}
/** The bank and cash pictures of the payment methods, shared by the payment and history pages. @public */
export { genericPaymentLogo, paymentLogoOf } from './paymentLogos';
