import { RemoteDataSource, type RequestHeaders } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** A withdrawal's request: whole rupiah to one of the customer's accounts (its id as text). */
export interface DisbursementBody {
  readonly amount: number;
  readonly customer_bank_id: string;
}

/** The endpoints under "/cash": the balance, the movements and the withdrawals. Ids arrive as checked path segments. */
export class CashRemoteDataSource extends RemoteDataSource {
  getBalance() {
    return this.get('/cash/balance');
  }

  getHistory(query: ParamMap | undefined) {
    return this.get('/cash/history', query);
  }

  createDisbursement(body: DisbursementBody, headers?: RequestHeaders) {
    return this.post('/cash/disbursement/create', { ...body }, headers);
  }

  getDisbursementDetail(id: string) {
    return this.get(`/cash/disbursement/detail/${id}`);
  }
}
