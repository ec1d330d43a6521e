import { lazy } from 'react';

/** The "Transaksi" tab of the main shell, loaded in its own chunk. */
export const OrderHistoryTab = lazy(() => import('./pages/OrderHistoryPage'));
