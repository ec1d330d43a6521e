// What other features use of the wallet.
import type { WalletEvents } from './analyticsEvents';

export { WalletBalanceModel } from '@/shared/customer/WalletBalanceModel';
// The balance request sits with the session's records, since the account's reload needs it too.
export { GetCustomerWalletUseCase } from '@/shared/customer/GetCustomerWalletUseCase';
export { GetCashBalanceUseCase } from './usecases/walletUseCases';
export { HistoryQuery, historyPeriodKey } from './models/HistoryQuery';
export { HistoryListItem } from './components/HistoryListItem';
export { HistoryList, HistorySkeleton } from './components/HistoryList';
export type { HistoryListProps } from './components/HistoryList';
export type { HistoryRow } from './components/historyRows';

declare module '@/core/navigation/routes' {
  // The record the account form's route carries.
  interface RouteRecords {
    UserBankModel: import('./models/bankModels').UserBankModel;
  }
}

declare module '@/core/analytics/events' {
  // The wallet's events join the app's list.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AnalyticsEvents extends WalletEvents {}
}
