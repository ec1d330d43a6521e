/*
 * Fetches the wallet through the customer data source and turns the answer into a
 * WalletBalanceModel.
 */
import { endpoint } from '@/core/network/endpoint';
import { NoParams } from '@/core/network/RequestParams';
import { dataObjectOf } from '@/core/network/UseCase';
import { WalletBalanceModel } from '@/shared/customer/WalletBalanceModel';
import { CustomerRemoteDataSource } from '@/shared/customer/CustomerRemoteDataSource';

/** GET "/customer/wallet": the four balances, under "data" (not "result"). */
export class GetCustomerWalletUseCase extends endpoint({
  params: NoParams,
  fallbackText: 'Unable to get customer Wallet',
  source: CustomerRemoteDataSource,
  send: (remote) => remote.getWallet(),
  // Either call may throw on a body of the wrong shape, which the caller sees as a failure with
  // the fallback text, not as an exception.
  read: (body) => WalletBalanceModel.fromJson(dataObjectOf(body)),
}) {}
