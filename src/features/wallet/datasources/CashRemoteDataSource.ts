import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The endpoints under "/cash": the balance, the movements and the withdrawals. */
export class CashRemoteDataSource extends RemoteDataSource {
  getBalance() {
    return this.get('/cash/balance');
  }

  getHistory(query: ParamMap | undefined) {
    return this.get('/cash/history', query);
  }

  createDisbursement(body: { readonly amount: number; readonly customer_bank_id: number }) {
    return this.post('/cash/disbursement/create', body);
  }

  getDisbursementDetail(id: number) {
    return this.get(`/cash/disbursement/detail/${id}`);
  }
}
