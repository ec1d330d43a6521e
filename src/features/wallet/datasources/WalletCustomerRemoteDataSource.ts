import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The wallet's endpoints under "/customer": the coin movements (and the bank accounts). */
export class WalletCustomerRemoteDataSource extends RemoteDataSource {
  getUserCoins(query: ParamMap | undefined) {
    return this.get('/customer/user/coin', query);
  }
}
