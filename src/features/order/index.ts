import type { OrderEvents } from './analyticsEvents';

export { OrderHistoryTab } from './historyTab';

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

declare module '@/core/analytics/events' {
  // The events of the checkout, payment and orders join the app's list.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AnalyticsEvents extends OrderEvents {}
}
