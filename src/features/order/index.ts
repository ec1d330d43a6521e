import { lazy } from 'react';

/** The "Transaksi" tab of the main shell, loaded in its own chunk. */
export const OrderHistoryTab = lazy(() => import('./pages/OrderHistoryPage'));
/** The bank and cash pictures of the payment methods, shared by the payment and history pages. @public */
export { genericPaymentLogo, paymentLogoOf } from './paymentLogos';
