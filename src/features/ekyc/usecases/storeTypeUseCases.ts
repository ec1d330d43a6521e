import { endpoint } from '@/core/network/endpoint';
import { RequestParams, type ParamMap } from '@/core/network/RequestParams';
import { storageClient } from '@/core/network/storageClient';
import { CustomerRemoteDataSource } from '@/shared/customer/CustomerRemoteDataSource';
import { StoreTypeRemoteDataSource } from '../datasources/StoreTypeRemoteDataSource';
import { readStoreTypes } from '../models/StoreType';
import { messageOf } from './identityUseCases';

export const storeTypesFailureText = 'Unable to get store type';
export const saveAdditionalInfoFailureText = 'Unable to save additional info';

/** The store types from the storage bucket: only "Accept" goes there, never the session. */
export class GetStoreTypesUseCase extends endpoint({
  params: RequestParams,
  fallbackText: storeTypesFailureText,
  source: StoreTypeRemoteDataSource,
  client: () => storageClient({ Accept: 'application/json' }),
  send: (remote) => remote.getStoreTypes(),
  read: readStoreTypes,
  successMessage: messageOf,
}) {}

/** The customer's calls plus the update, kept out of the first page's code. */
class CustomerUpdateRemoteDataSource extends CustomerRemoteDataSource {
  updateUser(body: ParamMap | undefined) {
    return this.post('/customer/user/update', body);
  }
}

/** POST "/customer/user/update" with the fields the customer changed. */
export class SaveAdditionalInfoUseCase extends endpoint({
  params: RequestParams,
  fallbackText: saveAdditionalInfoFailureText,
  source: CustomerUpdateRemoteDataSource,
  send: (remote, params) => remote.updateUser(params.body ?? {}),
  read: () => true as const,
  successMessage: messageOf,
}) {}
