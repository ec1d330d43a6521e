import { RemoteDataSource } from '@/core/network/RemoteDataSource';
import type { ParamMap } from '@/core/network/RequestParams';

/**
 * The address feature's own endpoints: reverse geocoding, the store photo and the address update on
 * the REST server, and the two calls of the place search service, each over its use case's client.
 */
export class AddressRemoteDataSource extends RemoteDataSource {
  reverseGeocode(query: ParamMap | undefined) {
    return this.get('/customer/identify-geocode', query);
  }

  placeAutocomplete(query: ParamMap | undefined) {
    return this.get('/place/autocomplete/json', query);
  }

  placeDetails(query: ParamMap | undefined) {
    return this.get('/place/details/json', query);
  }

  uploadStorePhoto(form: FormData) {
    return this.postForm('/customer/address/upload-photo', form);
  }

  updateAddress(id: string, body: ParamMap | undefined) {
    return this.post(`/customer/address/update/${encodeURIComponent(id)}`, body);
  }
}
