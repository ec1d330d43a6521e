import { RemoteDataSource } from '@/core/network/RemoteDataSource';

/** The store-type document in the storage bucket. */
export class StoreTypeRemoteDataSource extends RemoteDataSource {
  getStoreTypes() {
    return this.get('customer%2Fcustomer_type.json', { alt: 'media' });
  }
}
