/*
 * Fetches the customer's addresses by supplying the steps `UseCase` leaves open: `createRemote`
 * gives the data source, `send` makes the request with it, and `read` turns the answer's body into
 * models.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { NoParams } from '@/core/network/RequestParams';
import { resultOf, UseCase } from '@/core/network/UseCase';
import { CustomerRemoteDataSource } from '@/shared/customer/CustomerRemoteDataSource';
import { AddressModel } from '@/core/session/records/AddressModel';

export const addressesFailureText = 'Unable to get customer Address';

/** GET "/customer/address": the customer's addresses in the server's order; one bad entry fails all. */
export class GetAddressesUseCase extends UseCase<AddressModel[], NoParams, CustomerRemoteDataSource> {
  protected readonly paramsType = NoParams;
  protected readonly fallbackText = addressesFailureText;

  protected createRemote() {
    return new CustomerRemoteDataSource(ApiClient.create().client);
  }

  protected send(remote: CustomerRemoteDataSource) {
    return remote.getAddresses();
  }

  protected read(body: unknown) {
    const result = resultOf(body);
    // `map` below needs a list. An empty one passes and gives no addresses, which differs from an
    // answer that cannot be read.
    if (!Array.isArray(result)) throw new TypeError('"result" is not a list');
    return result.map((item) => AddressModel.fromJson(item));
  }
}
