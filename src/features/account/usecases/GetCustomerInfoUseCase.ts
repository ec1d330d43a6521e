/*
 * Asks for the signed-in customer's profile by filling in the steps that UseCase runs: making the
 * data source, sending the request and reading the body. The profile and the success message are
 * both taken from the body's "result".
 */
import { ApiClient } from '../../../core/network/ApiClient';
import { NoParams } from '../../../core/network/RequestParams';
import { resultOf, UseCase } from '../../../core/network/UseCase';
import { CustomerRemoteDataSource } from '../datasources/CustomerRemoteDataSource';
import { CustomerProfile } from '../models/CustomerProfile';

export const customerInfoFailureText = 'Unable to get customer Info';

/** GET "/customer/info": the signed-in customer's profile, read whole or not at all. */
export class GetCustomerInfoUseCase extends UseCase<CustomerProfile, NoParams, CustomerRemoteDataSource> {
  protected readonly paramsType = NoParams;
  protected readonly fallbackText = customerInfoFailureText;

  protected createRemote() {
    return new CustomerRemoteDataSource(ApiClient.create().client);
  }

  protected send(remote: CustomerRemoteDataSource) {
    return remote.getInfo();
  }

  protected read(body: unknown) {
    return CustomerProfile.fromJson(resultOf(body));
  }

  /** The text form of "result". */
  protected successMessage(body: unknown) {
    // JSON.stringify answers undefined for an undefined value, so the fallback keeps the message a
    // string.
    return JSON.stringify(resultOf(body)) ?? 'null';
  }
}
