import { endpoint } from '@/core/network/endpoint';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { CashRemoteDataSource } from '../datasources/CashRemoteDataSource';
import { WalletCustomerRemoteDataSource } from '../datasources/WalletCustomerRemoteDataSource';
import { CashBalanceModel } from '../models/CashBalanceModel';
import { CashHistoryModel } from '../models/cashHistoryModels';
import { CoinHistoryModel } from '../models/coinHistoryModels';

/** GET "/cash/balance": the balances under "result". */
export class GetCashBalanceUseCase extends endpoint({
  params: NoParams,
  fallbackText: 'Unable to getBalanceOfTarvokas',
  source: CashRemoteDataSource,
  send: (remote) => remote.getBalance(),
  read: (body) => CashBalanceModel.fromJson(resultOf(body)),
}) {}

/** GET "/cash/history" with a history query: one page of cash movements, read from the whole answer. */
export class GetCashHistoryUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to getListOfTarvokas',
  source: CashRemoteDataSource,
  send: (remote, params) => remote.getHistory(params.query),
  read: (body) => CashHistoryModel.schema.parse(body),
}) {}

/** GET "/customer/user/coin" with a history query (its type always set): one page of coin movements. */
export class GetCoinHistoryUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to getListOfTarvokoin',
  source: WalletCustomerRemoteDataSource,
  send: (remote, params) => remote.getUserCoins(params.query),
  read: (body) => CoinHistoryModel.schema.parse(body),
}) {}
