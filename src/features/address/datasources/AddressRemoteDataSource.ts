import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/** The location endpoints of the address feature on the REST server. */
export class AddressRemoteDataSource extends RemoteDataSource {
  checkCoverage(query: ParamMap | undefined) {
    return this.get('/customer/check-coverage', query);
  }
}
