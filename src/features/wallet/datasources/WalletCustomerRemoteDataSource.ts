import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** What an account is saved with; all three are texts. */
export interface UserBankBody {
  readonly bank_id: string;
  readonly account_number: string;
  readonly account_name: string;
}

/** The wallet's endpoints under "/customer": the coin movements and the bank accounts. Ids arrive as checked path segments. */
export class WalletCustomerRemoteDataSource extends RemoteDataSource {
  getUserCoins(query: ParamMap | undefined) {
    return this.get('/customer/user/coin', query);
  }

  getBanks() {
    return this.get('/customer/bank');
  }

  getUserBanks() {
    return this.get('/customer/bank/list');
  }

  getUserBankDetail(id: string) {
    return this.get(`/customer/bank/detail/${id}`);
  }

  createUserBank(body: UserBankBody) {
    return this.post('/customer/bank/create', { ...body });
  }

  updateUserBank(id: string, body: UserBankBody) {
    return this.post(`/customer/bank/update/${id}`, { ...body });
  }

  deleteUserBank(id: string, body: UserBankBody) {
    return this.post(`/customer/bank/delete/${id}`, { ...body });
  }
}
