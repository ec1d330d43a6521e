import { endpoint } from '@/core/network/endpoint';
import { NoParams } from '@/core/network/RequestParams';
import { resultOf } from '@/core/network/UseCase';
import { CustomerRemoteDataSource } from '@/shared/customer/CustomerRemoteDataSource';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';

export const customerInfoFailureText = 'Unable to get customer Info';

/** GET "/customer/info": the signed-in customer's profile, read whole or not at all. */
export class GetCustomerInfoUseCase extends endpoint({
  params: NoParams,
  fallbackText: customerInfoFailureText,
  source: CustomerRemoteDataSource,
  send: (remote) => remote.getInfo(),
  read: (body) => CustomerProfile.fromJson(resultOf(body)),
  // The text form of "result".
  successMessage: (body) => JSON.stringify(resultOf(body)) ?? 'null',
}) {}
